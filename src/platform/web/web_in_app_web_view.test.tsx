/*
 * Checks the pure rules behind the framed web view, without rendering it: which addresses share an
 * origin, which pages may be framed, and which posted messages count as the frame's.
 */
import { isFramed, isReportFromFrame, isSameOrigin } from './web_in_app_web_view';

// An origin is scheme, host and port together: another port (9999) or scheme (https) alone gives
// false, while path and query do not matter. An unreadable address or a missing origin gives false
// instead of throwing.
test.each([
  ['http://127.0.0.1:8787/cgu-gn', 'http://127.0.0.1:8787', true],
  ['http://127.0.0.1:8787/payment/t1/success?x=1', 'http://127.0.0.1:8787', true],
  ['http://127.0.0.1:9999/cgu-gn', 'http://127.0.0.1:8787', false],
  ['https://127.0.0.1:8787/cgu-gn', 'http://127.0.0.1:8787', false],
  ['https://www.tavo.fr/cgu-gn', 'http://127.0.0.1:8787', false],
  ['not an address', 'http://127.0.0.1:8787', false],
  ['http://127.0.0.1:8787/cgu-gn', undefined, false],
])('%s framed under %s: %s', (address, origin, framed) => {
  expect(isSameOrigin(address, origin)).toBe(framed);
});

describe('framed pages and their reports', () => {
  const app = 'http://localhost:8081';
  const backend = 'http://127.0.0.1:8787';

  test.each([
    ['a page of the app', `${app}/cgu-gn`, true],
    ["the backend's payment page", `${backend}/payment/t1`, true],
    ["a provider's page", 'https://pay.provider.example/checkout', false],
  ])('%s is framed: %s', (_case, address, framed) => {
    expect(isFramed(address, app, [backend])).toBe(framed);
  });

  // Windows are compared by identity, so a bare object can play the frame, and the fresh `{}`
  // below is a different window.
  const frame = {};
  test.each([
    ['the payment page, from its origin', frame, backend, true],
    ['another window, from the same origin', {}, backend, false],
    ['the frame, moved on to a bank', frame, 'https://bank.example', false],
  ])('a report from %s counts: %s', (_case, source, origin, counts) => {
    expect(isReportFromFrame({ source, origin }, frame, `${backend}/payment/t1`)).toBe(counts);
  });

  // Before the frame is mounted, or once it is gone, no report counts: a message without a
  // window of its own (from a worker, say) is not the frame's.
  test.each([null, undefined])('with no frame (%s) no report counts', (gone) => {
    // Source and frame are equal here, so comparing them alone would accept the message; the
    // separate test for a missing frame refuses it.
    expect(
      isReportFromFrame({ source: gone, origin: backend }, gone, `${backend}/payment/t1`),
    ).toBe(false);
  });
});
