import { call, signIn } from '../test_support/sandbox_client';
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
  const byNumber = Object.fromEntries(
    answer.body.data.map((p: any) => [p.authPhoneNumber.phoneNumber.nationalNumber, p]),
  );
  expect(Object.keys(byNumber).sort()).toEqual(['611111111', '655555555', '677777777']);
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
  expect(JSON.stringify(answer.body)).not.toMatch(/REFUSED|LEAD|customerNumber|balance|accounts/);
});

test('each signed-in number has its budget of lookups; another number has its own', async () => {
  const statuses = [];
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
  expect((await lookUp(again, 'GN', ['620000001'])).status).toBe(429);
  const lucas = (await signIn(sandbox, 'lucas')).token;
  expect((await lookUp(lucas, 'GN', ['620000001'])).status).toBe(200);
});
