/*
 * Adds a beneficiary by passing the caller's parameter unchanged to the repository, and hands back
 * the repository's `Resource` without looking into it.
 */
import type { AddBeneficiaryParam } from '@/core/data/datasources/remote/request/add_beneficiary_param';
import type { Beneficiary } from '@/core/domain/models/beneficiary';
import type { Resource } from '@/core/util/resource';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

export class AddBeneficiaryUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(param: AddBeneficiaryParam): Promise<Resource<Beneficiary>> {
    return this.repository.addBeneficiary(param);
  }
}
