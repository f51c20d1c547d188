/*
 * Exercises the masking functions first, on plain values, and then the whole log on real HTTP
 * exchanges. The exchange tests start a recording server, give the main client a log that writes
 * into an array, send a request and compare what the server or caller received with what was
 * written. The two must differ in one way: the wire and the caller keep the real values, while the
 * written lines hold the mask. Stored tokens and the development flag are global state, so hooks
 * put them back after the tests that set them.
 */
import { isAxiosError, type AxiosError, type AxiosInstance } from 'axios';

import {
  createMainHttpClient,
  createRefreshHttpClient,
} from '@/core/data/datasources/remote/http_client';
import {
  jwtExpiringAt,
  startRecordingServer,
  type RecordingServer,
} from '@/core/data/datasources/remote/testing/recording_server';
import { MemorySecureStore } from '@/platform/memory/memory_secure_store';
import { Registry } from '@/toolkit/registry';
import { Router } from '@/toolkit/router';

import { AuthInterceptorQueued } from './auth_interceptor_queued';
import { ErrorStatus } from './error_manager/error_status';
import { getRequestErrorByDioError } from './error_manager/get_request_error';
import { RequestError } from './error_manager/request_error';
import { JwtTokenUtils } from './jwt_token_utils';
import { isDevBuild, LOG_MASK, maskSecrets, maskSecretText, RequestLog } from './request_log';

/**
 * One value for each masked body key. None of them has the bearer or dotted JSON Web Token form:
 * even the token value, which starts with eyJ, has no dots. They can therefore be masked only
 * through their key, and a key missing from the masked set would show up in the log.
 */
const SECRETS = {
  secretCode: '482915',
  verificationCode: '771204',
  token: 'eyJ-access-token-value',
  refresh_token: 'refresh-token-value',
  withdrawCode: 'WD-99321',
};

describe('maskSecretText', () => {
  // The replacement for a secret key always writes its own quotes, so refresh_token=abc becomes
  // refresh_token="********" although the input had none. The unquoted value ends at the
  // ampersand, which keeps page=2. In the last row "token" is followed by neither a colon nor an
  // equals sign, so the text stays as it is.
  test.each([
    [
      'a bearer token',
      'sent Authorization: Bearer abc.def-ghi',
      'sent Authorization: Bearer ********',
    ],
    [
      'a JSON Web Token anywhere',
      'token eyJhbGci.eyJzdWIi.c2ln rejected',
      'token ******** rejected',
    ],
    [
      'a secret key in JSON',
      '{"secretCode":"482915","amount":5}',
      '{"secretCode":"********","amount":5}',
    ],
    [
      'a secret key in a query',
      '/x?refresh_token=abc&page=2',
      '/x?refresh_token="********"&page=2',
    ],
    [
      'a bearer token written in lower case',
      'retry with authorization: bearer 4f9c2e-opaque',
      'retry with authorization: Bearer ********',
    ],
    ['a withdraw code with spaces', 'withdrawCode : WD-1 given', 'withdrawCode : "********" given'],
    ['ordinary text', 'token refresh failed (code 1901)', 'token refresh failed (code 1901)'],
  ])('masks %s', (_, text, masked) => {
    expect(maskSecretText(text)).toBe(masked);
  });

  // A masked key loses its whole value, scheme included, whereas a text under an ordinary key
  // keeps its words and the "Bearer" prefix around the mask.
  test('maskSecrets masks an Authorization key and secrets inside texts', () => {
    expect(
      maskSecrets({ headers: { Authorization: 'Bearer x' }, message: 'use Bearer abc' }),
    ).toEqual({ headers: { Authorization: LOG_MASK }, message: 'use Bearer ********' });
  });
});

describe('maskSecrets', () => {
  // The null and the 0 under secret keys are masked too, because the key decides before the value
  // is looked at.
  test('masks every secret key at any depth, in objects and arrays, and leaves the rest', () => {
    const value = {
      ...SECRETS,
      amount: 50,
      data: {
        items: [{ withdrawCode: 'W1', id: 't1' }, [{ deeper: { token: 'T2', keep: 'k' } }]],
        nested: { secretCode: null, verificationCode: 0 },
      },
    };
    // Taken before the call, so that the last check can tell whether masking wrote into its input
    // instead of a copy. The request log is handed the live request, and a change there would be
    // sent.
    const original = structuredClone(value);
    expect(maskSecrets(value)).toEqual({
      secretCode: LOG_MASK,
      verificationCode: LOG_MASK,
      token: LOG_MASK,
      refresh_token: LOG_MASK,
      withdrawCode: LOG_MASK,
      amount: 50,
      data: {
        items: [{ withdrawCode: LOG_MASK, id: 't1' }, [{ deeper: { token: LOG_MASK, keep: 'k' } }]],
        nested: { secretCode: LOG_MASK, verificationCode: LOG_MASK },
      },
    });
    expect(value).toEqual(original);
  });

  // The record's secret exists only in what toJSON returns, so walking its own properties would
  // miss it. In the cyclic object, self is met again while its parent is still being walked and
  // becomes a short marker, which is why JSON.stringify can succeed here. The search for "t"
  // includes the quotes, so the key "token" does not match.
  test('masks inside nested records through their JSON form, and survives a cycle', () => {
    const record = { toJSON: () => ({ secretCode: '1', name: 'n' }) };
    const cyclic: Record<string, unknown> = { token: 't' };
    cyclic.self = cyclic;
    expect(maskSecrets({ record })).toEqual({ record: { secretCode: LOG_MASK, name: 'n' } });
    expect(JSON.stringify(maskSecrets(cyclic))).not.toContain('"t"');
  });
});

describe('the log is for development builds only', () => {
  // The flag lives on the global object and would otherwise leak from one row into the next.
  afterEach(() => {
    delete (globalThis as { __DEV__?: unknown }).__DEV__;
  });

  test.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('__DEV__ = %s gives enabled = %s', (dev, expected) => {
    // Set before the log is built, since the constructor reads the flag once. For undefined
    // nothing is assigned, which gives the plain Node case where the global does not exist.
    if (dev !== undefined) (globalThis as { __DEV__?: unknown }).__DEV__ = dev;
    expect(isDevBuild()).toBe(expected);
    expect(new RequestLog().enabled).toBe(expected);
  });

  test('a log that is off adds no interceptor', () => {
    const client = createRefreshHttpClient({ requestLog: new RequestLog({ enabled: false }) });
    let count = 0;
    // The manager's `forEach` is public at run time but left out of its type.
    (client.interceptors.request as unknown as { forEach(fn: () => void): void }).forEach(
      () => (count += 1),
    );
    expect(count).toBe(0);
  });
});

describe('the log on real exchanges', () => {
  let server: RecordingServer;
  let client: AxiosInstance;
  let lines: string[];
  const token = jwtExpiringAt(Math.floor(Date.now() / 1000) + 3600);
  // A function, because the server is assigned in beforeAll, after this describe body has run.
  const base = () => `${server.url}/api/1`;
  const logText = () => lines.join('\n');

  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());

  beforeEach(() => {
    lines = [];
    // The store is static and shared by whatever uses JwtTokenUtils, so each test starts with a
    // fresh one and afterEach resets it.
    JwtTokenUtils.secureStorage = new MemorySecureStore({
      auth_jwt: token,
      auth_refresh_token: 'r',
    });
    client = createMainHttpClient({
      authInterceptor: new AuthInterceptorQueued({
        baseUrl: base(),
        router: new Router(new Registry()),
      }),
      requestLog: new RequestLog({ enabled: true, write: (line) => lines.push(line) }),
      deviceInfo: '{"os":"iOS"}',
    });
  });

  afterEach(() => JwtTokenUtils.resetSecureStorage());

  // An empty log would pass this check, so callers first assert that an expected line was written.
  function expectNoSecret(): void {
    const text = logText();
    for (const secret of [...Object.values(SECRETS), token]) expect(text).not.toContain(secret);
  }

  test('masks the bearer token it sees after the authentication step, and the request body', async () => {
    server.setHandler(() => ({ json: { data: { ok: true } } }));
    await client.put(
      '/onboarding/phoneNumber/createSecretCode',
      { secretCode: SECRETS.secretCode, profileType: 'person', nested: [{ ...SECRETS }] },
      { baseURL: base() },
    );
    // The server must get the real token and code: masking applies to the written copy only.
    expect(server.requests[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(server.requests[0].json).toMatchObject({ secretCode: SECRETS.secretCode });
    const text = logText();
    expect(text).toContain(`PUT ${base()}/onboarding/phoneNumber/createSecretCode`);
    // This line can appear only if the log runs after the authentication step has set the header.
    expect(text).toContain(`Authorization: ${LOG_MASK}`);
    // Fields of a request body are written one per line without quotes, unlike an answer's, which
    // are written as JSON.
    expect(text).toContain('profileType: person');
    expect(text).toContain(`secretCode: ${LOG_MASK}`);
    expectNoSecret();
  });

  test('masks the tokens of an answer at any depth', async () => {
    server.setHandler(() => ({
      json: { token: SECRETS.token, refresh_token: SECRETS.refresh_token, data: [{ ...SECRETS }] },
    }));
    const response = await client.post(
      '/authentication/phoneNumber',
      { phoneNumber: '612345678', secretCode: SECRETS.secretCode },
      { baseURL: base(), headers: { requiresToken: false } },
    );
    expect(response.data.token).toBe(SECRETS.token);
    expect(logText()).toContain('Status: 200');
    expectNoSecret();
  });

  test('masks the tokens of an answer that is not JSON and comes as its text', async () => {
    // The trailing word makes the body invalid JSON, so axios hands over the raw string and the
    // log has to mask by text pattern instead of by key.
    server.setHandler(() => ({
      text: `{"token":"${SECRETS.token}","refresh_token":"${SECRETS.refresh_token}"} trailing`,
      headers: { 'content-type': 'application/json' },
    }));
    const response = await client.post('/authentication/phoneNumber', {}, { baseURL: base() });
    expect(typeof response.data).toBe('string');
    expect(logText()).toContain('Status: 200');
    expectNoSecret();
  });

  test('masks the body of an error answer and writes its status', async () => {
    server.setHandler(() => ({
      status: 404,
      json: { error: { code: 1404, detail: { withdrawCode: SECRETS.withdrawCode } } },
    }));
    await expect(client.get('/transactions/t1', { baseURL: base() })).rejects.toThrow();
    expect(logText()).toContain('Status: 404');
    expect(logText()).toContain('1404');
    expectNoSecret();
  });

  // The log sits last before the caller: an error it replaced would lose its answer, and the
  // customer would see the unexpected-error sheet instead of the backend's reason.
  test('passes an error answer on as the client raised it', async () => {
    server.setHandler(() => ({ status: 404, json: { error: { code: 1404 } } }));
    let caught: unknown;
    // Keeps the rejection for the checks below; had the request succeeded, caught would stay
    // undefined and the first check would fail.
    await client.get('/transactions/t1', { baseURL: base() }).catch((error: unknown) => {
      caught = error;
    });
    expect(isAxiosError(caught)).toBe(true);
    expect((caught as AxiosError).response?.status).toBe(404);
    expect((caught as AxiosError).response?.data).toEqual({ error: { code: 1404 } });
    expect(getRequestErrorByDioError(caught)).toEqual(
      new RequestError(ErrorStatus.transactionByCodeNotFound, 1404),
    );
    expect(logText()).toContain('Status: 404');
  });

  test('masks the refresh token that the refresh client sends', async () => {
    const refreshLog: string[] = [];
    // The refresh client gets a log and an array of its own, as the shared lines belong to the
    // main client.
    const refresh = createRefreshHttpClient({
      requestLog: new RequestLog({ enabled: true, write: (line) => refreshLog.push(line) }),
    });
    server.setHandler(() => ({ json: { token: SECRETS.token, refresh_token: 'new-refresh' } }));
    await refresh.post(`${base()}/authentication/token/refresh`, {
      refresh_token: SECRETS.refresh_token,
      profileType: 'person',
    });
    const text = refreshLog.join('\n');
    expect(text).toContain('/authentication/token/refresh');
    for (const secret of [SECRETS.refresh_token, SECRETS.token, 'new-refresh']) {
      expect(text).not.toContain(secret);
    }
  });

  test('does not write a request refused before it left the device', async () => {
    // With no stored token the request is rejected before sending. Its error has neither request
    // nor response, so the log skips it, and no request line may have been written earlier either.
    JwtTokenUtils.secureStorage = new MemorySecureStore();
    await expect(client.get('/person', { baseURL: base() })).rejects.toThrow();
    expect(lines).toEqual([]);
  });
});
