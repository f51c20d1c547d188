import { isSameOrigin } from './web_in_app_web_view';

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
