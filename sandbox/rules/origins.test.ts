/*
 * Calls a sandbox that allows one configured origin, with the Origin header set by hand as a
 * browser would set it. Foreign origins must get a 403 and no CORS header, on admin and backend
 * routes alike.
 */
import { setUpTestSandbox } from '../test_support/test_sandbox';

/** Only the preview's own origins reach the sandbox from a browser, its admin routes included. */

const PREVIEW = 'http://localhost:19006';
const sandbox = setUpTestSandbox({ corsOrigins: [PREVIEW] });

const FOREIGN = 'https://evil.example';

/**
 * The headers are merged after init is spread, so a caller's own headers are added to Origin and
 * do not replace it.
 */
function fromPage(origin: string, path: string, init: RequestInit = {}) {
  return fetch(`${sandbox.url}${path}`, {
    ...init,
    headers: { Origin: origin, ...(init.headers as Record<string, string>) },
  });
}

test.each([
  ['the SMS outbox', 'GET', '/__sandbox/sms/+33612345678'],
  ['the fault list', 'GET', '/__sandbox/faults'],
  ['a reset', 'POST', '/__sandbox/reset'],
  ['the demo customers', 'GET', '/__sandbox/demo-customers'],
  ['the backend', 'GET', '/api/1/country'],
])('a foreign page can neither read nor change %s', async (_, method, path) => {
  const answer = await fromPage(FOREIGN, path, { method });
  // The missing CORS header merely hides an answer from the page; the 403 matters for the reset,
  // which must not run at all.
  expect(answer.status).toBe(403);
  expect(answer.headers.get('access-control-allow-origin')).toBeNull();
});

test('a foreign preflight gets no CORS permission', async () => {
  const answer = await fromPage(FOREIGN, '/api/1/person', {
    method: 'OPTIONS',
    headers: { 'Access-Control-Request-Method': 'GET' },
  });
  expect(answer.headers.get('access-control-allow-origin')).toBeNull();
});

test('a reset sent by a foreign page leaves the state as it was', async () => {
  // Serves as a marker: a reset that ran would replace this balance with the seeded one.
  sandbox.state.accounts.get('account-camille')!.balance = 1;
  await fromPage(FOREIGN, '/__sandbox/reset', { method: 'POST', body: 'x' });
  expect(sandbox.state.accounts.get('account-camille')!.balance).toBe(1);
});

// Origins are functions so that sandbox.url is read when the test runs, not when this table is
// built.
test.each([
  ['the configured preview', () => PREVIEW],
  ['the sandbox itself', () => sandbox.url],
  [
    'the sandbox under its other loopback name',
    () => sandbox.url.replace('127.0.0.1', 'localhost'),
  ],
])('%s is answered with its origin', async (_, origin) => {
  const answer = await fromPage(origin(), '/__sandbox/demo-customers');
  expect(answer.status).toBe(200);
  expect(answer.headers.get('access-control-allow-origin')).toBe(origin());
});

test('calls from outside a browser page (no Origin) are served as before', async () => {
  expect((await fetch(`${sandbox.url}/__sandbox/demo-customers`)).status).toBe(200);
});
