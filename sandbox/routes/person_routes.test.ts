import { EMPTY_PERSON_BODY } from '../test_support/person_body';
import { call, customer, signIn, signInFrom } from '../test_support/sandbox_client';
import { setUpTestSandbox } from '../test_support/test_sandbox';

/** PATCH "/person": null means "not given", and the answers the profile forms branch on. */

const sandbox = setUpTestSandbox();
let token: string;

beforeEach(async () => {
  token = (await signIn(sandbox, 'camille')).token;
});

const patch = (body: Record<string, unknown>, as = token) =>
  call(sandbox, 'PATCH', '/person', { token: as, body: { ...EMPTY_PERSON_BODY, ...body } });

test('a body of twenty nulls changes nothing', async () => {
  const before = (await call(sandbox, 'GET', '/person', { token })).body.data;
  const after = (await patch({})).body.data;
  expect(after).toEqual(before);
});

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
  const lucas = (
    await call(sandbox, 'GET', '/person', { token: (await signIn(sandbox, 'lucas')).token })
  ).body.data;
  expect(lucas.email).toBe('lucas.martin@example.com');
});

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
  expect(answer.body.error.validationErrors.map((e: any) => e.propertyPath)).toEqual([
    propertyPath,
  ]);
  const person = (await call(sandbox, 'GET', '/person', { token })).body.data;
  expect(person.email).toBe('camille.durand@example.com');
});

// Julie is not verified yet: her names and birth date are still hers to correct.
const seventeenYearsAgo = () => {
  const date = new Date();
  date.setUTCFullYear(date.getUTCFullYear() - 17);
  return date.toISOString().slice(0, 10);
};

test.each([
  ['a blank first name', { firstName: '   ' }, 'firstName'],
  ['a blank last name', { lastName: '' }, 'lastName'],
  ['a birth date of seventeen years', { birthDate: seventeenYearsAgo() }, 'birthDate'],
  ['an impossible birth date', { birthDate: '1990-02-31' }, 'birthDate'],
  ['an unknown gender', { gender: 'other' }, 'gender'],
])('for a customer not verified yet, %s is refused on "%s"', async (_label, body, propertyPath) => {
  const julie = (await signIn(sandbox, 'julie')).token;
  const answer = await patch(body, julie);
  expect(answer.status).toBe(422);
  expect(answer.body.error.validationErrors.map((e: any) => e.propertyPath)).toEqual([
    propertyPath,
  ]);
  expect(sandbox.state.persons.get('person-julie')).toMatchObject({
    firstName: 'Julie',
    lastName: 'Lefèvre',
    birthDate: '1995-06-30',
    gender: 'female',
  });
});

test('her own e-mail sent again, in capitals, is no e-mail already used', async () => {
  const answer = await patch({ email: 'Camille.Durand@example.com' });
  expect(answer.status).toBe(200);
  expect(answer.body.data.email).toBe('camille.durand@example.com');
});

test('a status without activity sector drops the sector given before', async () => {
  const answer = await patch({
    employmentStatusId: 'employment-student',
    industryId: 'industry-it',
  });
  expect(answer.body.data.employmentStatus.id).toBe('employment-student');
  expect(answer.body.data.industry).toBeNull();
});

test('the referral step: an unknown code is refused, a valid one ends the wait for a referrer', async () => {
  const aminata = customer('aminata');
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
  const check = async (code: string) =>
    (await call(sandbox, 'GET', `/persons/checkReferralCode?referralCode=${code}`, { token: own }))
      .body.data.referralCodeIsValid;
  expect(await check('0000000000')).toBe(false);
  expect(await check('6240000002')).toBe(false);
  expect(await check('4821937560')).toBe(true);
  expect((await patch({ referralCode: '0000000000' }, own)).body.error.code).toBe(1004);
  const done = await patch({ referralCode: '4821937560' }, own);
  expect(done.body.data).toMatchObject({ status: 'LEAD', referrerCode: '4821937560' });
});

test('an account with money left cannot be deleted', async () => {
  const answer = await call(sandbox, 'DELETE', '/person', { token });
  expect(answer.body.error.code).toBe(1205);
  expect((await call(sandbox, 'GET', '/person', { token })).status).toBe(200);
});

test('a single cent left in the wallet is enough to refuse the deletion', async () => {
  sandbox.state.accounts.get('account-renard')!.balance = 0.01;
  const own = (await signInFrom(sandbox, 'renard', 'test-device')).token;
  const answer = await call(sandbox, 'DELETE', '/person', { token: own });
  expect(answer.body.error.code).toBe(1205);
  expect((await call(sandbox, 'GET', '/person', { token: own })).status).toBe(200);
});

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
  const again = await add({ firstName: 'Oumou', lastName: 'Bah', relationShip: null });
  expect(again.status).toBe(200);
  expect(again.body.data).toMatchObject({
    id: first.id,
    relationShip: 'Voisin',
    beneficiary: expect.objectContaining({ firstName: 'Oumou', lastName: 'Bah' }),
  });
  const listed = (await call(sandbox, 'GET', '/person/beneficiary', { token })).body.data;
  expect(listed.filter((b: { id: string }) => b.id === first.id)).toHaveLength(1);
  expect(listed).toHaveLength(16);
});

test('a customer with an account is paired by customer number, not added by hand; nor is oneself', async () => {
  const lucas = customer('lucas');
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
  const self = await call(sandbox, 'PUT', '/person/beneficiary/10000001', { token, body: {} });
  expect(self.status).toBe(400);
});
