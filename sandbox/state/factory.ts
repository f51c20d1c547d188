/*
 * Builds phone, person and wallet records and stores each one directly in the maps of the given
 * state. The order of calls is phone, person, wallet, because each step needs the record before it
 * and links the two both ways by id. The last two functions only handle the text of national
 * numbers and leave the state alone.
 */
import { newId, randomDigits } from '../core/ids';
import type { SandboxState } from './state';
import type { Account, Country, Person, PhoneRecord } from './types';

/** Builders shared by the seed loader and the operations that create records. */

export function createPhone(
  state: SandboxState,
  country: Country,
  nationalNumber: string,
  id: string = newId(),
): PhoneRecord {
  const phone: PhoneRecord = {
    id,
    countryAlpha2Code: country.alpha2Code,
    nationalNumber,
    countryCode: Number(country.phoneCode),
    personId: null,
    secretCode: null,
    blocked: false,
    pendingSms: null,
  };
  state.phones.set(phone.id, phone);
  return phone;
}

function unusedNumber(
  state: SandboxState,
  digits: number,
  taken: (candidate: string) => boolean,
): string {
  for (;;) {
    // The first digit is drawn from 1 to 9, so the number never starts with 0: a random value of
    // 0.5 gives floor(4.5) + 1 = 5.
    const candidate = String(1 + Math.floor(Math.random() * 9)) + randomDigits(digits - 1);
    if (!taken(candidate)) return candidate;
  }
}

export function createPerson(
  state: SandboxState,
  phone: PhoneRecord,
  country: Country,
  fields: Partial<Person> = {},
): Person {
  // Deleted persons still in the map count too, so their numbers are not handed out again.
  const persons = [...state.persons.values()];
  const person: Person = {
    id: newId(),
    phoneId: phone.id,
    status: 'DRAFT',
    placeholder: false,
    deleted: false,
    firstName: null,
    lastName: null,
    email: null,
    gender: null,
    birthDate: null,
    birthPlace: null,
    birthCountryId: null,
    nationalityId: null,
    countryId: country.id,
    accountId: null,
    customerNumber: unusedNumber(state, 8, (c) => persons.some((p) => p.customerNumber === c)),
    referralCode: unusedNumber(state, 10, (c) => persons.some((p) => p.referralCode === c)),
    referrerCode: null,
    address: null,
    employmentStatusId: null,
    industryId: null,
    otherEmploymentStatus: null,
    otherIndustry: null,
    originOfFundsId: null,
    otherOriginOfFund: null,
    estimatedAmountTransferByMonth: null,
    minRevenueValueDecimal: null,
    maxRevenueValueDecimal: null,
    termsOfServiceAcceptedAt: null,
    requirements: {},
    kycDocuments: [],
    devices: [],
    beneficiaries: [],
    creditCards: [],
    tavoCards: [],
    promoCodes: [],
    createdAt: Date.now(),
    ...fields,
  };
  // The id is read after `fields` was spread over the defaults, so an id passed in `fields` is
  // also the map key.
  state.persons.set(person.id, person);
  phone.personId = person.id;
  return person;
}

/** Opens the person's wallet in the currency of their country, when it has one. */
export function openWallet(
  state: SandboxState,
  person: Person,
  balance = 0,
  id: string = newId(),
): Account | undefined {
  const country = state.country(person.countryId);
  // An unknown country ends here as well, before anything is stored.
  if (!country?.currencyCode) return undefined;
  // The limits are copied, so changing one wallet's limits leaves the country's reference data as
  // it was.
  const account: Account = {
    id,
    ownerKind: 'PERSON',
    ownerId: person.id,
    currencyCode: country.currencyCode,
    balance,
    limits: country.accountLimits ? { ...country.accountLimits } : null,
  };
  state.accounts.set(account.id, account);
  person.accountId = account.id;
  return account;
}

/** National number as the sandbox keeps it: digits only, without the trunk prefix 0. */
export function normaliseNationalNumber(text: string, country: Country): string {
  let digits = text.replace(/[\s.\-()]/g, '');
  const international = `+${country.phoneCode}`;
  // The country code must go before the trunk 0. With code 33, "0033 612" becomes "0033612", then
  // "612"; dropping a 0 first would leave "033612", which no longer matches the prefix.
  if (digits.startsWith(international)) digits = digits.slice(international.length);
  else if (digits.startsWith(`00${country.phoneCode}`))
    digits = digits.slice(country.phoneCode.length + 2);
  if (digits.startsWith('0')) digits = digits.slice(1);
  return digits;
}

export function isValidMobile(nationalNumber: string, country: Country): boolean {
  // A country without a pattern accepts no number. The test adds no anchors, so the pattern itself
  // must carry them to cover the whole number.
  return !!country.mobilePattern && new RegExp(country.mobilePattern).test(nationalNumber);
}
