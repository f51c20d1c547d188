/*
 * Runs the whole of initDependencies against in-memory platform adapters and checks what start-up
 * registers, in which order, and when it clears the cache. Each scenario begins with setUp, which
 * empties the shared registry and router and installs new adapters, so a test prepares stored data
 * or failures after setUp and before initDependencies. Start-up leaves the cache deletion and the
 * version write running, which is why the cache tests call settle before they look at the stores.
 * The last group moves the router between two routes to see when lazily built objects are kept and
 * when they are replaced.
 */
import { settings } from '@/config/settings';
import { ApiClient } from '@/core/data/datasources/remote/api_client';
import { CountryBox, openCountryBox } from '@/core/data/local/country_box';
import { Country } from '@/core/domain/models/country';
import { findLocalCountry } from '@/core/domain/models/local_country_lookup';
import { CoreRepository } from '@/core/domain/repository/core_repository';
import { GetLocalCountryByCodeUseCase } from '@/core/domain/use_case/get_local_country_by_code_use_case';
import { GetPersonUseCase } from '@/core/domain/use_case/get_person_use_case';
import { MainController } from '@/core/presentation/controller/main_controller';
import { DeviceInfoUtils } from '@/core/util/device_info_utils';
import { AuthRepository } from '@/feature_auth/domain/repository/auth_repository';
import { ConnectWithSecretCodeUseCase } from '@/feature_auth/domain/use_case/connect_with_secret_code_use_case';
import { HomeRepository } from '@/feature_home/domain/repository/home_repository';
import { AddCreditCardUseCase } from '@/feature_home/domain/usecase/add_credit_card_use_case';
import { GetRequirementSummaryUsecase } from '@/feature_home/domain/usecase/get_requirement_summary_usecase';
import { AppInfo } from '@/platform/app_info';
import { installPlatform } from '@/platform/install_platform';
import {
  createMemoryAdapters,
  type MemoryPlatformAdapters,
} from '@/platform/memory/memory_adapters';
import { SecureStore } from '@/platform/secure_store';
import { setErrorSink } from '@/toolkit/error_sink';
import { registry } from '@/toolkit/registry';
import { router as appRouter, type Router } from '@/toolkit/router';

import { CACHE_DIRECTORY_NAME, STORED_VERSION_KEY } from './clear_cache';
import { HttpClient } from './http_client_token';
import { initDependencies } from './injector';
import { AUTH_USE_CASES, CORE_USE_CASES, HOME_USE_CASES } from './use_case_table';

// These routes are the test's own, outside the app's typed map.
const router = appRouter as unknown as Router;

/**
 * Replaced by every setUp, so a test must read it after that call and not keep an adapter from
 * before it.
 */
let platform: MemoryPlatformAdapters;
/**
 * Must match the path ClearCache puts together: the documents directory, a slash, then the
 * directory name.
 */
const cacheDir = `/documents/${CACHE_DIRECTORY_NAME}`;

const guinea = new Country({
  id: 'gn',
  name: 'Guinée',
  alpha2Code: 'GN',
  alpha3Code: 'GIN',
  phoneCode: '224',
  features: [],
});

/**
 * Prepares a start that has not run yet. By default version 2.1.0, build 40, is installed and no
 * version is stored, which is how a first start looks.
 */
function setUp(options: { stored?: string; version?: string; build?: string } = {}): void {
  registry.reset();
  router.reset();
  platform = createMemoryAdapters();
  const info = platform.appInfo.info;
  // Only the version name and build number are exchanged; the other values are carried over from
  // the adapter's own information.
  platform.appInfo.info = new AppInfo(
    info.appName,
    info.appIdentifier,
    options.version ?? '2.1.0',
    options.build ?? '40',
    info.buildSignature,
    info.installerStore,
  );
  // Without the option the key stays absent, rather than holding some empty entry.
  if (options.stored !== undefined)
    platform.secureStore.entries.set(STORED_VERSION_KEY, options.stored);
  // A subdirectory gives the cache some content, so clearing it takes a recursive deletion.
  platform.fileSystem.addDirectory(`${cacheDir}/images`);
  // Comes after registry.reset(), since initDependencies looks the adapters up in the registry.
  installPlatform(platform);
}

/** Lets the work that start-up leaves running (deletion, version write) finish. */
async function settle(): Promise<void> {
  // A zero timer fires only after the promise callbacks already queued have run, including those
  // they queue in turn.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The key differs from the version key, so this read still succeeds in the test that makes
  // reading the version fail.
  await platform.secureStore.read('settled');
}

// Puts the silent sink back before each test, so a collecting sink set by an earlier one does not
// stay in place.
beforeEach(() => setErrorSink(() => {}));

describe('initDependencies', () => {
  test('asks the platform in the order of the registrations', async () => {
    setUp();
    await initDependencies();
    const order = platform.journal
      .names()
      .filter((name) =>
        /^(deviceFacts\.(android|model)|appInfo|fileSystem|boxStorage|secureStore)/.test(name),
      );
    // Nothing is stored, so the start counts as new and the order runs to the end: device
    // description, app information, country box, then the version read, and the directory lookup
    // and existence check of the clearing. The cut at nine leaves out the work that is not
    // awaited.
    expect(order.slice(0, 9)).toEqual([
      'deviceFacts.androidInfo',
      'deviceFacts.androidId',
      'deviceFacts.modelMarketingName',
      'appInfo.read',
      'fileSystem.documentsDirectory',
      'boxStorage.read',
      'secureStore.read',
      'fileSystem.documentsDirectory',
      'fileSystem.exists',
    ]);
  });

  test('registers the long-lived objects, the client carrying the device description', async () => {
    setUp();
    await initDependencies();
    // The registry holds the deferred client; instance() waits until the axios client behind it is
    // there, and only that has default headers.
    const http = await registry.find(HttpClient).instance();
    expect(http.defaults.headers.common.deviceInfo).toBe(DeviceInfoUtils.deviceInfoHeader());
    expect(JSON.parse(String(http.defaults.headers.common.deviceInfo))).toMatchObject({
      os: 'Android',
    });
    expect(registry.find(ApiClient).baseUrl).toBe(settings.apiBaseUrl);
    expect(registry.find(AppInfo).versionName).toBe('2.1.0');
    expect(registry.find(MainController)).toBeInstanceOf(MainController);
    expect(registry.find(SecureStore)).toBe(platform.secureStore);
    expect(registry.find(CountryBox).values).toEqual([]);
  });

  test('registers the three repositories and every use case lazily, building none', async () => {
    setUp();
    await initDependencies();
    const useCases = [...CORE_USE_CASES, ...AUTH_USE_CASES, ...HOME_USE_CASES];
    // 7 core, 7 auth and 49 home use cases make 63. The set would be smaller if a class stood in
    // two tables or twice in one.
    expect(new Set(useCases).size).toBe(63);
    for (const token of [AuthRepository, CoreRepository, HomeRepository, ...useCases]) {
      expect(registry.isRegistered(token)).toBe(true);
    }
    expect(platform.journal.names()).not.toContain('contacts.requestPermission');
  });

  test('opens the country box where a previous run left it, and the mappers read it', async () => {
    setUp();
    // Written through a separate box on the same storage and directory, as an earlier run would
    // have left it; initDependencies then opens its own.
    await (await openCountryBox(platform.boxStorage, '/documents')).replaceAll([guinea]);
    await initDependencies();
    expect(registry.find(CountryBox).values.map((c) => c.id)).toEqual(['gn']);
    expect(findLocalCountry('gn')?.name).toBe('Guinée');
    const stored = await registry.find(GetLocalCountryByCodeUseCase).call(['GN']);
    expect(stored.data?.map((c) => c.id)).toEqual(['gn']);
  });

  test('a failing step ends it there: nothing after it is registered', async () => {
    setUp();
    // The first request for the documents directory is the one that opens the country box.
    // MainController is registered before it, the box and the lazy factories after it.
    platform.fileSystem.recorder.failNext('documentsDirectory');
    await expect(initDependencies()).rejects.toThrow();
    expect(registry.isRegistered(MainController)).toBe(true);
    expect(registry.isRegistered(CountryBox)).toBe(false);
    expect(registry.isRegistered(GetPersonUseCase)).toBe(false);
  });
});

describe('clearing the cache at start', () => {
  // The last column tells whether the cache is cleared. Only the version name is compared: stored
  // 2.0.9 against 2.1.0 clears, while 2.1.0 with build 41 instead of 40 does not.
  test.each([
    ['the first start', { stored: undefined }, true],
    ['a start with the same version', { stored: '2.1.0' }, false],
    ['an update of the build number only', { stored: '2.1.0', build: '41' }, false],
    ['an update of the version', { stored: '2.0.9' }, true],
  ])('%s', async (_, options, clears) => {
    setUp(options);
    await (await openCountryBox(platform.boxStorage, '/documents')).replaceAll([guinea]);
    // Counted so that the comparison below sees only the writes made by this start.
    const writesBefore = platform.secureStore.calls.filter((c) => c.op === 'write').length;
    await initDependencies();
    await settle();
    expect(await platform.fileSystem.exists(cacheDir)).toBe(!clears);
    expect(await platform.fileSystem.exists('/documents')).toBe(true);
    const writes = platform.secureStore.calls.filter((c) => c.op === 'write').slice(writesBefore);
    expect(writes).toEqual(
      clears ? [{ op: 'write', key: STORED_VERSION_KEY, value: '2.1.0' }] : [],
    );
    // The country box is not in the cache directory.
    expect(registry.find(CountryBox).values.map((c) => c.id)).toEqual(['gn']);
    // Opened anew from storage, so this checks what was kept there and not just what the
    // registered box holds in memory.
    expect((await openCountryBox(platform.boxStorage, '/documents')).values).toHaveLength(1);
  });

  test('a new version without a cache directory deletes nothing and records the version', async () => {
    setUp({ stored: '1.0.0' });
    await platform.fileSystem.deleteRecursively(cacheDir);
    // Taken after the test's own deletion, which would otherwise show up among the operations of
    // the start.
    const before = platform.fileSystem.recorder.ops().length;
    await initDependencies();
    await settle();
    expect(platform.fileSystem.recorder.ops().slice(before)).not.toContain('deleteRecursively');
    expect(platform.secureStore.entries.get(STORED_VERSION_KEY)).toBe('2.1.0');
  });

  test('a failed version write leaves the old version, so the next start clears again', async () => {
    setUp({ stored: '1.0.0' });
    const reported: unknown[] = [];
    setErrorSink((error) => reported.push(error));
    // Bound before the method is replaced, so that other keys still reach the real store with the
    // right receiver.
    const write = platform.secureStore.write.bind(platform.secureStore);
    platform.secureStore.write = (key, value) =>
      key === STORED_VERSION_KEY ? Promise.reject(new Error('keychain locked')) : write(key, value);
    await initDependencies();
    await settle();
    expect(platform.secureStore.entries.get(STORED_VERSION_KEY)).toBe('1.0.0');
    // The write is not awaited, so its rejection arrives at the sink while initDependencies itself
    // resolves.
    expect(reported).toHaveLength(1);
  });

  test('an unreadable stored version clears the cache and is written over, and start-up goes on', async () => {
    setUp({ stored: 'unreadable' });
    const reported: unknown[] = [];
    setErrorSink((error) => reported.push(error));
    const read = platform.secureStore.read.bind(platform.secureStore);
    platform.secureStore.read = (key) =>
      key === STORED_VERSION_KEY ? Promise.reject(new Error('could not decrypt')) : read(key);
    await expect(initDependencies()).resolves.toBeUndefined();
    await settle();
    expect(await platform.fileSystem.exists(cacheDir)).toBe(false);
    expect(platform.secureStore.entries.get(STORED_VERSION_KEY)).toBe('2.1.0');
    // The single report comes from the caught read. The version then counts as null, which differs
    // from 2.1.0, so the cache is cleared and the entry replaced.
    expect(reported).toHaveLength(1);
  });
});

describe('lazy registrations are built again after their route closes', () => {
  beforeEach(async () => {
    // The stored version equals the installed one, so no deletion or version write is left running
    // into these tests.
    setUp({ stored: '2.1.0' });
    await initDependencies();
    router.setPages(['/first', '/second'].map((name) => ({ name, page: () => null })));
  });

  test('a use case looked up after its route closed is a new one, on a new repository', async () => {
    void router.toNamed('/first');
    const first = registry.find(GetPersonUseCase);
    const repository = registry.find(CoreRepository);
    expect(registry.find(GetPersonUseCase)).toBe(first);
    // Replaces /first instead of covering it, so what was built under that route is dropped; the
    // factories stay registered and build again at the next lookup.
    void router.offNamed('/second');
    const second = registry.find(GetPersonUseCase);
    expect(second).toBeInstanceOf(GetPersonUseCase);
    expect(second).not.toBe(first);
    expect(registry.find(CoreRepository)).not.toBe(repository);
  });

  test('a use case built under a route is shared by the routes above it', async () => {
    void router.toNamed('/first');
    const useCase = registry.find(ConnectWithSecretCodeUseCase);
    void router.toNamed('/second');
    expect(registry.find(ConnectWithSecretCodeUseCase)).toBe(useCase);
    // Closes /second only. The use case belongs to /first, where it was first looked up, and so
    // survives.
    router.back();
    expect(registry.find(ConnectWithSecretCodeUseCase)).toBe(useCase);
  });

  test('each use case reaches its own repository', async () => {
    void router.toNamed('/first');
    expect((await registry.find(AddCreditCardUseCase).call()).data?.id).toBe('14');
    expect(registry.find(GetRequirementSummaryUsecase)).toBeInstanceOf(
      GetRequirementSummaryUsecase,
    );
    expect(registry.find(HomeRepository)).toBe(registry.find(HomeRepository));
  });
});
