/*
 * Gathers the customer's personal data from several forms into one object and flattens it to JSON,
 * with the address as a nested object made by `AddressSendDto`. Since all fields are optional,
 * nothing here tells a forgotten field from one the form does not have.
 */
import type { RecordFields } from '@/core/domain/models/record_fields';
import type { JsonObject } from '@/core/util/json/json_schemas';

import type { AddressSendDto } from './address_send_dto';

/**
 * The registration and profile forms' data. Each form sets its own fields; every key is
 * sent anyway, the others as JSON null.
 */
export class PersonalDataParams {
  id?: string;
  lastName?: string;
  firstName?: string;
  /** "yyyy-MM-dd". */
  birthDate?: string;
  email?: string;
  /** The referral code typed by the customer. */
  referralCode?: string;
  address?: AddressSendDto;
  employmentStatusId?: string;
  industryId?: string;
  /** "female" or "male". */
  gender?: string;
  birthPlace?: string;
  /** Id of the chosen country. */
  birthCountry?: string;
  /** Id of the chosen country. */
  nationality?: string;
  /**
   * An amount of 0 is sent as 0, not as null.
   */
  estimatedAmountTransferByMonth?: number;
  originOfFundsId?: string;
  otherEmploymentStatus?: string;
  otherOriginOfFund?: string;
  otherIndustryStatus?: string;
  revenueRangeId?: string;
  /**
   * Has three outcomes in the JSON: true, false, or null when the form did not set it.
   */
  hasValidatedTermsOfService?: boolean;

  /**
   * Fields are copied by hand, so a new one has to be added to the declarations, here and in
   * `toJson`; the compiler does not notice if it is missing from either of the last two, as it is
   * optional.
   */
  constructor(init: RecordFields<PersonalDataParams> = {}) {
    this.id = init.id;
    this.lastName = init.lastName;
    this.firstName = init.firstName;
    this.birthDate = init.birthDate;
    this.email = init.email;
    this.referralCode = init.referralCode;
    // Keeps the caller's object, so later changes to it show up in `toJson`.
    this.address = init.address;
    this.employmentStatusId = init.employmentStatusId;
    this.industryId = init.industryId;
    this.gender = init.gender;
    this.birthPlace = init.birthPlace;
    this.birthCountry = init.birthCountry;
    this.nationality = init.nationality;
    this.estimatedAmountTransferByMonth = init.estimatedAmountTransferByMonth;
    this.originOfFundsId = init.originOfFundsId;
    this.otherEmploymentStatus = init.otherEmploymentStatus;
    this.otherOriginOfFund = init.otherOriginOfFund;
    this.otherIndustryStatus = init.otherIndustryStatus;
    this.revenueRangeId = init.revenueRangeId;
    this.hasValidatedTermsOfService = init.hasValidatedTermsOfService;
  }

  /**
   * With only `firstName: 'Ann'` set, the result has 20 keys: that name and 19 nulls. A missing
   * address gives null through `?.` and `??`, while an `AddressSendDto` with no fields set gives
   * an object of five nulls.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      lastName: this.lastName ?? null,
      firstName: this.firstName ?? null,
      birthDate: this.birthDate ?? null,
      email: this.email ?? null,
      referralCode: this.referralCode ?? null,
      address: this.address?.toJson() ?? null,
      employmentStatusId: this.employmentStatusId ?? null,
      industryId: this.industryId ?? null,
      gender: this.gender ?? null,
      birthPlace: this.birthPlace ?? null,
      birthCountry: this.birthCountry ?? null,
      nationality: this.nationality ?? null,
      estimatedAmountTransferByMonth: this.estimatedAmountTransferByMonth ?? null,
      originOfFundsId: this.originOfFundsId ?? null,
      otherEmploymentStatus: this.otherEmploymentStatus ?? null,
      otherOriginOfFund: this.otherOriginOfFund ?? null,
      otherIndustryStatus: this.otherIndustryStatus ?? null,
      revenueRangeId: this.revenueRangeId ?? null,
      hasValidatedTermsOfService: this.hasValidatedTermsOfService ?? null,
    };
  }
}
