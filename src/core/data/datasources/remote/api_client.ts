/*
 * Turns typed calls into HTTP requests and decodes the JSON answers into typed objects. A public
 * method describes its request as verb, path, query and body, then hands it to `envelope`,
 * `withStatus` or `statusOnly`, which differ in how much of the answer they read. These three meet
 * in `send`, where the headers and query are settled before the injected requester takes over. The
 * client holds nothing between calls except its constructor values, so an order such as verifying
 * a phone number before setting a secret code is up to the caller. Uploads take one extra step: a
 * replaceable reader first turns a path into a form part suited to the platform.
 */
import type { AxiosResponse, Method } from 'axios';

import { CreditCard } from '@/core/domain/models/credit_card';
import { CurrencyExchangeRate } from '@/core/domain/models/currency_exchange_rate';
import { EmploymentStatus } from '@/core/domain/models/employment_status';
import { IndustryType } from '@/core/domain/models/industry_type';
import { Organization } from '@/core/domain/models/organization';
import { OriginOfFund } from '@/core/domain/models/origin_of_fund';
import { PromoCodeResponse } from '@/core/domain/models/promo_code_response';
import { RevenuesRange } from '@/core/domain/models/revenues_range';
import { JsonDecodeError } from '@/core/util/json/json_decode_error';
import { DeviceElement } from '@/feature_home/domain/models/device_element';
import { Faq } from '@/feature_home/domain/models/faq';
import { Id } from '@/feature_home/domain/models/id';
import { IsReferralCodeValid } from '@/feature_home/domain/models/is_referral_code_valid';
import { MonthlyLimitResponse } from '@/feature_home/domain/models/monthly_limit_response';
import { OnfidoSdkToken } from '@/feature_home/domain/models/onfido_sdk_token';
import { Referral } from '@/feature_home/domain/models/referral';
import { ServiceAccessSummary } from '@/feature_home/domain/models/service_access_summary';
import { TavoCardAction } from '@/feature_home/domain/models/tavo_card_action';

import type { HttpRequester } from './deferred_http_client';
import { pathSegment } from './path_segment';
import type { AddBeneficiaryParam } from './request/add_beneficiary_param';
import type { ConnectUserParam } from './request/connect_user_param';
import type { CreateMeKycDocumentParams } from './request/create_me_kyc_document_params';
import type { CreateTransferParam } from './request/create_transfer_param';
import type { ForgetCodeParam } from './request/forget_code_param';
import type { GetPersonsParams } from './request/get_persons_params';
import type { PersonalDataParams } from './request/personal_data_params';
import type { PhoneNumberParams } from './request/phone_number_params';
import { AccountDto } from './response/account_dto';
import { BaseResponse, listData, recordData, type DataFromJson } from './response/base_response';
import { BeneficiaryDto } from './response/beneficiary_dto';
import { CountryDto } from './response/country_dto';
import { ForgetCodeResponse } from './response/forget_code_response';
import { KycDocumentDto } from './response/kyc_document_dto';
import { PersonDto } from './response/person_dto';
import { PersonId } from './response/person_id';
import { RefreshTokenResponse } from './response/refresh_token_response';
import { SupportedVersion } from './response/supported_version';
import { TransactionDto } from './response/transaction_dto';

/**
 * Goes into the bodies of both phone verification calls and of `setupSecretCode`; the three have
 * to agree on it.
 */
const PROFILE_TYPE = 'person';
/**
 * Shared by the plain and the searching organization lists, so a page number covers the same count
 * of rows in both.
 */
const POS_PAGE_SIZE = 20;
/**
 * The picture part is labelled with this type whatever its real image format, since no code here
 * inspects the bytes.
 */
const UPLOAD_CONTENT_TYPE = 'application/octet-stream';

/** An answer read without envelope, with the HTTP response whose status the caller tests. */
export interface HttpResponse<T> {
  /**
   * Decoded from the whole body object, not from a field inside it.
   */
  readonly data: T;
  readonly response: AxiosResponse;
}

/** What a file part of a form is made of: a blob (web, Node) or React Native's file reference. */
export type UploadFilePart = Blob | { uri: string; name: string; type: string };

/**
 * Reads the file at `uri` into a form part, while the form is built: in the browser a file
 * that cannot be read fails the upload before anything is sent; on the phones the networking
 * reads the file reference as it sends, and a missing file fails the request.
 */
export type UploadFileReader = (uri: string, name: string, type: string) => Promise<UploadFilePart>;

/**
 * The `typeof` test comes first because reading an undeclared `navigator` would throw a
 * ReferenceError in runtimes that lack it. React Native sets `navigator.product` to this value,
 * while browsers report "Gecko".
 */
function isReactNative(): boolean {
  return typeof navigator !== 'undefined' && navigator.product === 'ReactNative';
}

/**
 * Pictures read from the app's own files: on the phones React Native's FormData reads the file
 * reference itself; the browser preview (and the tests) keep pictures in the page's file system,
 * read through `readBytes`, never fetched by their path.
 */
export function uploadReaderOn(readBytes: (path: string) => Promise<Uint8Array>): UploadFileReader {
  // Calling `uploadReaderOn` reads nothing yet; `readBytes` runs when the returned reader is
  // called, and its rejection becomes the reader's own.
  return async (uri, name, type) => {
    if (isReactNative()) return { uri: uri.startsWith('/') ? `file://${uri}` : uri, name, type };
    // A Blob holds bytes and a type but no file name, so `name` is dropped here and supplied again
    // when the part is appended to the form.
    return new Blob([(await readBytes(uri)) as BlobPart], { type });
  };
}

/** React Native's FormData reads a file reference itself; elsewhere the file is fetched. */
export const readUploadFile: UploadFileReader = async (uri, name, type) => {
  // Android's networking reads only file URIs, not bare paths.
  if (isReactNative()) return { uri: uri.startsWith('/') ? `file://${uri}` : uri, name, type };
  // `fetch` accepts the blob: and data: URIs that browser pickers hand out, as well as ordinary
  // URLs.
  const response = await fetch(uri);
  // `fetch` resolves even on a 404, so without this test the error page's bytes would be uploaded
  // as if they were the picture.
  if (!response.ok) throw new Error(`cannot read ${name}: status ${response.status}`);
  const blob = await response.blob();
  // Wrapping the blob again replaces the type taken from the fetch answer with the requested
  // `type`; the bytes stay the same.
  return new Blob([blob], { type });
};

/** The file name of an upload: the last segment of its path. */
export function uploadFileName(path: string): string {
  // "/tmp/a.jpg" splits into "", "tmp" and "a.jpg", giving "a.jpg"; a name without a slash is
  // returned whole. "/tmp/" ends in an empty segment and is refused below, as is an empty path.
  // The `??` fallback satisfies the type checker, because `split` on "/" yields at least one
  // element.
  const name = path.split('/').pop() ?? '';
  if (name === '') throw new Error(`no file name in ${path}`);
  return name;
}

/**
 * `undefined` is allowed so that methods can pass optional arguments straight through; `send`
 * drops them before the request is made.
 */
type QueryValue = string | number | boolean | undefined;

/**
 * What a public method hands to the request template. `send` derives the headers from `body` and
 * `signed`, so methods do not set headers themselves.
 */
interface RequestParts {
  method: Method;
  /** Built from literal pieces and `pathSegment` arguments only. */
  path: string;
  /**
   * Entries that are `undefined` are left out, whereas `false`, 0 and an empty string are kept.
   */
  query?: Record<string, QueryValue>;
  /**
   * Its form decides the content type: `undefined` means no body at all, a FormData is sent as
   * multipart, and for other values the header is left to the requester. An empty object still
   * counts as a body.
   */
  body?: unknown;
  /** False on the operations that work without a signed-in customer. */
  signed?: boolean;
}

/**
 * Replaceable pieces of the client; leaving `readUploadFile` out selects the module's own reader
 * of that name.
 */
export interface ApiClientOptions {
  readUploadFile?: UploadFileReader;
}

/**
 * The backend's REST operations, one method each. Nothing is caught here: transport
 * errors and decoding failures reach the repositories, which turn them into results.
 */
export class ApiClient {
  /**
   * Fixed at construction, so one client reads its uploads in the same way for its whole life.
   */
  private readonly readFile: UploadFileReader;

  /**
   * `baseUrl` is handed on with the requests as it is; when omitted, `undefined` reaches the
   * requester and no base is chosen here.
   */
  constructor(
    private readonly dio: HttpRequester,
    readonly baseUrl?: string,
    options: ApiClientOptions = {},
  ) {
    this.readFile = options.readUploadFile ?? readUploadFile;
  }

  // Sign-in and registration

  getCodeByTextMessage(params: PhoneNumberParams): Promise<BaseResponse<PersonId>> {
    // `recordData` wraps the decoder for an answer holding a single object, `listData` for one
    // holding a list. Picking the wrong one for an endpoint makes the decoder look for the wrong
    // shape. `signed: false` is needed because no session exists at this point.
    return this.envelope(
      {
        method: 'POST',
        path: '/phoneNumber/requestVerificationCode',
        body: params.toJson(),
        signed: false,
      },
      recordData(PersonId.fromJson),
    );
  }

  submitPhoneNumber(params: PhoneNumberParams): Promise<BaseResponse<PersonId>> {
    return this.envelope(
      { method: 'POST', path: '/onboarding/phoneNumber', body: params.toJson(), signed: false },
      recordData(PersonId.fromJson),
    );
  }

  verifyPhoneNumber(
    verificationCode: string,
    phoneNumber: string,
    countryAlpha2Code: string,
  ): Promise<HttpResponse<RefreshTokenResponse>> {
    // Goes through `withStatus` because the caller needs the HTTP status next to the decoded
    // tokens, and this answer is decoded from the body's top level.
    return this.withStatus(
      {
        method: 'POST',
        path: '/phoneNumber/checkVerificationCode',
        body: { verificationCode, phoneNumber, countryAlpha2Code, profileType: PROFILE_TYPE },
        signed: false,
      },
      RefreshTokenResponse.fromJson,
    );
  }

  /**
   * Like the other methods that put an argument through `pathSegment`, this one is `async`: an
   * exception raised while the path is being built then reaches the caller as a rejected promise
   * instead of a synchronous throw.
   */
  async onBoardingVerifyPhoneNumber(
    phoneNumberId: string,
    verificationCode: string,
  ): Promise<HttpResponse<RefreshTokenResponse>> {
    return this.withStatus(
      {
        method: 'POST',
        path: `/onboarding/phoneNumber/${pathSegment(phoneNumberId)}/verify`,
        body: { verificationCode, profileType: PROFILE_TYPE },
        signed: false,
      },
      RefreshTokenResponse.fromJson,
    );
  }

  connectUser(param: ConnectUserParam): Promise<HttpResponse<RefreshTokenResponse>> {
    return this.withStatus(
      { method: 'POST', path: '/authentication/phoneNumber', body: param.toJson(), signed: false },
      RefreshTokenResponse.fromJson,
    );
  }

  forgetCode(param: ForgetCodeParam): Promise<BaseResponse<ForgetCodeResponse>> {
    return this.envelope(
      { method: 'POST', path: '/phoneNumber/verifyOwnerShip', body: param.toJson(), signed: false },
      recordData(ForgetCodeResponse.fromJson),
    );
  }

  /**
   * Unlike the verification calls before it, this leaves `signed` out, so it counts as a call by a
   * signed-in customer. It also answers with a RefreshTokenResponse, read with its status.
   */
  setupSecretCode(secretCode: string): Promise<HttpResponse<RefreshTokenResponse>> {
    return this.withStatus(
      {
        method: 'PUT',
        path: '/onboarding/phoneNumber/createSecretCode',
        body: { secretCode, profileType: PROFILE_TYPE },
      },
      RefreshTokenResponse.fromJson,
    );
  }

  // The customer's profile

  getCurrentPerson(): Promise<BaseResponse<PersonDto>> {
    return this.envelope({ method: 'GET', path: '/person' }, recordData(PersonDto.fromJson));
  }

  submitPersonalData(params: PersonalDataParams): Promise<BaseResponse<PersonDto>> {
    return this.envelope(
      { method: 'POST', path: '/person', body: params.toJson() },
      recordData(PersonDto.fromJson),
    );
  }

  /**
   * Takes the same parameters and path as `submitPersonalData`; the verb alone tells the backend
   * to change the person instead of submitting one.
   */
  updatePersonalData(params: PersonalDataParams): Promise<BaseResponse<PersonDto>> {
    return this.envelope(
      { method: 'PATCH', path: '/person', body: params.toJson() },
      recordData(PersonDto.fromJson),
    );
  }

  /**
   * The answer body is neither checked nor decoded, so an empty one is accepted.
   */
  deletePerson(): Promise<AxiosResponse> {
    return this.statusOnly({ method: 'DELETE', path: '/person' });
  }

  // Reference lists and configuration

  getCountry(): Promise<BaseResponse<CountryDto[]>> {
    return this.envelope(
      { method: 'GET', path: '/country', signed: false },
      listData(CountryDto.fromJson),
    );
  }

  getSupportedVersions(): Promise<BaseResponse<SupportedVersion[]>> {
    // Callable before sign-in, like the country list, since both pass `signed: false`; the other
    // lists in this group leave it out.
    return this.envelope(
      {
        method: 'GET',
        path: '/config/supportedAppVersions',
        query: { appType: 'CUSTOMER' },
        signed: false,
      },
      listData(SupportedVersion.fromJson),
    );
  }

  getIndustryTypeList(): Promise<BaseResponse<IndustryType[]>> {
    return this.envelope({ method: 'GET', path: '/industry' }, listData(IndustryType.fromJson));
  }

  getEmploymentStatusList(): Promise<BaseResponse<EmploymentStatus[]>> {
    return this.envelope(
      { method: 'GET', path: '/employmentStatus' },
      listData(EmploymentStatus.fromJson),
    );
  }

  async getRevenuesList(id: string): Promise<BaseResponse<RevenuesRange[]>> {
    return this.envelope(
      { method: 'GET', path: `/financial-institutions/${pathSegment(id)}/revenue-ranges` },
      listData(RevenuesRange.fromJson),
    );
  }

  getOriginOfFundList(): Promise<BaseResponse<OriginOfFund[]>> {
    return this.envelope(
      { method: 'GET', path: '/originOfFunds' },
      listData(OriginOfFund.fromJson),
    );
  }

  getFaqList(): Promise<BaseResponse<Faq[]>> {
    return this.envelope({ method: 'GET', path: '/faq' }, listData(Faq.fromJson));
  }

  // Referral, devices and push token

  checkReferralCode(referralCode: string): Promise<BaseResponse<IsReferralCodeValid>> {
    // The code travels in the query, not in the path, so it needs no `pathSegment`; encoding it is
    // left to the requester.
    return this.envelope(
      { method: 'GET', path: '/persons/checkReferralCode', query: { referralCode } },
      recordData(IsReferralCodeValid.fromJson),
    );
  }

  getReferralCode(): Promise<BaseResponse<Referral>> {
    return this.envelope({ method: 'GET', path: '/referral' }, recordData(Referral.fromJson));
  }

  getDevicesList(): Promise<BaseResponse<DeviceElement[]>> {
    return this.envelope({ method: 'GET', path: '/me/devices' }, listData(DeviceElement.fromJson));
  }

  async enableDevice(id: string): Promise<AxiosResponse> {
    return this.statusOnly({ method: 'PUT', path: `/devices/${pathSegment(id)}/enable` });
  }

  async disableDevice(id: string): Promise<AxiosResponse> {
    return this.statusOnly({ method: 'PUT', path: `/devices/${pathSegment(id)}/disable` });
  }

  submitPushToken(token: string): Promise<AxiosResponse> {
    return this.statusOnly({ method: 'POST', path: '/device/token', body: { token } });
  }

  // Account, transactions, transfers and money requests

  async getAccountById(id: string): Promise<BaseResponse<AccountDto>> {
    return this.envelope(
      { method: 'GET', path: `/accounts/${pathSegment(id)}` },
      recordData(AccountDto.fromJson),
    );
  }

  async getTransactionList(
    accountId: string,
    involvingPerson: string | undefined,
    limit: number,
    page: number,
  ): Promise<BaseResponse<TransactionDto[]>> {
    // Leaving `involvingPerson` undefined removes the filter: page 2 with limit 20 then sends only
    // `page` and `limit`. `page` is passed on unchanged, without any shift between counting from 0
    // and from 1.
    return this.envelope(
      {
        method: 'GET',
        path: `/accounts/${pathSegment(accountId)}/transactions`,
        query: { page, limit, involvingPerson },
      },
      listData(TransactionDto.fromJson),
    );
  }

  async getTransactionById(id: string): Promise<BaseResponse<TransactionDto>> {
    return this.envelope(
      { method: 'GET', path: `/transactions/${pathSegment(id)}` },
      recordData(TransactionDto.fromJson),
    );
  }

  async createTransfer(
    fromAccount: string,
    param: CreateTransferParam,
  ): Promise<BaseResponse<TransactionDto>> {
    return this.envelope(
      {
        method: 'POST',
        path: `/accounts/${pathSegment(fromAccount)}/operations/transfer`,
        body: param.toJson(),
      },
      recordData(TransactionDto.fromJson),
    );
  }

  async createRequestMoney(
    fromAccount: string,
    param: CreateTransferParam,
  ): Promise<BaseResponse<TransactionDto>> {
    // Has the same parameter type and answer as `createTransfer`; the last path segment is what
    // separates asking for money from sending it, so the two are easy to swap by mistake.
    return this.envelope(
      {
        method: 'POST',
        path: `/accounts/${pathSegment(fromAccount)}/operations/transferRequest`,
        body: param.toJson(),
      },
      recordData(TransactionDto.fromJson),
    );
  }

  async depositOnAccountTransaction(
    accountId: string,
    amount: number,
    feePaidBy?: string,
    originTransaction?: string,
  ): Promise<BaseResponse<TransactionDto>> {
    // `withoutAbsent` keeps unset optional arguments out of the JSON. An amount of 0 would still
    // be sent, because it drops just null and undefined.
    return this.envelope(
      {
        method: 'POST',
        path: `/accounts/${pathSegment(accountId)}/operations/cardDeposit`,
        body: withoutAbsent({
          amount,
          paymentMethod: 'CREDIT_CARD',
          originTransaction,
          feePaidBy,
        }),
      },
      recordData(TransactionDto.fromJson),
    );
  }

  async payByAccountTransaction(
    transactionId: string,
    feePaidBy?: string,
    promoCodeName?: string,
    removePromoCode?: boolean,
  ): Promise<BaseResponse<TransactionDto>> {
    // With no optional argument the body is `{}`, not `undefined`, so `send` still treats the
    // request as having a body. `removePromoCode: false` is sent as an explicit false, which
    // differs from leaving it out.
    return this.envelope(
      {
        method: 'POST',
        path: `/transactions/transfer/${pathSegment(transactionId)}/payByAccount`,
        body: withoutAbsent({ feePaidBy, promoCodeName, removePromoCode }),
      },
      recordData(TransactionDto.fromJson),
    );
  }

  async cancelTransaction(id: string): Promise<BaseResponse<TransactionDto>> {
    // A POST without a body, for which `send` switches the content type off; dispute, reject and
    // promo code activation work the same way.
    return this.envelope(
      { method: 'POST', path: `/transactions/${pathSegment(id)}/cancel` },
      recordData(TransactionDto.fromJson),
    );
  }

  async sendTransactionDysfunction(id: string): Promise<BaseResponse<TransactionDto>> {
    return this.envelope(
      { method: 'POST', path: `/transactions/${pathSegment(id)}/dispute` },
      recordData(TransactionDto.fromJson),
    );
  }

  async rejectMoneyRequest(id: string): Promise<BaseResponse<TransactionDto>> {
    // The path has an extra "transfer" segment that cancel and dispute lack, as
    // `payByAccountTransaction` does.
    return this.envelope(
      { method: 'POST', path: `/transactions/transfer/${pathSegment(id)}/rejectTransferRequest` },
      recordData(TransactionDto.fromJson),
    );
  }

  getOutgoingRequestMoneyTransactionList(): Promise<BaseResponse<TransactionDto[]>> {
    return this.envelope(
      { method: 'GET', path: '/person/me/outgoingTransferRequests' },
      listData(TransactionDto.fromJson),
    );
  }

  getIncomingRequestMoneyTransactionList(): Promise<BaseResponse<TransactionDto[]>> {
    return this.envelope(
      { method: 'GET', path: '/person/me/incomingTransferRequests' },
      listData(TransactionDto.fromJson),
    );
  }

  getCurrencyExchangeRate(
    fromCurrencyId: string,
    toCurrencyId: string,
  ): Promise<BaseResponse<CurrencyExchangeRate>> {
    // The two ids are not interchangeable: swapping them asks for the inverse rate.
    return this.envelope(
      { method: 'GET', path: '/currency/exchangeRate', query: { fromCurrencyId, toCurrencyId } },
      recordData(CurrencyExchangeRate.fromJson),
    );
  }

  getMonthlyLimit(): Promise<BaseResponse<MonthlyLimitResponse>> {
    return this.envelope(
      { method: 'GET', path: '/person/transactionLimits' },
      recordData(MonthlyLimitResponse.fromJson),
    );
  }

  // Beneficiaries and contacts

  getBeneficiaryList(): Promise<BaseResponse<BeneficiaryDto[]>> {
    return this.envelope(
      { method: 'GET', path: '/person/beneficiary' },
      listData(BeneficiaryDto.fromJson),
    );
  }

  addBeneficiary(param: AddBeneficiaryParam): Promise<BaseResponse<BeneficiaryDto>> {
    return this.envelope(
      { method: 'POST', path: '/person/beneficiary', body: param.toJson() },
      recordData(BeneficiaryDto.fromJson),
    );
  }

  async pairExistingBeneficiary(
    customerNumber: string,
    relationShip?: string,
  ): Promise<BaseResponse<BeneficiaryDto>> {
    // Without `relationShip` the body is `{}`, so the key is absent instead of null.
    return this.envelope(
      {
        method: 'PUT',
        path: `/person/beneficiary/${pathSegment(customerNumber)}`,
        body: withoutAbsent({ relationShip }),
      },
      recordData(BeneficiaryDto.fromJson),
    );
  }

  async deleteBeneficiary(id: string): Promise<AxiosResponse> {
    return this.statusOnly({ method: 'DELETE', path: `/person/beneficiary/${pathSegment(id)}` });
  }

  findBeneficiaryByPhone(
    countryAlpha2Code: string,
    phoneNumber: string,
  ): Promise<BaseResponse<PersonDto>> {
    return this.envelope(
      { method: 'GET', path: '/person/find', query: { countryAlpha2Code, phoneNumber } },
      recordData(PersonDto.fromJson),
    );
  }

  /**
   * The POST counterpart of `findBeneficiaryByPhone`: the criteria go in the body and the answer
   * is a list, where the GET takes one number in the query and decodes one person.
   */
  postPersonByPhoneNumbers(params: GetPersonsParams): Promise<BaseResponse<PersonDto[]>> {
    return this.envelope(
      { method: 'POST', path: '/persons', body: params.toJson() },
      listData(PersonDto.fromJson),
    );
  }

  // Cards and points of sale

  getUserCreditCards(): Promise<BaseResponse<CreditCard[]>> {
    return this.envelope(
      { method: 'GET', path: '/me/payment_methods' },
      listData(CreditCard.fromJson),
    );
  }

  async deletePaymentMethod(id: string): Promise<AxiosResponse> {
    return this.statusOnly({ method: 'DELETE', path: `/me/payment_methods/${pathSegment(id)}` });
  }

  async cancelTavoCard(cardId: string): Promise<BaseResponse<TavoCardAction>> {
    return this.envelope(
      { method: 'PATCH', path: `/tavoCard/${pathSegment(cardId)}/cancel` },
      recordData(TavoCardAction.fromJson),
    );
  }

  async getPosList(countryId: string, page: number): Promise<BaseResponse<Organization[]>> {
    return this.envelope(
      {
        method: 'GET',
        path: `/organizations/country/${pathSegment(countryId)}`,
        query: { page, limit: POS_PAGE_SIZE },
      },
      listData(Organization.fromJson),
    );
  }

  async getPosListWithSearch(
    countryId: string,
    page: number,
    query: string,
  ): Promise<BaseResponse<Organization[]>> {
    // Same path as `getPosList`, narrowed by `query`. An empty search text is still sent as a
    // parameter, because `withoutAbsent` keeps empty strings.
    return this.envelope(
      {
        method: 'GET',
        path: `/organizations/country/${pathSegment(countryId)}`,
        query: { page, limit: POS_PAGE_SIZE, query },
      },
      listData(Organization.fromJson),
    );
  }

  // Promo codes

  getPromoCodes(): Promise<BaseResponse<PromoCodeResponse[]>> {
    return this.envelope(
      { method: 'GET', path: '/promoCode/activatedList' },
      listData(PromoCodeResponse.fromJson),
    );
  }

  async getPromoCode(code: string): Promise<BaseResponse<PromoCodeResponse>> {
    // Despite its name this is a POST to the activate path, not a plain read, so do not repeat or
    // cache it as if it were one.
    return this.envelope(
      { method: 'POST', path: `/promoCode/${pathSegment(code)}/activate` },
      recordData(PromoCodeResponse.fromJson),
    );
  }

  async deletePromoCode(id: string): Promise<AxiosResponse> {
    // Takes the id in the position where `getPromoCode` takes the code; both are strings, so the
    // compiler will not catch a mix-up.
    return this.statusOnly({ method: 'DELETE', path: `/promoCode/${pathSegment(id)}` });
  }

  // Identity verification

  getRemittanceAccessSummary(): Promise<BaseResponse<ServiceAccessSummary>> {
    return this.envelope(
      { method: 'GET', path: '/me/services/remittance/access-summary' },
      recordData(ServiceAccessSummary.fromJson),
    );
  }

  getApplicantOnfidoToken(): Promise<BaseResponse<OnfidoSdkToken>> {
    return this.envelope(
      { method: 'GET', path: '/onfido/token' },
      recordData(OnfidoSdkToken.fromJson),
    );
  }

  startOnfidoUserCheck(): Promise<BaseResponse<PersonDto>> {
    // Decodes a person, not a check result, so the caller gets the profile as the backend returns
    // it after the request.
    return this.envelope({ method: 'POST', path: '/onfido/check' }, recordData(PersonDto.fromJson));
  }

  createMeKycDocument(params: CreateMeKycDocumentParams): Promise<BaseResponse<KycDocumentDto>> {
    return this.envelope(
      { method: 'POST', path: '/kycDocument', body: params.toJson() },
      recordData(KycDocumentDto.fromJson),
    );
  }

  /** Sends the picture at `file` (a path or file URI) as the form's one part, "image". */
  async uploadPersonIdentityDocument(file: string): Promise<BaseResponse<Id>> {
    // Taken before the file is read, so a path without a file name rejects early, with no reading
    // and no request.
    const name = uploadFileName(file);
    // Awaited before the form exists; if the reader rejects, the upload ends here and nothing is
    // sent.
    const part = await this.readFile(file, name, UPLOAD_CONTENT_TYPE);
    const form = new FormData();
    if (part instanceof Blob) {
      // The third argument gives the part its file name; without it a Blob part would be named
      // "blob".
      form.append('image', part, name);
    } else {
      // React Native's FormData takes a file reference in place of a blob.
      form.append('image', part as unknown as Blob);
    }
    // Passing the FormData itself as the body is what makes `send` choose the multipart content
    // type.
    return this.envelope(
      {
        method: 'POST',
        path: '/image/upload',
        body: form,
      },
      recordData(Id.fromJson),
    );
  }

  // The request template

  private send(parts: RequestParts): Promise<AxiosResponse<unknown>> {
    // Booleans are allowed next to strings because `false` is used as a signal: on `Content-Type`
    // it tells axios to leave the header out.
    const headers: Record<string, string | boolean> = {};
    // Compared strictly with `false`, so a missing `signed` counts as signed. A new operation that
    // must work before sign-in has to opt out explicitly.
    if (parts.signed === false) headers.requiresToken = false;
    // Tests for `undefined` and not for falsiness, so bodies such as `{}`, 0 or an empty string do
    // not lose their content type.
    if (parts.body === undefined) {
      // No body, no content type (axios would otherwise announce a form on POST, PUT, PATCH).
      headers['Content-Type'] = false;
    } else if (typeof FormData !== 'undefined' && parts.body instanceof FormData) {
      // The `typeof` guard in the condition keeps `instanceof` from throwing where FormData is not
      // defined. Plain objects match neither branch and get no content type here.
      headers['Content-Type'] = 'multipart/form-data';
    }
    // `params` stays undefined when the operation has no query. `extra` is a new object for each
    // request, so nothing written into it can carry over to another call.
    return this.dio.request<unknown>({
      method: parts.method,
      url: parts.path,
      baseURL: this.baseUrl,
      params: parts.query ? withoutAbsent(parts.query) : undefined,
      data: parts.body,
      headers,
      responseType: 'json',
      extra: {},
    });
  }

  /**
   * For answers wrapped in the common envelope: `data` is passed on as a function and BaseResponse
   * applies it, so the caller receives the wrapper and not the bare value. A failed request
   * rejects at the `await`, before any decoding starts.
   */
  private async envelope<T>(parts: RequestParts, data: DataFromJson<T>): Promise<BaseResponse<T>> {
    const response = await this.send(parts);
    return BaseResponse.fromJson(jsonObjectBody(response), data);
  }

  /**
   * For answers without the envelope. The body must still be a JSON object: an empty or list body
   * rejects in `jsonObjectBody`, and the caller then gets no status to test.
   */
  private async withStatus<T>(
    parts: RequestParts,
    fromJson: (json: unknown) => T,
  ): Promise<HttpResponse<T>> {
    const response = await this.send(parts);
    return { data: fromJson(jsonObjectBody(response)), response };
  }

  /**
   * Skips `jsonObjectBody` on purpose of its return type: the raw response is the result, so an
   * empty body passes where the other two helpers would throw.
   */
  private statusOnly(parts: RequestParts): Promise<AxiosResponse> {
    return this.send(parts);
  }
}

/** The answer body where one is needed: it must be a JSON object. */
function jsonObjectBody(response: AxiosResponse<unknown>): Record<string, unknown> {
  // `typeof` yields "object" for null and for arrays too, hence the two extra tests. `{}` passes,
  // while null, `[1]`, "text" and the empty string of a bodiless answer throw.
  const body = response.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new JsonDecodeError('answer', '$', 'expected a JSON object body');
  }
  // The cast follows from the tests above, but the field values remain `unknown`; checking them is
  // left to the decoders.
  return body as Record<string, unknown>;
}

/**
 * Shared by queries and JSON bodies, to tell "not given" apart from a given falsy value. It looks
 * at top-level keys alone, so a null nested inside a value stays.
 */
function withoutAbsent<T extends Record<string, unknown>>(values: T): Partial<T> {
  // Filled as a new object, leaving the caller's `values` untouched.
  const out: Partial<T> = {};
  // `Object.entries` types its keys as plain strings; the cast restores the key and value types of
  // `T` so that the assignment below compiles.
  for (const [key, value] of Object.entries(values) as [keyof T, T[keyof T]][]) {
    // For example, `{ feePaidBy: undefined, promoCodeName: '', removePromoCode: false }` becomes
    // `{ promoCodeName: '', removePromoCode: false }`. A plain truthiness test would lose those
    // two values as well.
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out;
}
