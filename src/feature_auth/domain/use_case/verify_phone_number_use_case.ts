import type { PhoneVerifyParams } from '@/core/data/datasources/remote/request/phone_verify_params';
import type { RefreshTokenResponse } from '@/core/data/datasources/remote/response/refresh_token_response';
import type { Resource } from '@/core/util/resource';
import type { AuthRepository } from '@/feature_auth/domain/repository/auth_repository';

/**
 * Which check the screen asks for: the registration road's ("/phone_verify"), by the new
 * number's id, or the ownership of a known number (every other road).
 */
export type PhoneCheck = 'signUp' | 'ownership';

/** Checks the SMS code; the tokens are not stored. */
export class VerifyPhoneNumberUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(params: PhoneVerifyParams, check: PhoneCheck): Promise<Resource<RefreshTokenResponse>> {
    if (check === 'signUp') {
      return this.repository.verifyOnboardingPhoneNumber(
        params.phoneNumberId,
        params.verificationCode,
      );
    }
    return this.repository.verifyPhoneNumber(
      params.verificationCode,
      params.countryAlpha2Code,
      params.phoneNumber,
    );
  }
}
