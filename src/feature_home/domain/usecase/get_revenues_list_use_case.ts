/*
 * Loads the revenue ranges of one financial institution; the repository calls the same argument
 * plain `id`, so the meaning shows here.
 */
import type { RevenuesRange } from '@/core/domain/models/revenues_range';
import type { Resource } from '@/core/util/resource';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

export class GetRevenuesListUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(financialInstitutionId: string): Promise<Resource<RevenuesRange[]>> {
    return this.repository.getRevenuesList(financialInstitutionId);
  }
}
