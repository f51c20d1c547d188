import {
  jwtExpiringAt,
  startRecordingServer,
  type RecordingServer,
} from '@/core/data/datasources/remote/testing/recording_server';
import { AUTH_JWT_KEY, AUTH_REFRESH_TOKEN_KEY, JwtTokenUtils } from '@/core/util/jwt_token_utils';
import { resetTrackingIdentity } from '@/core/util/tracking/tracking_identity';
import { MemorySecureStore } from '@/platform/memory/memory_secure_store';

import { createHttpStack } from './http_stack';

// The outside services themselves are the tracking module's concern; here only that the
// sign-out reaches them.
jest.mock('@/core/util/tracking/tracking_identity', () => ({
  resetTrackingIdentity: jest.fn(),
}));

const REFRESH_PATH = '/api/1/authentication/token/refresh';
const expired = () => jwtExpiringAt(Math.floor(Date.now() / 1000) - 60);

let server: RecordingServer;
let store: MemorySecureStore;

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  (resetTrackingIdentity as jest.Mock).mockClear();
  store = new MemorySecureStore({
    [AUTH_JWT_KEY]: expired(),
    [AUTH_REFRESH_TOKEN_KEY]: 'refresh-1',
  });
  JwtTokenUtils.secureStorage = store;
  // The backend refuses the refresh token: the customer is signed out.
  server.setHandler((request) =>
    request.rawPath === REFRESH_PATH ? { status: 401, json: {} } : { json: { data: {} } },
  );
});

afterEach(() => JwtTokenUtils.resetSecureStorage());

describe('createHttpStack', () => {
  test('the refresh goes to the base address the stack was given', async () => {
    const apiBaseUrl = `${server.url}/api/1`;
    const client = createHttpStack({ apiBaseUrl, deviceInfo: '{"os":"iOS"}' });
    await expect(client.get('/person', { baseURL: apiBaseUrl })).rejects.toThrow();
    expect(server.requests.map((request) => request.rawPath)).toEqual([REFRESH_PATH]);
    expect(server.requests[0].json).toEqual({ refresh_token: 'refresh-1', profileType: 'person' });
  });

  // Crash reports, push and analytics must stop naming a customer who was signed out, however
  // many stacks a run builds (a failed chunk load builds it again).
  test('a sign-out forgets the customer in the outside services, once per sign-out', async () => {
    const apiBaseUrl = `${server.url}/api/1`;
    createHttpStack({ apiBaseUrl, deviceInfo: '{}' });
    const client = createHttpStack({ apiBaseUrl, deviceInfo: '{}' });
    await expect(client.get('/person', { baseURL: apiBaseUrl })).rejects.toThrow();
    expect(store.entries.has(AUTH_JWT_KEY)).toBe(false);
    expect(resetTrackingIdentity).toHaveBeenCalledTimes(1);
  });
});
