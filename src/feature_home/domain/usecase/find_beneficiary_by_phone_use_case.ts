/*
 * Looks for a person by phone number; a success holds a `Person`, which is not yet a `Beneficiary`
 * and has to be added or paired separately.
 */
import type { PhoneNumberParams } from '@/core/data/datasources/remote/request/phone_number_params';
import type { Person } from '@/core/domain/models/person';
import type { Resource } from '@/core/util/resource';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

export class FindBeneficiaryByPhoneUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(params: PhoneNumberParams): Promise<Resource<Person>> {
    return this.repository.findBeneficiaryByPhone(params);
  }
}
