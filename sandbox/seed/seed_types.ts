import type {
  DocumentRequirement,
  FeePaidBy,
  PersonStatus,
  RequirementState,
  TransactionStatus,
  TransactionSubtype,
} from '../state/types';

/** One person of the seed. Persons refer to each other by `key`. */
export interface PersonSeed {
  key: string;
  /** Alpha-2 code of the country of residence; also the phone number's country. */
  country: string;
  /** National number, digits only, without the leading 0. */
  phone: string;
  status: PersonStatus;
  firstName: string | null;
  lastName: string | null;
  gender?: 'female' | 'male';
  email?: string;
  /** yyyy-MM-dd */
  birthDate?: string;
  birthPlace?: string;
  birthCountry?: string;
  nationality?: string;
  address?: {
    postalAddress: string;
    city: string;
    zipCode: string | null;
    country: string;
    isVerified: boolean;
  };
  employmentStatusId?: string;
  industryId?: string;
  revenueRangeId?: string;
  estimatedAmountTransferByMonth?: number;
  /** Defaults to true for every status but DRAFT. */
  termsAccepted?: boolean;
  customerNumber: string;
  referralCode: string;
  referrerCode?: string;
  /** Wallet balance in the country's currency; no wallet when absent. */
  wallet?: number;
  requirements?: Partial<Record<DocumentRequirement, RequirementState>>;
  kycDocuments?: {
    type: 'IDENTITY_DOCUMENT' | 'PROOF_OF_INCOME' | 'SELFIE';
    subtype: string;
    status: 'PENDING' | 'ACCEPTED' | 'REFUSED';
    daysAgo: number;
  }[];
  beneficiaries?: { key: string; relationShip?: string }[];
  devices?: {
    identifier: string;
    name: string;
    brand: string;
    model: string;
    os: 'iOS' | 'Android';
    version: string;
    enabled: boolean;
  }[];
  creditCards?: {
    brand: string;
    first6: string;
    last4: string;
    expireAt: string;
    cardholderName: string;
  }[];
  tavoCards?: { cardId: string; status: 'ACTIVE' | 'DISABLED' | 'DRAFT' }[];
  promoCodes?: { name: string; isUsed: boolean }[];
  /** A demo customer who can sign in; the codes are fixed. */
  login?: { smsCode: string; secretCode: string; description: string; blocked?: boolean };
}

/** A party of a seeded transaction: a person key, "pos:<id>", or "tavo" (the service itself). */
export type PartySeed = string;

/** One seeded transaction. Fees, rates and received amounts are computed on load. */
export interface TransactionSeed {
  daysAgo: number;
  /** "HH:mm" of that day, local to the server. */
  at?: string;
  subtype: TransactionSubtype;
  status: TransactionStatus;
  from?: PartySeed;
  to?: PartySeed;
  /** In the currency of the paying side (of the receiving side when nobody pays). */
  amount: number;
  feePaidBy?: FeePaidBy;
  paymentMethod?: 'CASH' | 'CREDIT_CARD';
  description?: string;
  /** A money request: `from` is asked to pay `to`. */
  request?: boolean;
  disputed?: boolean;
  posSentAt?: string;
  withdrawCode?: string;
}
