import type { PhoneVerifyParams } from '@/core/data/datasources/remote/request/phone_verify_params';
import type { RefreshTokenResponse } from '@/core/data/datasources/remote/response/refresh_token_response';
import type { Resource } from '@/core/util/resource';
import type { AuthRepository } from '@/feature_auth/domain/repository/auth_repository';

/** Checks the SMS code (the check is picked by the current route); the tokens are not stored. */
export class VerifyPhoneNumberUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(params: PhoneVerifyParams): Promise<Resource<RefreshTokenResponse>> {
    return this.repository.verifyPhoneNumber(
      params.verificationCode,
      params.countryAlpha2Code,
      params.phoneNumber,
      params.phoneNumberId,
    );
  }
}
