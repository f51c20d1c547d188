/*
 * Drives the sandbox through its HTTP-like calls and checks how a person's data is changed,
 * registered, refused or deleted, and how beneficiaries are added, paired and listed. Most tests
 * follow one path: sign in to get a token, send a request with it, then compare the answer with a
 * later GET or with the record in `sandbox.state`. The sandbox is one object shared by the tests,
 * and Camille is signed in anew before each of them; her token is the default caller. Several
 * expectations, such as the length of her list or Renard's empty wallet, hold only if a test does
 * not inherit what an earlier one changed. Refusals are checked twice: by the error in the answer,
 * and by the data having stayed as it was.
 */
import { EMPTY_PERSON_BODY } from '../test_support/person_body';
import { call, customer, signIn, signInFrom } from '../test_support/sandbox_client';
import { setUpTestSandbox } from '../test_support/test_sandbox';

/** PATCH "/person": null means "not given", and the answers the profile forms branch on. */

const sandbox = setUpTestSandbox();
let token: string;

beforeEach(async () => {
  token = (await signIn(sandbox, 'camille')).token;
});

/**
 * The given keys are spread last, so they replace the nulls of the empty body and the other keys
 * still travel as null. The default for `as` is evaluated at each call, so it picks up the token
 * set by the latest `beforeEach`, not the value at load time.
 */
const patch = (body: Record<string, unknown>, as = token) =>
  call(sandbox, 'PATCH', '/person', { token: as, body: { ...EMPTY_PERSON_BODY, ...body } });

test('a body of twenty nulls changes nothing', async () => {
  // The whole answers are compared, so GET and PATCH must return the person in the same shape, and
  // a null treated as "erase" would show up on whichever field it emptied.
  const before = (await call(sandbox, 'GET', '/person', { token })).body.data;
  const after = (await patch({})).body.data;
  expect(after).toEqual(before);
});

// The person changed is the token's owner: the body names Lucas, yet the answer is Camille's
// record. The e-mail comes back in lower case, and keys left null, such as the first name and the
// address, keep their values.
test('only the given keys change; the id in the body is not who is changed', async () => {
  const answer = await patch({
    id: 'person-lucas',
    email: 'Camille.D@Example.com',
    birthPlace: 'Annecy',
  });
  expect(answer.body.data).toMatchObject({
    id: 'person-camille',
    email: 'camille.d@example.com',
    birthPlace: 'Annecy',
    firstName: 'Camille',
    address: { city: 'Paris', zipCode: '75002' },
    employmentStatus: { id: 'employment-employee' },
  });
  // Lucas is read with his own token, because GET "/person" also answers for the token's owner.
  // His unchanged e-mail proves that the id in the body did not redirect the write.
  const lucas = (
    await call(sandbox, 'GET', '/person', { token: (await signIn(sandbox, 'lucas')).token })
  ).body.data;
  expect(lucas.email).toBe('lucas.martin@example.com');
});

// Camille is a verified customer, and a plausible new birth date is refused for her on the same
// path, as a later table shows. The age and calendar rules are therefore exercised on their own by
// the rows for Julie, who may still change her date.
test.each([
  ['an e-mail already used', { email: 'lucas.martin@example.com' }, 'email'],
  ['a malformed e-mail', { email: 'camille@' }, 'email'],
  [
    'a birth date under 18 years',
    { birthDate: new Date().toISOString().slice(0, 10) },
    'birthDate',
  ],
  ['an impossible birth date', { birthDate: '1990-02-31' }, 'birthDate'],
  [
    'a negative monthly amount',
    { estimatedAmountTransferByMonth: -5 },
    'estimatedAmountTransferByMonth',
  ],
  ['an unknown revenue range', { revenueRangeId: 'revenue-gn-1' }, 'revenueRangeId'],
])('%s is a validation error on "%s"', async (_label, body, propertyPath) => {
  const answer = await patch(body);
  expect(answer.status).toBe(422);
  // Comparing the full list of paths, not just looking for one, requires exactly one error: a
  // second complaint about a null key or an untouched field would fail the row.
  expect(answer.body.error.validationErrors.map((e: any) => e.propertyPath)).toEqual([
    propertyPath,
  ]);
  const person = (await call(sandbox, 'GET', '/person', { token })).body.data;
  expect(person.email).toBe('camille.durand@example.com');
});

/**
 * Works in UTC, like the ISO string it is cut from. On a 29th of February the year reached has no
 * such day and the date rolls to the 1st of March, which is still under 18.
 */
const seventeenYearsAgo = () => {
  const date = new Date();
  date.setUTCFullYear(date.getUTCFullYear() - 17);
  return date.toISOString().slice(0, 10);
};

// The birth date of someone who turns 18 in `days` days, "yyyy-MM-dd". The 29th of February has
// no such day 18 years back: today's birthday falls back to the 28th (a day older), tomorrow's
// rolls on to the 1st of March (a day younger), so neither side of the limit is crossed.
const turning18In = (days: number) => {
  // The target day is found first, so that month and year ends are carried before the 18 years are
  // taken off: on 2025-12-31 with `days` 1, the day is 2026-01-01 and the result 2008-01-01.
  const day = new Date();
  day.setUTCDate(day.getUTCDate() + days);
  const date = new Date(Date.UTC(day.getUTCFullYear() - 18, day.getUTCMonth(), day.getUTCDate()));
  // A changed month reveals that the 29th of February overflowed. For 2028-02-29 and `days` 0,
  // `Date.UTC` gives 2010-03-01, and day 0 of that month steps back to 2010-02-28. With `days` 1
  // the overflow is kept, so the person is still under 18.
  if (days <= 0 && date.getUTCMonth() !== day.getUTCMonth()) date.setUTCDate(0);
  return date.toISOString().slice(0, 10);
};

/** The person as the sandbox holds it, deep-copied so later changes do not reach it. */
const held = (id: string) => structuredClone(sandbox.state.persons.get(id));

// Julie is not verified yet: her names and birth date are still hers to correct.
test.each([
  ['a blank first name', { firstName: '   ' }, 'firstName'],
  ['a blank last name', { lastName: '' }, 'lastName'],
  ['a birth date of seventeen years', { birthDate: seventeenYearsAgo() }, 'birthDate'],
  ['an impossible birth date', { birthDate: '1990-02-31' }, 'birthDate'],
  ['an unknown gender', { gender: 'other' }, 'gender'],
  ['a customer turning 18 only tomorrow', { birthDate: turning18In(1) }, 'birthDate'],
  ['a birth date before 1900', { birthDate: '1899-12-31' }, 'birthDate'],
  ['a thirteenth month', { birthDate: '1990-13-01' }, 'birthDate'],
  ['a birth date followed by a time', { birthDate: '1990-01-01T10:00:00' }, 'birthDate'],
  ['an unknown birth country', { birthCountry: 'country-xx' }, 'birthCountry'],
  ['an unknown nationality', { nationality: 'country-xx' }, 'nationality'],
  [
    'an unknown country of address',
    { address: { city: 'Pau', country: 'country-xx' } },
    'address.country',
  ],
  [
    'an unknown professional status',
    { employmentStatusId: 'employment-astronaut' },
    'employmentStatusId',
  ],
  ['an unknown activity sector', { industryId: 'industry-space' }, 'industryId'],
  ['an unknown origin of funds', { originOfFundsId: 'funds-lottery' }, 'originOfFundsId'],
])(
  'for a customer not verified yet, %s is refused on "%s", and nothing else of the form is kept',
  async (_label, body, propertyPath) => {
    const julie = (await signIn(sandbox, 'julie')).token;
    // The copy is taken before the request. Holding the live record instead would compare it with
    // itself if the sandbox changes it in place, and the test would pass whatever was written.
    const before = held('person-julie');
    // The refused field travels with valid ones, which are not kept either.
    const answer = await patch({ birthPlace: 'Pau', gender: 'male', ...body }, julie);
    expect(answer.status).toBe(422);
    expect(answer.body.error.validationErrors.map((e: any) => e.propertyPath)).toEqual([
      propertyPath,
    ]);
    expect(held('person-julie')).toEqual(before);
    // Pins the starting values, so that the equality above means something: Julie is 'female'
    // before the request, hence a kept 'male' would be a visible change.
    expect(before).toMatchObject({
      firstName: 'Julie',
      lastName: 'Lefèvre',
      birthDate: '1995-06-30',
      gender: 'female',
    });
  },
);

test('her own e-mail sent again, in capitals, is no e-mail already used', async () => {
  // The address is compared without regard to case and the caller's own record does not count as a
  // duplicate. The answer holds the lower-case form, so capitals are not stored as typed.
  const answer = await patch({ email: 'Camille.Durand@example.com' });
  expect(answer.status).toBe(200);
  expect(answer.body.data.email).toBe('camille.durand@example.com');
});

test('a status without activity sector drops the sector given before', async () => {
  // Status and sector arrive in the same request, and the status decides: the sector is a known
  // one, yet it ends null because a student has none. No validation error is raised for the pair.
  const answer = await patch({
    employmentStatusId: 'employment-student',
    industryId: 'industry-it',
  });
  expect(answer.body.data.employmentStatus.id).toBe('employment-student');
  expect(answer.body.data.industry).toBeNull();
});

test('the referral step: an unknown code is refused, a valid one ends the wait for a referrer', async () => {
  const aminata = customer('aminata');
  // The phone named 'referral-phone' goes through the SMS check before the sign-in. The same
  // device name must be used in all three steps, since the check is made for a phone and not only
  // for a number.
  await call(sandbox, 'POST', '/authentication/phoneNumber', {
    device: 'referral-phone',
    body: {
      phoneNumber: aminata.nationalNumber,
      countryAlpha2Code: 'GN',
      secretCode: aminata.secretCode,
      profileType: 'person',
    },
  });
  await call(sandbox, 'POST', '/phoneNumber/checkVerificationCode', {
    device: 'referral-phone',
    body: {
      verificationCode: aminata.smsCode,
      phoneNumber: aminata.nationalNumber,
      countryAlpha2Code: 'GN',
      profileType: 'person',
    },
  });
  const own = (await signIn(sandbox, 'aminata', 'referral-phone')).token;
  // Asks whether a code would be accepted, without sending it as the referrer. The token goes
  // along, so the answer is given to Aminata in particular.
  const check = async (code: string) =>
    (await call(sandbox, 'GET', `/persons/checkReferralCode?referralCode=${code}`, { token: own }))
      .body.data.referralCodeIsValid;
  expect(await check('0000000000')).toBe(false);
  expect(await check('6240000002')).toBe(false);
  expect(await check('4821937560')).toBe(true);
  // The refused code goes first on purpose: the valid one can end the wait afterwards only if the
  // refusal left Aminata waiting.
  expect((await patch({ referralCode: '0000000000' }, own)).body.error.code).toBe(1004);
  const done = await patch({ referralCode: '4821937560' }, own);
  expect(done.body.data).toMatchObject({ status: 'LEAD', referrerCode: '4821937560' });
});

test('an account with money left cannot be deleted', async () => {
  // The second request matters as much as the error code: Camille's token must still open her
  // record, so a refused deletion has not closed anything on the way.
  const answer = await call(sandbox, 'DELETE', '/person', { token });
  expect(answer.body.error.code).toBe(1205);
  expect((await call(sandbox, 'GET', '/person', { token })).status).toBe(200);
});

test('a single cent left in the wallet is enough to refuse the deletion', async () => {
  // Written straight into the state, before the sign-in. Renard's wallet is otherwise empty and
  // his account can be deleted, so 0.01 is the one thing that turns the 204 of the helper further
  // down into error 1205.
  sandbox.state.accounts.get('account-renard')!.balance = 0.01;
  const own = (await signInFrom(sandbox, 'renard', 'test-device')).token;
  const answer = await call(sandbox, 'DELETE', '/person', { token: own });
  expect(answer.body.error.code).toBe(1205);
  expect((await call(sandbox, 'GET', '/person', { token: own })).status).toBe(200);
});

// The lookup is made by Lucas, not by Camille who added the number. Her entry must not make the
// number look like a customer's to others, so he gets 404 with code 1202 as for an unknown number.
test('someone added by hand is no customer: another lookup of the number finds no one', async () => {
  const added = await call(sandbox, 'POST', '/person/beneficiary', {
    token,
    body: {
      firstName: 'Sidiki',
      lastName: 'Camara',
      phoneNumber: '622334455',
      countryAlpha2Code: 'GN',
      relationShip: null,
    },
  });
  expect(added.status).toBe(200);
  const lucas = (await signIn(sandbox, 'lucas')).token;
  const found = await call(
    sandbox,
    'GET',
    '/person/find?countryAlpha2Code=GN&phoneNumber=622334455',
    {
      token: lucas,
    },
  );
  expect(found.status).toBe(404);
  expect(found.body.error.code).toBe(1202);
});

test('a number without an account goes by the names each customer typed for it', async () => {
  // Both customers send the same number and differ in the names, so any name shared through the
  // number's record would show up in the other's list.
  const add = (who: string, firstName: string, lastName: string) =>
    call(sandbox, 'POST', '/person/beneficiary', {
      token: who,
      body: { firstName, lastName, phoneNumber: '620554433', countryAlpha2Code: 'GN' },
    });
  const camille = (await add(token, 'Amant', 'Secret')).body.data;
  const alpha = (await signIn(sandbox, 'alpha')).token;
  const his = (await add(alpha, 'Oncle', 'Sow')).body.data;
  expect(his.beneficiary).toMatchObject({ firstName: 'Oncle', lastName: 'Sow' });
  const listed = (await call(sandbox, 'GET', '/person/beneficiary', { token: alpha })).body.data;
  expect(listed.find((b: { id: string }) => b.id === his.id).beneficiary.firstName).toBe('Oncle');
  // Camille's list is read after Alpha has added the number under other names. Reading it earlier
  // would miss the case where the later entry overwrites the names of the first.
  const hers = (await call(sandbox, 'GET', '/person/beneficiary', { token })).body.data;
  expect(hers.find((b: { id: string }) => b.id === camille.id).beneficiary.firstName).toBe('Amant');
});

test('adding the same number again renames the one entry and keeps its relation', async () => {
  const add = (body: Record<string, unknown>) =>
    call(sandbox, 'POST', '/person/beneficiary', {
      token,
      body: { phoneNumber: '620554433', countryAlpha2Code: 'GN', ...body },
    });
  const first = (await add({ firstName: 'Amant', lastName: 'Secret', relationShip: 'Voisin' })).body
    .data;
  // The null relation means "not given", as in the profile form, so 'Voisin' survives while both
  // names are replaced. The entry's id stays the same, which is what makes this an update and not
  // a second entry.
  const again = await add({ firstName: 'Oumou', lastName: 'Bah', relationShip: null });
  expect(again.status).toBe(200);
  expect(again.body.data).toMatchObject({
    id: first.id,
    relationShip: 'Voisin',
    beneficiary: expect.objectContaining({ firstName: 'Oumou', lastName: 'Bah' }),
  });
  const listed = (await call(sandbox, 'GET', '/person/beneficiary', { token })).body.data;
  // Filtering by id proves that the entry is not listed twice; the full length catches a duplicate
  // made under a new id, which would bring the list to 17.
  expect(listed.filter((b: { id: string }) => b.id === first.id)).toHaveLength(1);
  expect(listed).toHaveLength(16);
});

test('a customer with an account is paired by customer number, not added by hand; nor is oneself', async () => {
  const lucas = customer('lucas');
  // Lucas's number already belongs to a customer, so adding it by hand conflicts with that
  // account: 409. The names typed here are never taken for him.
  const byNumber = await call(sandbox, 'POST', '/person/beneficiary', {
    token,
    body: {
      firstName: 'Lucas',
      lastName: 'M',
      phoneNumber: lucas.nationalNumber,
      countryAlpha2Code: lucas.country,
    },
  });
  expect(byNumber.status).toBe(409);
  // 10000001 is Camille's own customer number, and pairing it with her own token is a bad request,
  // not an unknown customer.
  const self = await call(sandbox, 'PUT', '/person/beneficiary/10000001', { token, body: {} });
  expect(self.status).toBe(400);
});

// The third column is the record as stored, since a request key and its stored key can differ:
// `birthCountry` is kept as `birthCountryId`, and `nationality` as `nationalityId`. The two date
// limits are inclusive: 1900-01-01 passes here while 1899-12-31 is refused above, and turning 18
// today passes while tomorrow does not.
test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
  ['a customer turning 18 today', { birthDate: turning18In(0) }, { birthDate: turning18In(0) }],
  [
    'a birth date on the first day of 1900',
    { birthDate: '1900-01-01' },
    { birthDate: '1900-01-01' },
  ],
  ['a man', { gender: 'male' }, { gender: 'male' }],
  ['a birth country', { birthCountry: 'country-gn' }, { birthCountryId: 'country-gn' }],
  ['a nationality', { nationality: 'country-gn' }, { nationalityId: 'country-gn' }],
])('for a customer not verified yet, %s is taken', async (_label, body, stored) => {
  const julie = (await signIn(sandbox, 'julie')).token;
  const answer = await patch(body, julie);
  expect(answer.status).toBe(200);
  expect(sandbox.state.persons.get('person-julie')).toMatchObject(stored);
});

// The values are acceptable in themselves ('country-gn' is taken for Julie in the table above), so
// the refusal comes from the customer being verified and not from what was sent.
test.each([
  ['last name', { lastName: 'Dupont' }, 'lastName'],
  ['birth date', { birthDate: '1991-04-12' }, 'birthDate'],
  ['nationality', { nationality: 'country-gn' }, 'nationality'],
])(
  'a verified customer cannot change the %s the identity check confirmed',
  async (_label, body, propertyPath) => {
    const before = held('person-camille');
    const answer = await patch(body);
    expect(answer.status).toBe(422);
    expect(answer.body.error.validationErrors.map((e: any) => e.propertyPath)).toEqual([
      propertyPath,
    ]);
    expect(held('person-camille')).toEqual(before);
  },
);

test('an address sent a part at a time keeps the parts not sent', async () => {
  // Each null inside the address means "not given", as at the top level. Without that rule,
  // sending a city alone would wipe the street, the zip code and the country.
  const address = (part: Record<string, unknown>) =>
    patch({
      address: {
        postalAddress: null,
        city: null,
        zipCode: null,
        country: null,
        isVerified: null,
        ...part,
      },
    });
  // The country is sent as an id but answered as an object, hence the nested `id` here.
  const kept = { postalAddress: '12 rue de la Paix', country: { id: 'country-fr' } };
  const city = await address({ city: 'Lyon' });
  expect(city.status).toBe(200);
  expect(city.body.data.address).toMatchObject({
    ...kept,
    city: 'Lyon',
    zipCode: '75002',
    isAddressVerified: true,
  });
  // Builds on the previous request: 'Lyon' must survive a body whose city is null, so the merge is
  // made with the address as last stored, not with the one Camille started with. The verified
  // mark, `isVerified` in the request and `isAddressVerified` in the answer, stays true through
  // both changes.
  const zipCode = await address({ zipCode: '69003' });
  expect(zipCode.status).toBe(200);
  expect(zipCode.body.data.address).toMatchObject({
    ...kept,
    city: 'Lyon',
    zipCode: '69003',
    isAddressVerified: true,
  });
});

test('a new activity sector alone is taken under the working status already held', async () => {
  // The status is null in this body, so the sector has to be judged against the stored one: an
  // employee may have a sector and it is kept.
  const answer = await patch({ industryId: 'industry-health' });
  expect(answer.body.data.employmentStatus.id).toBe('employment-employee');
  expect(answer.body.data.industry.id).toBe('industry-health');
});

test('an activity sector alone is not kept under a status without one', async () => {
  // Julie is a student: a sector would describe a job she does not hold.
  const julie = (await signIn(sandbox, 'julie')).token;
  // The counterpart of the test above: the same kind of body meets a stored student status. The
  // request succeeds and the sector is dropped without an error, so a caller has to read the
  // answer to learn it.
  const answer = await patch({ industryId: 'industry-it' }, julie);
  expect(answer.status).toBe(200);
  expect(answer.body.data.industry).toBeNull();
});

test('the free texts and the origin of funds of the additional form are kept', async () => {
  const answer = await patch({
    employmentStatusId: 'employment-other',
    otherEmploymentStatus: 'Intermittente du spectacle',
    otherIndustryStatus: 'Théâtre',
    originOfFundsId: 'funds-other',
    otherOriginOfFund: 'Héritage',
    revenueRangeId: 'revenue-eu-2',
  });
  expect(answer.status).toBe(200);
  // Some names change between request and answer: `otherIndustryStatus` comes back as
  // `otherIndustry`, and the range 'revenue-eu-2' as its two bounds, 1000 and 1500.
  expect(answer.body.data).toMatchObject({
    otherEmploymentStatus: 'Intermittente du spectacle',
    otherIndustry: 'Théâtre',
    minRevenueValueDecimal: 1000,
    maxRevenueValueDecimal: 1500,
  });
  // The origin of funds is checked in the stored record, under the same keys as in the request.
  expect(sandbox.state.persons.get('person-camille')).toMatchObject({
    originOfFundsId: 'funds-other',
    otherOriginOfFund: 'Héritage',
  });
});

/** Hugo Renard, customer number 10000012, closes his empty wallet's account. */
async function renardDeletesTheAccount() {
  const renard = (await signInFrom(sandbox, 'renard', 'test-device')).token;
  // The 204 is asserted here, so a test that needs a closed account stops at this point if the
  // deletion was refused, instead of failing later on a misleading check.
  expect((await call(sandbox, 'DELETE', '/person', { token: renard })).status).toBe(204);
}

describe('the referral code of a customer waiting for a referrer', () => {
  let aminata: string;

  beforeEach(async () => {
    aminata = (await signInFrom(sandbox, 'aminata', 'referral-phone')).token;
  });

  // Reads the live record at the moment of the call, so it must be called again after a request;
  // `held` is the one to use for a copy to compare with.
  const aminataNow = () => sandbox.state.persons.get('person-aminata')!;

  // The person made for an entry has a referral code in the state even without an account. The
  // code is therefore well formed and known to the sandbox, and must be refused because of whom it
  // belongs to.
  const codeOfSomeoneAddedByHand = async () => {
    const added = await call(sandbox, 'POST', '/person/beneficiary', {
      token,
      body: {
        firstName: 'Sidiki',
        lastName: 'Camara',
        phoneNumber: '622334455',
        countryAlpha2Code: 'GN',
      },
    });
    return sandbox.state.persons.get(added.body.data.beneficiary.id)!.referralCode;
  };

  const codeOfADeletedCustomer = async () => {
    // Read before the deletion, so the helper does not depend on what closing the account does to
    // the stored record.
    const code = sandbox.state.persons.get('person-renard')!.referralCode;
    await renardDeletesTheAccount();
    return code;
  };

  // The table holds functions, not codes: it is built when the file loads, before any `beforeEach`
  // has signed someone in. Each function runs inside its own test, where Camille's token exists
  // and the state can be changed.
  test.each<[string, () => Promise<string>]>([
    ['her own code', async () => aminataNow().referralCode],
    ['the code of someone added by hand, who has no account', codeOfSomeoneAddedByHand],
    ['the code of a customer who deleted the account', codeOfADeletedCustomer],
  ])('%s is no referral: 1004, and she still waits', async (_label, code) => {
    const answer = await patch({ referralCode: await code() }, aminata);
    // A refused referral code is a 400 with code 1004, unlike the other refused fields of this
    // form, which answer 422 with a list of validation errors.
    expect(answer.status).toBe(400);
    expect(answer.body.error.code).toBe(1004);
    expect(aminataNow()).toMatchObject({ status: 'WAITING_FOR_REFERRER', referrerCode: null });
  });

  test('a code typed with spaces around it is the code', async () => {
    // The spaces are trimmed before the code is looked up, and the trimmed form is what ends up in
    // `referrerCode`.
    const answer = await patch({ referralCode: ' 4821937560 ' }, aminata);
    expect(answer.body.data).toMatchObject({ status: 'LEAD', referrerCode: '4821937560' });
  });
});

describe('the end of registration', () => {
  let emma: string;

  beforeEach(async () => {
    emma = (await signInFrom(sandbox, 'emma', 'emma-phone')).token;
  });

  const emmaNow = () => sandbox.state.persons.get('person-emma')!;

  test('a draft becomes a lead only once the terms are accepted, and then owes its documents', async () => {
    // The birth date goes in first, so from here on the terms are the one thing holding the draft
    // back. Null (not given) and false (not accepted) must both leave the status and the
    // acceptance date alone.
    const dated = await patch({ birthDate: '1992-03-03', hasValidatedTermsOfService: null }, emma);
    expect(dated.status).toBe(200);
    expect(emmaNow()).toMatchObject({ status: 'DRAFT', termsOfServiceAcceptedAt: null });
    await patch({ hasValidatedTermsOfService: false }, emma);
    expect(emmaNow()).toMatchObject({ status: 'DRAFT', termsOfServiceAcceptedAt: null });

    const accepted = await patch({ hasValidatedTermsOfService: true }, emma);
    expect(accepted.body.data.status).toBe('LEAD');
    expect(accepted.body.data.termsOfServiceAcceptedAt).toEqual(expect.any(String));
    // Becoming a lead opens the document requirements. `arrayContaining` asks for these two and
    // tolerates further ones.
    expect(Object.keys(emmaNow().requirements)).toEqual(
      expect.arrayContaining(['identity_document', 'additional_identity_document']),
    );
  });

  test('accepted terms without a birth date leave the draft a draft', async () => {
    // The reverse of the order above: acceptance comes while the birth date is still lacking. The
    // request itself succeeds, so the status has to be read to know that registration has not
    // ended.
    const answer = await patch({ hasValidatedTermsOfService: true }, emma);
    expect(answer.status).toBe(200);
    expect(emmaNow().status).toBe('DRAFT');
  });

  test('terms accepted again keep the date of the first acceptance', async () => {
    const before = sandbox.state.persons.get('person-camille')!.termsOfServiceAcceptedAt;
    // Guards the comparison below: if Camille had no acceptance date at first, the test would not
    // be about a second acceptance.
    expect(before).not.toBeNull();
    const answer = await patch({ hasValidatedTermsOfService: true });
    expect(answer.status).toBe(200);
    expect(sandbox.state.persons.get('person-camille')!.termsOfServiceAcceptedAt).toBe(before);
  });
});

describe('the first registration form', () => {
  /** A new customer of the number: SMS check, then a secret code of their own; the full token. */
  async function signUp(
    phoneNumber: string,
    countryAlpha2Code: string,
    device: string,
    whileTheSmsIsRead?: () => Promise<unknown>,
  ) {
    const number = { phoneNumber, countryAlpha2Code };
    // Opens the sign-up for the number; the id in the answer is what the verification address
    // needs. The same device is sent at each step of the function.
    const entry = await call(sandbox, 'POST', '/onboarding/phoneNumber', {
      device,
      body: { ...number, profileType: 'person', autofillHash: null },
    });
    // Runs once the sign-up is open but before the code is confirmed, which lets a test slip in
    // another customer's request at that moment.
    await whileTheSmsIsRead?.();
    // Country and national number are matched together, because the same digits can be two
    // different numbers in two countries.
    const phone = [...sandbox.state.phones.values()].find(
      (p) => p.nationalNumber === phoneNumber && p.countryAlpha2Code === countryAlpha2Code,
    )!;
    // Messages are looked up by international number, so the calling code is put in front: 224 and
    // 628111444 give "+224628111444". It is taken from the stored phone because callers pass a
    // country's letters.
    const sms = sandbox.lastSms(`+${phone.countryCode}${phoneNumber}`)!.code;
    const checked = await call(
      sandbox,
      'POST',
      `/onboarding/phoneNumber/${entry.body.data.id}/verify`,
      { device, body: { verificationCode: sms, profileType: 'person' } },
    );
    // The token from the SMS check is used for this step alone. Choosing the secret code answers
    // with another token, and that is the one returned for the registration form.
    const chosen = await call(sandbox, 'PUT', '/onboarding/phoneNumber/createSecretCode', {
      device,
      token: checked.body.token,
      body: { secretCode: '582914', profileType: 'person' },
    });
    expect(chosen.status).toBe(200);
    return chosen.body.token as string;
  }

  /** Camille adds the number to her beneficiaries by hand, under a name of her own. */
  const addMariamByHand = (phoneNumber: string) =>
    call(sandbox, 'POST', '/person/beneficiary', {
      token,
      body: { firstName: 'Mariam', lastName: 'Secret', phoneNumber, countryAlpha2Code: 'GN' },
    });

  const form = (own: string, device: string, body: Record<string, unknown>) =>
    call(sandbox, 'POST', '/person', {
      token: own,
      device,
      body: { ...EMPTY_PERSON_BODY, id: '', ...body },
    });

  test('the owner of a number someone added by hand registers it as their own', async () => {
    // The number is in Camille's list before its owner signs up, so the sandbox already holds a
    // person for it. Registration has to hand that number to its owner, with the name from the
    // form and exactly one wallet.
    await addMariamByHand('628111444');
    const device = 'owner-phone';
    const own = await signUp('628111444', 'GN', device);
    const answer = await form(own, device, {
      firstName: 'Mariam',
      lastName: 'Camara',
      gender: 'female',
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({
      status: 'DRAFT',
      firstName: 'Mariam',
      lastName: 'Camara',
    });
    expect(answer.body.data.accounts).toHaveLength(1);
    expect((await call(sandbox, 'GET', '/person', { token: own, device })).status).toBe(200);
    // The phone that registered is one of the customer's: signing in from it needs no SMS.
    const again = await call(sandbox, 'POST', '/authentication/phoneNumber', {
      device,
      body: {
        phoneNumber: '628111444',
        countryAlpha2Code: 'GN',
        secretCode: '582914',
        profileType: 'person',
      },
    });
    expect(again.status).toBe(200);
  });

  test('a number added by hand while its owner signs up is the same customer once registered', async () => {
    const device = 'owner-phone';
    let entryId = '';
    // The hook places Camille's request between the opening of the sign-up and the SMS check. The
    // entry's id is kept outside the callback because the list is searched for it after the
    // registration.
    const own = await signUp('628111666', 'GN', device, async () => {
      const added = await addMariamByHand('628111666');
      expect(added.status).toBe(200);
      entryId = added.body.data.id;
    });
    const registered = await form(own, device, { firstName: 'Mariam', lastName: 'Camara' });
    expect(registered.status).toBe(200);
    // Camille's transfers to her entry reach the wallet of the customer who registered.
    const hers = (await call(sandbox, 'GET', '/person/beneficiary', { token })).body.data;
    const entry = hers.find((b: { id: string }) => b.id === entryId);
    // Equal person ids show that the entry made earlier now points at the registered customer and
    // not at a separate person for the same number; equal account ids show the same for the
    // wallet.
    expect(entry.beneficiary.id).toBe(registered.body.data.id);
    expect(entry.beneficiary.accounts.map((a: { id: string }) => a.id)).toEqual(
      registered.body.data.accounts.map((a: { id: string }) => a.id),
    );
  });

  test('a refused form of that owner leaves the record of the list as it was', async () => {
    const added = await addMariamByHand('628111555');
    const id = added.body.data.beneficiary.id as string;
    // Copied before the sign-up, so the final comparison covers the sign-up steps as well as the
    // refused form.
    const before = structuredClone(sandbox.state.persons.get(id));
    const device = 'owner-phone';
    const own = await signUp('628111555', 'GN', device);
    const refused = await form(own, device, {
      firstName: 'Mariam',
      lastName: 'Camara',
      // Camille's e-mail: refused as an e-mail already used.
      email: 'camille.durand@example.com',
    });
    expect(refused.status).toBe(422);
    expect(sandbox.state.persons.get(id)).toEqual(before);
    // The token is valid but the sign-up has produced no person yet, so the profile is not found.
    // The person in Camille's list must not be served to the owner as a profile.
    expect((await call(sandbox, 'GET', '/person', { token: own, device })).status).toBe(404);
  });

  test('a refused form of a new number leaves no person of that number behind', async () => {
    const device = 'new-phone';
    const own = await signUp('699999999', 'FR', device);
    // Counted after the sign-up and before the form, so the comparison isolates what the form
    // alone did.
    const persons = sandbox.state.persons.size;
    const refused = await form(own, device, {
      firstName: 'Léa',
      lastName: 'Roux',
      // Camille's e-mail: refused as an e-mail already used.
      email: 'camille.durand@example.com',
    });
    expect(refused.status).toBe(422);
    const phone = [...sandbox.state.phones.values()].find((p) => p.nationalNumber === '699999999')!;
    // The phone stays in the state after a refusal but must not point to any person, or a later
    // form would start from a half-made customer.
    expect(phone.personId).toBeNull();
    expect(sandbox.state.persons.size).toBe(persons);
  });

  test('the form sent again after a lost answer updates the draft it made: one person, one wallet', async () => {
    const device = 'new-phone';
    const own = await signUp('699999999', 'FR', device);
    const first = await form(own, device, { firstName: 'Léa', lastName: 'Roux' });
    expect(first.status).toBe(200);
    // Same token, same device, new last name: the second form finds the draft made by the first
    // and changes it. The id stays, and 'Rousseau' replaces 'Roux'.
    const again = await form(own, device, { firstName: 'Léa', lastName: 'Rousseau' });
    expect(again.status).toBe(200);
    expect(again.body.data).toMatchObject({ id: first.body.data.id, lastName: 'Rousseau' });
    const ids = (answer: typeof first) =>
      answer.body.data.accounts.map((a: { id: string }) => a.id);
    // Comparing ids and not just lengths rules out a wallet replaced by a new one; the length of 1
    // on the first answer then holds for the second too.
    expect(ids(again)).toEqual(ids(first));
    expect(ids(first)).toHaveLength(1);
  });
});

describe('beneficiaries', () => {
  const addByHand = (body: Record<string, unknown>, as = token) =>
    call(sandbox, 'POST', '/person/beneficiary', {
      token: as,
      body: {
        firstName: 'Awa',
        lastName: 'Bah',
        phoneNumber: '620554433',
        countryAlpha2Code: 'GN',
        relationShip: null,
        ...body,
      },
    });
  // The cast names just the fields these tests read and is not checked at run time, so a renamed
  // field would surface as an undefined value in an assertion.
  const list = async (as = token) =>
    (await call(sandbox, 'GET', '/person/beneficiary', { token: as })).body.data as {
      id: string;
      relationShip: string | null;
      beneficiary: { id: string; status: string | null; firstName: string | null };
    }[];

  test.each([
    ['a blank first name', { firstName: '   ' }, 'firstName'],
    ['a blank last name', { lastName: ' ' }, 'lastName'],
    ['an empty last name', { lastName: '' }, 'lastName'],
  ])('%s is refused on "%s" and adds no one', async (_label, body, propertyPath) => {
    const before = await list();
    const answer = await addByHand(body);
    expect(answer.status).toBe(422);
    expect(answer.body.error.validationErrors.map((e: any) => e.propertyPath)).toEqual([
      propertyPath,
    ]);
    // Both lists are fetched through the API, so this compares what Camille would see: no new
    // entry, and no change to the existing ones.
    expect(await list()).toEqual(before);
  });

  test('someone added by hand is not shown as a verified customer', async () => {
    const answer = await addByHand({});
    expect(answer.status).toBe(200);
    // 'ACCEPTED' is what a paired customer such as Renard shows; an entry typed by hand must stay
    // distinguishable from that.
    expect(answer.body.data.beneficiary.status).not.toBe('ACCEPTED');
  });

  test('adding the same number with a new relation renames the relation', async () => {
    const first = (await addByHand({ relationShip: 'Voisin' })).body.data;
    // A given relation replaces the old one, whereas the null sent in the earlier renaming test
    // keeps it. The entry's id is the same in both cases.
    const again = await addByHand({ relationShip: 'Cousine' });
    expect(again.body.data).toMatchObject({ id: first.id, relationShip: 'Cousine' });
    expect((await list()).find((b) => b.id === first.id)!.relationShip).toBe('Cousine');
  });

  test("a beneficiary is deleted by the entry's id; the person's id answers not found", async () => {
    const before = await list();
    const entry = before[0];
    // An entry and the person it points to have separate ids. Sending the person's must answer
    // 1501 and remove nothing, which the unchanged list confirms before the real deletion is
    // tried.
    const byPerson = await call(sandbox, 'DELETE', `/person/beneficiary/${entry.beneficiary.id}`, {
      token,
    });
    expect(byPerson.status).toBe(404);
    expect(byPerson.body.error.code).toBe(1501);
    expect(await list()).toEqual(before);
    const byEntry = await call(sandbox, 'DELETE', `/person/beneficiary/${entry.id}`, { token });
    expect(byEntry.status).toBe(204);
    // The remaining ids are compared in order, so the deletion takes out the first entry and
    // leaves the others in their places.
    expect((await list()).map((b) => b.id)).toEqual(before.slice(1).map((b) => b.id));
  });

  test('a beneficiary who deleted the account shows as deactivated in the list', async () => {
    // The pairing has to come before the deletion, since a closed account can no longer be paired.
    // The existing entry then stays in the list and its status goes from 'ACCEPTED' to
    // 'DEACTIVATED'.
    const paired = await call(sandbox, 'PUT', '/person/beneficiary/10000012', { token, body: {} });
    expect(paired.body.data.beneficiary.status).toBe('ACCEPTED');
    await renardDeletesTheAccount();
    const entry = (await list()).find((b) => b.id === paired.body.data.id)!;
    expect(entry.beneficiary.status).toBe('DEACTIVATED');
    // Nor can anyone pair the customer number of that closed account any more.
    const lucas = (await signIn(sandbox, 'lucas')).token;
    const closed = await call(sandbox, 'PUT', '/person/beneficiary/10000012', {
      token: lucas,
      body: {},
    });
    expect(closed.status).toBe(404);
    expect(closed.body.error.code).toBe(1202);
  });

  test("a number is someone's in its country only: Lucas's digits in Guinea are a new person", async () => {
    // 677777777 is Lucas's number in France, a valid mobile number in Guinea too.
    const answer = await addByHand({ phoneNumber: '677777777' });
    expect(answer.status).toBe(200);
    expect(answer.body.data.beneficiary).toMatchObject({ firstName: 'Awa', lastName: 'Bah' });
    expect(answer.body.data.beneficiary.id).not.toBe('person-lucas');
    expect(answer.body.data.beneficiary.country.alpha2Code).toBe('GN');
  });

  test('looking up her own number answers that she cannot be her own beneficiary', async () => {
    // 612345678 in France is Camille's own number. It gets its own error, 400 with code 1502,
    // instead of the 404 with 1202 given for a number that is no customer's.
    const answer = await call(
      sandbox,
      'GET',
      '/person/find?countryAlpha2Code=FR&phoneNumber=612345678',
      { token },
    );
    expect(answer.status).toBe(400);
    expect(answer.body.error.code).toBe(1502);
  });

  test('a customer paired by customer number keeps the relation given', async () => {
    const paired = await call(sandbox, 'PUT', '/person/beneficiary/10000012', {
      token,
      body: { relationShip: 'Collègue' },
    });
    expect(paired.status).toBe(200);
    // The request gives a relation and no names, so 'Hugo' and 'Renard' come from the customer's
    // own record, unlike an entry added by hand.
    expect(paired.body.data).toMatchObject({
      relationShip: 'Collègue',
      beneficiary: { firstName: 'Hugo', lastName: 'Renard' },
    });
    expect((await list()).find((b) => b.id === paired.body.data.id)!.relationShip).toBe('Collègue');
  });
});
