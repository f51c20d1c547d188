/*
 * Posts texts and bodies of chosen sizes to the sandbox over HTTP and checks where each limit
 * falls and how a refusal is worded. Two refusals are told apart by their envelope: a text that is
 * too long or nested too deeply comes back with the path of the offending key, while a body that
 * is too large as a whole comes back with an empty validationErrors list. Refused sizes sit one
 * character past a limit and accepted ones exactly on it, so a limit that moves by one fails a
 * test.
 */
import { transfer } from '../test_support/money_calls';
import { call, signIn } from '../test_support/sandbox_client';
import { setUpTestSandbox } from '../test_support/test_sandbox';
import { JSON_BODY_LIMIT } from './input_sizes';

/** Texts and bodies have sane sizes; a larger one is a 400 with the usual envelope. */

const sandbox = setUpTestSandbox();
let camille: string;

beforeEach(async () => {
  camille = (await signIn(sandbox, 'camille')).token;
});

/**
 * An accented letter is one character but two bytes in UTF-8, so a rule that counted bytes would
 * refuse long(100) where 100 characters are allowed.
 */
const long = (length: number) => 'é'.repeat(length);

/**
 * The list holds exactly one entry under toEqual, so a second key reported by mistake fails the
 * test as well as a wrong path.
 */
const envelope = (propertyPath: string) => ({
  error: {
    code: null,
    message: expect.any(String),
    validationErrors: [{ propertyPath, message: expect.any(String) }],
  },
});

// Keys listed in NAME_KEYS stop at 100 characters, hence 101 here; description is not among them
// and stops at 500, hence 501.
test.each<[string, string, string, Record<string, unknown>, string]>([
  [
    'a beneficiary nickname of 101 characters',
    'POST',
    '/person/beneficiary',
    {
      firstName: 'Awa',
      lastName: 'Bah',
      phoneNumber: '620100099',
      countryAlpha2Code: 'GN',
      relationShip: long(101),
    },
    'relationShip',
  ],
  [
    'a city of 101 characters, nested in the address',
    'PATCH',
    '/person',
    { address: { city: long(101) } },
    'address.city',
  ],
  [
    'a transfer description of 501 characters',
    'POST',
    '/accounts/account-camille/operations/transfer',
    {
      amount: 10,
      fromAccount: 'account-camille',
      toAccount: 'account-lucas',
      description: long(501),
    },
    'description',
  ],
  [
    'a transfer description of 501 characters, under an encoded "/api/1" prefix',
    'POST',
    '/api/%31/accounts/account-camille/operations/transfer',
    {
      amount: 10,
      fromAccount: 'account-camille',
      toAccount: 'account-lucas',
      description: long(501),
    },
    'description',
  ],
])('%s is refused', async (_, method, path, body, propertyPath) => {
  const answer = await call(sandbox, method, path, { token: camille, body });
  expect(answer.status).toBe(400);
  expect(answer.body).toEqual(envelope(propertyPath));
});

// A person's names and free texts, under every key the app's forms and person records use.
test.each([
  'firstName',
  'lastName',
  'birthPlace',
  'cityOfBirth',
  'otherEmploymentStatus',
  'otherOriginOfFund',
  'otherIndustryStatus',
  'otherIndustry',
])('a text of 101 characters sent as "%s" is refused', async (key) => {
  const answer = await call(sandbox, 'PATCH', '/person', {
    token: camille,
    body: { [key]: long(101) },
  });
  expect(answer.status).toBe(400);
  expect(answer.body).toEqual(envelope(key));
});

// Items of a list are measured under the key of the list, and phoneNumbers is no name key, so the
// maximum is 500. The index becomes part of the path: the second number is phoneNumbers.1.
test('a phone number of 501 characters in a contact list is refused where it stands', async () => {
  const answer = await call(sandbox, 'POST', '/persons', {
    token: camille,
    body: { countryAlpha2Code: 'FR', phoneNumbers: ['677777777', long(501)] },
  });
  expect(answer.status).toBe(400);
  expect(answer.body).toEqual(envelope('phoneNumbers.1'));
});

test('a body nested deeper than any form of the app is refused', async () => {
  let nested: Record<string, unknown> = { leaf: 'x' };
  // Forty wraps put the leaf at depth 42, counting the body as 0. The walk stops at depth 33, the
  // first past MAX_DEPTH, and does not descend further, so this single chain yields one error.
  for (let i = 0; i < 40; i += 1) nested = { inner: nested };
  const answer = await call(sandbox, 'PATCH', '/person', {
    token: camille,
    body: { birthPlace: 'Lyon', extra: nested },
  });
  expect(answer.status).toBe(400);
  expect(answer.body.error).toMatchObject({ code: null, validationErrors: [expect.any(Object)] });
});

test('texts at the limits are taken', async () => {
  // A verified name is locked: the name goes to a customer still under verification.
  const julie = (await signIn(sandbox, 'julie')).token;
  const named = await call(sandbox, 'PATCH', '/person', {
    token: julie,
    body: { firstName: long(100) },
  });
  expect(named.status).toBe(200);
  // Characters as people count them: a letter outside the basic plane is one, not two.
  const astral = await call(sandbox, 'PATCH', '/person', {
    token: julie,
    body: { lastName: '𝒜'.repeat(100) },
  });
  expect(astral.status).toBe(200);
  const sent = await transfer(
    sandbox,
    camille,
    'account-camille',
    'account-lucas',
    10,
    'SENDER',
    long(500),
  );
  expect(sent.status).toBe(200);
});

test('three transfers with 10 MB descriptions leave the receiver’s history as it was', async () => {
  const lucas = (await signIn(sandbox, 'lucas')).token;
  // The raw text is compared rather than parsed fields, so any difference in the page shows.
  const history = async () =>
    (
      await call(sandbox, 'GET', '/accounts/account-lucas/transactions?page=1&limit=25', {
        token: lucas,
      })
    ).text;
  const before = await history();
  for (let i = 0; i < 3; i += 1) {
    const description = 'x'.repeat(10 * 1024 * 1024);
    const answer = await transfer(
      sandbox,
      camille,
      'account-camille',
      'account-lucas',
      10,
      'SENDER',
      description,
    );
    expect(answer.status).toBe(400);
    // An empty list shows that the text rule did not answer, since it throws only with at least
    // one error: the body was turned away for its total size.
    expect(answer.body.error).toMatchObject({ code: null, validationErrors: [] });
  }
  expect(await history()).toBe(before);
});

test('a JSON body over 1 MB is refused whatever it holds; an upload may be larger', async () => {
  // Each text has 250 characters, well within 500, so nothing but the total size can cause the
  // refusal.
  const answer = await call(sandbox, 'POST', '/persons', {
    token: camille,
    body: {
      countryAlpha2Code: 'FR',
      phoneNumbers: Array.from({ length: 5000 }, () => 'x'.repeat(250)),
    },
  });
  // Guards the premise of the test: 5000 texts of 250 characters with quotes and commas make about
  // 1,265,000 characters, over 1,048,576. Without it, a raised limit could go unnoticed here.
  expect(
    JSON.stringify({ phoneNumbers: Array(5000).fill('x'.repeat(250)) }).length,
  ).toBeGreaterThan(JSON_BODY_LIMIT);
  expect(answer.status).toBe(400);
  expect(answer.body.error.code).toBeNull();

  const boundary = 'tavo-boundary';
  // Just over 2 MB: twice the JSON limit, yet far below the 15 MB of UPLOAD_BODY_LIMIT.
  const picture = Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
    Buffer.alloc(2 * JSON_BODY_LIMIT, 1),
  ]);
  // The multipart body is built by hand, so its framing must be exact: an empty line ends the
  // part's headers, and the closing boundary carries two more dashes.
  const form = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="scan.jpg"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    ),
    picture,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const upload = await fetch(`${sandbox.apiBase}/image/upload`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${camille}`,
      profileType: 'person',
      deviceInfo: '{"identifier":"demo-camille-iphone"}',
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
    },
    body: form,
  });
  expect(upload.status).toBe(200);
});
