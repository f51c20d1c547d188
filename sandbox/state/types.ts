/** The sandbox's own records. Wire JSON is written from them by `wire.ts`. */

export type FeatureName =
  | 'REGISTRATION'
  | 'CARD_DEPOSIT'
  | 'CASH_DEPOSIT'
  | 'CASH_WITHDRAW'
  | 'LOCAL_TRANSFER'
  | 'INTERNATIONAL_TRANSFER';

export interface PhoneNumberValue {
  nationalNumber: string;
  countryCode: number;
}

export interface Currency {
  id: string;
  name: string;
  code: string;
  numericCode: number;
}

export interface Country {
  id: string;
  name: string;
  alpha2Code: string;
  alpha3Code: string;
  phoneCode: string;
  referralAmount: number | null;
  amountLimitByTransfer: number | null;
  supportPhoneNumber: PhoneNumberValue | null;
  features: FeatureName[];
  isEu: boolean;
  /** Currency of the wallets opened in the country; none where the service has no customers. */
  currencyCode: string | null;
  /** National mobile numbers (without a leading 0), as a regular expression source. */
  mobilePattern: string | null;
  financialInstitutionId: string | null;
  /** Monthly and daily ceilings of a new wallet, in its currency. */
  accountLimits: AccountLimits | null;
}

export interface ExchangeRate {
  id: string;
  fromCode: string;
  toCode: string;
  rate: number;
}

export interface FeeBracket {
  id: string;
  fromCode: string;
  toCode: string;
  minAmount: number;
  /** Exclusive upper bound; null for the open-ended bracket. */
  maxAmount: number | null;
  fee: number;
}

export interface RevenueRange {
  id: string;
  minValueDecimal: number | null;
  maxValueDecimal: number | null;
}

export interface FinancialInstitution {
  id: string;
  name: string;
  countryId: string;
  revenueRanges: RevenueRange[];
}

export interface EmploymentStatus {
  id: string;
  name: string;
  isWorkingStatus: boolean;
}

export interface Industry {
  id: string;
  name: string;
  isHighRisk: boolean;
}

export interface OriginOfFund {
  id: string;
  name: string;
}

export interface Faq {
  question: string;
  answer: string | null;
}

export interface SupportedVersion {
  id: string;
  version: string;
}

export interface Organization {
  id: string;
  /** A few points of sale have no name of their own. */
  name: string | null;
  description: string | null;
  localityDescription: string;
  phoneNumber: PhoneNumberValue | null;
  scheduleDescription: string | null;
  isOpen: boolean;
  latitude: number;
  longitude: number;
  city: string;
  countryId: string;
  accountId: string;
  /** False for the service's own accounts (rewards, refunds, commissions). */
  isPointOfSale: boolean;
}

export type PromoCodeType = 'BALANCE_CREDIT' | 'FEE_REDUCTION';

export interface PromoCodeDefinition {
  id: string;
  name: string;
  type: PromoCodeType;
  balanceCredit: { currencyCode: string; amount: number }[] | null;
  feeReduction: { currencyCode: string; percentage: number | null; amount: number | null }[] | null;
  expireAt: string;
  limitedUse: boolean;
}

export type PersonStatus =
  | 'DRAFT'
  | 'LEAD'
  | 'FRAUDULENT'
  | 'WAITING_VERIFICATION'
  | 'REFUSED'
  | 'ACCEPTED'
  | 'DEACTIVATED'
  | 'PARTIAL_KYC_VERIFIED'
  | 'TO_VALIDATE'
  | 'WAITING_FOR_REFERRER'
  | 'CONSIDER';

/** Why an SMS code was sent; checking the code grants exactly what its purpose allows. */
export type SmsPurpose = 'signup' | 'ownership' | 'device';

export interface PendingSms {
  code: string;
  purpose: SmsPurpose;
  sentAt: number;
  wrongAttempts: number;
  /** The device that asked to be authorised (purpose "device"). */
  device?: DeviceFacts;
  /** Burnt by too many wrong guesses: no longer accepted, but a new code keeps its purpose. */
  spent?: boolean;
}

export interface PhoneRecord {
  id: string;
  countryAlpha2Code: string;
  nationalNumber: string;
  countryCode: number;
  personId: string | null;
  secretCode: string | null;
  blocked: boolean;
  pendingSms: PendingSms | null;
}

export type DocumentRequirement =
  'identity_document' | 'additional_identity_document' | 'payslip' | 'tax_return';

export type RequirementState =
  'required' | 'expired' | 'pending_verification' | 'accepted' | 'not_required';

/** What the "deviceInfo" header says about the phone in hand. */
export interface DeviceFacts {
  identifier: string;
  name: string | null;
  brand: string | null;
  model: string | null;
  hardware: string | null;
  version: string | null;
  isPhysicalDevice: boolean | null;
  os: string | null;
  fingerPrint: string | null;
}

/** A person's registration of a phone. */
export interface Device extends DeviceFacts {
  /** The registration's own id (the list element's), which the switches take. */
  id: string;
  enabled: boolean;
  pushToken: string | null;
}

export interface BeneficiaryLink {
  id: string;
  personId: string;
  relationShip: string | null;
  /** The names this customer typed for a number without an account: their own, not shared. */
  firstName?: string | null;
  lastName?: string | null;
}

export interface SavedCard {
  id: string;
  cardCommercialBrand: string;
  first6: string;
  last4: string;
  expireAt: string;
  cardholderName: string;
  cardFingerPrint: string | null;
}

export interface TavoCard {
  id: string;
  cardId: string;
  status: 'ACTIVE' | 'DISABLED' | 'DRAFT';
}

export interface PromoActivation {
  id: string;
  promoCodeId: string;
  isUsed: boolean;
}

export interface KycImage {
  id: string;
  personId: string;
  fileName: string;
  size: number;
  /** Filed in a KYC document already. */
  filed?: boolean;
}

export interface KycDocument {
  id: string;
  type: string;
  subtype: string;
  status: 'PENDING' | 'ACCEPTED' | 'REFUSED';
  createdAt: number;
  updatedAt: number;
  imageIds: string[];
}

export interface Address {
  postalAddress: string | null;
  city: string | null;
  zipCode: string | null;
  countryId: string | null;
  isVerified: boolean;
}

export interface Person {
  id: string;
  phoneId: string;
  status: PersonStatus;
  /** Created by someone else's "add beneficiary"; the owner of the number has not registered. */
  placeholder: boolean;
  deleted: boolean;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  gender: string | null;
  /** yyyy-MM-dd */
  birthDate: string | null;
  birthPlace: string | null;
  birthCountryId: string | null;
  nationalityId: string | null;
  countryId: string;
  accountId: string | null;
  customerNumber: string;
  referralCode: string;
  referrerCode: string | null;
  address: Address | null;
  employmentStatusId: string | null;
  industryId: string | null;
  otherEmploymentStatus: string | null;
  otherIndustry: string | null;
  originOfFundsId: string | null;
  otherOriginOfFund: string | null;
  estimatedAmountTransferByMonth: number | null;
  minRevenueValueDecimal: number | null;
  maxRevenueValueDecimal: number | null;
  termsOfServiceAcceptedAt: number | null;
  requirements: Partial<Record<DocumentRequirement, RequirementState>>;
  kycDocuments: KycDocument[];
  devices: Device[];
  beneficiaries: BeneficiaryLink[];
  creditCards: SavedCard[];
  tavoCards: TavoCard[];
  promoCodes: PromoActivation[];
  createdAt: number;
}

export interface AccountLimits {
  dailyDepositLimit: number;
  weeklyDepositLimit: number;
  monthlyDepositLimit: number;
  dailyWithdrawLimit: number;
  weeklyWithdrawLimit: number;
  monthlyWithdrawLimit: number;
  dailyLocalTransferLimit: number;
  weeklyLocalTransferLimit: number;
  monthlyLocalTransferLimit: number;
  dailyInternationalTransferLimit: number;
  weeklyInternationalTransferLimit: number;
  monthlyInternationalTransferLimit: number;
  amountLimitByTransfer: number;
}

export interface Account {
  id: string;
  ownerKind: 'PERSON' | 'ORGANIZATION';
  ownerId: string;
  currencyCode: string;
  balance: number;
  limits: AccountLimits | null;
}

export type TransactionSubtype =
  | 'REWARD'
  | 'WITHDRAW'
  | 'REFUND'
  | 'DEPOSIT'
  | 'PAYMENT'
  | 'TRANSFERT'
  | 'CANCELLATION_CREDIT'
  | 'CANCELLATION_DEBIT'
  | 'COMMISSION_TRANSFER';

export type TransactionStatus =
  | 'VALIDATED'
  | 'CANCELLED'
  | 'DRAFT'
  | 'PENDING'
  | 'TRANSFER_REQUEST_REQUESTED'
  | 'WITHDRAWN'
  | 'DECLINED'
  | 'REFUNDED';

export type FeePaidBy = 'SENDER' | 'BENEFICIARY';

/** How the transaction came about, which decides who may act on it. */
export type TransactionKind = 'transfer' | 'request' | 'card_deposit' | 'other';

export interface Transaction {
  id: string;
  reference: string;
  kind: TransactionKind;
  subtype: TransactionSubtype;
  status: TransactionStatus;
  fromAccountId: string | null;
  toAccountId: string | null;
  amount: number;
  fee: number;
  totalAmount: number;
  amountToReceive: number;
  feeForReceiver: number;
  feePaidBy: FeePaidBy | null;
  paymentMethod: 'CASH' | 'CREDIT_CARD' | null;
  description: string | null;
  exchangeRate: ExchangeRate | null;
  transferFee: FeeBracket | null;
  createdAt: number;
  /** When it was paid, for a request paid later than it was made; the limits count by it. */
  paidAt?: number;
  promoActivationId: string | null;
  paymentLink: string | null;
  /** A card deposit made to pay this transfer or request. */
  originTransactionId: string | null;
  posSentAtId: string | null;
  dispute: { disputedAt: number; disputeReason: string } | null;
  withdrawCode: string | null;
}
