/*
 * Signs a demo customer in, then checks which tokens still open GET /person or buy a new pair
 * after an expiry, a renewal or a reset. The outer sandbox shortens the access token to one
 * second, while the one in the describe block shortens the refresh token. The lifetimes run on
 * real time, so the tests sleep through wait, and the lengths of those sleeps are part of what
 * they prove.
 */
import { call, signIn } from '../test_support/sandbox_client';
import { setUpTestSandbox } from '../test_support/test_sandbox';

/** Access tokens expire after their lifetime; the refresh renews them, once per refresh token. */

const sandbox = setUpTestSandbox({ accessTokenTtlSeconds: 1 });

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function refresh(refreshToken: string) {
  return call(sandbox, 'POST', '/authentication/token/refresh', {
    bare: true,
    body: { refresh_token: refreshToken, profileType: 'person' },
  });
}

function claims(token: string): { exp: number; iat: number } {
  // Takes the middle of the three dot-separated parts of a JWT and decodes it without verifying
  // the signature; a string without a dot makes Buffer.from throw.
  return JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8'));
}

test('the access token carries "exp" one lifetime after it was issued', async () => {
  const { token } = await signIn(sandbox, 'camille');
  const { exp, iat } = claims(token);
  expect(exp - iat).toBe(1);
});

test('an expired access token is refused; the refresh gives a working pair and retires the old refresh token', async () => {
  const pair = await signIn(sandbox, 'camille');
  expect((await call(sandbox, 'GET', '/person', { token: pair.token })).status).toBe(200);
  // With a lifetime of 1 second, 2.1 seconds leaves more than a second to spare, enough even when
  // the claims are rounded to whole seconds.
  await wait(2100);
  const expired = await call(sandbox, 'GET', '/person', { token: pair.token });
  expect(expired.status).toBe(401);
  expect(expired.body.error.message).toBe('Expired JWT Token');

  // The refresh is sent without the profile and device headers.
  const renewed = await refresh(pair.refresh_token);
  expect(renewed.status).toBe(200);
  expect((await call(sandbox, 'GET', '/person', { token: renewed.body.token })).status).toBe(200);
  expect((await refresh(renewed.body.refresh_token)).status).toBe(200);
  // The first refresh token was exchanged above, so it is refused although its successor has just
  // worked.
  expect((await refresh(pair.refresh_token)).status).toBe(401);
});

test.each([
  ['an unknown refresh token', 'nope'],
  ['an access token as refresh token', 'eyJ.x.y'],
])('%s is refused with 401', async (_label, value) => {
  const answer = await refresh(value);
  expect(answer.status).toBe(401);
  expect(answer.body.error).toEqual(expect.objectContaining({ message: expect.any(String) }));
});

test('a reset of the sandbox retires every token', async () => {
  const pair = await signIn(sandbox, 'camille');
  sandbox.reset();
  expect((await call(sandbox, 'GET', '/person', { token: pair.token })).status).toBe(401);
  expect((await refresh(pair.refresh_token)).status).toBe(401);
});

describe('the refresh token lifetime', () => {
  // A short refresh lifetime, so a phone left alone past it really is signed out.
  const shortLived = setUpTestSandbox({ refreshTokenTtlSeconds: 1 });

  // The same request as refresh, which is bound to the outer sandbox and cannot reach this one.
  const refreshOn = (refreshToken: string) =>
    call(shortLived, 'POST', '/authentication/token/refresh', {
      bare: true,
      body: { refresh_token: refreshToken, profileType: 'person' },
    });

  test('a refresh token past its lifetime is refused, and so is every later try', async () => {
    const pair = await signIn(shortLived, 'camille');
    await wait(1300);
    expect((await refreshOn(pair.refresh_token)).status).toBe(401);
    expect((await refreshOn(pair.refresh_token)).status).toBe(401);
  });

  test('each renewal starts a fresh lifetime', async () => {
    const pair = await signIn(shortLived, 'camille');
    await wait(600);
    const renewed = await refreshOn(pair.refresh_token);
    expect(renewed.status).toBe(200);
    // The two waits add up to 1200 ms since sign-in, past the 1000 ms lifetime, but the renewed
    // token is only about 600 ms old. Were the lifetime counted from sign-in, the last refresh
    // would get 401.
    await wait(600);
    expect((await refreshOn(renewed.body.refresh_token)).status).toBe(200);
  });
});
