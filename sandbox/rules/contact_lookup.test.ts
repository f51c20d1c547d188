/*
 * Sends phone numbers to POST /persons and checks who is found, which fields come back and how
 * often a customer may ask. The budget is three lookups per signed-in number within 60 seconds, so
 * a test here can make at most three successful lookups as camille. One test uses the budget up,
 * and the later ones rely on the sandbox being reset in between, because a new sign-in does not
 * refill it.
 */
import { call, signIn, signInFrom } from '../test_support/sandbox_client';
import { setUpTestSandbox } from '../test_support/test_sandbox';

/** The bulk contact lookup answers what the contact list shows, and only so often. */

const sandbox = setUpTestSandbox({ limits: { contactLookups: 3, contactLookupWindowSeconds: 60 } });
let camille: string;

beforeEach(async () => {
  camille = (await signIn(sandbox, 'camille')).token;
});

const lookUp = (token: string, countryAlpha2Code: string, phoneNumbers: string[]) =>
  call(sandbox, 'POST', '/persons', { token, body: { countryAlpha2Code, phoneNumbers } });

test('a found customer comes with names, number, country and whether verified; nothing else', async () => {
  const answer = await lookUp(camille, 'FR', ['677777777', '655555555', '611111111']);
  // Indexes the answer by national number, so the checks do not depend on the order of the
  // matches.
  const byNumber = Object.fromEntries(
    answer.body.data.map((p: any) => [p.authPhoneNumber.phoneNumber.nationalNumber, p]),
  );
  expect(Object.keys(byNumber).sort()).toEqual(['611111111', '655555555', '677777777']);
  // The whole record is compared, so an extra field with a value fails the test just as a missing
  // one does.
  expect(byNumber['677777777']).toEqual({
    id: expect.any(String),
    firstName: 'Lucas',
    lastName: 'Martin',
    status: 'ACCEPTED',
    authPhoneNumber: {
      id: expect.any(String),
      phoneNumber: { id: expect.any(String), nationalNumber: '677777777', countryCode: 33 },
    },
    country: expect.objectContaining({ alpha2Code: 'FR' }),
  });
  // A refused customer and one still in verification read alike.
  expect(byNumber['655555555'].status).toBeNull();
  expect(byNumber['611111111'].status).toBeNull();
  // Searches the complete body as text, which also catches a status or private field that slips in
  // at another level.
  expect(JSON.stringify(answer.body)).not.toMatch(/REFUSED|LEAD|customerNumber|balance|accounts/);
});

test('each signed-in number has its budget of lookups; another number has its own', async () => {
  const statuses = [];
  // The calls are awaited one by one, so the fourth is certain to be the one over the budget of
  // three.
  for (let i = 0; i < 4; i += 1) statuses.push((await lookUp(camille, 'GN', ['620000001'])).status);
  expect(statuses).toEqual([200, 200, 200, 429]);
  const refused = await lookUp(camille, 'GN', ['620000001']);
  expect(refused.body.error).toEqual({
    code: null,
    message: expect.any(String),
    validationErrors: [],
  });
  // Signing in again is no way around it.
  const again = (await signIn(sandbox, 'camille')).token;
  // The budget is keyed by the phone's id and not by the token, so a new token meets the same
  // used-up count.
  expect((await lookUp(again, 'GN', ['620000001'])).status).toBe(429);
  const lucas = (await signIn(sandbox, 'lucas')).token;
  expect((await lookUp(lucas, 'GN', ['620000001'])).status).toBe(200);
});

const foundNumbers = (answer: { body: { data: any[] } }) =>
  answer.body.data.map((p) => p.authPhoneNumber.phoneNumber.nationalNumber).sort();

test('numbers are found however the contact list spells them', async () => {
  // Each spelling comes down to the nine national digits: "06 77 77 77 77" loses its leading zero
  // and "0033611111111" its country prefix, giving 677777777 and 611111111.
  const answer = await lookUp(camille, 'FR', [
    '06 77 77 77 77',
    '+33 6 55 55 55 55',
    '0033611111111',
    '06.33.33.33.33',
    '(06) 88-00-00-01',
  ]);
  expect(answer.status).toBe(200);
  expect(foundNumbers(answer)).toEqual([
    '611111111',
    '633333333',
    '655555555',
    '677777777',
    '688000001',
  ]);
});

test('the customer, a deleted account and someone added by hand are not among the found', async () => {
  const renard = (await signInFrom(sandbox, 'renard', 'test-device')).token;
  // Checking 204 here and 200 for the beneficiary below makes sure both steps took effect;
  // otherwise a number could be missing for the wrong reason.
  expect((await call(sandbox, 'DELETE', '/person', { token: renard })).status).toBe(204);
  const added = await call(sandbox, 'POST', '/person/beneficiary', {
    token: camille,
    body: {
      firstName: 'Sidiki',
      lastName: 'Camara',
      phoneNumber: '622334455',
      countryAlpha2Code: 'GN',
    },
  });
  expect(added.status).toBe(200);

  // Each list ends with the number of an ordinary customer, so an empty answer cannot pass for a
  // correct exclusion.
  const french = await lookUp(camille, 'FR', ['612345678', '688123456', '677777777']);
  expect(foundNumbers(french)).toEqual(['677777777']);
  const guinean = await lookUp(camille, 'GN', ['622334455', '620000001']);
  expect(foundNumbers(guinean)).toEqual(['620000001']);
});

test("a number is looked up in the list's country only: the same digits elsewhere are someone else", async () => {
  // 677777777 is Lucas's number in France; in Guinea no customer has it.
  const answer = await lookUp(camille, 'GN', ['677777777', '+224 620 00 00 01']);
  expect(foundNumbers(answer)).toEqual(['620000001']);
});

test('a lookup holds at most 5000 numbers', async () => {
  // Pads the index to eight digits after a 6, so 0 gives 600000000 and 4999 gives 600004999. All
  // numbers differ, so the limit is tested with 5000 and 5001 distinct entries.
  const numbers = (count: number) =>
    Array.from({ length: count }, (_, i) => `6${String(i).padStart(8, '0')}`);
  const most = await lookUp(camille, 'FR', numbers(5000));
  expect(most.status).toBe(200);
  const over = await lookUp(camille, 'FR', numbers(5001));
  expect(over.status).toBe(422);
  expect(over.body.error.validationErrors.map((e: any) => e.propertyPath)).toEqual([
    'phoneNumbers',
  ]);
});
