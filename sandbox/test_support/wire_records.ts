/*
 * Builds zod schemas from a few short aliases up to whole persons, accounts and transactions, and
 * `wireIssues` turns a failed read into lines a test can print. Persons contain accounts and
 * accounts contain their owner, so those two schemas are lazy and have hand-written types. Objects
 * here are not strict: a key that no schema names is ignored and raises no issue.
 */
import { z } from 'zod';

/**
 * The wire records as the app reads them: a required key must be there with its type, an
 * optional key may be absent or null but, when given, has its type too. Written from the
 * contract, not from `state/wire.ts`, so a key the writers drop or mistype fails here.
 */

const text = z.string();
/**
 * For counts and whole amounts: 12 reads, 12.5 does not. Nothing is coerced, so the string '12'
 * fails as well.
 */
const int = z.number().int();
const real = z.number();
/**
 * The value must be a string that `Date.parse` can read. A raw millisecond number therefore fails,
 * which shows up a time written without `iso`.
 */
const date = z.string().refine((value) => !Number.isNaN(Date.parse(value)), 'not an ISO-8601 date');
/**
 * Accepts undefined and null alike. Leaving out a key wrapped in this raises no issue; giving it
 * the wrong type does.
 */
const opt = <T extends z.ZodType>(schema: T) => schema.nullish();

/**
 * The id is optional because numbers kept as plain values are written with a null id, while phone
 * records have one.
 */
export const phoneNumberRecord = z.object({
  id: opt(text),
  nationalNumber: text,
  countryCode: int,
});

export const countryRecord = z.object({
  id: text,
  name: opt(text),
  alpha2Code: opt(text),
  alpha3Code: opt(text),
  phoneCode: opt(text),
  referralAmount: opt(int),
  amountLimitByTransfer: opt(int),
  supportPhoneNumber: opt(phoneNumberRecord),
  features: opt(z.array(z.object({ name: text }))),
  isEu: opt(z.boolean()),
});

export const currencyRecord = z.object({ id: text, name: text, code: text, numericCode: opt(int) });

/**
 * Every key is optional, so even an empty object reads. This record catches wrong types, not
 * missing keys.
 */
export const organizationRecord = z.object({
  id: opt(text),
  name: opt(text),
  description: opt(text),
  localityDescription: opt(text),
  phoneNumber: opt(phoneNumberRecord),
  scheduleDescription: opt(text),
  isOpen: opt(z.boolean()),
  latitude: opt(real),
  longitude: opt(real),
  city: opt(text),
});

/**
 * A separate copy of the names in `state/wire.ts`, so a limit added there has to be added here by
 * hand before its type is checked.
 */
const LIMIT_KEYS = [
  'dailyDepositLimit',
  'weeklyDepositLimit',
  'monthlyDepositLimit',
  'dailyWithdrawLimit',
  'weeklyWithdrawLimit',
  'monthlyWithdrawLimit',
  'dailyLocalTransferLimit',
  'weeklyLocalTransferLimit',
  'monthlyLocalTransferLimit',
  'dailyInternationalTransferLimit',
  'weeklyInternationalTransferLimit',
  'monthlyInternationalTransferLimit',
  'amountLimitByTransfer',
] as const;

/**
 * All three keys are required. A person may have no employment status, but one that is given must
 * be complete.
 */
const employmentStatusRecord = z.object({ id: text, name: text, isWorkingStatus: z.boolean() });
const industryRecord = z.object({ id: text, name: text, isHighRisk: z.boolean() });

/**
 * `images` must be present, though it may be empty, and an image may have a null URL.
 */
const kycDocumentRecord = z.object({
  id: text,
  type: text,
  subtype: text,
  status: text,
  createdAt: opt(date),
  updatedAt: opt(date),
  images: z.array(z.object({ id: text, imageUrl: opt(text) })),
});

/**
 * A plain object of schemas, not a `z.object`, so that it can serve twice: `PersonShape` infers
 * its type from it, and `personRecord` spreads it. The two lists that lead back to persons are
 * left out, since inference cannot follow a schema that refers to itself.
 */
const personKeys = {
  id: text,
  firstName: opt(text),
  lastName: opt(text),
  relationShip: opt(text),
  birthDate: opt(date),
  email: opt(text),
  phoneNumber: opt(phoneNumberRecord),
  financialInstitution: opt(z.object({ id: text, name: opt(text), country: opt(countryRecord) })),
  referrerCode: opt(text),
  referralCode: opt(text),
  qrcodeData: opt(text),
  customerNumber: opt(text),
  status: opt(text),
  address: opt(
    z.object({
      postalAddress: opt(text),
      city: opt(text),
      zipCode: opt(text),
      country: opt(countryRecord),
      isAddressVerified: opt(z.boolean()),
    }),
  ),
  employmentStatus: opt(employmentStatusRecord),
  industry: opt(industryRecord),
  cityOfBirth: opt(text),
  pendingOutgoingTransferRequests: opt(int),
  pendingIncomingTransferRequests: opt(int),
  citizenship: opt(text),
  birthPlace: opt(text),
  birthCountry: opt(countryRecord),
  nationality: opt(countryRecord),
  gender: opt(text),
  estimatedAmountTransferByMonth: opt(real),
  otherEmploymentStatus: opt(text),
  otherIndustry: opt(text),
  authPhoneNumber: opt(z.object({ id: text, phoneNumber: phoneNumberRecord })),
  country: opt(countryRecord),
  hasPendingIdentityDocument: opt(z.boolean()),
  hasIdentityDocument: opt(z.boolean()),
  tavoCards: opt(z.array(z.object({ id: text, cardId: text, status: opt(text) }))),
  kycDocuments: opt(z.array(kycDocumentRecord)),
  lineOfControl1: opt(z.boolean()),
  minRevenueValueDecimal: opt(int),
  maxRevenueValueDecimal: opt(int),
  termsOfServiceAcceptedAt: opt(date),
};

/**
 * Adds the recursive lists by hand as unknown elements. They are checked when parsed, but code
 * reading an element has to narrow it first.
 */
type PersonShape = z.infer<z.ZodObject<typeof personKeys>> & {
  accounts?: unknown[] | null;
  beneficiaries?: unknown[] | null;
};

/**
 * `accountRecord` and `beneficiaryRecord` are constants declared further down. Reading them while
 * the module loads would throw a ReferenceError; the lazy callback waits until the first parse.
 */
export const personRecord: z.ZodType<PersonShape> = z.lazy(() =>
  z.object({
    ...personKeys,
    // An element may be null; it then stays empty.
    accounts: opt(z.array(accountRecord.nullable())),
    beneficiaries: opt(z.array(beneficiaryRecord)),
  }),
);

/**
 * The owner is kept as raw JSON by the app and read by the record its account type names;
 * a person owner that does not read leaves the row without names, so it must read here.
 */
export const accountRecord: z.ZodType<Record<string, unknown>> = z.lazy(() =>
  z
    .object({
      balance: opt(real),
      currency: opt(currencyRecord),
      id: opt(text),
      owner: opt(z.record(z.string(), z.unknown())),
      ...Object.fromEntries(LIMIT_KEYS.map((key) => [key, opt(int)])),
      accountType: opt(text),
    })
    .superRefine((account, ctx) => {
      const owner = account.owner;
      // Having no owner is valid: accounts nested inside a person's public record are written with
      // a null one.
      if (!owner) return;
      // The object schema above only checks that the owner is an object. An account type outside
      // these three gets no reader, so its owner is not checked further.
      const reader =
        account.accountType === 'PERSONAL'
          ? personRecord
          : account.accountType === 'ORGANIZATION' ||
              account.accountType === 'FINANCIAL_INSTITUTION'
            ? organizationRecord
            : undefined;
      // `safeParse` returns the issues instead of throwing, so they can be added to the account's
      // own.
      const read = reader?.safeParse(owner);
      if (read && !read.success) {
        for (const issue of read.error.issues) {
          // Prefixing the path keeps the place readable: an issue at phoneNumber.countryCode in
          // the owner is reported at owner.phoneNumber.countryCode.
          ctx.addIssue({ code: 'custom', path: ['owner', ...issue.path], message: issue.message });
        }
      }
    }),
);

/**
 * The person is required here, which fits `beneficiaryWire` giving null for the whole entry when
 * the person is missing.
 */
export const beneficiaryRecord = z.object({
  id: text,
  beneficiary: personRecord,
  relationShip: opt(text),
});

/**
 * The short currency form that `rateWire` writes: three required strings and no numeric code.
 */
const currencyAccountParam = z.object({ name: text, code: text, id: text });

export const exchangeRateRecord = z.object({
  fromCurrency: opt(currencyAccountParam),
  toCurrency: opt(currencyAccountParam),
  rate: real,
  id: text,
});

/**
 * `percentage` must be a whole number, while `amount` may have decimals. Each entry needs a full
 * currency, so one written as null fails.
 */
export const promoCodeResponseRecord = z.object({
  id: text,
  isUsed: opt(z.boolean()),
  promoCode: z.object({
    id: text,
    name: text,
    type: text,
    balanceCredit: opt(z.array(z.object({ currency: currencyRecord, amount: real }))),
    feeReduction: opt(
      z.array(z.object({ currency: currencyRecord, percentage: opt(int), amount: opt(real) })),
    ),
    expireAt: date,
    limitedUse: z.boolean(),
  }),
});

/**
 * Only id, amount, subtype and creation date are required. Both accounts go through
 * `accountRecord`, so a bad owner surfaces with a path such as fromAccount.owner.id. A dispute may
 * be null, but one that is given needs both its date and its reason.
 */
export const transactionRecord = z.object({
  id: text,
  reference: opt(text),
  fromAccount: opt(accountRecord),
  toAccount: opt(accountRecord),
  amount: real,
  totalAmount: opt(real),
  fee: opt(real),
  transactionSubtype: text,
  paymentMethod: opt(text),
  description: opt(text),
  transferFee: opt(
    z.object({
      id: text,
      minAmount: opt(real),
      maxAmount: opt(real),
      minAmountIncludeFee: opt(real),
      maxAmountIncludeFee: opt(real),
      fee: opt(real),
      minAmountDecimal: opt(real),
      maxAmountDecimal: opt(real),
    }),
  ),
  currencyExchangeRate: opt(exchangeRateRecord),
  createdAt: date,
  amountToReceive: opt(real),
  status: opt(text),
  feePaidBy: opt(text),
  feeForReceiver: opt(real),
  promoCodePerson: opt(promoCodeResponseRecord),
  paymentLink: opt(text),
  posSentAt: opt(organizationRecord),
  dispute: opt(z.object({ disputedAt: date, disputeReason: text })),
  withdrawCode: opt(text),
});

/**
 * The const type parameter keeps the literal values in the resulting type. A value outside the
 * list fails, whereas a key typed as `text` accepts any string.
 */
const wire = <const T extends readonly [string, ...string[]]>(values: T) => z.enum(values);

/**
 * The keys here are in snake case, unlike the person and account records, and must match exactly.
 */
const requirementRecord = z.object({
  requirement: wire([
    'identity_document',
    'additional_identity_document',
    'selfie',
    'tax_return',
    'payslip',
    'address',
    'birth_date',
    'country_of_birth',
    'email',
    'max_revenue_value',
    'monthly_deposit_limit',
    'nationality',
    'phone_number',
    'place_of_birth',
    'activity_sector',
  ]),
  status: wire(['required', 'expired', 'accepted', 'not_required', 'pending_verification']),
  accepted_document_subtypes: opt(
    z.array(
      wire([
        'OTHER',
        'PASSPORT',
        'NATIONAL_ID',
        'DRIVING_LICENCE',
        'RESIDENCE_PERMIT',
        'VISA',
        'ELECTORAL_CARD',
        'PAY_STUB',
        'TAX_RETURN',
        'SELFIE',
      ]),
    ),
  ),
  requirement_value: opt(z.object({ id: text })),
});

/**
 * All three lists must be present, even when empty. The status 'granted' is the one that
 * `personSelfWire` turns into a true `lineOfControl1`.
 */
export const accessSummaryRecord = z.object({
  status: wire(['pending_requirements', 'pending_verification', 'granted', 'denied']),
  requirements: z.array(requirementRecord),
  pending_verification_requirements: z.array(requirementRecord),
  accepted_requirements: z.array(requirementRecord),
});

/**
 * The registration's id and `enabled` are required, while every detail of the phone inside may be
 * absent.
 */
export const deviceElementRecord = z.object({
  device: z.object({
    id: opt(text),
    identifier: opt(text),
    name: opt(text),
    brand: opt(text),
    model: opt(text),
    hardware: opt(text),
    version: opt(text),
    isPhysicalDevice: opt(z.boolean()),
    fingerPrint: opt(text),
    os: opt(text),
  }),
  id: text,
  enabled: z.boolean(),
});

/**
 * `first6` and `last4` are text, so leading zeros survive: '0042' stays four characters, and a
 * number fails.
 */
export const creditCardRecord = z.object({
  id: text,
  cardCommercialBrand: text,
  first6: text,
  last4: text,
  expireAt: date,
  cardholderName: text,
  cardFingerPrint: opt(text),
});

export const monthlyLimitRecord = z.object({
  transferMaxMonthlyAmount: real,
  transferredMonthlyAmount: real,
  depositMaxMonthlyAmount: real,
  depositedMonthlyAmount: real,
  nextResetDate: date,
});

export const referralRecord = z.object({
  referralCode: text,
  amount: real,
  currency: opt(currencyRecord),
});

export const revenueRangeRecord = z.object({
  id: text,
  minValueDecimal: opt(int),
  maxValueDecimal: opt(int),
});
/**
 * These three are declared above without `export` because other records use them there; this line
 * makes them available to tests as well.
 */
export { employmentStatusRecord, industryRecord, kycDocumentRecord };
export const originOfFundRecord = z.object({ id: text, name: text });
export const supportedVersionRecord = z.object({ id: text, version: text });
export const faqRecord = z.object({ question: text, answer: opt(text) });
/**
 * Checks just the id, so it also reads a larger answer, whose other keys are ignored.
 */
export const idRecord = z.object({ id: text });
export const tavoCardActionRecord = z.object({ cardId: text, status: opt(text) });
export const tokenRecord = z.object({ token: text });
export const referralCheckRecord = z.object({ referralCodeIsValid: z.boolean() });

export const paginationRecord = z.object({
  currentPageNumber: int,
  totalItemCount: int,
  itemNumberPerPage: int,
});

/** The issues of a value against a record, as "path: message" lines; empty when it reads. */
export function wireIssues(schema: z.ZodType, value: unknown): string[] {
  const result = schema.safeParse(value);
  // Array positions appear in the path, as in accounts.0.currency.code. An issue with the value as
  // a whole has an empty path, so its line starts with the colon.
  return result.success
    ? []
    : result.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
}
