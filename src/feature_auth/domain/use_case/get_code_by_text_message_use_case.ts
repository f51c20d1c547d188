/*
 * Forwards the phone number parameters to the repository to have the SMS code sent; a success
 * carries no value, only the outcome.
 */
import type { PhoneNumberParams } from '@/core/data/datasources/remote/request/phone_number_params';
import type { Resource } from '@/core/util/resource';
import type { AuthRepository } from '@/feature_auth/domain/repository/auth_repository';

export class GetCodeByTextMessageUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(params: PhoneNumberParams): Promise<Resource<void>> {
    return this.repository.getCodeByTextMessage(params);
  }
}
