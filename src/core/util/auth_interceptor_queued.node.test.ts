/*
 * Drives AuthInterceptorQueued through real HTTP clients against a local recording server, and at
 * the end against the sandbox backend. Each test puts tokens into an in-memory store, sends
 * requests through the main client, then checks what reached the server, what the store still
 * holds, where the router stands and how often a sign-out was announced. The store, clock and
 * sign-out listeners hang on static members, so the hooks set them up before each test and undo
 * them afterwards. Tests about expiry replace the phone's clock instead of waiting.
 */
import { isAxiosError, type AxiosError, type AxiosInstance } from 'axios';

import {
  createMainHttpClient,
  createRefreshHttpClient,
} from '@/core/data/datasources/remote/http_client';
import {
  jwtExpiringAt,
  makeJwt,
  startRecordingServer,
  type RecordingServer,
  type Reply,
} from '@/core/data/datasources/remote/testing/recording_server';
import { MemorySecureStore } from '@/platform/memory/memory_secure_store';
import { Registry } from '@/toolkit/registry';
import { setErrorSink } from '@/toolkit/error_sink';
import { Router } from '@/toolkit/router';

import { startSandbox, type SandboxHandle } from '../../../sandbox/server';

import { AuthInterceptorQueued, ERR_AUTH_REJECTED } from './auth_interceptor_queued';
import { AUTH_JWT_KEY, AUTH_REFRESH_TOKEN_KEY, JwtTokenUtils } from './jwt_token_utils';

/**
 * Compared with the recorded raw path to tell refreshes from other calls, so it must match the
 * `/api/1` base URL given to the interceptor.
 */
const REFRESH_PATH = '/api/1/authentication/token/refresh';
/**
 * JWT times are in seconds while Date.now() gives milliseconds.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);
/**
 * Already a minute past its expiry, so the first signed request has to refresh. The `v` tag tells
 * apart tokens that share an expiry.
 */
const expired = () => jwtExpiringAt(nowSeconds() - 60, { v: 'old' });
const valid = (tag = 'valid') => jwtExpiringAt(nowSeconds() + 3600, { v: tag });

/**
 * Taken at load time, before a test replaces `JwtTokenUtils.now`, so that afterEach can put the
 * real clock back.
 */
const phoneClock = JwtTokenUtils.now;

let server: RecordingServer;
let store: MemorySecureStore;
let router: Router;
let client: AxiosInstance;
/**
 * The default handler calls this when a refresh arrives, so a test can assign its own reply after
 * beforeEach has installed the handler.
 */
let refreshReply: () => Reply;
let signOuts: number;
let removeHook: () => void;

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(() => server.close());

beforeEach(() => {
  // The server lives for the whole run, so requests of earlier tests would otherwise be counted in
  // this one.
  server.requests.length = 0;
  // A refresh fails unless the test sets a reply, so an unexpected one can't hand out new tokens
  // unnoticed.
  refreshReply = () => ({ status: 500, json: {} });
  server.setHandler((request) =>
    request.rawPath === REFRESH_PATH ? refreshReply() : { json: { data: { ok: true } } },
  );
  // The PIN entry is not part of the session. Sign-out tests check that it survives, which shows
  // that only the tokens are removed and not the whole store.
  store = new MemorySecureStore({ user_pin_code: '123456' });
  JwtTokenUtils.secureStorage = store;
  router = new Router(new Registry());
  router.setPages([
    { name: '/home', page: () => null },
    { name: '/phone_authenticate', page: () => null },
  ]);
  // Every test starts on '/home', so finding '/phone_authenticate' later means that something
  // navigated there.
  void router.offAllNamed('/home');
  client = createMainHttpClient({
    authInterceptor: new AuthInterceptorQueued({
      baseUrl: `${server.url}/api/1`,
      router,
      // Short enough that the time-out case, whose reply takes 2000 ms, gives up after 300 ms.
      createRefreshClient: () => createRefreshHttpClient({ timeoutMs: 300 }),
    }),
    deviceInfo: '{"os":"iOS"}',
  });
  signOuts = 0;
  // The listener is registered on the class, not on an instance. Without the removal in afterEach,
  // listeners of earlier tests would add to `signOuts` too and a single sign-out would count
  // several times.
  removeHook = AuthInterceptorQueued.onSignOut(() => {
    signOuts += 1;
  });
});

afterEach(() => {
  removeHook();
  // One test redirects the sink into an array; later errors must reach the console again.
  setErrorSink((error) => console.error(error));
  JwtTokenUtils.resetSecureStorage();
  JwtTokenUtils.now = phoneClock;
  JwtTokenUtils.resetClock();
});

/**
 * Writes the entries directly, bypassing `JwtTokenUtils.setTokens`. The store therefore logs no
 * write call for it, and JwtTokenUtils learns nothing about when the token was issued.
 */
function signIn(access: string, refresh = 'refresh-1'): void {
  store.entries.set(AUTH_JWT_KEY, access);
  store.entries.set(AUTH_REFRESH_TOKEN_KEY, refresh);
}

function get(path = '/person', headers: Record<string, unknown> = {}) {
  return client.request({ url: path, baseURL: `${server.url}/api/1`, headers: headers as never });
}

/**
 * Turns an expected rejection into a value to inspect. Errors that don't come from axios are
 * thrown again, so a programming mistake is not taken for a failed request.
 */
async function failure(promise: Promise<unknown>): Promise<AxiosError> {
  try {
    await promise;
  } catch (error) {
    if (isAxiosError(error)) return error;
    throw error;
  }
  // Stands outside the try block, so a request that succeeds fails the test instead of being
  // caught above.
  throw new Error('the request succeeded');
}

const apiRequests = () => server.requests.filter((r) => r.rawPath !== REFRESH_PATH);
const refreshRequests = () => server.requests.filter((r) => r.rawPath === REFRESH_PATH);

describe('signed requests', () => {
  test('carry the stored token as a bearer token and the profile type', async () => {
    const token = valid();
    signIn(token);
    await get();
    const [request] = apiRequests();
    // Header names are read in lower case, the way Node's HTTP server reports them.
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    expect(request.headers.profiletype).toBe('person');
    expect(request.headers.deviceinfo).toBe('{"os":"iOS"}');
    expect(refreshRequests()).toHaveLength(0);
  });

  // The mark is an instruction to the interceptor and must not reach the backend. The row without
  // tokens also shows that a marked request skips the token check, which would otherwise sign the
  // customer out.
  test.each([
    ['with tokens stored', true],
    ['with no tokens stored', false],
  ])(
    'a request marked requiresToken leaves without Authorization or the mark, %s',
    async (_, stored) => {
      if (stored) signIn(valid());
      await get('/country', { requiresToken: false });
      const [request] = apiRequests();
      expect(request.headers.authorization).toBeUndefined();
      expect(request.headers.requirestoken).toBeUndefined();
      expect(request.headers.profiletype).toBe('person');
      expect(signOuts).toBe(0);
    },
  );

  // Only a refusal on the refresh path ends the session. Here the token is valid and the path is
  // `/person`, so the 401 goes to the caller and the tokens stay.
  test('a 401 answer to an ordinary operation does not sign the customer out', async () => {
    signIn(valid());
    server.setHandler(() => ({ status: 401, json: { error: { code: 1 } } }));
    const error = await failure(get());
    expect(error.response?.status).toBe(401);
    expect(store.entries.has(AUTH_JWT_KEY)).toBe(true);
    expect(router.currentRoute).toBe('/home');
    expect(signOuts).toBe(0);
  });
});

describe('refresh of an expired token', () => {
  test('concurrent requests share exactly one refresh and all leave with the new token', async () => {
    signIn(expired(), 'refresh-old');
    const fresh = valid('new');
    // The 30 ms delay keeps the refresh open while the other 24 requests are waiting, which is
    // when a second refresh could start.
    refreshReply = () => ({
      status: 200,
      json: { token: fresh, refresh_token: 'refresh-new' },
      delayMs: 30,
    });
    await Promise.all(Array.from({ length: 25 }, () => get()));

    const [refresh] = refreshRequests();
    expect(refreshRequests()).toHaveLength(1);
    expect(refresh.method).toBe('POST');
    // The refresh token and the profile type travel in the body. The refresh goes through its own
    // client, so the headers that the main client adds are absent, as the next three checks show.
    expect(refresh.json).toEqual({ refresh_token: 'refresh-old', profileType: 'person' });
    expect(refresh.headers.authorization).toBeUndefined();
    expect(refresh.headers.deviceinfo).toBeUndefined();
    expect(refresh.headers.profiletype).toBeUndefined();

    expect(apiRequests()).toHaveLength(25);
    for (const request of apiRequests())
      expect(request.headers.authorization).toBe(`Bearer ${fresh}`);
    expect(store.entries.get(AUTH_JWT_KEY)).toBe(fresh);
    // The refresh token is replaced along with the access token; keeping 'refresh-old' would make
    // the next refresh send a spent value.
    expect(store.entries.get(AUTH_REFRESH_TOKEN_KEY)).toBe('refresh-new');
  });

  // 401 and 403 are the two answers that count as a refusal of the session itself; the table after
  // this one holds failures that leave it intact.
  test.each([401, 403])(
    'a refresh refused with %i signs out and fails the request',
    async (status) => {
      signIn(expired());
      refreshReply = () => ({ status, json: { error: { code: 1 } } });
      const error = await failure(get());

      expect(error.code).toBe(ERR_AUTH_REJECTED);
      // The error belongs to the original request, which never left, so it carries no response.
      // The status of the refresh is not passed off as its answer.
      expect(error.response).toBeUndefined();
      expect(error.config?.extra?.tokenErrorType).toBe('Regenerate token not worked');
      expect(apiRequests()).toHaveLength(0);
      expect(store.entries.has(AUTH_JWT_KEY)).toBe(false);
      expect(store.entries.has(AUTH_REFRESH_TOKEN_KEY)).toBe(false);
      expect(store.entries.get('user_pin_code')).toBe('123456');
      expect(router.currentRoute).toBe('/phone_authenticate');
      // A stack of one means the sign-in page replaced '/home', so the customer can't go back to
      // it.
      expect(router.stack).toHaveLength(1);
      expect(signOuts).toBe(1);
    },
  );

  // None of these replies says that the session is over, so the request fails but the customer
  // stays signed in and a later request can try the refresh again.
  test.each<[string, () => Reply]>([
    ['a 500 answer', () => ({ status: 500, json: {} })],
    ['a time-out', () => ({ status: 200, json: {}, delayMs: 2_000 })],
    ['a body that is not a JSON object', () => ({ status: 200, text: 'not json' })],
    ['a 200 answer without tokens', () => ({ status: 200, json: { token: null } })],
    [
      'a 200 answer with an unreadable token',
      () => ({ status: 200, json: { token: 'x', refresh_token: 'y' } }),
    ],
    // A good access token alone must not replace the refresh token: the next refresh would
    // send nothing the backend knows and sign the customer out.
    [
      'a 200 answer without a refresh token',
      () => ({ status: 200, json: { token: valid('new') } }),
    ],
    [
      'a 200 answer with an empty refresh token',
      () => ({ status: 200, json: { token: valid('new'), refresh_token: '' } }),
    ],
  ])('a refresh that fails with %s keeps the tokens and navigates nowhere', async (_, reply) => {
    // Kept in a variable because the store must still hold this very token at the end.
    const old = expired();
    signIn(old);
    refreshReply = reply;
    const error = await failure(get());

    expect(error.code).toBe(ERR_AUTH_REJECTED);
    expect(error.config?.extra?.tokenErrorType).toBe('Regenerate token not worked');
    expect(apiRequests()).toHaveLength(0);
    expect(store.entries.get(AUTH_JWT_KEY)).toBe(old);
    expect(store.entries.get(AUTH_REFRESH_TOKEN_KEY)).toBe('refresh-1');
    expect(router.currentRoute).toBe('/home');
    expect(signOuts).toBe(0);
  });

  // Fixes the order of events: the refresh reaches the server, the store is emptied, and only then
  // does the answer arrive. Saving that answer would bring back a session the customer has just
  // left.
  test('a sign-out while the refresh is answered keeps its tokens out of the store', async () => {
    signIn(expired());
    let answer!: () => void;
    // A promise runs its executor at once, so `answer` is assigned before any refresh can call it.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    refreshReply = () => {
      answer();
      return {
        status: 200,
        json: { token: valid('new'), refresh_token: 'refresh-new' },
        delayMs: 50,
      };
    };
    // Not awaited yet, since the sign-out has to happen while it runs. `failure` attaches its
    // handler immediately, so the rejection is never left unhandled.
    const request = failure(get());
    await answered;
    // Happens within the 50 ms before the reply is sent. `deleteAll` also removes the PIN, hence
    // the expected size of 0 below.
    await store.deleteAll();
    const error = await request;

    expect(error.config?.extra?.tokenErrorType).toBe('Regenerate token not worked');
    expect(store.entries.size).toBe(0);
    expect(apiRequests()).toHaveLength(0);
  });

  // Differs from a 200 without tokens, which fails the request: a 204 counts as a refresh with
  // nothing to store, so the request goes on with what it has.
  test('a refresh answered 204 stores nothing and the request leaves with the old token', async () => {
    const old = expired();
    signIn(old);
    refreshReply = () => ({ status: 204 });
    await get();
    expect(refreshRequests()).toHaveLength(1);
    expect(apiRequests()[0].headers.authorization).toBe(`Bearer ${old}`);
    expect(store.entries.get(AUTH_JWT_KEY)).toBe(old);
    // `signIn` fills the entries without a logged call, so any write found here would come from
    // the refresh.
    expect(store.calls.filter((call) => call.op === 'write')).toHaveLength(0);
  });

  // When the expiry can't be read, the token is treated as expired rather than sent. 'a.b.c' has
  // the right number of parts, but its middle part does not decode to JSON claims.
  test.each([
    ['not three parts', 'garbage'],
    ['an undecodable payload', 'a.b.c'],
    ['no "exp" claim', makeJwt({ sub: 'person-1' })],
  ])('an access token with %s is renewed like an expired one', async (_, unreadable) => {
    signIn(unreadable);
    const fresh = valid('new');
    // Answers 201 where other tests use 200; both are accepted as a successful refresh.
    refreshReply = () => ({ status: 201, json: { token: fresh, refresh_token: 'r2' } });
    await get();
    expect(refreshRequests()).toHaveLength(1);
    expect(apiRequests()[0].headers.authorization).toBe(`Bearer ${fresh}`);
  });
});

describe('requests that cannot be signed', () => {
  // Both tokens are required. With only one of them the session counts as lost, and a lone refresh
  // token is not tried.
  test.each([
    ['no token at all', {}],
    ['only the access token', { [AUTH_JWT_KEY]: 'x.y.z' }],
    ['only the refresh token', { [AUTH_REFRESH_TOKEN_KEY]: 'r' }],
  ])('with %s: signs out and fails the request before it leaves', async (_, entries) => {
    for (const [key, value] of Object.entries(entries)) store.entries.set(key, value);
    const error = await failure(get());

    expect(error.code).toBe(ERR_AUTH_REJECTED);
    expect(error.config?.extra?.tokenErrorType).toBe('TOKEN ISSUE');
    // Counts refreshes as well, so this also proves that none was attempted.
    expect(server.requests).toHaveLength(0);
    expect(store.entries.has(AUTH_JWT_KEY)).toBe(false);
    expect(store.entries.get('user_pin_code')).toBe('123456');
    expect(router.currentRoute).toBe('/phone_authenticate');
    expect(signOuts).toBe(1);
  });

  // Requests pass through the interceptor one after another. The single store failure hits the
  // first, and the two behind it must still get their turn instead of waiting forever or sharing
  // its error.
  test('a failing secure store fails that request only, and the queue moves on', async () => {
    signIn(valid());
    store.failNext();
    const results = await Promise.allSettled([get(), get(), get()]);

    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
    const error = (results[0] as PromiseRejectedResult).reason as AxiosError;
    expect(error.code).toBe(ERR_AUTH_REJECTED);
    // A store that failed once is no reason to forget the sign-in.
    expect(store.entries.has(AUTH_JWT_KEY)).toBe(true);
    expect(router.currentRoute).toBe('/home');
    expect(apiRequests()).toHaveLength(2);
  });

  // The bare router has no pages and an empty stack, as during start-up. The sign-out is still
  // announced to listeners, only the navigation is left out.
  test('a sign-out before any navigator exists navigates nothing and reports nothing', async () => {
    const reported: unknown[] = [];
    setErrorSink((error) => reported.push(error));
    const bare = new Router(new Registry());
    const lone = createMainHttpClient({
      authInterceptor: new AuthInterceptorQueued({ baseUrl: `${server.url}/api/1`, router: bare }),
    });
    const error = await failure(lone.get('/person', { baseURL: `${server.url}/api/1` }));
    expect(error.code).toBe(ERR_AUTH_REJECTED);
    expect(bare.stack).toHaveLength(0);
    expect(signOuts).toBe(1);
    // A sign-out during start-up is expected, not a fault for the crash reports.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The zero-delay timer above lets pending promise callbacks run first, so a report made just
    // after the failure would be in the list too.
    expect(reported).toEqual([]);
  });
});

describe('a lost session', () => {
  // Starts all requests before any can finish. `allSettled` keeps each outcome in order, where
  // `Promise.all` would stop at the first rejection.
  async function queue(count: number) {
    return Promise.allSettled(Array.from({ length: count }, () => get()));
  }
  const navigations = () => router.stack.length;

  test('eleven queued requests without tokens sign out once; every one of them fails', async () => {
    // A jest spy still calls the real method, so the route changes as usual. The router is rebuilt
    // for each test, so the spy needs no restoring.
    const offAll = jest.spyOn(router, 'offAllNamed');
    const results = await queue(11);

    expect(results.every((r) => r.status === 'rejected')).toBe(true);
    for (const result of results) {
      const error = (result as PromiseRejectedResult).reason as AxiosError;
      expect(error.config?.extra?.tokenErrorType).toBe('TOKEN ISSUE');
    }
    // The other ten requests also find no tokens, yet must not announce or navigate again.
    expect(signOuts).toBe(1);
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(navigations()).toBe(1);
    expect(server.requests).toHaveLength(0);
  });

  test('a refused refresh signs out once for all the requests queued behind it', async () => {
    signIn(expired());
    // The 20 ms delay keeps the first request busy with its refresh while the other ten wait
    // behind it.
    refreshReply = () => ({ status: 401, json: {}, delayMs: 20 });
    const results = await queue(11);
    expect(results.every((r) => r.status === 'rejected')).toBe(true);
    expect(refreshRequests()).toHaveLength(1);
    expect(signOuts).toBe(1);
  });

  // Signing out once holds per session, not for the life of the interceptor. The first loss gives
  // one sign-out, new tokens start another session, and losing those gives the second.
  test('the next sign-in, once lost, signs out again', async () => {
    await queue(3);
    JwtTokenUtils.setTokens(valid(), 'refresh-2');
    // Must succeed with the new tokens; a rejection here would fail the test before the second
    // loss.
    await get();
    store.entries.clear();
    await queue(3);
    expect(signOuts).toBe(2);
  });
});

describe('the backend’s clock', () => {
  // Whole seconds, as a "Date" header and the token's claims give it.
  const start = Math.floor(Date.now() / 1000) * 1000;
  // Backend time in milliseconds. It moves only through `advance`, so a minute of token life takes
  // no real time.
  let serverNow: number;
  let fromDateHeader: boolean;

  // Moves the backend's time on and keeps the phone's clock at a fixed distance from it. A call
  // with 0 ms only sets the skew.
  const advance = (ms: number, skew: number) => {
    serverNow += ms;
    JwtTokenUtils.now = () => serverNow + skew;
  };
  // Dates the reply by the simulated backend clock, not the machine's. `toUTCString` gives the
  // format of an HTTP date, which has no milliseconds.
  const dated = (reply: Reply): Reply => ({
    ...reply,
    headers: { date: fromDateHeader ? new Date(serverNow).toUTCString() : '' },
  });
  // `iat` and `exp` both follow the backend's clock, so a token that has just been stored tells
  // the backend's time even when the answer had no Date.
  const tokenAt = (ttl: number, tag: string) =>
    makeJwt({ sub: 'p', iat: serverNow / 1000, exp: serverNow / 1000 + ttl, v: tag });

  // Judged by the phone alone, a token living 60 s would seem to have 660 s left on the slow clock
  // and to have expired 540 s ago on the fast one. All rows must act at the same backend moment.
  test.each([
    ['10 minutes slow', -600_000, true],
    ['10 minutes fast', 600_000, true],
    ['exact', 0, true],
    ['10 minutes slow, answers without a Date header', -600_000, false],
    ['10 minutes fast, answers without a Date header', 600_000, false],
  ])(
    'with a phone clock %s, the token is renewed when the backend says it expired, not before',
    async (_, skew, dateHeader) => {
      serverNow = start;
      fromDateHeader = dateHeader;
      advance(0, skew);
      const fresh = tokenAt(300, 'renewed');
      refreshReply = () => dated({ status: 200, json: { token: fresh, refresh_token: 'r2' } });
      // Replaces the default handler, whose answers are not dated by the simulated clock.
      server.setHandler((request) =>
        request.rawPath === REFRESH_PATH ? refreshReply() : dated({ json: { data: {} } }),
      );

      // The sign-in answer: the token comes with it, and the backend's "Date" when it has one.
      await get('/authentication/phoneNumber', { requiresToken: false });
      const first = tokenAt(60, 'first');
      // Goes through `setTokens`, unlike `signIn`, so that JwtTokenUtils sees the token at the
      // moment it is issued.
      JwtTokenUtils.setTokens(first, 'r1');

      const sent: string[] = [];
      // The steps add up to 0, 30 and 59 s after issue, so the last request goes out one second
      // before the 60 s expiry and must still use the first token.
      for (const step of [0, 30_000, 29_000]) {
        advance(step, skew);
        await get();
        sent.push(apiRequests().at(-1)!.headers.authorization as string);
      }
      expect(refreshRequests()).toHaveLength(0);
      expect(new Set(sent)).toEqual(new Set([`Bearer ${first}`]));

      // Brings the time to 61 s, one second past the expiry, so exactly one refresh is due.
      advance(2_000, skew);
      await get();
      expect(refreshRequests()).toHaveLength(1);
      expect(apiRequests().at(-1)!.headers.authorization).toBe(`Bearer ${fresh}`);
    },
  );
});

describe('a sign-in kept from an earlier run', () => {
  // No token has been stored during this run, so only the backend's answers tell its time;
  // the phone's clock runs 10 minutes slow.
  const skew = -600_000;
  let serverNow: number;

  const advance = (ms: number) => {
    serverNow += ms;
    JwtTokenUtils.now = () => serverNow + skew;
  };

  /** Signs in with a token the backend counts expired after `ttl` seconds from `expiryBase`. */
  function keptSignIn(expiryBase: number, ttl: number) {
    // Has no `iat`, and `signIn` puts it straight into the store, so the token itself gives no
    // hint of the backend's present time.
    const kept = makeJwt({ sub: 'p', exp: expiryBase / 1000 + ttl, v: 'kept' });
    const fresh = makeJwt({ sub: 'p', exp: expiryBase / 1000 + 3600, v: 'renewed' });
    signIn(kept);
    // "Date" holds whole seconds: the backend's clock may be up to a second past it.
    server.setHandler((request) => ({
      ...(request.rawPath === REFRESH_PATH
        ? { status: 200, json: { token: fresh, refresh_token: 'r2' } }
        : { json: { data: {} } }),
      headers: { date: new Date(serverNow).toUTCString() },
    }));
    return fresh;
  }

  test('the first answer’s Date decides when the token is renewed', async () => {
    serverNow = Math.floor(Date.now() / 1000) * 1000;
    advance(0);
    const fresh = keptSignIn(serverNow, 60);

    // No answer has arrived yet, so the slow phone clock decides and the token is sent. The Date
    // of this answer then corrects the clock for the requests that follow.
    await get();
    advance(30_000);
    await get();
    expect(refreshRequests()).toHaveLength(0);

    // The backend now counts the kept token expired; the phone alone would still send it.
    advance(31_000);
    // 61 s have passed on the backend for a token of 60 s. The phone's own clock would still give
    // it 599 s.
    await get();
    expect(refreshRequests()).toHaveLength(1);
    expect(apiRequests().at(-1)!.headers.authorization).toBe(`Bearer ${fresh}`);
  });

  test('a Date cut to its whole second still renews before the backend counts the token expired', async () => {
    const second = Math.floor(Date.now() / 1000) * 1000;
    // The Date header will say `second`, 900 ms less than the backend's real time.
    serverNow = second + 900;
    advance(0);
    const fresh = keptSignIn(second, 60);

    await get();
    // Half a second past the expiry on the backend's clock, which said only its whole second.
    advance(60_000 - 900 + 500);
    // The backend stands at 60,500 ms after `second`, past the expiry at 60,000. Counting from the
    // Date alone gives 59,600 ms and would send the expired token, so the lost fraction has to be
    // allowed for.
    await get();
    expect(refreshRequests()).toHaveLength(1);
    expect(apiRequests().at(-1)!.headers.authorization).toBe(`Bearer ${fresh}`);
  });
});

describe('error step', () => {
  // Here the refresh path is called through the main client with a valid token, so the refusal
  // arrives in the interceptor's error step. The error keeps its response and gets a different
  // mark from that of a refresh the interceptor starts itself.
  test.each([401, 403])(
    'a %i on the refresh path of the main client signs out and marks the request',
    async (status) => {
      signIn(valid());
      server.setHandler(() => ({ status, json: {} }));
      const error = await failure(get('/authentication/token/refresh'));
      expect(error.response?.status).toBe(status);
      expect(error.config?.extra?.tokenErrorType).toBe('Invalid Access Token');
      expect(store.entries.has(AUTH_JWT_KEY)).toBe(false);
      expect(router.currentRoute).toBe('/phone_authenticate');
    },
  );

  // A failure that has nothing to do with the session must keep its status and body, since callers
  // read the backend's error code from it.
  test('errors pass on unchanged, with the decoded answer', async () => {
    signIn(valid());
    server.setHandler(() => ({ status: 404, json: { error: { code: 1202 } } }));
    const error = await failure(get());
    expect(error.response?.status).toBe(404);
    expect(error.response?.data).toEqual({ error: { code: 1202 } });
  });
});

describe('against the sandbox', () => {
  let sandbox: SandboxHandle;
  let refreshes: number;
  let tokens: { token: string; refreshToken: string };
  let main: AxiosInstance;

  const DEVICE_INFO = '{"identifier":"demo-camille-iphone","os":"iOS"}';
  const referral = () => main.get('/referral', { baseURL: sandbox.apiBase });

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the sandbox can't collide with another process.
    sandbox = await startSandbox({ port: 0, quiet: true });
  });

  afterAll(() => sandbox.close());

  // Runs after the outer beforeEach, so the store and router used here are already fresh.
  beforeEach(async () => {
    sandbox.reset();
    refreshes = 0;
    main = createMainHttpClient({
      authInterceptor: new AuthInterceptorQueued({
        baseUrl: sandbox.apiBase,
        router,
        // Counts how often a refresh client is requested, which serves as the number of refreshes
        // because the recording server sees none of this traffic.
        createRefreshClient: () => {
          refreshes += 1;
          return createRefreshHttpClient({ timeoutMs: 300 });
        },
      }),
      deviceInfo: DEVICE_INFO,
    });
    // Signs in for real to get a refresh token the sandbox will accept. The store holds no tokens
    // yet, so without the `requiresToken` mark this call would itself cause a sign-out.
    const answer = await main.post(
      '/authentication/phoneNumber',
      {
        phoneNumber: '612345678',
        countryAlpha2Code: 'FR',
        secretCode: '135790',
        profileType: 'person',
      },
      { baseURL: sandbox.apiBase, headers: { requiresToken: false } },
    );
    tokens = { token: answer.data.token, refreshToken: answer.data.refresh_token };
    // The stored access token has expired; the refresh token is the sandbox's own.
    signIn(expired(), tokens.refreshToken);
  });

  test('concurrent requests share one real refresh and are all accepted by the backend', async () => {
    // `Array.from` passes an index to `referral`, which takes no parameters and ignores it.
    const answers = await Promise.all(Array.from({ length: 20 }, referral));
    expect(answers.every((answer) => answer.status === 200)).toBe(true);
    expect(refreshes).toBe(1);
    const renewed = store.entries.get(AUTH_JWT_KEY)!;
    expect(JwtTokenUtils.expirySeconds(renewed)).toBeGreaterThan(nowSeconds());
    // The sandbox issues a new refresh token with each renewal, and the store must hold that one.
    expect(store.entries.get(AUTH_REFRESH_TOKEN_KEY)).not.toBe(tokens.refreshToken);
  });

  test.each<[string, string, boolean]>([
    ['a refused refresh signs out', 'refresh-401', true],
    ['a failing refresh keeps the sign-in', 'refresh-500', false],
    ['a refresh that times out keeps the sign-in', 'timeout', false],
  ])('%s', async (_, fault, signsOut) => {
    // The fault applies once and only to the refresh path, so `/referral` itself is not what
    // fails.
    sandbox.faults.add({ fault, path: '/authentication/token/refresh', times: 1 });
    const error = await failure(referral());
    expect(error.config?.extra?.tokenErrorType).toBe('Regenerate token not worked');
    expect(refreshes).toBe(1);
    // Only the refusal may clear the tokens; after a 500 or a time-out they stay for a later
    // attempt.
    expect(store.entries.has(AUTH_JWT_KEY)).toBe(!signsOut);
    expect(store.entries.get('user_pin_code')).toBe('123456');
    expect(router.currentRoute).toBe(signsOut ? '/phone_authenticate' : '/home');
  });
});
