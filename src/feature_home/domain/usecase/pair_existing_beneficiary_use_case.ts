/*
 * Links an existing beneficiary by way of the repository and returns the resulting `Beneficiary`;
 * creating a new one goes through `AddBeneficiaryUseCase` with its own parameter type.
 */
import type { PairExistingBeneficiaryParams } from '@/core/data/datasources/remote/request/pair_existing_beneficiary_params';
import type { Beneficiary } from '@/core/domain/models/beneficiary';
import type { Resource } from '@/core/util/resource';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

export class PairExistingBeneficiaryUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(params: PairExistingBeneficiaryParams): Promise<Resource<Beneficiary>> {
    return this.repository.pairExistingBeneficiary(params);
  }
}
