/*
 * Checks the backend client one operation at a time over real local HTTP. A table gives each
 * operation its call, the request the server must receive and the kind of answer to decode, and
 * the whole table runs twice: against a recording server that replies from fixtures, and against
 * the sandbox behind a recording proxy. The rows share one mutable set of ids, in which `after`
 * hooks leave new ids and tokens for later rows, so table order matters. Tokens reach the client
 * through the static storage of `JwtTokenUtils`, refilled before each operation. Further blocks
 * cover ill-fitting answers, path encoding and upload parts.
 */
import { openAsBlob } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { AxiosResponse } from 'axios';

import { CreditCard } from '@/core/domain/models/credit_card';
import { CurrencyExchangeRate } from '@/core/domain/models/currency_exchange_rate';
import { EmploymentStatus } from '@/core/domain/models/employment_status';
import { IndustryType } from '@/core/domain/models/industry_type';
import { Organization } from '@/core/domain/models/organization';
import { OriginOfFund } from '@/core/domain/models/origin_of_fund';
import { PromoCodeResponse } from '@/core/domain/models/promo_code_response';
import { RevenuesRange } from '@/core/domain/models/revenues_range';
import { AuthInterceptorQueued } from '@/core/util/auth_interceptor_queued';
import { JwtTokenUtils } from '@/core/util/jwt_token_utils';
import { DeviceElement } from '@/feature_home/domain/models/device_element';
import { Faq } from '@/feature_home/domain/models/faq';
import { Id } from '@/feature_home/domain/models/id';
import { IsReferralCodeValid } from '@/feature_home/domain/models/is_referral_code_valid';
import { MonthlyLimitResponse } from '@/feature_home/domain/models/monthly_limit_response';
import { OnfidoSdkToken } from '@/feature_home/domain/models/onfido_sdk_token';
import { Referral } from '@/feature_home/domain/models/referral';
import { ServiceAccessSummary } from '@/feature_home/domain/models/service_access_summary';
import { TavoCardAction } from '@/feature_home/domain/models/tavo_card_action';
import { MemorySecureStore } from '@/platform/memory/memory_secure_store';
import { Registry } from '@/toolkit/registry';
import { Router } from '@/toolkit/router';

import { startSandbox, type SandboxHandle } from '../../../../../sandbox/server';

import { ApiClient, uploadReaderOn, type HttpResponse, type UploadFileReader } from './api_client';
import { createMainHttpClient } from './http_client';
import { InvalidPathSegmentError } from './path_segment';
import { AddBeneficiaryParam } from './request/add_beneficiary_param';
import { AddressSendDto } from './request/address_send_dto';
import { ConnectUserParam } from './request/connect_user_param';
import { CreateMeKycDocumentParams } from './request/create_me_kyc_document_params';
import { CreateTransferParam } from './request/create_transfer_param';
import { ForgetCodeParam } from './request/forget_code_param';
import { GetPersonsParams } from './request/get_persons_params';
import { PersonalDataParams } from './request/personal_data_params';
import { PhoneNumberParams } from './request/phone_number_params';
import { AccountDto } from './response/account_dto';
import { BaseResponse } from './response/base_response';
import { BeneficiaryDto } from './response/beneficiary_dto';
import { CountryDto } from './response/country_dto';
import { ForgetCodeResponse } from './response/forget_code_response';
import { KycDocumentDto } from './response/kyc_document_dto';
import { PersonDto } from './response/person_dto';
import { PersonId } from './response/person_id';
import { RefreshTokenResponse } from './response/refresh_token_response';
import { SupportedVersion } from './response/supported_version';
import { TransactionDto } from './response/transaction_dto';
import {
  jwtExpiringAt,
  startRecordingProxy,
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
} from './testing/recording_server';

// Nothing the client pulls in may need the React Native runtime.
jest.mock('react-native', () => {
  // Jest runs this factory when something first requires the module, so a single import of it
  // anywhere below the client stops the whole suite while it loads.
  throw new Error('react-native was imported');
});

// One decodable answer per record the operations name.
const fixtures = {
  PersonId: { id: 'p1' },
  RefreshTokenResponse: {
    token: jwtExpiringAt(Math.floor(Date.now() / 1000) + 3600, { v: 'fixture' }),
    refresh_token: 'new-refresh',
  },
  ForgetCodeResponse: { status: 'OK' },
  PersonDto: { id: 'p1', firstName: 'Awa' },
  CountryDto: { id: 'c1', name: 'Guinée', alpha2Code: 'GN', alpha3Code: 'GIN', phoneCode: '224' },
  SupportedVersion: { id: 'v1', version: '1.2.3' },
  IndustryType: { id: 'i1', name: 'Commerce', isHighRisk: false },
  EmploymentStatus: { id: 'e1', name: 'Salarié', isWorkingStatus: true },
  RevenuesRange: { id: 'r1', minValueDecimal: 0, maxValueDecimal: 1000 },
  OriginOfFund: { id: 'o1', name: 'Salaire' },
  Faq: { question: 'Q?', answer: 'A.' },
  IsReferralCodeValid: { referralCodeIsValid: true },
  Referral: { referralCode: 'AB12', amount: 10 },
  DeviceElement: { device: { id: 'd1', os: 'iOS' }, id: 'de1', enabled: true },
  AccountDto: { id: 'a1', balance: 12.5 },
  TransactionDto: {
    id: 't1',
    amount: 100,
    transactionSubtype: 'TRANSFER',
    createdAt: '2024-05-01T10:00:00Z',
  },
  CurrencyExchangeRate: { id: 'x1', rate: 655.957 },
  MonthlyLimitResponse: {
    transferMaxMonthlyAmount: 1000,
    transferredMonthlyAmount: 10,
    depositMaxMonthlyAmount: 1000,
    depositedMonthlyAmount: 0,
    nextResetDate: '2024-06-01T00:00:00Z',
  },
  BeneficiaryDto: { id: 'b1', beneficiary: { id: 'p2' }, relationShip: 'frère' },
  CreditCard: {
    id: 'cc1',
    cardCommercialBrand: 'visa',
    first6: '497010',
    last4: '1234',
    expireAt: '2027-01-31T00:00:00Z',
    cardholderName: 'Awa Diallo',
  },
  TavoCardAction: { cardId: 'card1', status: 'DISABLED' },
  Organization: { id: 'pos1', name: 'Kiosque' },
  PromoCodeResponse: {
    id: 'pc1',
    isUsed: false,
    promoCode: {
      id: 'promo1',
      name: 'BIENVENUE',
      type: 'FEE_REDUCTION',
      expireAt: '2030-01-01T00:00:00Z',
      limitedUse: true,
    },
  },
  ServiceAccessSummary: {
    status: 'granted',
    requirements: [],
    pending_verification_requirements: [],
    accepted_requirements: [{ requirement: 'identity_document', status: 'accepted' }],
  },
  OnfidoSdkToken: { token: 'sdk-token' },
  KycDocumentDto: {
    id: 'k1',
    type: 'IDENTITY_DOCUMENT',
    subtype: 'PASSPORT',
    status: 'PENDING',
    images: [],
  },
  Id: { id: 'img1' },
} as const;

/**
 * The names come from the fixtures' own keys, so an `Answer` can only name a record that has a
 * fixture to reply with.
 */
type RecordName = keyof typeof fixtures;
// Record classes differ in their constructors; only `instanceof` is asked of them here.
type RecordClass = abstract new (...args: any[]) => unknown;

/**
 * Maps each fixture name to the class its decoded answer must be an instance of. The `Record` type
 * demands an entry per fixture, so a fixture added without its class fails type checking, not at
 * run time.
 */
const classes: Record<RecordName, RecordClass> = {
  PersonId,
  RefreshTokenResponse,
  ForgetCodeResponse,
  PersonDto,
  CountryDto,
  SupportedVersion,
  IndustryType,
  EmploymentStatus,
  RevenuesRange,
  OriginOfFund,
  Faq,
  IsReferralCodeValid,
  Referral,
  DeviceElement,
  AccountDto,
  TransactionDto,
  CurrencyExchangeRate,
  MonthlyLimitResponse,
  BeneficiaryDto,
  CreditCard,
  TavoCardAction,
  Organization,
  PromoCodeResponse,
  ServiceAccessSummary,
  OnfidoSdkToken,
  KycDocumentDto,
  Id,
};

/**
 * The four answer shapes are told apart by their key: `envelope` is one record under `data`,
 * `list` an array under `data`, `tokens` a bare token pair with no `data` around it, and `status`
 * an answer judged by its code alone. Both `replyFor` and `checkAnswer` branch on these keys, so a
 * new shape needs a branch in each.
 */
type Answer =
  { envelope: RecordName } | { list: RecordName } | { tokens: true } | { status: 200 | 202 | 204 };

/**
 * One session's pair, written to the secure store as `auth_jwt` and `auth_refresh_token` before an
 * operation runs.
 */
interface Tokens {
  token: string;
  refreshToken: string;
}

/** The values the operations are called with; the sandbox run finds them in its seed. */
interface Ids {
  camillePhone: string;
  signupPhone: string;
  signupSmsCode: string;
  deviceSmsCode: string;
  secretCode: string;
  birthDate: string;
  email: string;
  /**
   * Starts as 'unset' and is filled by `submitPhoneNumber`; the verification that follows puts it
   * in its path.
   */
  signupPhoneId: string;
  personId: string;
  accountId: string;
  institutionId: string;
  referralCode: string;
  deviceId: string;
  involvingPerson: string;
  transactionId: string;
  beneficiaryAccountId: string;
  /**
   * The account asked to pay in `createRequestMoney`: it is the `fromAccount` of the request and
   * the account in its URL, while the customer's own account receives.
   */
  requestAccountId: string;
  /**
   * Filled by `createTransfer`, then used twice: as the origin of the card deposit and as the
   * transfer paid from the account. Those rows must therefore stay after it.
   */
  draftTransferId: string;
  /**
   * Filled by `createRequestMoney` and consumed by `cancelTransaction`. It is a different request
   * from `incomingRequestId`, which the customer rejects instead.
   */
  requestId: string;
  incomingRequestId: string;
  payPromoCode: string;
  eurId: string;
  gnfId: string;
  newBeneficiaryPhone: string;
  pairCustomerNumber: string;
  /**
   * The id of the link between customer and beneficiary, not the id of the beneficiary's person;
   * deletion is addressed by the link.
   */
  beneficiaryLinkId: string;
  findPhone: string;
  cardId: string;
  tavoCardId: string;
  posCountryId: string;
  posQuery: string;
  promoToActivate: string;
  promoToDelete: string;
  imageId: string;
  /**
   * Mutable on purpose: `storeTokens` replaces a whole entry whenever an operation returns new
   * tokens, and the next operation of that session is signed with them.
   */
  sessions: { camille: Tokens; signup: Tokens };
}

/**
 * Derived from the `sessions` keys, so a row cannot name a session that has no tokens.
 */
type Session = keyof Ids['sessions'];

/**
 * One table row. The members that need values are functions of `ids` because the table is built
 * when the module loads, before the sandbox's seed is read and before earlier operations have
 * filled in their results.
 */
interface Operation {
  name: keyof ApiClient;
  call: (api: ApiClient, ids: Ids) => Promise<unknown>;
  method: string;
  path: (ids: Ids) => string;
  /**
   * Ordered name and value pairs. They are compared as arrays, so a changed order or a repeated
   * parameter fails the check; a row without this member expects an empty query.
   */
  query?: (ids: Ids) => [string, string][];
  /** The JSON body the server must receive; absent: no body at all. */
  body?: (ids: Ids) => unknown;
  /** False for the eight operations that work without a signed-in customer. */
  signed: boolean;
  /** Whose tokens are stored; default: the signed-in demo customer. */
  session?: Session;
  /**
   * Serves twice: in the recording run it picks the reply, and in both runs it decides how the
   * result is checked.
   */
  answer: Answer;
  /** Carries what the answer holds to the later operations. */
  after?: (result: unknown, ids: Ids) => void;
}

/**
 * Leaves out the profile type, which `phoneJson` nevertheless expects as 'person': the parameter
 * class has to add it.
 */
const phoneParams = (number: string) =>
  new PhoneNumberParams({ countryAlpha2Code: 'FR', phoneNumber: number, autofillHash: 'hash' });
const phoneJson = (number: string) => ({
  countryAlpha2Code: 'FR',
  phoneNumber: number,
  profileType: 'person',
  autofillHash: 'hash',
});
/**
 * Sets just part of the fields, so that `personalJson` can show what becomes of the ones left out.
 */
const personal = (ids: Ids) =>
  new PersonalDataParams({
    id: ids.personId,
    firstName: 'Awa',
    lastName: 'Diallo',
    birthDate: '1991-02-03',
    email: ids.email,
    address: new AddressSendDto({ postalAddress: '1 rue', city: 'Paris', zipCode: '75001' }),
    hasValidatedTermsOfService: true,
  });
/**
 * Fields the caller did not set are expected as explicit nulls, also inside the address. The
 * strict comparison tells a null from an absent key, so dropping the nulls from the request would
 * fail both personal-data rows.
 */
const personalJson = (ids: Ids) => ({
  id: ids.personId,
  lastName: 'Diallo',
  firstName: 'Awa',
  birthDate: '1991-02-03',
  email: ids.email,
  referralCode: null,
  address: {
    postalAddress: '1 rue',
    city: 'Paris',
    zipCode: '75001',
    country: null,
    isVerified: null,
  },
  employmentStatusId: null,
  industryId: null,
  gender: null,
  birthPlace: null,
  birthCountry: null,
  nationality: null,
  estimatedAmountTransferByMonth: null,
  originOfFundsId: null,
  otherEmploymentStatus: null,
  otherOriginOfFund: null,
  otherIndustryStatus: null,
  revenueRangeId: null,
  hasValidatedTermsOfService: true,
});
/**
 * The caller gives neither a point of sale nor a fee payer; the expected JSON below shows them
 * sent as null and 'SENDER'.
 */
const transfer = (from: string, to: string) =>
  new CreateTransferParam({ amount: 25, fromAccount: from, toAccount: to, description: 'Loyer' });
const transferJson = (from: string, to: string) => ({
  amount: 25,
  fromAccount: from,
  toAccount: to,
  description: 'Loyer',
  posSentAtId: null,
  feePaidBy: 'SENDER',
});
/**
 * Must be called after the upload row has run, since it reads `imageId` at that moment; before
 * then the value is still 'unset'.
 */
const kycParams = (ids: Ids) =>
  new CreateMeKycDocumentParams({
    imageIds: [ids.imageId],
    personId: ids.personId,
    type: 'IDENTITY_DOCUMENT',
    subtype: 'PASSPORT',
  });

/**
 * An unchecked cast used by the `after` hooks, which run before the answer's class is tested. A
 * result of another shape makes the hook throw inside `beforeAll`, and both tests of that
 * operation then fail.
 */
const data = (result: unknown) => (result as BaseResponse<unknown>).data;
/**
 * Returns an `after` hook bound to one session. It swaps the stored pair for the one just
 * received, so after `connectUser` the signed rows of 'camille' carry the token that login
 * returned and no longer the one from `fixtureIds`.
 */
const storeTokens = (session: Session) => (result: unknown, ids: Ids) => {
  const tokens = (result as HttpResponse<RefreshTokenResponse>).data;
  ids.sessions[session] = { token: tokens.token, refreshToken: tokens.refreshToken };
};

/**
 * Builds a row with the common defaults: a fixed path is wrapped in a function so that the checks
 * can call `path(ids)` in both cases, and the operation counts as signed.
 */
function op(
  name: keyof ApiClient,
  call: Operation['call'],
  method: string,
  path: string | ((ids: Ids) => string),
  answer: Answer,
  more: Partial<Operation> = {},
): Operation {
  // `more` is spread last so that a row can override the defaults; with the order reversed,
  // `signed: false` would be lost and the unsigned operations would be expected to send a token.
  return {
    name,
    call,
    method,
    path: typeof path === 'string' ? () => path : path,
    signed: true,
    answer,
    ...more,
  };
}

// In an order the backend accepts: each operation may rely on what an earlier one did.
const operations: Operation[] = [
  // Sign-in and registration
  op(
    'getCodeByTextMessage',
    (api, ids) => api.getCodeByTextMessage(phoneParams(ids.camillePhone)),
    'POST',
    '/phoneNumber/requestVerificationCode',
    { envelope: 'PersonId' },
    { signed: false, body: (ids) => phoneJson(ids.camillePhone) },
  ),
  op(
    'verifyPhoneNumber',
    (api, ids) => api.verifyPhoneNumber(ids.deviceSmsCode, ids.camillePhone, 'FR'),
    'POST',
    '/phoneNumber/checkVerificationCode',
    { tokens: true },
    {
      signed: false,
      // The tokens in this answer are checked but not stored, as the row has no `after`. The
      // 'camille' session is replaced later, by `connectUser`, and no row signed as 'camille'
      // comes before that.
      body: (ids) => ({
        verificationCode: ids.deviceSmsCode,
        phoneNumber: ids.camillePhone,
        countryAlpha2Code: 'FR',
        profileType: 'person',
      }),
    },
  ),
  op(
    'submitPhoneNumber',
    (api, ids) => api.submitPhoneNumber(phoneParams(ids.signupPhone)),
    'POST',
    '/onboarding/phoneNumber',
    { envelope: 'PersonId' },
    {
      signed: false,
      body: (ids) => phoneJson(ids.signupPhone),
      // The id returned here exists only once the server has answered, so it is carried into the
      // path of the next row, `/onboarding/phoneNumber/{id}/verify`.
      after: (result, ids) => {
        ids.signupPhoneId = (data(result) as PersonId).id;
      },
    },
  ),
  op(
    'onBoardingVerifyPhoneNumber',
    (api, ids) => api.onBoardingVerifyPhoneNumber(ids.signupPhoneId, ids.signupSmsCode),
    'POST',
    (ids) => `/onboarding/phoneNumber/${ids.signupPhoneId}/verify`,
    { tokens: true },
    {
      signed: false,
      body: (ids) => ({ verificationCode: ids.signupSmsCode, profileType: 'person' }),
      after: storeTokens('signup'),
    },
  ),
  op(
    'setupSecretCode',
    (api) => api.setupSecretCode('824613'),
    'PUT',
    '/onboarding/phoneNumber/createSecretCode',
    { tokens: true },
    {
      session: 'signup',
      // This operation is signed with the signup tokens and also returns new ones. The header
      // check therefore needs the token from before the call, not the one the hook stores
      // afterwards.
      body: () => ({ secretCode: '824613', profileType: 'person' }),
      after: storeTokens('signup'),
    },
  ),
  op(
    'submitPersonalData',
    (api, ids) => api.submitPersonalData(personal(ids)),
    'POST',
    '/person',
    { envelope: 'PersonDto' },
    { session: 'signup', body: personalJson },
  ),
  op(
    'updatePersonalData',
    (api, ids) => api.updatePersonalData(personal(ids)),
    'PATCH',
    '/person',
    { envelope: 'PersonDto' },
    { session: 'signup', body: personalJson },
  ),
  op(
    'connectUser',
    (api, ids) =>
      api.connectUser(
        new ConnectUserParam({
          phoneNumber: ids.camillePhone,
          countryAlpha2Code: 'FR',
          secretCode: ids.secretCode,
        }),
      ),
    'POST',
    '/authentication/phoneNumber',
    { tokens: true },
    {
      signed: false,
      // The profile type is not among the values passed to `ConnectUserParam`; it is expected in
      // the JSON all the same.
      body: (ids) => ({
        phoneNumber: ids.camillePhone,
        countryAlpha2Code: 'FR',
        secretCode: ids.secretCode,
        profileType: 'person',
      }),
      after: storeTokens('camille'),
    },
  ),
  op(
    'forgetCode',
    (api, ids) =>
      api.forgetCode(
        new ForgetCodeParam({
          phoneNumber: ids.camillePhone,
          countryAlpha2Code: 'FR',
          birthDate: ids.birthDate,
        }),
      ),
    'POST',
    '/phoneNumber/verifyOwnerShip',
    { envelope: 'ForgetCodeResponse' },
    {
      signed: false,
      // The hash was not given, and it must travel as null here, whereas `phoneJson` expects the
      // value the caller set.
      body: (ids) => ({
        phoneNumber: ids.camillePhone,
        countryAlpha2Code: 'FR',
        birthDate: ids.birthDate,
        profileType: 'person',
        autofillHash: null,
      }),
    },
  ),
  // The customer's profile and reference lists
  op('getCurrentPerson', (api) => api.getCurrentPerson(), 'GET', '/person', {
    envelope: 'PersonDto',
  }),
  op(
    'getCountry',
    (api) => api.getCountry(),
    'GET',
    '/country',
    { list: 'CountryDto' },
    { signed: false },
  ),
  op(
    'getSupportedVersions',
    (api) => api.getSupportedVersions(),
    'GET',
    '/config/supportedAppVersions',
    { list: 'SupportedVersion' },
    { signed: false, query: () => [['appType', 'CUSTOMER']] },
  ),
  op('getIndustryTypeList', (api) => api.getIndustryTypeList(), 'GET', '/industry', {
    list: 'IndustryType',
  }),
  op(
    'getEmploymentStatusList',
    (api) => api.getEmploymentStatusList(),
    'GET',
    '/employmentStatus',
    {
      list: 'EmploymentStatus',
    },
  ),
  op(
    'getRevenuesList',
    (api, ids) => api.getRevenuesList(ids.institutionId),
    'GET',
    (ids) => `/financial-institutions/${ids.institutionId}/revenue-ranges`,
    { list: 'RevenuesRange' },
  ),
  op('getOriginOfFundList', (api) => api.getOriginOfFundList(), 'GET', '/originOfFunds', {
    list: 'OriginOfFund',
  }),
  op('getFaqList', (api) => api.getFaqList(), 'GET', '/faq', { list: 'Faq' }),
  // Referral, devices and push token
  op(
    'checkReferralCode',
    (api, ids) => api.checkReferralCode(ids.referralCode),
    'GET',
    '/persons/checkReferralCode',
    { envelope: 'IsReferralCodeValid' },
    { query: (ids) => [['referralCode', ids.referralCode]] },
  ),
  op('getReferralCode', (api) => api.getReferralCode(), 'GET', '/referral', {
    envelope: 'Referral',
  }),
  op('getDevicesList', (api) => api.getDevicesList(), 'GET', '/me/devices', {
    list: 'DeviceElement',
  }),
  op(
    'enableDevice',
    (api, ids) => api.enableDevice(ids.deviceId),
    'PUT',
    (ids) => `/devices/${ids.deviceId}/enable`,
    { status: 202 },
  ),
  op(
    'disableDevice',
    (api, ids) => api.disableDevice(ids.deviceId),
    'PUT',
    (ids) => `/devices/${ids.deviceId}/disable`,
    { status: 202 },
  ),
  op(
    'submitPushToken',
    (api) => api.submitPushToken('push-token'),
    'POST',
    '/device/token',
    { status: 200 },
    { body: () => ({ token: 'push-token' }) },
  ),
  // Account, transactions, transfers and money requests
  op(
    'getAccountById',
    (api, ids) => api.getAccountById(ids.accountId),
    'GET',
    (ids) => `/accounts/${ids.accountId}`,
    { envelope: 'AccountDto' },
  ),
  op(
    'getTransactionList',
    (api, ids) => api.getTransactionList(ids.accountId, ids.involvingPerson, 10, 1),
    'GET',
    (ids) => `/accounts/${ids.accountId}/transactions`,
    { list: 'TransactionDto' },
    {
      // The method takes the limit before the page: the arguments `10, 1` must arrive as page 1
      // with 10 entries. Swapped arguments would show here as page 10 and limit 1.
      query: (ids) => [
        ['page', '1'],
        ['limit', '10'],
        ['involvingPerson', ids.involvingPerson],
      ],
    },
  ),
  op(
    'getTransactionById',
    (api, ids) => api.getTransactionById(ids.transactionId),
    'GET',
    (ids) => `/transactions/${ids.transactionId}`,
    { envelope: 'TransactionDto' },
  ),
  op(
    'createTransfer',
    (api, ids) =>
      api.createTransfer(ids.accountId, transfer(ids.accountId, ids.beneficiaryAccountId)),
    'POST',
    (ids) => `/accounts/${ids.accountId}/operations/transfer`,
    { envelope: 'TransactionDto' },
    {
      body: (ids) => transferJson(ids.accountId, ids.beneficiaryAccountId),
      // Keeps the id of the new transfer for the deposit and the payment rows below.
      after: (result, ids) => {
        ids.draftTransferId = (data(result) as TransactionDto).id;
      },
    },
  ),
  op(
    'createRequestMoney',
    (api, ids) =>
      api.createRequestMoney(ids.requestAccountId, transfer(ids.requestAccountId, ids.accountId)),
    'POST',
    (ids) => `/accounts/${ids.requestAccountId}/operations/transferRequest`,
    { envelope: 'TransactionDto' },
    {
      // The direction is the reverse of a transfer: the other person's account is `fromAccount`
      // and the customer's is `toAccount`, because the customer is the one to be paid.
      body: (ids) => transferJson(ids.requestAccountId, ids.accountId),
      after: (result, ids) => {
        ids.requestId = (data(result) as TransactionDto).id;
      },
    },
  ),
  op(
    'depositOnAccountTransaction',
    (api, ids) =>
      api.depositOnAccountTransaction(ids.accountId, 42.5, 'BENEFICIARY', ids.draftTransferId),
    'POST',
    (ids) => `/accounts/${ids.accountId}/operations/cardDeposit`,
    { envelope: 'TransactionDto' },
    {
      // The positional arguments `42.5, 'BENEFICIARY', draftTransferId` map to the amount, the fee
      // payer and the origin transaction. The payment method is not an argument; the client
      // supplies it.
      body: (ids) => ({
        amount: 42.5,
        paymentMethod: 'CREDIT_CARD',
        originTransaction: ids.draftTransferId,
        feePaidBy: 'BENEFICIARY',
      }),
    },
  ),
  op(
    'payByAccountTransaction',
    (api, ids) =>
      api.payByAccountTransaction(ids.draftTransferId, 'SENDER', ids.payPromoCode, false),
    'POST',
    (ids) => `/transactions/transfer/${ids.draftTransferId}/payByAccount`,
    { envelope: 'TransactionDto' },
    {
      // `removePromoCode` is sent even when it is false, so the client must not drop falsy values
      // together with undefined ones.
      body: (ids) => ({
        feePaidBy: 'SENDER',
        promoCodeName: ids.payPromoCode,
        removePromoCode: false,
      }),
    },
  ),
  op(
    'cancelTransaction',
    (api, ids) => api.cancelTransaction(ids.requestId),
    'POST',
    (ids) => `/transactions/${ids.requestId}/cancel`,
    { envelope: 'TransactionDto' },
  ),
  op(
    'sendTransactionDysfunction',
    (api, ids) => api.sendTransactionDysfunction(ids.transactionId),
    'POST',
    (ids) => `/transactions/${ids.transactionId}/dispute`,
    { envelope: 'TransactionDto' },
  ),
  op(
    'rejectMoneyRequest',
    (api, ids) => api.rejectMoneyRequest(ids.incomingRequestId),
    'POST',
    (ids) => `/transactions/transfer/${ids.incomingRequestId}/rejectTransferRequest`,
    { envelope: 'TransactionDto' },
  ),
  op(
    'getOutgoingRequestMoneyTransactionList',
    (api) => api.getOutgoingRequestMoneyTransactionList(),
    'GET',
    '/person/me/outgoingTransferRequests',
    { list: 'TransactionDto' },
  ),
  op(
    'getIncomingRequestMoneyTransactionList',
    (api) => api.getIncomingRequestMoneyTransactionList(),
    'GET',
    '/person/me/incomingTransferRequests',
    { list: 'TransactionDto' },
  ),
  op(
    'getCurrencyExchangeRate',
    (api, ids) => api.getCurrencyExchangeRate(ids.eurId, ids.gnfId),
    'GET',
    '/currency/exchangeRate',
    { envelope: 'CurrencyExchangeRate' },
    {
      query: (ids) => [
        ['fromCurrencyId', ids.eurId],
        ['toCurrencyId', ids.gnfId],
      ],
    },
  ),
  op('getMonthlyLimit', (api) => api.getMonthlyLimit(), 'GET', '/person/transactionLimits', {
    envelope: 'MonthlyLimitResponse',
  }),
  // Beneficiaries and contacts
  op('getBeneficiaryList', (api) => api.getBeneficiaryList(), 'GET', '/person/beneficiary', {
    list: 'BeneficiaryDto',
  }),
  op(
    'addBeneficiary',
    (api, ids) =>
      api.addBeneficiary(
        new AddBeneficiaryParam({
          firstName: 'Sekou',
          lastName: 'Camara',
          phoneNumber: ids.newBeneficiaryPhone,
          countryAlpha2Code: 'GN',
        }),
      ),
    'POST',
    '/person/beneficiary',
    { envelope: 'BeneficiaryDto' },
    {
      // An absent relation is sent as null when a beneficiary is added. Pairing an existing one
      // without a relation instead leaves the key out, as the one-off test with the `{}` body
      // shows.
      body: (ids) => ({
        firstName: 'Sekou',
        lastName: 'Camara',
        phoneNumber: ids.newBeneficiaryPhone,
        countryAlpha2Code: 'GN',
        relationShip: null,
      }),
    },
  ),
  op(
    'pairExistingBeneficiary',
    (api, ids) => api.pairExistingBeneficiary(ids.pairCustomerNumber, 'sœur'),
    'PUT',
    (ids) => `/person/beneficiary/${ids.pairCustomerNumber}`,
    { envelope: 'BeneficiaryDto' },
    { body: () => ({ relationShip: 'sœur' }) },
  ),
  op(
    'deleteBeneficiary',
    (api, ids) => api.deleteBeneficiary(ids.beneficiaryLinkId),
    'DELETE',
    (ids) => `/person/beneficiary/${ids.beneficiaryLinkId}`,
    { status: 204 },
  ),
  op(
    'findBeneficiaryByPhone',
    (api, ids) => api.findBeneficiaryByPhone('GN', ids.findPhone),
    'GET',
    '/person/find',
    { envelope: 'PersonDto' },
    {
      query: (ids) => [
        ['countryAlpha2Code', 'GN'],
        ['phoneNumber', ids.findPhone],
      ],
    },
  ),
  op(
    'postPersonByPhoneNumbers',
    (api, ids) =>
      api.postPersonByPhoneNumbers(
        new GetPersonsParams({
          countryAlpha2Code: 'GN',
          phoneNumbers: [ids.findPhone, '629999999'],
        }),
      ),
    'POST',
    '/persons',
    { list: 'PersonDto' },
    { body: (ids) => ({ countryAlpha2Code: 'GN', phoneNumbers: [ids.findPhone, '629999999'] }) },
  ),
  // Cards and points of sale
  op('getUserCreditCards', (api) => api.getUserCreditCards(), 'GET', '/me/payment_methods', {
    list: 'CreditCard',
  }),
  op(
    'deletePaymentMethod',
    (api, ids) => api.deletePaymentMethod(ids.cardId),
    'DELETE',
    (ids) => `/me/payment_methods/${ids.cardId}`,
    { status: 204 },
  ),
  op(
    'cancelTavoCard',
    (api, ids) => api.cancelTavoCard(ids.tavoCardId),
    'PATCH',
    (ids) => `/tavoCard/${ids.tavoCardId}/cancel`,
    { envelope: 'TavoCardAction' },
  ),
  op(
    'getPosList',
    (api, ids) => api.getPosList(ids.posCountryId, 1),
    'GET',
    (ids) => `/organizations/country/${ids.posCountryId}`,
    { list: 'Organization' },
    {
      // The caller passes only the page; the page size of 20 comes from the client.
      query: () => [
        ['page', '1'],
        ['limit', '20'],
      ],
    },
  ),
  op(
    'getPosListWithSearch',
    (api, ids) => api.getPosListWithSearch(ids.posCountryId, 1, ids.posQuery),
    'GET',
    (ids) => `/organizations/country/${ids.posCountryId}`,
    { list: 'Organization' },
    {
      // In the recording run the search text is 'Kaloum & Co'. Its ampersand has to be escaped, or
      // the server would read the value as 'Kaloum ' followed by another parameter.
      query: (ids) => [
        ['page', '1'],
        ['limit', '20'],
        ['query', ids.posQuery],
      ],
    },
  ),
  // Promo codes
  op('getPromoCodes', (api) => api.getPromoCodes(), 'GET', '/promoCode/activatedList', {
    list: 'PromoCodeResponse',
  }),
  op(
    'getPromoCode',
    (api, ids) => api.getPromoCode(ids.promoToActivate),
    'POST',
    (ids) => `/promoCode/${ids.promoToActivate}/activate`,
    { envelope: 'PromoCodeResponse' },
  ),
  op(
    'deletePromoCode',
    (api, ids) => api.deletePromoCode(ids.promoToDelete),
    'DELETE',
    (ids) => `/promoCode/${ids.promoToDelete}`,
    { status: 204 },
  ),
  // Identity verification
  op(
    'getRemittanceAccessSummary',
    (api) => api.getRemittanceAccessSummary(),
    'GET',
    '/me/services/remittance/access-summary',
    { envelope: 'ServiceAccessSummary' },
  ),
  op('getApplicantOnfidoToken', (api) => api.getApplicantOnfidoToken(), 'GET', '/onfido/token', {
    envelope: 'OnfidoSdkToken',
  }),
  op('startOnfidoUserCheck', (api) => api.startOnfidoUserCheck(), 'POST', '/onfido/check', {
    envelope: 'PersonDto',
  }),
  op(
    'uploadPersonIdentityDocument',
    (api) => api.uploadPersonIdentityDocument(scanPath),
    'POST',
    '/image/upload',
    { envelope: 'Id' },
    {
      // Not a body but a marker that sends `checkRequest` to its multipart branch. A form's
      // boundary varies between requests, so the parts are searched for instead of comparing the
      // whole body.
      body: () => 'multipart',
      // The id of the uploaded image is what the next row attaches to the identity document, so
      // the upload has to come first.
      after: (result, ids) => {
        ids.imageId = (data(result) as Id).id;
      },
    },
  ),
  op(
    'createMeKycDocument',
    (api, ids) => api.createMeKycDocument(kycParams(ids)),
    'POST',
    '/kycDocument',
    { envelope: 'KycDocumentDto' },
    {
      body: (ids) => ({
        imageIds: [ids.imageId],
        personId: ids.personId,
        type: 'IDENTITY_DOCUMENT',
        subtype: 'PASSPORT',
      }),
    },
  ),
  // Last: the new customer of the sign-up road leaves again.
  op(
    'deletePerson',
    (api) => api.deletePerson(),
    'DELETE',
    '/person',
    { status: 204 },
    { session: 'signup' },
  ),
];

/**
 * Used in the recording run only. A list answer holds exactly one record, enough for the check
 * that lists are not empty, and the token answer is sent bare because the client does not expect
 * it under `data`.
 */
function replyFor(answer: Answer) {
  if ('envelope' in answer) return { json: { data: fixtures[answer.envelope] } };
  if ('list' in answer) return { json: { data: [fixtures[answer.list]] } };
  if ('tokens' in answer) return { json: fixtures.RefreshTokenResponse };
  return { status: answer.status };
}

/**
 * Reads from disk with Node in place of a phone's or browser's file access. The outer `Blob` is
 * there to carry the type the client asked for; the file name is not attached here, so the one
 * seen in the form comes from the client.
 */
const nodeFileReader: UploadFileReader = async (uri, _name, type) => {
  const blob = await openAsBlob(uri);
  return new Blob([blob], { type });
};

/**
 * Token expiry counts in seconds while `Date.now()` counts in milliseconds, hence the division: a
 * clock of 1700000000500 gives 1700000000 + 3600 = 1700003600.
 */
const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;
/**
 * The doubled backslash leaves the six ASCII characters of a JSON escape in the string, not the
 * accented letter itself. The header value thus stays pure ASCII and is compared with what the
 * server received character by character.
 */
const DEVICE_INFO =
  '{"identifier":"demo-camille-iphone","name":"iPhone de Camille \\u00e9","os":"iOS"}';

let dir: string;
/**
 * Assigned in `beforeAll`, after the table is built. The upload row reads it inside its arrow
 * function, so it sees the real path; passing it directly to `op` would capture undefined.
 */
let scanPath: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'api-client-'));
  await mkdir(join(dir, 'cache'));
  scanPath = join(dir, 'cache', 'scan_01.jpg');
  // The first bytes are not valid UTF-8, so an upload that passed through a text conversion would
  // arrive altered and fail the byte check.
  await writeFile(scanPath, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
});

afterAll(() => rm(dir, { recursive: true, force: true }));

// The storage is static and would otherwise leak from one test to the next. In the table run it is
// already reset when an operation's second test starts, which does no harm because the call was
// made in `beforeAll`.
afterEach(() => JwtTokenUtils.resetSecureStorage());

/**
 * Gives the interceptor and the client the same base URL, so that any request either of them makes
 * reaches the recording server. The upload reader is injected, as Node has no phone or page files
 * to read.
 */
function apiOn(server: RecordingServer): ApiClient {
  const client = createMainHttpClient({
    authInterceptor: new AuthInterceptorQueued({
      baseUrl: `${server.url}/api/1`,
      router: new Router(new Registry()),
    }),
    deviceInfo: DEVICE_INFO,
  });
  return new ApiClient(client, `${server.url}/api/1`, { readUploadFile: nodeFileReader });
}

/**
 * Builds a new object on each call, which callers rely on: the `after` hooks change the ids in
 * place, and a shared object would carry one run's ids into the other. The two session tokens hold
 * different `v` values, so the Authorization check can tell which session signed a request. The
 * referral code contains a space, a plus, an ampersand and an equals sign to exercise query
 * encoding.
 */
function fixtureIds(): Ids {
  return {
    camillePhone: '612345678',
    signupPhone: '699999999',
    signupSmsCode: '000000',
    deviceSmsCode: '111111',
    secretCode: '135790',
    birthDate: '1990-04-12',
    email: 'awa@example.com',
    signupPhoneId: 'unset',
    personId: 'p1',
    accountId: 'a1',
    institutionId: '7',
    referralCode: 'AB 12+&=',
    deviceId: 'd1',
    involvingPerson: 'p9',
    transactionId: 't0',
    beneficiaryAccountId: 'a2',
    requestAccountId: 'a3',
    draftTransferId: 'unset',
    requestId: 'unset',
    incomingRequestId: 't7',
    payPromoCode: 'BIENVENUE',
    eurId: 'eur',
    gnfId: 'gnf',
    newBeneficiaryPhone: '620000000',
    pairCustomerNumber: 'CN42',
    beneficiaryLinkId: 'b1',
    findPhone: '620000000',
    cardId: 'cc1',
    tavoCardId: 'card1',
    posCountryId: 'gn',
    posQuery: 'Kaloum & Co',
    promoToActivate: 'BIENVENUE',
    promoToDelete: 'pc1',
    imageId: 'unset',
    sessions: {
      camille: { token: jwtExpiringAt(inAnHour(), { v: 'camille' }), refreshToken: 'r1' },
      signup: { token: jwtExpiringAt(inAnHour(), { v: 'signup' }), refreshToken: 'r2' },
    },
  };
}

/** The seed's own values, so that every operation succeeds on the sandbox. */
function sandboxIds(sandbox: SandboxHandle): Ids {
  // The ids are picked from the live state before any operation has changed it.
  const state = sandbox.state;
  // Throws with the customer number if the seed lacks it, which names the cause better than a
  // later failure on undefined.
  const person = (customerNumber: string) => {
    const found = state.personByCustomerNumber(customerNumber);
    if (!found) throw new Error(`no customer ${customerNumber} in the seed`);
    return found;
  };
  const camille = person('10000001');
  // Matches the national number alone, without the country, and returns the first hit. The
  // assertion hides an undefined result when nobody has that number, so use it only with numbers
  // the seed holds.
  const byPhone = (nationalNumber: string) =>
    [...state.persons.values()].find((p) => state.phoneOf(p).nationalNumber === nationalNumber)!;
  // Returns the person together with the link from the demo customer, because some operations need
  // the person's data and others the link's id.
  const beneficiary = (nationalNumber: string) => {
    const other = byPhone(nationalNumber);
    return { person: other, link: camille.beneficiaries.find((b) => b.personId === other.id)! };
  };
  const mamadou = camille.beneficiaries.map((b) => state.persons.get(b.personId)!)[0];
  const lucas = beneficiary('677777777');
  // Looks for a completed transaction that the customer paid; it serves both the lookup by id and
  // the dispute.
  const history = state
    .transactionsOf(camille.accountId!)
    .find((tx) => tx.status === 'VALIDATED' && tx.fromAccountId === camille.accountId);
  // An incoming request is one where the customer's account is `fromAccount`, since that account
  // would pay. The status filter keeps to requests still waiting, so that there is something left
  // to reject.
  const incoming = state
    .transactionsOf(camille.accountId!)
    .find(
      (tx) =>
        tx.kind === 'request' &&
        tx.status === 'TRANSFER_REQUEST_REQUESTED' &&
        tx.fromAccountId === camille.accountId,
    );
  // Pairing needs an accepted customer who is neither the demo customer nor already linked, and
  // who is not a deleted or placeholder record.
  const unpaired = [...state.persons.values()].find(
    (p) =>
      p.id !== camille.id &&
      !p.placeholder &&
      !p.deleted &&
      p.status === 'ACCEPTED' &&
      !camille.beneficiaries.some((b) => b.personId === p.id),
  )!;
  // The last link is the one to delete unless it belongs to `lucas`, in which case the second link
  // is taken: with three links and `lucas` at index 2, the link at index 1 goes.
  const lastLink = camille.beneficiaries[camille.beneficiaries.length - 1];
  const country = state.country(camille.countryId)!;
  // Starts from the fixture values and overrides what the seed decides. The phone numbers,
  // text-message codes, secret code and birth date at the top of `fixtureIds` are kept, so the
  // seed must agree with them; the ids filled by earlier operations begin as 'unset' here too.
  return {
    ...fixtureIds(),
    email: 'awa.sandbox@example.com',
    personId: camille.id,
    accountId: camille.accountId!,
    institutionId: country.financialInstitutionId!,
    referralCode: lucas.person.referralCode,
    deviceId: camille.devices.find((d) => !d.enabled)!.id,
    involvingPerson: mamadou.id,
    transactionId: history!.id,
    beneficiaryAccountId: mamadou.accountId!,
    requestAccountId: lucas.person.accountId!,
    incomingRequestId: incoming!.id,
    payPromoCode: 'REDUC2',
    eurId: state.currency('EUR')!.id,
    gnfId: state.currency('GNF')!.id,
    newBeneficiaryPhone: '628765432',
    pairCustomerNumber: unpaired.customerNumber,
    beneficiaryLinkId: lastLink.id === lucas.link.id ? camille.beneficiaries[1].id : lastLink.id,
    findPhone: state.phoneOf(mamadou).nationalNumber,
    cardId: camille.creditCards[camille.creditCards.length - 1].id,
    tavoCardId: camille.tavoCards[0].cardId,
    posCountryId: state.countryByAlpha2('GN')!.id,
    posQuery: 'Kaloum',
    promoToActivate: 'MOITIE',
    promoToDelete: 'ETE2023',
  };
}

/**
 * The token is a parameter because `ids` has already been through the `after` hook: for
 * `setupSecretCode` the session then holds the new token, while the request was signed with the
 * previous one.
 */
function checkRequest(
  operation: Operation,
  request: RecordedRequest,
  ids: Ids,
  token: string,
): void {
  expect(request.method).toBe(operation.method);
  // Compares the path as it came over the wire, before any decoding, so that a wrong escape cannot
  // pass unnoticed.
  expect(request.rawPath).toBe(`/api/1${operation.path(ids)}`);
  expect(request.query).toEqual(operation.query?.(ids) ?? []);

  expect(request.headers.deviceinfo).toBe(DEVICE_INFO);
  expect(request.headers.profiletype).toBe('person');
  // This header is the client's internal mark for operations that need a token and must be gone
  // before the request leaves. Node reports header names in lower case, hence the spelling.
  expect(request.headers.requirestoken).toBeUndefined();
  // An unsigned operation must send no Authorization header even though tokens are in the store at
  // that moment.
  expect(request.headers.authorization).toBe(operation.signed ? `Bearer ${token}` : undefined);

  const body = operation.body?.(ids);
  // No declared body means zero bytes and no content type, so an accidental `{}` or `null` sent by
  // the client fails here.
  if (body === undefined) {
    expect(request.body.length).toBe(0);
    expect(request.headers['content-type']).toBeUndefined();
  } else if (body === 'multipart') {
    // Latin-1 maps each byte to one character, so the binary picture and the text headers around
    // it can be searched in one string; UTF-8 would replace the picture's bytes.
    const text = request.body.toString('latin1');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(text.match(/Content-Disposition/g)).toHaveLength(1);
    expect(text).toContain('Content-Disposition: form-data; name="image"; filename="scan_01.jpg"');
    expect(text).toContain('Content-Type: application/octet-stream');
    expect(text).toContain('\xff\xd8\xff\xe0\x01\x02\x03');
  } else {
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    // The strict comparison treats a null and an absent key as different, which the bodies with
    // explicit nulls depend on. Key order does not matter.
    expect(request.json).toStrictEqual(body);
  }
}

/**
 * Branches on the same keys as `replyFor`. Status answers come back as the plain HTTP response,
 * token answers as the record with its response, and the rest as a `BaseResponse`.
 */
function checkAnswer(operation: Operation, result: unknown): void {
  const { answer } = operation;
  if ('status' in answer) {
    expect((result as AxiosResponse).status).toBe(answer.status);
  } else if ('tokens' in answer) {
    const { data: tokens, response } = result as HttpResponse<RefreshTokenResponse>;
    expect(tokens).toBeInstanceOf(RefreshTokenResponse);
    expect(JwtTokenUtils.expirySeconds(tokens.token)).toBeGreaterThan(0);
    expect(tokens.refreshToken).toEqual(expect.any(String));
    expect(response.status).toBe(200);
  } else {
    expect(result).toBeInstanceOf(BaseResponse);
    const envelope = result as BaseResponse<unknown>;
    expect(envelope.error).toBeUndefined();
    if ('list' in answer) {
      expect(Array.isArray(envelope.data)).toBe(true);
      const list = envelope.data as unknown[];
      // Without this an empty list would pass, because the loop below would check nothing. The
      // client also turns data that is not an array into an empty list, so a badly shaped answer
      // would go unnoticed as well.
      expect(list.length).toBeGreaterThan(0);
      for (const item of list) expect(item).toBeInstanceOf(classes[answer.list]);
    } else {
      expect(envelope.data).toBeInstanceOf(classes[answer.envelope]);
    }
  }
}

test('the table holds the 57 operations of the client, each once', () => {
  // TypeScript's access modifiers do not exist at run time, so the prototype lists the client's
  // internal helpers too and they are excluded by name. A new helper method must be added to this
  // list, and a new operation needs a table row and a higher count.
  const methods = Object.getOwnPropertyNames(ApiClient.prototype).filter(
    (name) =>
      name !== 'constructor' && !['send', 'envelope', 'withStatus', 'statusOnly'].includes(name),
  );
  expect(methods).toHaveLength(57);
  // Sorting makes the comparison independent of table order. A row entered twice fails as well,
  // since the two lists then differ in length.
  expect(operations.map((o) => o.name).sort()).toEqual([...methods].sort());
});

describe.each([
  ['a recording server answering with one record of each kind', 'recording'],
  ['the sandbox, through a recording proxy', 'sandbox'],
] as const)('every operation against %s', (_, mode) => {
  let server: RecordingServer;
  let sandbox: SandboxHandle | undefined;
  let api: ApiClient;
  let ids: Ids;

  beforeAll(async () => {
    if (mode === 'sandbox') {
      // Port 0 lets the system choose a free port, so parallel test runs do not collide.
      sandbox = await startSandbox({ port: 0, quiet: true });
      server = await startRecordingProxy(sandbox.url);
      ids = sandboxIds(sandbox);
    } else {
      server = await startRecordingServer();
      ids = fixtureIds();
    }
    api = apiOn(server);
  });

  afterAll(async () => {
    // The proxy is closed before the sandbox it forwards to. In the recording run there is no
    // sandbox, and the optional call does nothing.
    await server.close();
    await sandbox?.close();
  });

  // Jest runs these blocks in table order, and that order is what makes the ids left by one
  // operation available to the next.
  describe.each(operations)('$name', (operation) => {
    let request: RecordedRequest;
    let result: unknown;
    let token: string;

    // The call is made once and both tests look at its outcome, so an operation that changes data
    // on the sandbox is not repeated.
    beforeAll(async () => {
      // Empties the array in place instead of replacing it, so the server goes on recording into
      // the same array.
      server.requests.length = 0;
      const session = ids.sessions[operation.session ?? 'camille'];
      // Taken before the call, because the `after` hook may replace the session's tokens.
      token = session.token;
      JwtTokenUtils.secureStorage = new MemorySecureStore({
        auth_jwt: session.token,
        auth_refresh_token: session.refreshToken,
      });
      // In the sandbox run the proxy passes on the real answer, so no handler is set.
      if (mode === 'recording') server.setHandler(() => replyFor(operation.answer));
      result = await operation.call(api, ids);
      operation.after?.(result, ids);
      request = server.requests[0];
    });

    test('what the server received', () => {
      // Exactly one request: a retry or a token refresh along the way would be recorded too and
      // fail here.
      expect(server.requests).toHaveLength(1);
      checkRequest(operation, request, ids, token);
    });

    test('the answer decodes into its record', () => {
      checkAnswer(operation, result);
    });
  });
});

describe('one-off answers', () => {
  let server: RecordingServer;
  let api: ApiClient;

  beforeAll(async () => {
    server = await startRecordingServer();
    api = apiOn(server);
  });

  afterAll(() => server.close());

  // Clears what earlier tests recorded and stores a fresh unexpired session, since the reset after
  // each test removes the previous one.
  beforeEach(() => {
    server.requests.length = 0;
    const { camille } = fixtureIds().sessions;
    JwtTokenUtils.secureStorage = new MemorySecureStore({
      auth_jwt: camille.token,
      auth_refresh_token: camille.refreshToken,
    });
  });

  describe('optional values', () => {
    // An answer without data is enough, because these tests look only at what was sent; the calls
    // still have to resolve.
    beforeEach(() => server.setHandler(() => ({ json: {} })));

    test.each<[string, (api: ApiClient) => Promise<unknown>, 'query' | 'body', unknown]>([
      [
        'a history without involving person sends only page and limit',
        (a) => a.getTransactionList('a1', undefined, 20, 1),
        'query',
        [
          ['page', '1'],
          ['limit', '20'],
        ],
      ],
      [
        'a top-up sends only amount and payment method',
        (a) => a.depositOnAccountTransaction('a1', 50),
        'body',
        { amount: 50, paymentMethod: 'CREDIT_CARD' },
      ],
      ['a pairing without relation sends {}', (a) => a.pairExistingBeneficiary('CN42'), 'body', {}],
      [
        'a wallet payment without promo code leaves its keys out',
        (a) => a.payByAccountTransaction('t1', 'SENDER', undefined, true),
        'body',
        { feePaidBy: 'SENDER', removePromoCode: true },
      ],
    ])('%s', async (_, call, where, expected) => {
      await call(api);
      const [request] = server.requests;
      // An omitted option must leave no trace, neither an empty query value nor a null key, which
      // the strict comparison would report.
      expect(where === 'query' ? request.query : request.json).toStrictEqual(expected);
    });
  });

  describe('answers that do not fit', () => {
    test.each<[string, () => { status?: number; json?: unknown; text?: string }]>([
      ['an empty body', () => ({ status: 200 })],
      ['a text body', () => ({ status: 200, text: 'hello' })],
      ['an array body', () => ({ json: [fixtures.PersonDto] })],
    ])('an enveloped or token answer with %s fails its operation', async (_, reply) => {
      server.setHandler(reply);
      // The two calls represent the two decoding paths, an enveloped record and a bare token pair.
      // A 200 status alone must not count as success in either.
      await expect(api.getCurrentPerson()).rejects.toThrow();
      await expect(api.setupSecretCode('1')).rejects.toThrow();
    });

    test('a list answer whose data is not an array is an empty list', async () => {
      server.setHandler(() => ({ json: { data: {} } }));
      expect((await api.getFaqList()).data).toEqual([]);
    });

    test('a 2xx envelope with an error block is returned decoded', async () => {
      server.setHandler(() => ({ json: { data: fixtures.PersonDto, error: { code: 1001 } } }));
      // The call resolves although an error block is present, so a caller that looks only at
      // `data` would miss the error.
      const envelope = await api.getCurrentPerson();
      expect(envelope.data).toBeInstanceOf(PersonDto);
      expect(envelope.error?.code).toBe(1001);
    });

    test('a 404 reaches the caller as a transport error carrying the decoded envelope', async () => {
      server.setHandler(() => ({ status: 404, json: { error: { code: 1202 } } }));
      // The default client rejects on this status but keeps the body, which lets callers read the
      // backend's error code 1202 from the failure.
      await expect(api.getCurrentPerson()).rejects.toMatchObject({
        response: { status: 404, data: { error: { code: 1202 } } },
      });
    });

    test('an unreadable upload fails before anything is sent', async () => {
      await expect(
        api.uploadPersonIdentityDocument(join(dir, 'cache', 'missing.jpg')),
      ).rejects.toThrow();
      expect(server.requests).toHaveLength(0);
    });
  });

  describe('path arguments travel as one segment', () => {
    beforeEach(() => server.setHandler(() => ({ json: { data: fixtures.TransactionDto } })));

    test.each([
      ['a slash', 'a/b', 'a%2Fb'],
      ['a query mark', 'a?admin=1', 'a%3Fadmin%3D1'],
      ['a fragment mark', 'a#b', 'a%23b'],
      ['dots inside a value', '../t1', '..%2Ft1'],
      ['a percent sign', '100%25', '100%2525'],
      ['non-ASCII text', 'reçu-東京', 're%C3%A7u-%E6%9D%B1%E4%BA%AC'],
      ['a space', 'a b', 'a%20b'],
    ])('%s', async (_, value, encoded) => {
      await api.getTransactionById(value);
      const [request] = server.requests;
      expect(request.rawPath).toBe(`/api/1/transactions/${encoded}`);
      // '/api/1/transactions/x' splits into an empty text, 'api', '1', 'transactions' and 'x',
      // which makes five. A sixth piece would mean that a slash in the value got through. Decoding
      // the last piece must give back the original, so '100%25' is escaped again to '100%2525' and
      // not taken as already encoded.
      const segments = request.rawPath.split('/');
      expect(segments).toHaveLength(5);
      expect(decodeURIComponent(segments[4])).toBe(value);
    });

    // An id that carries a slash must stay one segment on every operation: a deletion or a
    // payment sent to another address acts on another thing.
    const withSlash = (ids: Ids, spell: (value: string) => string): Ids =>
      Object.fromEntries(
        Object.entries(ids).map(([key, value]) => [
          key,
          typeof value === 'string' ? spell(value) : value,
        ]),
      ) as unknown as Ids;
    // Adds a slash to each text id, so 'a1' becomes 'a1/x' and its expected spelling 'a1%2Fx'. The
    // sessions are not text and stay unchanged, which keeps the tokens usable.
    const sent = withSlash(fixtureIds(), (value) => `${value}/x`);
    const expected = withSlash(fixtureIds(), (value) => `${encodeURIComponent(value)}%2Fx`);
    // An operation takes path arguments exactly when its path changes with the ids, so new rows
    // are picked up without a separate list. This is computed while tests are being collected, as
    // `test.each` needs its rows then.
    const withPathArguments = operations.filter(
      (operation) => operation.path(sent) !== operation.path(fixtureIds()),
    );

    test.each(withPathArguments.map((operation) => [operation.name, operation] as const))(
      '%s sends its path arguments as one segment each',
      async (_, operation) => {
        // The handler answers with a transaction whatever is asked, so operations expecting
        // something else may fail to decode it; that failure is ignored because only the request
        // matters. If nothing was sent at all, `request` is undefined and the next line fails.
        await operation.call(api, sent).catch(() => undefined);
        const [request] = server.requests;
        expect(request.method).toBe(operation.method);
        expect(request.rawPath).toBe(`/api/1${operation.path(expected)}`);
      },
    );

    test.each([
      ['the empty text', ''],
      ['"."', '.'],
      ['".."', '..'],
      ['a lone surrogate', '\ud800'],
    ])('%s is refused before anything is sent', async (_, value) => {
      // Escaping cannot help with these values: '.' and '..' contain nothing to escape and URL
      // handling resolves them away, an empty text leaves no segment, and a lone surrogate cannot
      // be encoded. The calls cover an argument at the end of the path, one in the middle, an
      // unsigned operation and one with a query.
      const calls: ((a: ApiClient) => Promise<unknown>)[] = [
        (a) => a.getTransactionById(value),
        (a) => a.getPromoCode(value),
        (a) => a.onBoardingVerifyPhoneNumber(value, '123456'),
        (a) => a.getPosListWithSearch(value, 1, 'q'),
      ];
      for (const call of calls)
        await expect(call(api)).rejects.toBeInstanceOf(InvalidPathSegmentError);
      expect(server.requests).toHaveLength(0);
    });
  });
});

describe('the pictures of an upload', () => {
  // Records whether the bytes were asked for: the phone cases must never call it and the browser
  // case must.
  const readBytes = jest.fn(async () => new Uint8Array([0xff, 0xd8]));

  afterEach(() => {
    // Removes the global set by the phone cases; left in place, it would make the browser test
    // take the phone branch.
    delete (globalThis as { navigator?: unknown }).navigator;
    readBytes.mockClear();
  });

  // The phones' networking reads the file itself, and Android's only from a file URI.
  test.each([
    ['a bare path becomes a file URI', '/data/scans/scan_01.jpg', 'file:///data/scans/scan_01.jpg'],
    [
      'a file URI stays as it is',
      'file:///data/scans/scan_01.jpg',
      'file:///data/scans/scan_01.jpg',
    ],
    ['a content URI stays as it is', 'content://media/external/1', 'content://media/external/1'],
  ])('on the phones, %s', async (_, uri, expected) => {
    // React Native announces itself through this `product` value, and here it is what makes the
    // reader choose the phone form.
    (globalThis as { navigator?: unknown }).navigator = { product: 'ReactNative' };
    const part = await uploadReaderOn(readBytes)(uri, 'scan_01.jpg', 'application/octet-stream');
    // React Native's form data accepts such a plain object and reads the file behind `uri` itself,
    // so the result is a description of the file and not a `Blob`.
    expect(part).toEqual({ uri: expected, name: 'scan_01.jpg', type: 'application/octet-stream' });
    expect(readBytes).not.toHaveBeenCalled();
  });

  test('in the browser, the picture is read from the page’s files', async () => {
    const part = await uploadReaderOn(readBytes)('/scans/scan_01.jpg', 'scan_01.jpg', 'image/jpeg');
    expect(readBytes).toHaveBeenCalledWith('/scans/scan_01.jpg');
    expect(part).toBeInstanceOf(Blob);
    // Compares the content as well as the class, since a `Blob` built from the path text would
    // also pass the instance check.
    expect(new Uint8Array(await (part as Blob).arrayBuffer())).toEqual(
      new Uint8Array([0xff, 0xd8]),
    );
  });
});
