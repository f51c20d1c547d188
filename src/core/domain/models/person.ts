import type { EnumPersonStatus } from '@/core/util/enums/enum_person_status';

import type { Account } from './account';
import type { Address } from './address';
import type { Beneficiary } from './beneficiary';
import type { Country } from './country';
import type { CreditCard } from './credit_card';
import type { EmploymentStatus } from './employment_status';
import type { FinancialInstitution } from './financial_institution';
import type { IndustryType } from './industry_type';
import type { KycDocument } from './kyc_document';
import type { PhoneNumber } from './phone_number';
import type { RecordFields } from './record_fields';
import type { TavoCard } from './tavo_card';

export type PersonInit = Omit<RecordFields<Person>, 'creditCards'> & { creditCards?: CreditCard[] };

/** A customer of the service, or someone's beneficiary. */
export class Person {
  /** Server id; "" in an empty person. */
  id: string;
  firstName?: string;
  lastName?: string;
  /** Relation to the customer when the person is someone's beneficiary. */
  relationShip?: string;
  /** Date of birth: a calendar day at local midnight. */
  birthday?: Date;
  email?: string;
  phoneNumber?: PhoneNumber;
  customerNumber?: string;
  financialInstitution?: FinancialInstitution;
  /** The person's own referral code. */
  referralCode?: string;
  /** Text put into the person's QR code. */
  qrcodeData?: string;
  /** The wallet account. */
  account?: Account;
  status?: EnumPersonStatus;
  beneficiaries?: Beneficiary[];
  address?: Address;
  professionalSituation?: EmploymentStatus;
  industry?: IndustryType;
  /** Money requests sent and still open. */
  pendingOutgoingTransferRequests?: number;
  /** Money requests received and still open. */
  pendingIncomingTransferRequests?: number;
  birthPlace?: string;
  birthCountry?: Country;
  nationality?: Country;
  gender?: string;
  estimatedAmountTransferByMonth?: number;
  otherEmploymentStatus?: string;
  otherIndustry?: string;
  /** Country of residence. */
  country?: Country;
  hasPendingIdentityDocument?: boolean;
  hasIdentityDocument?: boolean;
  kycDocuments?: KycDocument[];
  tavoCards?: TavoCard[];
  minRevenueValueDecimal?: number;
  maxRevenueValueDecimal?: number;
  termsOfServiceAcceptedAt?: Date;
  /** The customer's saved payment cards; never absent. */
  creditCards: CreditCard[];

  constructor(init: PersonInit) {
    this.id = init.id;
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.relationShip = init.relationShip;
    this.birthday = init.birthday;
    this.email = init.email;
    this.phoneNumber = init.phoneNumber;
    this.customerNumber = init.customerNumber;
    this.financialInstitution = init.financialInstitution;
    this.referralCode = init.referralCode;
    this.qrcodeData = init.qrcodeData;
    this.account = init.account;
    this.status = init.status;
    this.beneficiaries = init.beneficiaries;
    this.address = init.address;
    this.professionalSituation = init.professionalSituation;
    this.industry = init.industry;
    this.pendingOutgoingTransferRequests = init.pendingOutgoingTransferRequests;
    this.pendingIncomingTransferRequests = init.pendingIncomingTransferRequests;
    this.birthPlace = init.birthPlace;
    this.birthCountry = init.birthCountry;
    this.nationality = init.nationality;
    this.gender = init.gender;
    this.estimatedAmountTransferByMonth = init.estimatedAmountTransferByMonth;
    this.otherEmploymentStatus = init.otherEmploymentStatus;
    this.otherIndustry = init.otherIndustry;
    this.country = init.country;
    this.hasPendingIdentityDocument = init.hasPendingIdentityDocument;
    this.hasIdentityDocument = init.hasIdentityDocument;
    this.kycDocuments = init.kycDocuments;
    this.tavoCards = init.tavoCards;
    this.minRevenueValueDecimal = init.minRevenueValueDecimal;
    this.maxRevenueValueDecimal = init.maxRevenueValueDecimal;
    this.termsOfServiceAcceptedAt = init.termsOfServiceAcceptedAt;
    this.creditCards = init.creditCards ?? [];
  }

  /** No one: the signed-in person before sign-in and after sign-out. */
  static empty(): Person {
    return new Person({ id: '' });
  }

  /**
   * Adds a beneficiary just paired to the person's list. Pairing someone already listed gives
   * back the same link: it replaces the entry rather than making a second one.
   */
  rememberBeneficiary(beneficiary: Beneficiary): void {
    const known = this.beneficiaries;
    if (!known) return;
    const at = known.findIndex((one) => one.id === beneficiary.id);
    if (at >= 0) known[at] = beneficiary;
    else known.push(beneficiary);
  }

  /** "12 34 56 78 ": each pair of characters from the left followed by a space; "" without number. */
  getCustomerNumberFormatted(): string {
    const number = this.customerNumber;
    if (!number) return '';
    let formatted = '';
    for (let start = 0; start < number.length; start += 2) {
      const pair = number.substring(start, start + 2);
      formatted += pair.length === 2 ? `${pair} ` : pair;
    }
    return formatted;
  }
}
