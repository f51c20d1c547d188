/*
 * Checks how expiry is read from a token's payload and how the token pair is stored and read back.
 * `JwtTokenUtils` keeps its clock and its store in static state, so the tests replace them
 * directly and the cleanup puts them back after each test.
 */
import { MemorySecureStore } from '@/platform/memory/memory_secure_store';
import { SecureStore } from '@/platform/secure_store';
import { registry } from '@/toolkit/registry';

import { AUTH_JWT_KEY, AUTH_REFRESH_TOKEN_KEY, JwtTokenUtils } from './jwt_token_utils';

/**
 * The signature is a fixed text, so these tokens serve only for reading the payload. `btoa`
 * accepts no character above 255, which is why the JSON is turned into UTF-8 bytes first.
 */
function token(payload: unknown): string {
  // UTF-8, base64url, without padding, as the backend writes its tokens.
  const part = (value: unknown) =>
    btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))))
      .replace(/=+$/, '')
      .replace(/\+/g, '-')
      .replace(/\//g, '_');
  return `${part({ alg: 'HS256' })}.${part(payload)}.sig`;
}

/**
 * In seconds, as `exp` is; the clock runs in milliseconds, hence the `* 1000` in the cases below.
 */
const EXP = 1_900_000_000;
/**
 * Taken while the file loads, before a test swaps the clock.
 */
const realNow = JwtTokenUtils.now;

afterEach(() => {
  JwtTokenUtils.now = realNow;
  JwtTokenUtils.resetClock();
  JwtTokenUtils.resetSecureStorage();
  registry.reset();
});

describe('isTokenExpired', () => {
  test.each([
    ['one millisecond before the expiry', EXP * 1000 - 1, false],
    ['exactly at the expiry', EXP * 1000, false],
    ['one millisecond after the expiry', EXP * 1000 + 1, true],
  ])('%s', async (_, now, expected) => {
    JwtTokenUtils.now = () => now;
    expect(await JwtTokenUtils.isTokenExpired(token({ exp: EXP }))).toBe(expected);
  });

  // With the fraction kept, the token would last until 900 ms past `EXP`, and a clock at 500 ms
  // would still find it valid.
  test('drops the fraction of "exp"', async () => {
    JwtTokenUtils.now = () => EXP * 1000 + 500;
    expect(await JwtTokenUtils.isTokenExpired(token({ exp: EXP + 0.9 }))).toBe(true);
  });

  test('reads a payload with non-ASCII text and base64url characters', () => {
    expect(JwtTokenUtils.expirySeconds(token({ exp: EXP, name: 'Élodie € 東京 ~~?>' }))).toBe(EXP);
  });

  test.each([
    ['two parts', 'a.b'],
    ['four parts', `${token({ exp: EXP })}.x`],
    ['a payload that is not base64', 'a.!!!.c'],
    ['a payload that is not an object', token(42)],
    ['no "exp"', token({ sub: 'x' })],
    ['a text "exp"', token({ exp: String(EXP) })],
  ])('an unreadable token (%s) counts as expired', async (_, unreadable) => {
    // At time 0 no ordinary expiry has passed, so the `true` below can only come from the token
    // being unreadable.
    JwtTokenUtils.now = () => 0;
    expect(JwtTokenUtils.expirySeconds(unreadable)).toBeUndefined();
    expect(await JwtTokenUtils.isTokenExpired(unreadable)).toBe(true);
  });
});

describe('token storage', () => {
  test('the secure store is looked up in the registry on first use and kept', () => {
    const store = new MemorySecureStore();
    registry.put(SecureStore, store);
    expect(JwtTokenUtils.secureStorage).toBe(store);
    // Emptying the registry shows that the second access uses the kept store and does not look it
    // up again.
    registry.reset();
    expect(JwtTokenUtils.secureStorage).toBe(store);
  });

  test('setTokens returns at once; a read issued after it sees both, kept on this phone only', async () => {
    const store = new MemorySecureStore();
    JwtTokenUtils.secureStorage = store;
    // `undefined` rather than a promise: a caller has nothing to await, and the reads that follow
    // must still see both values.
    expect(JwtTokenUtils.setTokens('access', 'refresh')).toBeUndefined();
    expect(await JwtTokenUtils.getToken()).toBe('access');
    expect(await JwtTokenUtils.getRefreshToken()).toBe('refresh');
    // Only the first two calls are compared, which also fixes the order: access token first, then
    // refresh token.
    expect(store.calls.slice(0, 2)).toEqual([
      { op: 'write', key: AUTH_JWT_KEY, value: 'access', options: { thisDeviceOnly: true } },
      {
        op: 'write',
        key: AUTH_REFRESH_TOKEN_KEY,
        value: 'refresh',
        options: { thisDeviceOnly: true },
      },
    ]);
  });

  test('a failed write is not reported', async () => {
    const store = new MemorySecureStore();
    JwtTokenUtils.secureStorage = store;
    // The failure hits the first write, the access token's; the refresh token must be stored all
    // the same.
    store.failNext();
    JwtTokenUtils.setTokens('access', 'refresh');
    expect(await JwtTokenUtils.getToken()).toBeNull();
    expect(await JwtTokenUtils.getRefreshToken()).toBe('refresh');
  });

  // Only the presence of the access token counts: its content is not parsed, and a refresh token
  // alone is not a login.
  test.each([
    ['both tokens', { [AUTH_JWT_KEY]: 'a', [AUTH_REFRESH_TOKEN_KEY]: 'r' }, true],
    ['only the access token, whatever it holds', { [AUTH_JWT_KEY]: 'not a jwt' }, true],
    ['only the refresh token', { [AUTH_REFRESH_TOKEN_KEY]: 'r' }, false],
    ['nothing', {}, false],
  ])('isUserLogIn with %s', async (_, entries, expected) => {
    JwtTokenUtils.secureStorage = new MemorySecureStore(entries);
    expect(await JwtTokenUtils.isUserLogIn()).toBe(expected);
  });
});
