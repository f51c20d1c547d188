/*
 * Loads the reference list of industry types, passing the repository's result through with its
 * order and any failure unchanged.
 */
import type { IndustryType } from '@/core/domain/models/industry_type';
import type { Resource } from '@/core/util/resource';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

export class GetIndustryTypeListUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(): Promise<Resource<IndustryType[]>> {
    return this.repository.getIndustryTypeList();
  }
}
