/*
 * Loads the reference list for the origin of funds, without an argument and without keeping the
 * result between calls.
 */
import type { OriginOfFund } from '@/core/domain/models/origin_of_fund';
import type { Resource } from '@/core/util/resource';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

export class GetOriginOfFundListUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(): Promise<Resource<OriginOfFund[]>> {
    return this.repository.getOriginOfFundList();
  }
}
