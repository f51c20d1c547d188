// Real repositories on a real HTTP client, against a recording server on 127.0.0.1.
import { ApiClient } from '@/core/data/datasources/remote/api_client';
import { createMainHttpClient } from '@/core/data/datasources/remote/http_client';
import {
  jwtExpiringAt,
  startRecordingServer,
  type RecordingServer,
} from '@/core/data/datasources/remote/testing/recording_server';
import { AuthInterceptorQueued } from '@/core/util/auth_interceptor_queued';
import { JwtTokenUtils } from '@/core/util/jwt_token_utils';
import { MemorySecureStore } from '@/platform/memory/memory_secure_store';
import { Registry } from '@/toolkit/registry';
import { Router } from '@/toolkit/router';

/** The receive time-out of the harness's client, short so that a time-out test is quick. */
export const HARNESS_TIMEOUT_MS = 300;

export interface Harness {
  server: RecordingServer;
  api: ApiClient;
  /** The secure store the token storage uses; signed in with a valid token. */
  store: MemorySecureStore;
  close(): Promise<void>;
}

export function signedInStore(): MemorySecureStore {
  const inAnHour = Math.floor(Date.now() / 1000) + 3600;
  return new MemorySecureStore({
    auth_jwt: jwtExpiringAt(inAnHour),
    auth_refresh_token: 'refresh',
  });
}

export async function startHarness(): Promise<Harness> {
  const server = await startRecordingServer();
  const base = `${server.url}/api/1`;
  const http = createMainHttpClient({
    authInterceptor: new AuthInterceptorQueued({
      baseUrl: base,
      router: new Router(new Registry()),
    }),
    deviceInfo: '{"os":"Android"}',
    timeoutMs: HARNESS_TIMEOUT_MS,
  });
  const harness: Harness = {
    server,
    api: new ApiClient(http, base),
    store: signedInStore(),
    close: () => server.close(),
  };
  JwtTokenUtils.secureStorage = harness.store;
  return harness;
}

/** Gives the token storage a fresh signed-in store and returns it. */
export function resetStore(harness: Harness): MemorySecureStore {
  harness.store = signedInStore();
  JwtTokenUtils.secureStorage = harness.store;
  return harness.store;
}
