import type { ConnectUserParam } from '@/core/data/datasources/remote/request/connect_user_param';
import type { ForgetCodeParam } from '@/core/data/datasources/remote/request/forget_code_param';
import type { PersonalDataParams } from '@/core/data/datasources/remote/request/personal_data_params';
import type { PhoneNumberParams } from '@/core/data/datasources/remote/request/phone_number_params';
import type { ForgetCodeResponse } from '@/core/data/datasources/remote/response/forget_code_response';
import type { PersonId } from '@/core/data/datasources/remote/response/person_id';
import type { RefreshTokenResponse } from '@/core/data/datasources/remote/response/refresh_token_response';
import type { Person } from '@/core/domain/models/person';
import type { Resource } from '@/core/util/resource';

/** Phone registration, SMS codes, sign-in, forgotten code and personal data. */
export abstract class AuthRepository {
  abstract getCodeByTextMessage(params: PhoneNumberParams): Promise<Resource<void>>;

  /**
   * Checks the SMS code of a known number (the new-device sheet, the forgotten code) by the
   * number and its country. The tokens are returned, not stored.
   */
  abstract verifyPhoneNumber(
    verificationCode: string | undefined,
    countryAlpha2Code: string | undefined,
    phoneNumber: string | undefined,
  ): Promise<Resource<RefreshTokenResponse>>;

  /**
   * Checks the SMS code of the registration road by the new number's id. The tokens are
   * returned, not stored.
   */
  abstract verifyOnboardingPhoneNumber(
    phoneNumberId: string | undefined,
    verificationCode: string | undefined,
  ): Promise<Resource<RefreshTokenResponse>>;

  /** Signs in with the secret code and stores the tokens. */
  abstract connectUser(param: ConnectUserParam): Promise<Resource<void>>;

  abstract forgetSecretCode(param: ForgetCodeParam): Promise<Resource<ForgetCodeResponse>>;

  abstract submitPhoneNumber(params: PhoneNumberParams): Promise<Resource<PersonId>>;

  abstract submitPersonalData(params: PersonalDataParams): Promise<Resource<Person>>;

  abstract updatePersonalData(params: PersonalDataParams): Promise<Resource<Person>>;
}
