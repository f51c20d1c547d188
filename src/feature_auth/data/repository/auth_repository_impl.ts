/*
 * Sends the sign-in and registration requests through the API client and turns each answer into a
 * Resource. Each method runs its call inside mapped and follows one of two rules: fromEnvelope for
 * answers that wrap their content, fromStatus for token answers judged by the HTTP status. Only
 * the secret-code sign-in writes to the token store; the two code checks hand their tokens back to
 * the caller.
 */
import type { ApiClient } from '@/core/data/datasources/remote/api_client';
import type { ConnectUserParam } from '@/core/data/datasources/remote/request/connect_user_param';
import type { ForgetCodeParam } from '@/core/data/datasources/remote/request/forget_code_param';
import type { PersonalDataParams } from '@/core/data/datasources/remote/request/personal_data_params';
import type { PhoneNumberParams } from '@/core/data/datasources/remote/request/phone_number_params';
import type { ForgetCodeResponse } from '@/core/data/datasources/remote/response/forget_code_response';
import { PersonId } from '@/core/data/datasources/remote/response/person_id';
import type { RefreshTokenResponse } from '@/core/data/datasources/remote/response/refresh_token_response';
import { fromEnvelope, fromStatus, mapped } from '@/core/data/repository/resource_rule';
import type { Person } from '@/core/domain/models/person';
import { JwtTokenUtils } from '@/core/util/jwt_token_utils';
import type { Resource } from '@/core/util/resource';
import { AuthRepository } from '@/feature_auth/domain/repository/auth_repository';

export class AuthRepositoryImpl extends AuthRepository {
  constructor(private readonly apiClient: ApiClient) {
    super();
  }

  /**
   * The answer's content is discarded by the mapping, so a success carries no data.
   */
  getCodeByTextMessage(params: PhoneNumberParams): Promise<Resource<void>> {
    return mapped(async () =>
      fromEnvelope(await this.apiClient.getCodeByTextMessage(params), () => undefined),
    );
  }

  /**
   * The country comes second here but last in the client's call, so take care when reordering.
   * Undefined values are sent as empty strings.
   */
  verifyPhoneNumber(
    verificationCode: string | undefined,
    countryAlpha2Code: string | undefined,
    phoneNumber: string | undefined,
  ): Promise<Resource<RefreshTokenResponse>> {
    return mapped(async () => {
      const { data, response } = await this.apiClient.verifyPhoneNumber(
        verificationCode ?? '',
        phoneNumber ?? '',
        countryAlpha2Code ?? '',
      );
      // The tokens are returned and not stored; the caller decides what becomes of them.
      return fromStatus(response, 200, () => data);
    });
  }

  /**
   * Identifies the number by the id that submitPhoneNumber returned, so no number or country is
   * needed.
   */
  verifyOnboardingPhoneNumber(
    phoneNumberId: string | undefined,
    verificationCode: string | undefined,
  ): Promise<Resource<RefreshTokenResponse>> {
    return mapped(async () => {
      const { data, response } = await this.apiClient.onBoardingVerifyPhoneNumber(
        phoneNumberId ?? '',
        verificationCode ?? '',
      );
      return fromStatus(response, 200, () => data);
    });
  }

  connectUser(param: ConnectUserParam): Promise<Resource<void>> {
    return mapped(async () => {
      const { data, response } = await this.apiClient.connectUser(param);
      // Storing sits inside the success callback, so a refused code leaves the tokens already held
      // untouched.
      return fromStatus(response, 200, () =>
        JwtTokenUtils.setTokens(data.token, data.refreshToken),
      );
    });
  }

  forgetSecretCode(param: ForgetCodeParam): Promise<Resource<ForgetCodeResponse>> {
    return mapped(async () =>
      fromEnvelope(await this.apiClient.forgetCode(param), (response) => response),
    );
  }

  /**
   * Keeps only the id of the answer, which the sign-up code check needs later.
   */
  submitPhoneNumber(params: PhoneNumberParams): Promise<Resource<PersonId>> {
    return mapped(async () =>
      fromEnvelope(await this.apiClient.submitPhoneNumber(params), (id) => new PersonId(id.id)),
    );
  }

  /**
   * Creates the person with a POST; the answer is converted to the domain model before it leaves
   * this layer.
   */
  submitPersonalData(params: PersonalDataParams): Promise<Resource<Person>> {
    return mapped(async () =>
      fromEnvelope(await this.apiClient.submitPersonalData(params), (dto) => dto.toPerson()),
    );
  }

  /**
   * Same path and conversion as submitPersonalData, but sent as a PATCH for a person who already
   * exists.
   */
  updatePersonalData(params: PersonalDataParams): Promise<Resource<Person>> {
    return mapped(async () =>
      fromEnvelope(await this.apiClient.updatePersonalData(params), (dto) => dto.toPerson()),
    );
  }
}
