import { isPaymentLinkAllowed } from './payment_link';

const rules = { hosts: ['pay.provider.com'], developmentOrigin: 'http://127.0.0.1:8787' };

test.each([
  ['https on a provider host', 'https://pay.provider.com/checkout/1', true],
  ['the host in capitals', 'https://PAY.provider.com/checkout/1', true],
  ['http on a provider host', 'http://pay.provider.com/checkout/1', false],
  ['another host', 'https://pay.provider.com.evil.test/checkout', false],
  ['a look-alike with credentials', 'https://pay.provider.com@evil.test/', false],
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
