/*
 * Decodes a person with all nested records, writes it back as JSON, and maps it to the domain
 * Person. Both ways of reading run through readPersonFields; a flag makes it skip some keys when
 * the person is an account's owner. Reading is recursive, since a beneficiary holds a person
 * again, and keeps values close to what was sent. Choices such as which phone number or account
 * counts are made only in toPerson. An unreadable person is an error through fromJson but simply
 * no owner through tryReadAccountOwner.
 */
import {
  readEmploymentStatus,
  type EmploymentStatus,
} from '@/core/domain/models/employment_status';
import { readIndustryType, type IndustryType } from '@/core/domain/models/industry_type';
import { Person } from '@/core/domain/models/person';
import { readPhoneNumber, type PhoneNumber } from '@/core/domain/models/phone_number';
import type { RecordFields } from '@/core/domain/models/record_fields';
import { getPersonStatusEnumByString } from '@/core/util/enums/enum_person_status';
import {
  decodeWith,
  fieldsOf,
  optBool,
  optCalendarDate,
  optDate,
  optList,
  optReal,
  optRecord,
  optText,
  optWhole,
  reqText,
  tryDecodeWith,
  type JsonFields,
} from '@/core/util/json/json_reader';
import { remoteDateToJson, type JsonObject } from '@/core/util/json/json_schemas';
import { formatCalendarDate } from '@/core/util/json/remote_date_time_converter';

import { readAccountDto, type AccountDto } from './account_dto';
import { readAddressDto, type AddressDto } from './address_dto';
import { readAuthPhoneNumber, type AuthPhoneNumber } from './auth_phone_number';
import { readBeneficiaryDto, type BeneficiaryDto } from './beneficiary_dto';
import { readCountryDto, type CountryDto } from './country_dto';
import {
  readFinancialInstitutionDto,
  type FinancialInstitutionDto,
} from './financial_institution_dto';
import { readKycDocumentDto, type KycDocumentDto } from './kyc_document_dto';
import { readTavoCardDto, type TavoCardDto } from './tavo_card_dto';

/** A person as the backend sends it: the customer, a beneficiary or an account's owner. */
export class PersonDto {
  /**
   * The only key a person cannot be read without; the other fields may be absent.
   */
  id: string;
  firstName?: string;
  lastName?: string;
  relationShip?: string;
  /** A calendar day, kept as the day the backend wrote whatever the device's zone. */
  birthDate?: Date;
  email?: string;
  /**
   * Used by toPerson only when authPhoneNumber supplies no number.
   */
  phoneNumber?: PhoneNumber;
  financialInstitution?: FinancialInstitutionDto;
  /**
   * Kept for toJson but not passed on by toPerson; the same holds for cityOfBirth, citizenship and
   * lineOfControl1. The person's own code is referralCode.
   */
  referrerCode?: string;
  referralCode?: string;
  qrcodeData?: string;
  /** An element the backend sent as null stays empty. */
  accounts?: (AccountDto | undefined)[];
  customerNumber?: string;
  /**
   * Raw text, turned into an enum member in toPerson, so toJson can write back even a status the
   * app does not know.
   */
  status?: string;
  /**
   * Each beneficiary carries a person, who may have beneficiaries again, so the depth of this
   * structure is set by the JSON.
   */
  beneficiaries?: BeneficiaryDto[];
  address?: AddressDto;
  employmentStatus?: EmploymentStatus;
  industry?: IndustryType;
  cityOfBirth?: string;
  pendingOutgoingTransferRequests?: number;
  pendingIncomingTransferRequests?: number;
  citizenship?: string;
  birthPlace?: string;
  birthCountry?: CountryDto;
  nationality?: CountryDto;
  gender?: string;
  estimatedAmountTransferByMonth?: number;
  otherEmploymentStatus?: string;
  otherIndustry?: string;
  authPhoneNumber?: AuthPhoneNumber;
  country?: CountryDto;
  /**
   * Three states: true, false, and undefined when the backend did not say. toPerson passes the
   * difference on.
   */
  hasPendingIdentityDocument?: boolean;
  hasIdentityDocument?: boolean;
  tavoCards?: TavoCardDto[];
  kycDocuments?: KycDocumentDto[];
  lineOfControl1?: boolean;
  /**
   * Read as a whole number like the upper bound, despite the name; estimatedAmountTransferByMonth
   * goes through the reader for reals.
   */
  minRevenueValueDecimal?: number;
  maxRevenueValueDecimal?: number;
  termsOfServiceAcceptedAt?: Date;

  /**
   * Copies references, so nested records and lists are shared with the init object. An optional
   * field forgotten here still compiles and just stays undefined; a new one needs a line here as
   * well as in the reader, toJson and, if the app uses it, toPerson.
   */
  constructor(init: RecordFields<PersonDto>) {
    this.id = init.id;
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.relationShip = init.relationShip;
    this.birthDate = init.birthDate;
    this.email = init.email;
    this.phoneNumber = init.phoneNumber;
    this.financialInstitution = init.financialInstitution;
    this.referrerCode = init.referrerCode;
    this.referralCode = init.referralCode;
    this.qrcodeData = init.qrcodeData;
    this.accounts = init.accounts;
    this.customerNumber = init.customerNumber;
    this.status = init.status;
    this.beneficiaries = init.beneficiaries;
    this.address = init.address;
    this.employmentStatus = init.employmentStatus;
    this.industry = init.industry;
    this.cityOfBirth = init.cityOfBirth;
    this.pendingOutgoingTransferRequests = init.pendingOutgoingTransferRequests;
    this.pendingIncomingTransferRequests = init.pendingIncomingTransferRequests;
    this.citizenship = init.citizenship;
    this.birthPlace = init.birthPlace;
    this.birthCountry = init.birthCountry;
    this.nationality = init.nationality;
    this.gender = init.gender;
    this.estimatedAmountTransferByMonth = init.estimatedAmountTransferByMonth;
    this.otherEmploymentStatus = init.otherEmploymentStatus;
    this.otherIndustry = init.otherIndustry;
    this.authPhoneNumber = init.authPhoneNumber;
    this.country = init.country;
    this.hasPendingIdentityDocument = init.hasPendingIdentityDocument;
    this.hasIdentityDocument = init.hasIdentityDocument;
    this.tavoCards = init.tavoCards;
    this.kycDocuments = init.kycDocuments;
    this.lineOfControl1 = init.lineOfControl1;
    this.minRevenueValueDecimal = init.minRevenueValueDecimal;
    this.maxRevenueValueDecimal = init.maxRevenueValueDecimal;
    this.termsOfServiceAcceptedAt = init.termsOfServiceAcceptedAt;
  }

  /**
   * The entry point for a complete answer. Failures surface as JsonDecodeError, even when the
   * nesting is too deep for the stack.
   */
  static fromJson(json: unknown): PersonDto {
    return decodeWith('PersonDto', readPersonDto, json);
  }

  /**
   * Writes every field, with null for an absent one, so a key left out of the input comes back as
   * null. The fallback is ?? and not ||, which keeps false, 0 and empty text: a pending count of 0
   * is written as 0. The birth date goes out as a calendar day, the terms date through the
   * converter for instants. An empty element in accounts becomes null again, so [undefined, a]
   * keeps its two positions.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      relationShip: this.relationShip ?? null,
      birthDate: this.birthDate === undefined ? null : formatCalendarDate(this.birthDate),
      email: this.email ?? null,
      phoneNumber: this.phoneNumber?.toJson() ?? null,
      financialInstitution: this.financialInstitution?.toJson() ?? null,
      referrerCode: this.referrerCode ?? null,
      referralCode: this.referralCode ?? null,
      qrcodeData: this.qrcodeData ?? null,
      accounts: this.accounts?.map((account) => account?.toJson() ?? null) ?? null,
      customerNumber: this.customerNumber ?? null,
      status: this.status ?? null,
      beneficiaries: this.beneficiaries?.map((beneficiary) => beneficiary.toJson()) ?? null,
      address: this.address?.toJson() ?? null,
      employmentStatus: this.employmentStatus?.toJson() ?? null,
      industry: this.industry?.toJson() ?? null,
      cityOfBirth: this.cityOfBirth ?? null,
      pendingOutgoingTransferRequests: this.pendingOutgoingTransferRequests ?? null,
      pendingIncomingTransferRequests: this.pendingIncomingTransferRequests ?? null,
      citizenship: this.citizenship ?? null,
      birthPlace: this.birthPlace ?? null,
      birthCountry: this.birthCountry?.toJson() ?? null,
      nationality: this.nationality?.toJson() ?? null,
      gender: this.gender ?? null,
      estimatedAmountTransferByMonth: this.estimatedAmountTransferByMonth ?? null,
      otherEmploymentStatus: this.otherEmploymentStatus ?? null,
      otherIndustry: this.otherIndustry ?? null,
      authPhoneNumber: this.authPhoneNumber?.toJson() ?? null,
      country: this.country?.toJson() ?? null,
      hasPendingIdentityDocument: this.hasPendingIdentityDocument ?? null,
      hasIdentityDocument: this.hasIdentityDocument ?? null,
      tavoCards: this.tavoCards?.map((card) => card.toJson()) ?? null,
      kycDocuments: this.kycDocuments?.map((document) => document.toJson()) ?? null,
      lineOfControl1: this.lineOfControl1 ?? null,
      minRevenueValueDecimal: this.minRevenueValueDecimal ?? null,
      maxRevenueValueDecimal: this.maxRevenueValueDecimal ?? null,
      termsOfServiceAcceptedAt: remoteDateToJson(this.termsOfServiceAcceptedAt),
    };
  }

  /**
   * Turns the record into the domain object, mapping nested records through their own methods.
   * Absent lists and records stay undefined, while an absent status becomes draft. Countries are
   * resolved on the way, so the lookup source should be in place before this runs: a country sent
   * with only an id cannot be built without it.
   */
  toPerson(): Person {
    // Resolved once and used twice below, for the person and for the institution. If it cannot be
    // resolved, both are left without a country.
    const country = this.country?.toCountry();
    // Only the first position counts. A missing list, an empty one, or a null first element all
    // give undefined, and a later account is not used in its place: [null, a] yields no account.
    const firstAccount = this.accounts?.[0];
    return new Person({
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      relationShip: this.relationShip,
      birthday: this.birthDate,
      email: this.email,
      phoneNumber: this.authPhoneNumber?.phoneNumber ?? this.phoneNumber,
      customerNumber: this.customerNumber,
      // The institution is placed in the person's own country, not in the one it names.
      financialInstitution: this.financialInstitution?.toFinancialInstitution(country),
      referralCode: this.referralCode,
      qrcodeData: this.qrcodeData,
      account: firstAccount?.toAccount(),
      status: getPersonStatusEnumByString(this.status),
      beneficiaries: this.beneficiaries?.map((beneficiary) => beneficiary.toBeneficiary()),
      address: this.address?.toAddress(),
      professionalSituation: this.employmentStatus,
      industry: this.industry,
      pendingOutgoingTransferRequests: this.pendingOutgoingTransferRequests,
      pendingIncomingTransferRequests: this.pendingIncomingTransferRequests,
      birthPlace: this.birthPlace,
      birthCountry: this.birthCountry?.toCountry(),
      nationality: this.nationality?.toCountry(),
      gender: this.gender,
      estimatedAmountTransferByMonth: this.estimatedAmountTransferByMonth,
      otherEmploymentStatus: this.otherEmploymentStatus,
      otherIndustry: this.otherIndustry,
      country,
      hasPendingIdentityDocument: this.hasPendingIdentityDocument,
      hasIdentityDocument: this.hasIdentityDocument,
      kycDocuments: this.kycDocuments?.map((document) => document.toKycDocument()),
      tavoCards: this.tavoCards?.map((card) => card.toTavoCard()),
      minRevenueValueDecimal: this.minRevenueValueDecimal,
      maxRevenueValueDecimal: this.maxRevenueValueDecimal,
      termsOfServiceAcceptedAt: this.termsOfServiceAcceptedAt,
      creditCards: [],
    });
  }
}

/**
 * Shared by both readers so that their common keys cannot drift apart. With asOwner true, the keys
 * at the end are not even looked at, so a malformed value there, such as text for tavoCards,
 * cannot make the owner unreadable. Since they come out undefined, toJson writes them as null for
 * an owner.
 */
function readPersonFields(fields: JsonFields, asOwner: boolean): PersonDto {
  return new PersonDto({
    id: reqText(fields, 'id'),
    firstName: optText(fields, 'firstName'),
    lastName: optText(fields, 'lastName'),
    relationShip: optText(fields, 'relationShip'),
    birthDate: optCalendarDate(fields, 'birthDate'),
    email: optText(fields, 'email'),
    phoneNumber: optRecord(fields, 'phoneNumber', readPhoneNumber),
    financialInstitution: optRecord(fields, 'financialInstitution', readFinancialInstitutionDto),
    referrerCode: optText(fields, 'referrerCode'),
    referralCode: optText(fields, 'referralCode'),
    qrcodeData: optText(fields, 'qrcodeData'),
    accounts: optList(fields, 'accounts', readAccountOrNull),
    customerNumber: optText(fields, 'customerNumber'),
    status: optText(fields, 'status'),
    beneficiaries: optList(fields, 'beneficiaries', readBeneficiaryDto),
    address: optRecord(fields, 'address', readAddressDto),
    employmentStatus: optRecord(fields, 'employmentStatus', readEmploymentStatus),
    cityOfBirth: optText(fields, 'cityOfBirth'),
    pendingOutgoingTransferRequests: optWhole(fields, 'pendingOutgoingTransferRequests'),
    pendingIncomingTransferRequests: optWhole(fields, 'pendingIncomingTransferRequests'),
    citizenship: optText(fields, 'citizenship'),
    birthPlace: optText(fields, 'birthPlace'),
    birthCountry: optRecord(fields, 'birthCountry', readCountryDto),
    nationality: optRecord(fields, 'nationality', readCountryDto),
    gender: optText(fields, 'gender'),
    estimatedAmountTransferByMonth: optReal(fields, 'estimatedAmountTransferByMonth'),
    authPhoneNumber: optRecord(fields, 'authPhoneNumber', readAuthPhoneNumber),
    country: optRecord(fields, 'country', readCountryDto),
    hasPendingIdentityDocument: optBool(fields, 'hasPendingIdentityDocument'),
    hasIdentityDocument: optBool(fields, 'hasIdentityDocument'),
    // An account's owner is read without the keys below, which stay empty for it.
    industry: asOwner ? undefined : optRecord(fields, 'industry', readIndustryType),
    otherEmploymentStatus: asOwner ? undefined : optText(fields, 'otherEmploymentStatus'),
    otherIndustry: asOwner ? undefined : optText(fields, 'otherIndustry'),
    tavoCards: asOwner ? undefined : optList(fields, 'tavoCards', readTavoCardDto),
    kycDocuments: asOwner ? undefined : optList(fields, 'kycDocuments', readKycDocumentDto),
    lineOfControl1: asOwner ? undefined : optBool(fields, 'lineOfControl1'),
    minRevenueValueDecimal: asOwner ? undefined : optWhole(fields, 'minRevenueValueDecimal'),
    maxRevenueValueDecimal: asOwner ? undefined : optWhole(fields, 'maxRevenueValueDecimal'),
    termsOfServiceAcceptedAt: asOwner ? undefined : optDate(fields, 'termsOfServiceAcceptedAt'),
  });
}

/** An element of "accounts": null stays an empty element. */
function readAccountOrNull(json: unknown): AccountDto | undefined {
  // Only null is let through as empty; an element of any other kind must read as an account.
  // Keeping the null in its place matters because toPerson picks the account by position.
  return json === null ? undefined : readAccountDto(json);
}

/**
 * The plain reader, without the wrapper fromJson adds, so it can serve as a step inside a larger
 * read and let a failure pass to the outer call.
 */
export function readPersonDto(json: unknown): PersonDto {
  return readPersonFields(fieldsOf(json), false);
}

/**
 * Fixes the flag so that the function takes a single argument, the shape tryDecodeWith needs. The
 * id is still required here.
 */
function readAccountOwner(json: unknown): PersonDto {
  return readPersonFields(fieldsOf(json), true);
}

/** The person who owns an account; none for an absent owner or one that does not read as a person. */
export function tryReadAccountOwner(owner: unknown): PersonDto | undefined {
  // The loose comparison covers both null and undefined. An owner such as { firstName: 'Sans' }
  // has no id, fails to read and also gives undefined, so the account remains usable without it.
  return owner == null ? undefined : tryDecodeWith(readAccountOwner, owner);
}
