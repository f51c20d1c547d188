// The app as tests see it: the real start-up registrations (`initDependencies`) on the memory
// platform, talking to a real sandbox over real HTTP.
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import axios, { type AxiosAdapter } from 'axios';
import { View } from 'react-native';

import { CountryBox } from '@/core/data/local/country_box';
import type { Box } from '@/core/data/local/box';
import type { Country } from '@/core/domain/models/country';
import { MainController } from '@/core/presentation/controller/main_controller';
import { Routes } from '@/core/presentation/routes/app_pages';
import { QuietMainController } from '@/core/test_fixtures/main_controller_fixture';
import { JwtTokenUtils } from '@/core/util/jwt_token_utils';
import { AppTranslation } from '@/core/util/localization/app_translation';
import { RequestLog } from '@/core/util/request_log';
import { initDependencies } from '@/di/injector';
import { AppInfo } from '@/platform/app_info';
import type { PlatformOs } from '@/platform/device_facts';
import { installPlatform } from '@/platform/install_platform';
import {
  createMemoryAdapters,
  type MemoryPlatformAdapters,
} from '@/platform/memory/memory_adapters';
import { setErrorSink } from '@/toolkit/error_sink';
import { loadBindings } from '@/toolkit/bindings';
import { OverlayHost } from '@/toolkit/overlay_host';
import { overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';
import { router, type NavigateArgs, type RouteArguments, type RouteNameOf } from '@/toolkit/router';
import { RouteKeyContext } from '@/toolkit/router_view';
import { setUpTranslations } from '@/toolkit/translations';

import { startSandbox, type SandboxHandle } from '../../sandbox/server';

// Under the React Native preset axios picks its XMLHttpRequest adapter, which goes nowhere
// in a test; Node's own HTTP adapter reaches the sandbox for real.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeHttpAdapter = (require('axios/unsafe/adapters/http.js') as { default: AxiosAdapter })
  .default;

const FRENCH = { languageCode: 'fr', countryCode: 'FR' } as const;

export interface TestApp {
  adapters: MemoryPlatformAdapters;
  main: MainController;
  countryBox: Box<Country>;
  /** Errors that reached the zone's handler. */
  reportedErrors: unknown[];
}

export interface TestAppOptions {
  /** The installed app's version. */
  installedVersion?: string;
  /** The device's identifier, sent in "deviceInfo"; a demo customer's known phone signs in. */
  deviceIdentifier?: string;
  os?: PlatformOs;
}

/** A fresh registry, router and memory platform, started as the app starts, on `apiBase`. */
export async function setUpTestApp(
  apiBase: string,
  options: TestAppOptions = {},
): Promise<TestApp> {
  const reportedErrors: unknown[] = [];
  setErrorSink((error) => reportedErrors.push(error));
  overlays.closeAll();
  router.reset();
  registry.reset();
  setUpTranslations(AppTranslation.translationsKeys, FRENCH, FRENCH);

  const adapters = createMemoryAdapters({ os: options.os });
  const info = adapters.appInfo.info;
  adapters.appInfo.info = new AppInfo(
    info.appName,
    info.appIdentifier,
    options.installedVersion ?? '1.0.0',
    info.buildNumber,
    info.buildSignature,
    info.installerStore,
  );
  const identifier = options.deviceIdentifier ?? 'test-app-phone';
  adapters.deviceFacts.androidIdValue = identifier;
  adapters.deviceFacts.ios = { ...adapters.deviceFacts.ios, identifierForVendor: identifier };
  adapters.deviceFacts.web = { ...adapters.deviceFacts.web, installationId: identifier };
  installPlatform(adapters);
  JwtTokenUtils.resetSecureStorage();
  // Registered first, it is the one start-up keeps: without its device start (SIM, SMS
  // listener), so that a test sets the country itself.
  const main = registry.put(MainController, new QuietMainController(), { permanent: true });

  // Both clients are created from axios' defaults.
  axios.defaults.adapter = nodeHttpAdapter;
  await initDependencies({
    apiBaseUrl: apiBase,
    requestLog: () => new RequestLog({ enabled: false }),
  });
  router.setPages(Routes.pages);
  // Tests open a route and find its controller at once: no binding may wait for its code.
  await loadBindings(Routes.pages);
  return { adapters, main, countryBox: registry.find(CountryBox), reportedErrors };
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
 * Opens `route` as the whole stack (running its binding) and draws its page inside the app's
 * overlay host, so that sheets and dialogs can be asserted. A lazy page arrives a moment later:
 * wait for it with `findBy…`.
 */
export function renderPage<N extends RouteNameOf<RouteArguments>>(
  route: N,
  ...args: NavigateArgs<RouteArguments, N>
) {
  void router.offAllNamed(route, ...args);
  const entry = router.current!;
  const Page = entry.page.page;
  return render(
    <RouteKeyContext.Provider value={entry.key}>
      {/* A lazy page draws nothing until its code is in: the frame keeps the tree mounted. */}
      <View style={{ flex: 1 }}>
        <Page />
      </View>
      <OverlayHost />
    </RouteKeyContext.Provider>,
  );
}

/**
 * As `renderPage`, with the page component given: a lazy route's code is imported by the test
 * itself, since Jest does not load `import()` chunks.
 */
export function renderLoadedPage<N extends RouteNameOf<RouteArguments>>(
  Page: ComponentType,
  route: N,
  ...args: NavigateArgs<RouteArguments, N>
) {
  void router.offAllNamed(route, ...args);
  return renderTopPage(Page);
}

/**
 * Draws `Page` for the route on top, with the overlay host, leaving the routes under it as the
 * test opened them (a page reached from another, whose way back is what the test checks).
 */
export function renderTopPage(Page: ComponentType) {
  return render(
    <RouteKeyContext.Provider value={router.current!.key}>
      <Page />
      <OverlayHost />
    </RouteKeyContext.Provider>,
  );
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
