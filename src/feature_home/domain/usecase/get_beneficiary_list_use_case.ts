/*
 * Loads the beneficiaries as the repository returns them; this class keeps no copy, so each call
 * asks the repository again.
 */
import type { Beneficiary } from '@/core/domain/models/beneficiary';
import type { Resource } from '@/core/util/resource';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

export class GetBeneficiaryListUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(): Promise<Resource<Beneficiary[]>> {
    return this.repository.getBeneficiaryList();
  }
}
