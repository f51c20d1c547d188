// The wire contract of every record read from the backend, as the backend team documents
// it: its keys in writer order, each with its kind, "!" for a required key. The rule
// tests and the fuzz test generate their JSON from these lines.

import { AccountDto } from '@/core/data/datasources/remote/response/account_dto';
import { AddressDto } from '@/core/data/datasources/remote/response/address_dto';
import { AuthPhoneNumber } from '@/core/data/datasources/remote/response/auth_phone_number';
import { BeneficiaryDto } from '@/core/data/datasources/remote/response/beneficiary_dto';
import { CountryDto } from '@/core/data/datasources/remote/response/country_dto';
import { FeatureDto } from '@/core/data/datasources/remote/response/feature_dto';
import { FinancialInstitutionDto } from '@/core/data/datasources/remote/response/financial_institution_dto';
import { ForgetCodeResponse } from '@/core/data/datasources/remote/response/forget_code_response';
import { IdentityImage } from '@/core/data/datasources/remote/response/identity_image';
import { KycDocumentDto } from '@/core/data/datasources/remote/response/kyc_document_dto';
import { PersonDto } from '@/core/data/datasources/remote/response/person_dto';
import { PersonId } from '@/core/data/datasources/remote/response/person_id';
import { RefreshTokenResponse } from '@/core/data/datasources/remote/response/refresh_token_response';
import { SupportedVersion } from '@/core/data/datasources/remote/response/supported_version';
import { TavoCardDto } from '@/core/data/datasources/remote/response/tavo_card_dto';
import { TransactionDto } from '@/core/data/datasources/remote/response/transaction_dto';
import { BalanceCredit } from '@/core/domain/models/balance_credit';
import { CreditCard } from '@/core/domain/models/credit_card';
import { Currency } from '@/core/domain/models/currency';
import { CurrencyAccountParam } from '@/core/domain/models/currency_account_param';
import { CurrencyExchangeRate } from '@/core/domain/models/currency_exchange_rate';
import { Dispute } from '@/core/domain/models/dispute';
import { EmploymentStatus } from '@/core/domain/models/employment_status';
import { FeeReduction } from '@/core/domain/models/fee_reduction';
import { IndustryType } from '@/core/domain/models/industry_type';
import { Organization } from '@/core/domain/models/organization';
import { OriginOfFund } from '@/core/domain/models/origin_of_fund';
import { PhoneNumber } from '@/core/domain/models/phone_number';
import { PromoCode } from '@/core/domain/models/promo_code';
import { PromoCodeResponse } from '@/core/domain/models/promo_code_response';
import { RevenuesRange } from '@/core/domain/models/revenues_range';
import { TransferFee } from '@/core/domain/models/transfer_fee';
import type { JsonObject, JsonValue } from '@/core/util/json/json_schemas';
import { Device } from '@/feature_home/domain/models/device';
import { DeviceElement } from '@/feature_home/domain/models/device_element';
import { Faq } from '@/feature_home/domain/models/faq';
import { Id } from '@/feature_home/domain/models/id';
import { IsReferralCodeValid } from '@/feature_home/domain/models/is_referral_code_valid';
import { MonthlyLimitResponse } from '@/feature_home/domain/models/monthly_limit_response';
import { OnfidoSdkToken } from '@/feature_home/domain/models/onfido_sdk_token';
import { Referral } from '@/feature_home/domain/models/referral';
import { Requirement } from '@/feature_home/domain/models/requirement';
import { ServiceAccessSummary } from '@/feature_home/domain/models/service_access_summary';
import { TavoCardAction } from '@/feature_home/domain/models/tavo_card_action';

/** What a record offers the tests: its reader and its writer. */
export interface WireRecord {
  toJson(): JsonObject;
}

/**
 * Nothing ties the two fields together at compile time: a key added to a record's class must also
 * be added to its line here, or the generated JSON will not contain it.
 */
export interface WireContract {
  /**
   * Takes unknown so that a test can pass malformed input without a cast. The table stores each
   * fromJson detached from its class, so calling it through the contract does not set `this` to
   * that class.
   */
  read: (json: unknown) => WireRecord;
  /**
   * Entries are separated by exactly one space, each written name:kind. The marks have a fixed
   * order: "?" inside the brackets, "!" after the kind or the closing bracket, "=[]" at the very
   * end. A doubled space would produce an empty entry, on which keysOf throws because it has no
   * kind.
   */
  keys: string;
}

/**
 * A kind that is neither built in nor quoted is looked up in this same table, so a nested record
 * needs its own entry under exactly that name. The string index type lets a misspelt name compile;
 * it fails only when keysOf reads `keys` of undefined. Required keys must not lead back to their
 * own record, or sampleJson would recurse without end.
 */
export const WIRE_CONTRACTS: Record<string, WireContract> = {
  PhoneNumber: {
    read: PhoneNumber.fromJson,
    keys: 'id:text nationalNumber:text! countryCode:whole!',
  },
  Currency: { read: Currency.fromJson, keys: 'id:text! name:text! code:text! numericCode:whole' },
  CurrencyAccountParam: {
    read: CurrencyAccountParam.fromJson,
    keys: 'name:text! code:text! id:text!',
  },
  CurrencyExchangeRate: {
    read: CurrencyExchangeRate.fromJson,
    keys: 'fromCurrency:CurrencyAccountParam toCurrency:CurrencyAccountParam rate:real! id:text!',
  },
  TransferFee: {
    read: TransferFee.fromJson,
    keys: 'id:text! minAmount:real maxAmount:real minAmountIncludeFee:real maxAmountIncludeFee:real fee:real minAmountDecimal:real maxAmountDecimal:real',
  },
  Organization: {
    read: Organization.fromJson,
    keys: 'id:text name:text description:text localityDescription:text phoneNumber:PhoneNumber scheduleDescription:text isOpen:bool latitude:real longitude:real city:text',
  },
  Dispute: { read: Dispute.fromJson, keys: 'disputedAt:date! disputeReason:text!' },
  BalanceCredit: { read: BalanceCredit.fromJson, keys: 'currency:Currency! amount:real!' },
  FeeReduction: {
    read: FeeReduction.fromJson,
    keys: 'currency:Currency! percentage:whole amount:real',
  },
  PromoCode: {
    read: PromoCode.fromJson,
    keys: 'id:text! name:text! type:text! balanceCredit:[BalanceCredit] feeReduction:[FeeReduction] expireAt:date! limitedUse:bool!',
  },
  PromoCodeResponse: {
    read: PromoCodeResponse.fromJson,
    keys: 'id:text! isUsed:bool promoCode:PromoCode!',
  },
  TransactionDto: {
    read: TransactionDto.fromJson,
    keys: 'id:text! reference:text fromAccount:AccountDto toAccount:AccountDto amount:real! totalAmount:real fee:real transactionSubtype:text! paymentMethod:text description:text transferFee:TransferFee currencyExchangeRate:CurrencyExchangeRate createdAt:date! amountToReceive:real status:text feePaidBy:text feeForReceiver:real promoCodePerson:PromoCodeResponse paymentLink:text posSentAt:Organization dispute:Dispute withdrawCode:text',
  },
  PersonDto: {
    read: PersonDto.fromJson,
    keys: 'id:text! firstName:text lastName:text relationShip:text birthDate:date email:text phoneNumber:PhoneNumber financialInstitution:FinancialInstitutionDto referrerCode:text referralCode:text qrcodeData:text accounts:[AccountDto?] customerNumber:text status:text beneficiaries:[BeneficiaryDto] address:AddressDto employmentStatus:EmploymentStatus industry:IndustryType cityOfBirth:text pendingOutgoingTransferRequests:whole pendingIncomingTransferRequests:whole citizenship:text birthPlace:text birthCountry:CountryDto nationality:CountryDto gender:text estimatedAmountTransferByMonth:real otherEmploymentStatus:text otherIndustry:text authPhoneNumber:AuthPhoneNumber country:CountryDto hasPendingIdentityDocument:bool hasIdentityDocument:bool tavoCards:[TavoCardDto] kycDocuments:[KycDocumentDto] lineOfControl1:bool minRevenueValueDecimal:whole maxRevenueValueDecimal:whole termsOfServiceAcceptedAt:date',
  },
  AuthPhoneNumber: { read: AuthPhoneNumber.fromJson, keys: 'id:text! phoneNumber:PhoneNumber!' },
  FinancialInstitutionDto: {
    read: FinancialInstitutionDto.fromJson,
    keys: 'id:text! name:text country:CountryDto',
  },
  BeneficiaryDto: {
    read: BeneficiaryDto.fromJson,
    keys: 'id:text! beneficiary:PersonDto! relationShip:text',
  },
  TavoCardDto: { read: TavoCardDto.fromJson, keys: 'id:text! cardId:text! status:text' },
  KycDocumentDto: {
    read: KycDocumentDto.fromJson,
    keys: 'id:text! type:text! subtype:text! status:text! createdAt:date updatedAt:date images:[IdentityImage]!',
  },
  IdentityImage: { read: IdentityImage.fromJson, keys: 'id:text! imageUrl:text' },
  CountryDto: {
    read: CountryDto.fromJson,
    keys: 'id:text! name:text alpha2Code:text alpha3Code:text phoneCode:text referralAmount:whole amountLimitByTransfer:whole supportPhoneNumber:PhoneNumber features:[FeatureDto] isEu:bool',
  },
  FeatureDto: { read: FeatureDto.fromJson, keys: 'name:text!' },
  AddressDto: {
    read: AddressDto.fromJson,
    keys: 'postalAddress:text city:text zipCode:text country:CountryDto isAddressVerified:bool',
  },
  AccountDto: {
    read: AccountDto.fromJson,
    keys: 'balance:real currency:Currency id:text owner:raw dailyDepositLimit:whole weeklyDepositLimit:whole monthlyDepositLimit:whole dailyWithdrawLimit:whole weeklyWithdrawLimit:whole monthlyWithdrawLimit:whole dailyLocalTransferLimit:whole weeklyLocalTransferLimit:whole monthlyLocalTransferLimit:whole dailyInternationalTransferLimit:whole weeklyInternationalTransferLimit:whole monthlyInternationalTransferLimit:whole amountLimitByTransfer:whole accountType:text',
  },
  ServiceAccessSummary: {
    read: ServiceAccessSummary.fromJson,
    keys: "status:'granted'! requirements:[Requirement]! pending_verification_requirements:[Requirement]! accepted_requirements:[Requirement]!",
  },
  Requirement: {
    read: Requirement.fromJson,
    keys: "requirement:'payslip'! status:'expired'! accepted_document_subtypes:['VISA']=[] requirement_value:Id",
  },
  Id: { read: Id.fromJson, keys: 'id:text!' },
  RevenuesRange: {
    read: RevenuesRange.fromJson,
    keys: 'id:text! minValueDecimal:whole maxValueDecimal:whole',
  },
  IndustryType: { read: IndustryType.fromJson, keys: 'id:text! name:text! isHighRisk:bool!' },
  EmploymentStatus: {
    read: EmploymentStatus.fromJson,
    keys: 'id:text! name:text! isWorkingStatus:bool!',
  },
  OriginOfFund: { read: OriginOfFund.fromJson, keys: 'id:text! name:text!' },
  SupportedVersion: { read: SupportedVersion.fromJson, keys: 'id:text! version:text!' },
  Faq: { read: Faq.fromJson, keys: 'question:text! answer:text' },
  DeviceElement: { read: DeviceElement.fromJson, keys: 'device:Device! id:text! enabled:bool!' },
  Device: {
    read: Device.fromJson,
    keys: 'id:text identifier:text name:text brand:text model:text hardware:text version:text isPhysicalDevice:bool fingerPrint:text os:text',
  },
  CreditCard: {
    read: CreditCard.fromJson,
    keys: 'id:text! cardCommercialBrand:text! first6:text! last4:text! expireAt:date! cardholderName:text! cardFingerPrint:text',
  },
  MonthlyLimitResponse: {
    read: MonthlyLimitResponse.fromJson,
    keys: 'transferMaxMonthlyAmount:real! transferredMonthlyAmount:real! depositMaxMonthlyAmount:real! depositedMonthlyAmount:real! nextResetDate:date!',
  },
  Referral: { read: Referral.fromJson, keys: 'referralCode:text! amount:real! currency:Currency' },
  IsReferralCodeValid: { read: IsReferralCodeValid.fromJson, keys: 'referralCodeIsValid:bool!' },
  ForgetCodeResponse: { read: ForgetCodeResponse.fromJson, keys: 'status:text!' },
  RefreshTokenResponse: {
    read: RefreshTokenResponse.fromJson,
    keys: 'token:text! refresh_token:text!',
  },
  PersonId: { read: PersonId.fromJson, keys: 'id:text!' },
  TavoCardAction: { read: TavoCardAction.fromJson, keys: 'cardId:text! status:text' },
  OnfidoSdkToken: { read: OnfidoSdkToken.fromJson, keys: 'token:text!' },
};

/**
 * One entry of a contract line in parsed form. keysOf builds it; sampleJson turns it into a valid
 * value and wrongValueFor into an invalid one, so a new mark in the notation needs a field here
 * and a decision in both.
 */
export interface WireKey {
  /**
   * The JSON key exactly as sent, which may be in snake case, such as refresh_token; sampleJson
   * uses it unchanged as the property name.
   */
  name: string;
  /** text, real, whole, bool, date, raw, a record name, or a quoted valid text. */
  kind: string;
  /**
   * For a list this concerns the list itself, not its elements: 'images:[IdentityImage]!' demands
   * the key, and says nothing about how many images it holds.
   */
  required: boolean;
  /** Set for a list; `nullableElements` when an element may be null. */
  list: boolean;
  /**
   * Comes from a "?" inside the brackets, as in 'accounts:[AccountDto?]'. It only informs the
   * caller: sampleJson still puts a real element in such a list, so a test that wants a null
   * element must insert it.
   */
  nullableElements: boolean;
  /** An empty list of this key reads, and is written, as an empty list ("=[]"). */
  emptyIsList: boolean;
}

/**
 * Peels the marks off from the outside in, and returns the keys in the order of the line. For
 * "accepted_document_subtypes:['VISA']=[]" the result is an optional list with emptyIsList true
 * and kind 'VISA', its quotes kept. The line is parsed again on each call, so callers get objects
 * of their own. An unknown record name throws.
 */
export function keysOf(record: string): WireKey[] {
  return WIRE_CONTRACTS[record].keys.split(' ').map((line) => {
    // Has to be tested before "!", because "=[]" is the outermost mark: in an entry such as
    // 'a:[text]!=[]' the "!" is the last character only once these three are gone.
    const emptyIsList = line.endsWith('=[]');
    const entry = emptyIsList ? line.slice(0, -3) : line;
    const required = entry.endsWith('!');
    // Only the first two pieces are kept, so a colon inside a kind would silently cut off the
    // rest. 'refresh_token:text!' gives 'refresh_token' and 'text'.
    const [name, rawKind] = (required ? entry.slice(0, -1) : entry).split(':');
    const list = rawKind.startsWith('[');
    // The brackets go before the "?" test, since the last character of '[AccountDto?]' is the
    // bracket. What remains is the kind of one element.
    const inner = list ? rawKind.slice(1, -1) : rawKind;
    const nullableElements = inner.endsWith('?');
    return {
      name,
      required,
      list,
      nullableElements,
      emptyIsList,
      kind: nullableElements ? inner.slice(0, -1) : inner,
    };
  });
}

/**
 * Gives one valid value for a single element; wrapping it in a list is left to sampleJson. The
 * built-in kinds are matched first, so a record could not be reached under a name like 'text' or
 * 'date'. Depth matters only to nested records.
 */
function valueOfKind(kind: string, depth: number): JsonValue {
  switch (kind) {
    case 'text':
      return 'some text';
    case 'real':
      // Has a fraction on purpose of the kind: a reader or writer that cut reals down to whole
      // numbers would give 12 and show up in a comparison.
      return 12.5;
    case 'whole':
      return 7;
    case 'bool':
      return true;
    case 'date':
      return '2024-03-14T10:00:00Z';
    case 'raw':
      return { any: 'thing' };
    default:
      // A quoted kind is its own sample: 'granted' with its quotes gives the text granted. This
      // must come before the record lookup, which would find no entry under the quoted name and
      // throw.
      if (kind.startsWith("'")) return kind.slice(1, -1);
      // Calls back into sampleJson one level deeper, which is what makes the nested record drop
      // its optional keys.
      return sampleJson(kind, depth + 1);
  }
}

/**
 * A valid JSON object of the record: every key at the top level, only the required keys
 * below it (which also ends the person–beneficiary cycle).
 */
export function sampleJson(record: string, depth = 0): JsonObject {
  // Properties are added in contract order, and JavaScript keeps that order for names like these,
  // so the written text of the sample has its keys in the order of the line.
  const json: JsonObject = {};
  for (const key of keysOf(record)) {
    // Optional keys are left out below the top, not set to null. For PersonDto, beneficiaries
    // holds one BeneficiaryDto with its id and beneficiary; that inner person has only its id, as
    // this is the one key PersonDto requires, and the recursion stops there.
    if (!key.required && depth > 0) continue;
    const value = valueOfKind(key.kind, depth);
    // A list gets exactly one element, so the element's reader is exercised too; the empty list is
    // a case that tests must build themselves.
    json[key.name] = key.list ? [value] : value;
  }
  return json;
}

/** A value of another type than the key's. */
export function wrongValueFor(key: WireKey): JsonValue {
  // Tested before the kind, because `kind` describes an element: for '[text]' the switch would
  // return 42 and ignore that a list was expected.
  if (key.list) return { not: 'a list' };
  switch (key.kind) {
    case 'text':
      return 42;
    case 'real':
    case 'whole':
      // Numeric text instead of plain nonsense: Number('12') succeeds, so a reader that converts
      // its input would accept this value where one that checks the type refuses it.
      return '12';
    case 'bool':
      // The text, not the boolean. Any non-empty string is truthy, so a mere truth test would let
      // it pass.
      return 'true';
    case 'date':
      // The one kind here whose wrong value still has the JSON type of a good one, a string, so
      // refusing it takes a look at the content. `new Date` does not throw on it but gives an
      // invalid date.
      return 'not a date';
    default:
      // A quoted kind stands for a closed set of texts, so its wrong value is a string outside the
      // set. Record names, and raw with them, get a string in place of an object.
      return key.kind.startsWith("'") ? 'not one of them' : 'not an object';
  }
}
