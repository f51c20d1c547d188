/*
 * Runs both checks of AdditionalInformationUtils over one table of customers. Each row starts from
 * an EU person who lacks nothing, overrides a few fields and states what the two checks must
 * return, so a failing row points at the fields it changed. The last rows move the customer out of
 * the EU or drop the country, where both checks must return false whatever is missing.
 */
import { Address } from '@/core/domain/models/address';
import { Country } from '@/core/domain/models/country';
import { EmploymentStatus } from '@/core/domain/models/employment_status';
import { IndustryType } from '@/core/domain/models/industry_type';
import { Person, type PersonInit } from '@/core/domain/models/person';

import { AdditionalInformationUtils } from './additional_information_utils';

/**
 * `isEu` is optional so that a row can build a country without the flag. The check compares with
 * `=== true`, so an absent flag counts the same as false.
 */
const country = (isEu?: boolean) =>
  new Country({
    id: 'c',
    name: 'France',
    alpha2Code: 'FR',
    alpha3Code: 'FRA',
    phoneCode: '33',
    isEu,
  });
/**
 * The two situations differ in what they demand: a working status also needs an industry, a
 * non-working one is complete alone.
 */
const working = new EmploymentStatus({ id: 'w', name: 'Salarié', isWorkingStatus: true });
const retired = new EmploymentStatus({ id: 'r', name: 'Retraité', isWorkingStatus: false });
const industry = new IndustryType({ id: 'i', name: 'BTP', isHighRisk: false });

// An EU customer who has answered everything; each case takes one thing away.
const complete: PersonInit = {
  id: 'p',
  country: country(true),
  address: new Address({ city: 'Paris', country: country(true) }),
  email: 'a@b.fr',
  professionalSituation: working,
  industry,
  minRevenueValueDecimal: 1000,
  maxRevenueValueDecimal: 3000,
};
/**
 * `changes` is spread last, so a key present with the value undefined erases the base answer,
 * while a key left out keeps it.
 */
const person = (changes: Partial<PersonInit>) => new Person({ ...complete, ...changes });

/**
 * Keeps the e-mail and the EU country of `complete`: the "every" check ignores the e-mail and
 * needs the country to be in the EU.
 */
const nothingGiven: Partial<PersonInit> = {
  address: undefined,
  professionalSituation: undefined,
  industry: undefined,
  minRevenueValueDecimal: undefined,
  maxRevenueValueDecimal: undefined,
};

// Columns are name, changes, expected "some", expected "every". A revenue range is missing only
// when both ends are: with the minimum removed, the maximum of 3000 still counts as an answer.
test.each<[string, Partial<PersonInit>, boolean, boolean]>([
  ['everything answered', {}, false, false],
  ['no address', { address: undefined }, true, false],
  ['an address without country', { address: new Address({ city: 'Paris' }) }, true, false],
  ['an empty e-mail', { email: '' }, true, false],
  ['no e-mail', { email: undefined }, true, false],
  ['no situation', { professionalSituation: undefined }, true, false],
  ['working without industry', { industry: undefined }, true, false],
  [
    'not working, no industry',
    { professionalSituation: retired, industry: undefined },
    false,
    false,
  ],
  ['only a maximum revenue', { minRevenueValueDecimal: undefined }, false, false],
  [
    'no revenue range',
    { minRevenueValueDecimal: undefined, maxRevenueValueDecimal: undefined },
    true,
    false,
  ],
  ['nothing of address, situation, revenue', nothingGiven, true, true],
  [
    'nothing but a working status without industry',
    { ...nothingGiven, professionalSituation: working },
    true,
    true,
  ],
  // A range given is an answer: only a missing address and situation is not "everything".
  [
    'no address nor situation, a revenue range given',
    { address: undefined, professionalSituation: undefined, industry: undefined },
    true,
    false,
  ],
  [
    'no address nor revenue, a situation given',
    { address: undefined, minRevenueValueDecimal: undefined, maxRevenueValueDecimal: undefined },
    true,
    false,
  ],
  [
    'nothing, not even an e-mail, outside the EU',
    { ...nothingGiven, email: undefined, country: country(false) },
    false,
    false,
  ],
  ['nothing, EU flag absent', { ...nothingGiven, country: country(undefined) }, false, false],
  ['nothing, no country at all', { ...nothingGiven, country: undefined }, false, false],
])('%s: needs some %p, needs every %p', (_name, changes, some, every) => {
  const subject = person(changes);
  expect(AdditionalInformationUtils.needsAdditionalInformation(subject)).toBe(some);
  expect(AdditionalInformationUtils.needsEveryAdditionalInformation(subject)).toBe(every);
});
