/*
 * Checks signing against an HMAC computed separately, then the expiry boundary and four kinds of
 * refused token. Every verification is given its own clock value, so results do not depend on when
 * the tests run.
 */
import { createHmac } from 'node:crypto';

import { signJwt, verifyJwt } from './jwt';

const SECRET = 'test-secret';
const claims = { sub: 'phone-1', iat: 1_700_000_000, exp: 1_700_000_300 };

/**
 * Decodes the middle part without checking the signature.
 */
function payloadOf(token: string): unknown {
  return JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8'));
}

describe('signed tokens', () => {
  test('a signed token is an HS256 JWT whose payload carries the claims', () => {
    const token = signJwt(claims, SECRET);
    const [header, , signature] = token.split('.');
    expect(JSON.parse(Buffer.from(header!, 'base64url').toString('utf8'))).toEqual({
      alg: 'HS256',
      typ: 'JWT',
    });
    expect(payloadOf(token)).toEqual(claims);
    const expected = createHmac('sha256', SECRET)
      .update(token.split('.').slice(0, 2).join('.'))
      .digest('base64url');
    expect(signature).toBe(expected);
  });

  test.each([
    ['the exact second of "exp"', 1_700_000_300_999, true],
    ['the second after "exp"', 1_700_000_301_000, false],
  ])('at %s the token is valid: %s', (_label, now, valid) => {
    // 1_700_000_300_999 ms floors to second 1_700_000_300, equal to exp and still valid; one
    // millisecond more gives 1_700_000_301, which is past it.
    expect(verifyJwt(signJwt(claims, SECRET), SECRET, now).ok).toBe(valid);
  });

  test.each([
    ['another key', (t: string) => t, 'other-secret', 'signature'],
    [
      'a changed payload',
      (t: string) => {
        const [h, , s] = t.split('.');
        const forged = Buffer.from(JSON.stringify({ ...claims, sub: 'phone-2' })).toString(
          'base64url',
        );
        // Keeps the old signature, which no longer matches the new payload.
        return `${h}.${forged}.${s}`;
      },
      SECRET,
      'signature',
    ],
    [
      'the "none" algorithm',
      (t: string) => {
        const none = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
        // The trailing dot keeps three parts, so the refusal comes from the header's algorithm,
        // before any signature is compared.
        return `${none}.${t.split('.')[1]}.`;
      },
      SECRET,
      'malformed',
    ],
    ['two parts only', (t: string) => t.split('.').slice(0, 2).join('.'), SECRET, 'malformed'],
  ])('a token with %s is refused', (_label, tamper, secret, reason) => {
    const check = verifyJwt(tamper(signJwt(claims, SECRET)), secret, 1_700_000_000_000);
    expect(check).toEqual({ ok: false, reason });
  });
});
