/*
 * Keeps the records in in-memory maps and answers lookups over them and over the reference lists.
 * Records point to each other by id, and the lookups follow those ids from phone to person to
 * account and back. They return the stored objects themselves, so changing a result changes the
 * state. A lookup of a single record that finds nothing gives undefined, except the one from a
 * person to their phone, which throws.
 */
import type {
  Account,
  Country,
  Currency,
  EmploymentStatus,
  ExchangeRate,
  Faq,
  FeeBracket,
  FinancialInstitution,
  Industry,
  KycImage,
  Organization,
  OriginOfFund,
  Person,
  PhoneRecord,
  PromoCodeDefinition,
  SupportedVersion,
  Transaction,
} from './types';

/** Reference data: read-only during a run. */
export interface ReferenceData {
  currencies: Currency[];
  countries: Country[];
  exchangeRates: ExchangeRate[];
  feeBrackets: FeeBracket[];
  financialInstitutions: FinancialInstitution[];
  employmentStatuses: EmploymentStatus[];
  industries: Industry[];
  originsOfFunds: OriginOfFund[];
  faq: Faq[];
  supportedVersions: SupportedVersion[];
  promoCodes: PromoCodeDefinition[];
}

/** Everything the sandbox knows, in memory. Rebuilt from the seed on reset. */
export class SandboxState {
  readonly phones = new Map<string, PhoneRecord>();
  readonly persons = new Map<string, Person>();
  readonly accounts = new Map<string, Account>();
  readonly organizations = new Map<string, Organization>();
  readonly transactions = new Map<string, Transaction>();
  readonly images = new Map<string, KycImage>();
  /** Identity-SDK tokens not yet used by a check, with the person each was issued to. */
  readonly onfidoTokens = new Map<string, string>();
  /** Demo numbers always receive the same SMS code, keyed by `phoneKey`. */
  readonly fixedSmsCodes = new Map<string, string>();
  /** Used promo codes their customer removed, as "person id/promo code id". */
  readonly usedPromoCodes = new Set<string>();

  /**
   * The reference object is kept as passed, not copied, so states built on the same object share
   * it.
   */
  constructor(readonly reference: ReferenceData) {}

  // Reference lookups.

  currency(code: string): Currency | undefined {
    return this.reference.currencies.find((c) => c.code === code);
  }

  currencyById(id: string): Currency | undefined {
    return this.reference.currencies.find((c) => c.id === id);
  }

  /**
   * Accepts null and undefined so that a record's optional id field can be passed without a check.
   */
  country(id: string | null | undefined): Country | undefined {
    return id ? this.reference.countries.find((c) => c.id === id) : undefined;
  }

  countryByAlpha2(code: string): Country | undefined {
    // Only the argument is upper-cased: "fr" finds "FR", but a reference code stored in lower case
    // would never match.
    const upper = code.toUpperCase();
    return this.reference.countries.find((c) => c.alpha2Code === upper);
  }

  institution(id: string | null | undefined): FinancialInstitution | undefined {
    return id ? this.reference.financialInstitutions.find((f) => f.id === id) : undefined;
  }

  promoDefinition(id: string): PromoCodeDefinition | undefined {
    return this.reference.promoCodes.find((p) => p.id === id);
  }

  promoDefinitionByName(name: string): PromoCodeDefinition | undefined {
    const wanted = name.trim().toUpperCase();
    return this.reference.promoCodes.find((p) => p.name.toUpperCase() === wanted);
  }

  // Entity lookups.

  phoneByNumber(countryCode: number, nationalNumber: string): PhoneRecord | undefined {
    // The number must already be in its stored form, as normaliseNationalNumber gives it: a phone
    // kept as "612" is not found by "0612".
    for (const phone of this.phones.values()) {
      if (phone.countryCode === countryCode && phone.nationalNumber === nationalNumber)
        return phone;
    }
    return undefined;
  }

  fixedSmsCode(countryCode: number, nationalNumber: string): string | undefined {
    return this.fixedSmsCodes.get(phoneKey(countryCode, nationalNumber));
  }

  personByPhone(phone: PhoneRecord): Person | undefined {
    return phone.personId ? this.persons.get(phone.personId) : undefined;
  }

  personByCustomerNumber(customerNumber: string): Person | undefined {
    for (const person of this.persons.values()) {
      // A deleted person is skipped here but can still be reached by id or through their phone.
      if (person.customerNumber === customerNumber && !person.deleted) return person;
    }
    return undefined;
  }

  phoneOf(person: Person): PhoneRecord {
    const phone = this.phones.get(person.phoneId);
    // Every person is expected to have a phone record, so a missing one is a broken state and not
    // an ordinary empty result.
    if (!phone) throw new Error(`person ${person.id} has no phone record`);
    return phone;
  }

  accountOf(person: Person): Account | undefined {
    return person.accountId ? this.accounts.get(person.accountId) : undefined;
  }

  /** The person who owns an account, when a person does. */
  accountOwner(account: Account): Person | undefined {
    // `ownerId` is a key of `persons` or of `organizations` depending on `ownerKind`, so the kind
    // is checked before the lookup.
    return account.ownerKind === 'PERSON' ? this.persons.get(account.ownerId) : undefined;
  }

  accountOrganization(account: Account): Organization | undefined {
    return account.ownerKind === 'ORGANIZATION'
      ? this.organizations.get(account.ownerId)
      : undefined;
  }

  /** Transactions touching an account, newest first. */
  transactionsOf(accountId: string): Transaction[] {
    // The spread makes a new array, so sorting does not disturb the map. Creation times 100, 300,
    // 200 come out as 300, 200, 100, and equal times keep their insertion order. An account on
    // both sides of a transaction still gets it once.
    return [...this.transactions.values()]
      .filter((t) => t.fromAccountId === accountId || t.toAccountId === accountId)
      .sort((a, b) => b.createdAt - a.createdAt);
  }
}

/**
 * Entries of `fixedSmsCodes` must be stored under this same form to be found: 33 and "612" give
 * "+33612".
 */
export function phoneKey(countryCode: number, nationalNumber: string): string {
  return `+${countryCode}${nationalNumber}`;
}
