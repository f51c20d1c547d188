/*
 * Loads the requirements as one `ServiceAccessSummary`; the method behind it is called
 * `getRequirements`, so search for that name too.
 */
import type { Resource } from '@/core/util/resource';
import type { ServiceAccessSummary } from '@/feature_home/domain/models/service_access_summary';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

export class GetRequirementSummaryUsecase {
  constructor(private readonly repository: HomeRepository) {}

  call(): Promise<Resource<ServiceAccessSummary>> {
    return this.repository.getRequirements();
  }
}
