/*
 * Submits a phone number through the repository and answers with a PersonId on success, where the
 * SMS-code request takes the same parameters but returns nothing.
 */
import type { PhoneNumberParams } from '@/core/data/datasources/remote/request/phone_number_params';
import type { PersonId } from '@/core/data/datasources/remote/response/person_id';
import type { Resource } from '@/core/util/resource';
import type { AuthRepository } from '@/feature_auth/domain/repository/auth_repository';

export class SubmitPhoneNumberUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(params: PhoneNumberParams): Promise<Resource<PersonId>> {
    return this.repository.submitPhoneNumber(params);
  }
}
