// The app as the onboarding screens see it, on the memory platform, talking to a real
// sandbox over real HTTP. Shared by the splash and phone-entry controller tests.
import { act } from '@testing-library/react-native';
import axios, { type AxiosAdapter } from 'axios';

import { ApiClient } from '@/core/data/datasources/remote/api_client';
import {
  createMainHttpClient,
  createRefreshHttpClient,
} from '@/core/data/datasources/remote/http_client';
import {
  CountryBox,
  openCountryBox,
  plugCountryBoxIntoMappers,
} from '@/core/data/local/country_box';
import type { Box } from '@/core/data/local/box';
import type { Country } from '@/core/domain/models/country';
import { MainController } from '@/core/presentation/controller/main_controller';
import { Routes } from '@/core/presentation/routes/app_pages';
import { AuthInterceptorQueued } from '@/core/util/auth_interceptor_queued';
import { JwtTokenUtils } from '@/core/util/jwt_token_utils';
import { AppTranslation } from '@/core/util/localization/app_translation';
import { RequestLog } from '@/core/util/request_log';
import { registerLazyFactories } from '@/di/injector';
import { AppInfo } from '@/platform/app_info';
import type { PlatformOs } from '@/platform/device_facts';
import {
  createMemoryAdapters,
  installPlatform,
  type MemoryPlatformAdapters,
} from '@/platform/install_platform';
import { setErrorSink } from '@/toolkit/error_sink';
import { overlays } from '@/toolkit/overlays';

import { startSandbox, type SandboxHandle } from '../../../../../../sandbox/server';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';
import { setUpTranslations } from '@/toolkit/translations';

// Under the React Native preset axios picks its XMLHttpRequest adapter, which goes nowhere
// in a test; Node's own HTTP adapter reaches the sandbox for real.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeHttpAdapter = (require('axios/unsafe/adapters/http.js') as { default: AxiosAdapter })
  .default;

const FRENCH = { languageCode: 'fr', countryCode: 'FR' } as const;

/** The app-wide state without its device start, so that a test sets the SIM country itself. */
class TestMainController extends MainController {
  override async onInit(): Promise<void> {}
}

export interface OnboardingApp {
  adapters: MemoryPlatformAdapters;
  main: MainController;
  countryBox: Box<Country>;
  /** Errors that reached the zone's handler. */
  reportedErrors: unknown[];
}

export interface OnboardingAppOptions {
  /** The installed app's version. */
  installedVersion?: string;
  /** The device identifier sent in "deviceInfo"; a demo customer's known phone signs in. */
  deviceIdentifier?: string;
  os?: PlatformOs;
}

/** A fresh registry, router and platform with the real repositories and use cases. */
export async function setUpOnboardingApp(
  apiBase: string,
  options: OnboardingAppOptions = {},
): Promise<OnboardingApp> {
  const reportedErrors: unknown[] = [];
  setErrorSink((error) => reportedErrors.push(error));
  overlays.closeAll();
  router.reset();
  registry.reset();
  setUpTranslations(AppTranslation.translationsKeys, FRENCH, FRENCH);

  const adapters = createMemoryAdapters({ os: options.os });
  installPlatform(adapters);
  JwtTokenUtils.resetSecureStorage();
  registry.put(
    AppInfo,
    new AppInfo('TAVO', 'com.tavo.customer', options.installedVersion ?? '1.0.0', '1', '', null),
    { permanent: true },
  );
  const main = registry.put(MainController, new TestMainController(), { permanent: true });
  const countryBox = await openCountryBox(adapters.boxStorage, '/documents');
  registry.put(CountryBox, countryBox, { permanent: true });
  plugCountryBoxIntoMappers();

  // The refresh client is created from axios' defaults too.
  axios.defaults.adapter = nodeHttpAdapter;
  const quiet = () => new RequestLog({ enabled: false });
  const http = createMainHttpClient({
    authInterceptor: new AuthInterceptorQueued({
      baseUrl: apiBase,
      router,
      createRefreshClient: () => createRefreshHttpClient({ requestLog: quiet() }),
    }),
    deviceInfo: JSON.stringify({
      identifier: options.deviceIdentifier ?? 'onboarding-test-phone',
      name: 'Test phone',
      os: 'Android',
    }),
    requestLog: quiet(),
  });
  http.defaults.adapter = nodeHttpAdapter;
  registry.put(ApiClient, new ApiClient(http, apiBase), { permanent: true });
  registerLazyFactories();

  router.setPages(Routes.pages);
  return { adapters, main, countryBox, reportedErrors };
}

/** The route names of the stack, bottom first. */
export function routeNames(): string[] {
  return router.stack.map((route) => route.name);
}

/** How many bottom sheets are open. */
export function openSheets(): number {
  return overlays.entries.filter((entry) => entry.kind === 'sheet').length;
}

/**
 * One sandbox for a test file, started before its tests and closed after them; the sheets a
 * test leaves open are closed after each one.
 */
export function sandboxForEachFile(): () => SandboxHandle {
  let sandbox: SandboxHandle | undefined;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, quiet: true });
  });
  afterAll(() => sandbox?.close());
  afterEach(() => act(() => overlays.closeAll()));
  return () => {
    if (!sandbox) throw new globalThis.Error('the sandbox is not started yet');
    return sandbox;
  };
}
