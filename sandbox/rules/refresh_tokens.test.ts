/*
 * Renews token pairs through the refresh route and watches which access and refresh tokens still
 * work afterwards. A refresh answer carries a new pair, so the tests keep the older pairs and
 * present them again, out of order or late. The grace is set to one second, short enough for a
 * test to outlast it with a real wait.
 */
import { call, signIn } from '../test_support/sandbox_client';
import { setUpTestSandbox } from '../test_support/test_sandbox';

/**
 * Refresh tokens rotate: a used one that comes back revokes every token renewed from the same
 * sign-in, except the previous token of a rotation, which works once more within the grace.
 */

const sandbox = setUpTestSandbox({ refreshGraceSeconds: 1 });

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function refresh(refreshToken: string) {
  return call(sandbox, 'POST', '/authentication/token/refresh', {
    bare: true,
    body: { refresh_token: refreshToken, profileType: 'person' },
  });
}

/**
 * 200 while the access token works, 401 once its family is revoked.
 */
const personStatus = async (token: string) =>
  (await call(sandbox, 'GET', '/person', { token })).status;

test('a refresh token used again after its successor revokes the whole family', async () => {
  const first = await signIn(sandbox, 'camille');
  const second = (await refresh(first.refresh_token)).body;
  const third = (await refresh(second.refresh_token)).body;

  // Still inside the second of grace, yet refused: the second token has been renewed too, so the
  // first is no longer the previous one.
  expect((await refresh(first.refresh_token)).status).toBe(401);
  expect(await personStatus(third.token)).toBe(401);
  expect(await personStatus(first.token)).toBe(401);
  expect((await refresh(third.refresh_token)).status).toBe(401);
});

test('another sign-in of the same customer is a family of its own', async () => {
  const stolen = await signIn(sandbox, 'camille');
  const other = await signIn(sandbox, 'camille');
  // Three uses of one token: a rotation, the single retry within the grace, then a reuse that
  // revokes this family but not the other sign-in's.
  await refresh(stolen.refresh_token);
  await refresh(stolen.refresh_token);
  await refresh(stolen.refresh_token);
  expect(await personStatus(other.token)).toBe(200);
  expect((await refresh(other.refresh_token)).status).toBe(200);
});

describe('the grace of the previous token', () => {
  test('a lost answer: the same token again within the grace gives a working pair, once', async () => {
    const pair = await signIn(sandbox, 'camille');
    const lost = (await refresh(pair.refresh_token)).body;
    const retried = await refresh(pair.refresh_token);
    expect(retried.status).toBe(200);
    expect(await personStatus(retried.body.token)).toBe(200);
    // The pair of the lost answer never reached the phone; it is retired quietly.
    expect((await refresh(lost.refresh_token)).status).toBe(401);
    // Refusing the lost pair must not count as a reuse, or the retried pair would stop working
    // here.
    expect(await personStatus(retried.body.token)).toBe(200);
    const next = await refresh(retried.body.refresh_token);
    expect(next.status).toBe(200);
  });

  test('a third use within the grace is a reuse', async () => {
    const pair = await signIn(sandbox, 'camille');
    await refresh(pair.refresh_token);
    const retried = (await refresh(pair.refresh_token)).body;
    // The retry above has spent the one extra use, so the grace no longer helps although its
    // second is not over.
    expect((await refresh(pair.refresh_token)).status).toBe(401);
    expect(await personStatus(retried.token)).toBe(401);
  });

  test('after the grace the previous token is a reuse', async () => {
    const pair = await signIn(sandbox, 'camille');
    const renewed = (await refresh(pair.refresh_token)).body;
    // 1100 ms is just past the grace of 1 s.
    await wait(1100);
    expect((await refresh(pair.refresh_token)).status).toBe(401);
    expect(await personStatus(renewed.token)).toBe(401);
  });
});
