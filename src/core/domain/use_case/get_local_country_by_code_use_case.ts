import type { Country } from '@/core/domain/models/country';
import type { CoreRepository } from '@/core/domain/repository/core_repository';
import type { Resource } from '@/core/util/resource';

/** The stored countries with one of the alpha-2 codes (all for null); no backend exchange. */
export class GetLocalCountryByCodeUseCase {
  constructor(private readonly repository: CoreRepository) {}

  call(codes: readonly string[] | null | undefined): Promise<Resource<Country[]>> {
    return this.repository.getLocalCountryByCode(codes);
  }
}
