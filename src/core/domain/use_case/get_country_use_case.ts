import type { Country } from '@/core/domain/models/country';
import type { CoreRepository } from '@/core/domain/repository/core_repository';
import type { Resource } from '@/core/util/resource';

/** Fetches the countries and refills the local country store. */
export class GetCountryUseCase {
  constructor(private readonly repository: CoreRepository) {}

  call(): Promise<Resource<Country[]>> {
    return this.repository.getCountry();
  }
}
