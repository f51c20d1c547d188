/*
 * Runs HTTP calls against a live sandbox to prove what each injected fault does to an answer, and
 * which calls it leaves alone. Header faults go through the withFault helper and last for one
 * request; rules are added through the sandbox handle or the admin endpoint and stay until they
 * are spent, cleared or reset. The shared token is renewed before each test. The last table needs
 * no server and checks the text parser directly. The timing checks rely on the 400 ms bound set
 * below.
 */
import { call, signIn } from '../test_support/sandbox_client';
import { setUpTestSandbox } from '../test_support/test_sandbox';
import { parseFaults } from './faults';

/** Faults chosen per request (header) or per run (rules), as the app's failure tests need them. */

const sandbox = setUpTestSandbox({ faultTimeoutMs: 400 });
let token: string;

// A reset changes the token service's epoch, which makes earlier tokens invalid, so a token kept
// across tests could fail for reasons unrelated to faults.
beforeEach(async () => {
  token = (await signIn(sandbox, 'camille')).token;
});

/**
 * Sends the token by default because the "401" fault acts only on a request with an authorization
 * header.
 */
const withFault = (fault: string, signed = true) =>
  call(sandbox, 'GET', '/person', {
    token: signed ? token : undefined,
    headers: { 'x-sandbox-fault': fault },
  });

describe('faults in the request header', () => {
  test.each([
    ['500', 500],
    ['503', 503],
    ['401', 401],
  ])('"%s" answers %s with an error envelope', async (fault, status) => {
    const answer = await withFault(fault);
    expect(answer.status).toBe(status);
    expect(answer.body.error).toEqual(expect.objectContaining({ code: null }));
  });

  // Without a token the fault is skipped and the route gives its normal answer.
  test('"401" touches signed calls only', async () => {
    const answer = await call(sandbox, 'GET', '/country', {
      headers: { 'x-sandbox-fault': '401' },
    });
    expect(answer.status).toBe(200);
  });

  test('"malformed" answers a body that is not JSON; "truncated" cuts the real answer', async () => {
    const malformed = await withFault('malformed');
    // The status stays 200 because this fault only marks the request; the body is swapped later,
    // when the answer is sent.
    expect(malformed.status).toBe(200);
    expect(() => JSON.parse(malformed.text)).toThrow();
    const full = await call(sandbox, 'GET', '/person', { token });
    const truncated = await withFault('truncated');
    expect(full.text.startsWith(truncated.text)).toBe(true);
    // The cut rounds down: a 101-character body keeps its first 50. The prefix check above needs
    // both calls to produce the same full body.
    expect(truncated.text.length).toBe(Math.floor(full.text.length / 2));
    expect(() => JSON.parse(truncated.text)).toThrow();
  });

  test('"latency" delays the answer, which is otherwise normal', async () => {
    const started = Date.now();
    const answer = await withFault('latency=300');
    // The margin below 300 ms allows for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(answer.status).toBe(200);
  });

  test('"timeout" never answers: the client gives up, and the server drops the call at its bound', async () => {
    // Aborting at 150 ms, well before the 400 ms bound, makes this rejection the client's own
    // doing.
    const gaveUp = fetch(`${sandbox.apiBase}/country`, {
      headers: {
        profileType: 'person',
        deviceInfo: '{"identifier":"x"}',
        'x-sandbox-fault': 'timeout',
      },
      signal: AbortSignal.timeout(150),
    });
    await expect(gaveUp).rejects.toThrow();
    const started = Date.now();
    // No abort signal here, so only the server can end this call.
    const dropped = fetch(`${sandbox.apiBase}/country`, {
      headers: {
        profileType: 'person',
        deviceInfo: '{"identifier":"x"}',
        'x-sandbox-fault': 'timeout',
      },
    });
    await expect(dropped).rejects.toThrow();
    // Held until the bound (400 ms here), then the connection is dropped without an answer.
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
  });

  // With no number in the text, the parser falls back to 1000 ms.
  test('"latency" without a duration waits a second', async () => {
    const started = Date.now();
    expect((await withFault('latency')).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(950);
  });

  // The parser throws on the unknown word, and the hook turns that into a 400 before the route
  // runs.
  test('an unknown fault is a client error', async () => {
    expect((await withFault('explode')).status).toBe(400);
  });
});

describe('fault rules for a whole run', () => {
  test('a rule fires the given number of times on matching paths only', async () => {
    sandbox.faults.add({ fault: '500', method: 'GET', path: '/person', times: 2 });
    // A path that does not match uses up no firing, so both remain for the /person calls: 2, 1, 0,
    // then the normal answer.
    expect((await call(sandbox, 'GET', '/country')).status).toBe(200);
    expect((await call(sandbox, 'GET', '/person', { token })).status).toBe(500);
    expect((await call(sandbox, 'GET', '/person', { token })).status).toBe(500);
    expect((await call(sandbox, 'GET', '/person', { token })).status).toBe(200);
    // Spent, the rule is gone from the list as well.
    expect(sandbox.faults.list()).toEqual([]);
  });

  // A rule for the POST of a path leaves its GET alone; the method matches in any case.
  test.each([
    ['POST', 200],
    ['get', 500],
  ])('a rule for method %s answers a GET with %s', async (method, status) => {
    sandbox.faults.add({ fault: '500', method, path: '/person' });
    expect((await call(sandbox, 'GET', '/person', { token })).status).toBe(status);
  });

  test.each([
    [
      'the handle',
      async () => {
        sandbox.reset();
      },
    ],
    [
      'the admin endpoint',
      async () => {
        await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
      },
    ],
  ])('a reset through %s drops every rule: none leaks into the next run', async (_l, reset) => {
    // Without "times" the rule never runs out, so only the reset can remove it.
    sandbox.faults.add({ fault: '500', path: '/person' });
    await reset();
    expect(sandbox.faults.list()).toEqual([]);
    // The token from before the reset would be refused with a 401, hiding whether the rule is
    // gone.
    const fresh = (await signIn(sandbox, 'camille')).token;
    expect((await call(sandbox, 'GET', '/person', { token: fresh })).status).toBe(200);
  });

  test.each([
    ['refresh-401', 401],
    ['refresh-500', 500],
  ])('"%s" fails the token refresh only', async (fault, status) => {
    const pair = await signIn(sandbox, 'camille');
    const admin = await fetch(`${sandbox.url}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ rules: [{ fault }] }),
    });
    expect(admin.status).toBe(200);
    // The rule names no path, yet a refresh fault matches only the refresh path.
    expect((await call(sandbox, 'GET', '/person', { token })).status).toBe(200);
    const refreshed = await call(sandbox, 'POST', '/authentication/token/refresh', {
      bare: true,
      body: { refresh_token: pair.refresh_token, profileType: 'person' },
    });
    expect(refreshed.status).toBe(status);
    await fetch(`${sandbox.url}/__sandbox/faults`, { method: 'DELETE' });
    // The same refresh token still works because the fault answered before the route could
    // exchange it.
    const afterwards = await call(sandbox, 'POST', '/authentication/token/refresh', {
      bare: true,
      body: { refresh_token: pair.refresh_token, profileType: 'person' },
    });
    expect(afterwards.status).toBe(200);
  });

  test('a refresh fault leaves the sign-in itself alone', async () => {
    sandbox.faults.add({ fault: 'refresh-401' });
    expect((await signIn(sandbox, 'camille')).token).toEqual(expect.any(String));
  });

  test('a rule for every path leaves the admin endpoints working, so a run can always clear it', async () => {
    // This rule matches any method and path, but the hook returns early for paths under
    // /__sandbox.
    sandbox.faults.add({ fault: '500' });
    const cleared = await fetch(`${sandbox.url}/__sandbox/faults`, { method: 'DELETE' });
    expect(cleared.status).toBe(200);
    expect(sandbox.faults.list()).toEqual([]);
  });

  test.each([
    ['one rule', { fault: 'melt' }],
    ['a list with one bad rule', { rules: [{ fault: '500', path: '/person' }, { fault: 'melt' }] }],
  ])(
    'the admin endpoint refuses a fault it does not know (%s) and adds nothing',
    async (_l, body) => {
      const admin = await fetch(`${sandbox.url}/__sandbox/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect(admin.status).toBe(400);
      // In the list case the first rule is valid, so an empty list shows that nothing is added
      // unless every rule parses.
      expect(sandbox.faults.list()).toEqual([]);
    },
  );
});

// The second row covers upper case, the colon form and a space after the comma. Order matters: the
// faults are applied in sequence, so the 10 ms wait comes before the 502.
test.each([
  ['latency=250', [{ kind: 'latency', ms: 250 }]],
  [
    'LATENCY:10, 502',
    [
      { kind: 'latency', ms: 10 },
      { kind: 'server-error', status: 502 },
    ],
  ],
  ['timeout', [{ kind: 'timeout' }]],
  ['refresh-401', [{ kind: 'refresh-error', status: 401 }]],
])('the fault text %s reads as %j', (text, faults) => {
  expect(parseFaults(text)).toEqual(faults);
});
