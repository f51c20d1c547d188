// What the authentication interceptor costs, on real HTTP against the sandbox:
// (a) 1,000 signed requests one after the other, with the interceptor (secure-store reads,
//     expiry check, headers) and without it (the same headers set by hand); the difference
//     per request must stay under 0.5 ms;
// (b) 200 requests sent together behind an expired access token: exactly one refresh, and
//     the time until all 200 have their answers.
// Run: npx tsx bench/interceptor.bench.ts

import { create, type AxiosInstance } from 'axios';

import { ApiClient } from '@/core/data/datasources/remote/api_client';
import {
  HTTP_TIMEOUT_MS,
  createMainHttpClient,
  createRefreshHttpClient,
} from '@/core/data/datasources/remote/http_client';
import { ConnectUserParam } from '@/core/data/datasources/remote/request/connect_user_param';
import { AuthInterceptorQueued } from '@/core/util/auth_interceptor_queued';
import { JwtTokenUtils } from '@/core/util/jwt_token_utils';
import { MemorySecureStore } from '@/platform/memory/memory_secure_store';
import { Registry } from '@/toolkit/registry';
import { Router } from '@/toolkit/router';

import { startSandbox, type SandboxHandle } from '../sandbox/server';

const REQUESTS = 1000;
const ROUNDS = 5;
const CONCURRENT = 200;
const TARGET_ADDED_MS = 0.5;
const DEVICE_INFO = JSON.stringify({
  identifier: 'demo-camille-iphone',
  name: 'iPhone',
  os: 'iOS',
});

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function expiredJwt(): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256' })}.${part({ sub: 'x', exp: 1 })}.sig`;
}

async function signIn(sandbox: SandboxHandle): Promise<{ token: string; refreshToken: string }> {
  JwtTokenUtils.secureStorage = new MemorySecureStore();
  const api = new ApiClient(mainClient(sandbox), sandbox.apiBase);
  const { data } = await api.connectUser(
    new ConnectUserParam({
      phoneNumber: '612345678',
      countryAlpha2Code: 'FR',
      secretCode: '135790',
    }),
  );
  return { token: data.token, refreshToken: data.refreshToken };
}

function mainClient(sandbox: SandboxHandle, onRefresh?: () => void): AxiosInstance {
  return createMainHttpClient({
    authInterceptor: new AuthInterceptorQueued({
      baseUrl: sandbox.apiBase,
      router: new Router(new Registry()),
      createRefreshClient: () => {
        onRefresh?.();
        return createRefreshHttpClient();
      },
    }),
    deviceInfo: DEVICE_INFO,
  });
}

/** The same settings without the interceptor: the headers it would add are set by hand. */
function bareClient(token: string): AxiosInstance {
  const client = create({ timeout: HTTP_TIMEOUT_MS, responseType: 'json' });
  client.defaults.headers.common.deviceInfo = DEVICE_INFO;
  client.defaults.headers.common.profileType = 'person';
  client.defaults.headers.common.Authorization = `Bearer ${token}`;
  return client;
}

async function timeSequential(client: AxiosInstance, baseURL: string): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < REQUESTS; i++) {
    const response = await client.get('/referral', { baseURL });
    if (response.status !== 200) throw new Error(`status ${response.status}`);
  }
  return performance.now() - start;
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({ port: 0, quiet: true, accessTokenTtlSeconds: 3600 });
  try {
    const tokens = await signIn(sandbox);
    const store = new MemorySecureStore({
      auth_jwt: tokens.token,
      auth_refresh_token: tokens.refreshToken,
    });
    JwtTokenUtils.secureStorage = store;
    const withInterceptor = mainClient(sandbox);
    const without = bareClient(tokens.token);

    // (a) Rounds alternate so that drifts of the machine fall on both sides alike.
    await timeSequential(withInterceptor, sandbox.apiBase);
    await timeSequential(without, sandbox.apiBase);
    const withTimes: number[] = [];
    const withoutTimes: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      withTimes.push(await timeSequential(withInterceptor, sandbox.apiBase));
      withoutTimes.push(await timeSequential(without, sandbox.apiBase));
    }
    const withMs = median(withTimes);
    const withoutMs = median(withoutTimes);
    const addedMsPerRequest = (withMs - withoutMs) / REQUESTS;

    // (b) Every request waits behind the one refresh.
    let refreshes = 0;
    JwtTokenUtils.secureStorage = new MemorySecureStore({
      auth_jwt: expiredJwt(),
      auth_refresh_token: tokens.refreshToken,
    });
    const queued = mainClient(sandbox, () => (refreshes += 1));
    const start = performance.now();
    const results = await Promise.allSettled(
      Array.from({ length: CONCURRENT }, () =>
        queued.get('/referral', { baseURL: sandbox.apiBase }),
      ),
    );
    const releaseMs = performance.now() - start;
    const succeeded = results.filter((r) => r.status === 'fulfilled').length;

    const pass = addedMsPerRequest < TARGET_ADDED_MS && refreshes === 1 && succeeded === CONCURRENT;
    console.log(
      JSON.stringify({
        name: 'interceptor',
        result: {
          addedMsPerRequest: Number(addedMsPerRequest.toFixed(4)),
          withInterceptorMsPerRequest: Number((withMs / REQUESTS).toFixed(4)),
          withoutInterceptorMsPerRequest: Number((withoutMs / REQUESTS).toFixed(4)),
          concurrentRequests: CONCURRENT,
          refreshes,
          succeeded,
          releaseMs: Number(releaseMs.toFixed(1)),
        },
        target: { addedMsPerRequest: `< ${TARGET_ADDED_MS}`, refreshes: 1, succeeded: CONCURRENT },
        pass,
      }),
    );
    process.exitCode = pass ? 0 : 1;
  } finally {
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
