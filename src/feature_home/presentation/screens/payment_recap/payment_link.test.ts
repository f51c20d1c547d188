import { ApiClient } from '@/core/data/datasources/remote/api_client';
import { registry } from '@/toolkit/registry';

import { defaultPaymentLinkRules, isPaymentLinkAllowed } from './payment_link';

const rules = { hosts: ['pay.provider.com'], developmentOrigin: 'http://127.0.0.1:8787' };

test.each([
  ['https on a provider host', 'https://pay.provider.com/checkout/1', true],
  ['the host in capitals', 'https://PAY.provider.com/checkout/1', true],
  ['http on a provider host', 'http://pay.provider.com/checkout/1', false],
  ['another host', 'https://pay.provider.com.evil.test/checkout', false],
  ['a look-alike with credentials', 'https://pay.provider.com@evil.test/', false],
  ['credentials on a provider host', 'https://user:secret@pay.provider.com/checkout/1', false],
  ['the development origin', 'http://127.0.0.1:8787/payment/1', true],
  ['another port of the development host', 'http://127.0.0.1:9999/payment/1', false],
  ['a script address', 'javascript:alert(1)', false],
  ['a data address', 'data:text/html,hi', false],
  ['an empty link', '', false],
  ['no link', undefined, false],
  ['a link with blanks', 'https://pay.provider.com/a b', false],
])('%s', (_case, link, allowed) => {
  expect(isPaymentLinkAllowed(link, rules)).toBe(allowed);
});

test('without a development origin only the provider hosts pass', () => {
  expect(isPaymentLinkAllowed('http://127.0.0.1:8787/payment/1', { hosts: [] })).toBe(false);
});

describe("the backend's own origin, where the stand-in payment page is served", () => {
  const build = globalThis as unknown as { __DEV__: boolean };
  const wasDevelopment = build.__DEV__;
  afterEach(() => {
    build.__DEV__ = wasDevelopment;
    registry.delete(ApiClient);
  });

  // A release build talking to the real backend opens the provider's pages only.
  test.each([
    ['a development build', true, 'https://api.tavo.example/api/1', 'https://api.tavo.example'],
    [
      'a release build against this machine',
      false,
      'http://127.0.0.1:8787/api/1',
      'http://127.0.0.1:8787',
    ],
    [
      'a release build against a remote backend',
      false,
      'https://api.tavo.example/api/1',
      undefined,
    ],
  ])('%s', (_case, development, baseUrl, origin) => {
    build.__DEV__ = development;
    registry.put(ApiClient, { baseUrl } as ApiClient);
    expect(defaultPaymentLinkRules().developmentOrigin).toBe(origin);
  });
});
