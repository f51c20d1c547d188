/*
 * Lists points of sale as `Organization` objects; the selection travels in the parameter, which
 * goes to the repository without a check here.
 */
import type { PosListParam } from '@/core/data/datasources/remote/request/pos_list_param';
import type { Organization } from '@/core/domain/models/organization';
import type { Resource } from '@/core/util/resource';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

export class GetPosListUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(param: PosListParam): Promise<Resource<Organization[]>> {
    return this.repository.getPosList(param);
  }
}
