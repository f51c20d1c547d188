/*
 * Runs the splash controller's start-up chain against a sandbox backend and checks its flags, the
 * routes, the cached countries and the secure store. A test opens the app with openSplash, then
 * shapes the backend lists, faults or stored entries, and then starts the chain by calling
 * getSupportedVersions. That order matters, because openSplash resets the sandbox and replaces the
 * shared app. One awaited call covers versions, countries and the stored sign-in, since each step
 * awaits the next.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { ConnectUserParam } from '@/core/data/datasources/remote/request/connect_user_param';
import { Country } from '@/core/domain/models/country';
import { Person } from '@/core/domain/models/person';
import type { CoreRepository } from '@/core/domain/repository/core_repository';
import { GetAppSupportedVersionUseCase } from '@/core/domain/use_case/get_app_supported_version_use_case';
import { GetCountryUseCase } from '@/core/domain/use_case/get_country_use_case';
import { GetPersonUseCase } from '@/core/domain/use_case/get_person_use_case';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { Success } from '@/core/util/resource';
import { ConnectWithSecretCodeUseCase } from '@/feature_auth/domain/use_case/connect_with_secret_code_use_case';
import { OverlayHost } from '@/toolkit/overlay_host';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

import { demoCustomers } from '../../../../../sandbox/server';

import { SplashController, UnreadableVersionError } from './splash_controller';
import {
  openSheets,
  routeNames,
  setUpTestApp,
  sandboxForEachFile,
  type TestApp,
  type TestAppOptions,
} from '@/test_support/test_app';

const camille = demoCustomers.find((customer) => customer.key === 'camille')!;

const sandbox = sandboxForEachFile();
/**
 * Replaced by each openSplash call, so read it only after that call.
 */
let app: TestApp;

/** A fresh app on a fresh sandbox, showing "/splash" with its controller built. */
async function openSplash(options: TestAppOptions = {}): Promise<SplashController> {
  // Drops what an earlier test changed; a fault or list set before openSplash would be lost here
  // too.
  sandbox().reset();
  app = await setUpTestApp(sandbox().apiBase, options);
  // Not awaited: the lookup below needs the controller at once, so the route has to register it
  // before this call returns. No screen is drawn here, which leaves starting the checks to the
  // test.
  void router.offAllNamed(AppRoutes.splash);
  return registry.find(SplashController);
}

/**
 * Order matters to callers: the controller takes the last entry as the required version.
 */
function setSupportedVersions(versions: string[]): void {
  sandbox().state.reference.supportedVersions = versions.map((version, index) => ({
    id: `version-${index}`,
    version,
  }));
}

/**
 * A snapshot of the flags at the moment of the call, so take it after the chain has settled.
 */
const state = (controller: SplashController) => ({
  isLoading: controller.isLoading.value,
  hasError: controller.hasError.value,
  showButton: controller.showButton.value,
  needsUpdate: controller.needsUpdate.value,
});

describe('isVersionGreaterThan(required, installed)', () => {
  // In the first row the leading parts tie and 10 is compared with 9 as numbers; compared as text,
  // "10" would sort before "9". In the second row 2 against 3 decides, and the last part is not
  // reached. Equal versions give false, so the required version itself is accepted.
  test.each([
    ['1.10.0', '1.9.7', true],
    ['1.2.9', '1.3.0', false],
    ['1.0.0', '1.0.0', false],
    ['2.0.0', '1.99.99', true],
    ['1.0.1', '1.0.0', true],
    ['0.0.0', '1.0.0', false],
    // Parts after the third are not looked at.
    ['1.0.0.9', '1.0.0.1', false],
  ])('required %s, installed %s: %p', async (required, installed, expected) => {
    // The comparison uses no state, but it is a method, and building the controller needs a
    // registry that is already filled.
    const controller = await openSplash();
    expect(controller.isVersionGreaterThan(required, installed)).toBe(expected);
  });

  // "1.2" fails on the number of parts. "1.x.0", "1..0" and "1.0.-1" do have three parts, but one
  // of them is not made of digits alone.
  test.each(['1.2', '1.x.0', '', '1..0', '1.0.-1'])('%p cannot be read', async (version) => {
    const controller = await openSplash();
    expect(() => controller.isVersionGreaterThan(version, '1.0.0')).toThrow(UnreadableVersionError);
  });
});

describe('the version check against the backend list', () => {
  // First row: the last record is 1.10.0, and 10 is above the installed 9, so an update is needed.
  // Last row: 1.0.0 is required although 2.0.0 is listed too, so 1.5.0 passes.
  test.each([
    ['an installed version older than the last record', ['0.9.0', '1.10.0'], '1.9.7', true],
    ['an empty list (counts as 0.0.0)', [], '1.0.0', false],
    ['the same version', ['1.0.0'], '1.0.0', false],
    ['the last record, not the highest, decides', ['2.0.0', '1.0.0'], '1.5.0', false],
  ])('%s', async (_case, versions, installed, needsUpdate) => {
    const controller = await openSplash({ installedVersion: installed });
    setSupportedVersions(versions);

    // Resolves only when the steps behind it have ended too, so the flags below are final.
    await controller.getSupportedVersions();

    expect(state(controller)).toEqual({
      isLoading: false,
      hasError: false,
      // Without a stored sign-in the button leads on; the update overlay has none.
      showButton: !needsUpdate,
      needsUpdate,
    });
    // Too old: the chain stops before the countries.
    expect(app.countryBox.values.length > 0).toBe(!needsUpdate);
    // Even a run that passes stays on the splash when nobody is signed in; leaving takes a press
    // on the button.
    expect(routeNames()).toEqual([AppRoutes.splash]);
  });
});

describe('a failed step stops on the retry button, and the retry starts from the versions', () => {
  // The first two rows stop in the version step, the last two in the country step. An error status
  // and an undecodable answer must both end in the same retry state.
  test.each([
    ['a server error on the versions', '500', '/config/supportedAppVersions'],
    ['a versions answer that does not decode', 'malformed', '/config/supportedAppVersions'],
    ['a server error on the countries', '500', '/country'],
    ['a countries answer that does not decode', 'malformed', '/country'],
  ])('%s', async (_case, fault, path) => {
    const controller = await openSplash();
    // The sheet's text can only be queried when a host draws the overlays.
    render(<OverlayHost />);
    // Used up by the first request, so a later run meets only the faults added below.
    sandbox().faults.add({ fault, path, times: 1 });

    // The failing chain opens a sheet in the drawn host; act lets that render finish before the
    // queries.
    await act(() => controller.getSupportedVersions());

    expect(state(controller)).toEqual({
      isLoading: false,
      hasError: true,
      showButton: true,
      needsUpdate: false,
    });
    expect(screen.getByTestId('error-sheet-message')).toHaveTextContent(
      'Erreur inattendue, vérifiez votre connexion',
    );
    // Holds for the country rows as well: a failed country request leaves nothing in the cache.
    expect(app.countryBox.values).toEqual([]);

    // The versions fail on the retry: had it started at the countries, it would have passed.
    sandbox().faults.add({ fault: '500', path: '/config/supportedAppVersions', times: 1 });
    act(() => controller.onButtonClicked());
    // The click hides the button at once. Without this check the wait below could pass on the
    // value left from the first failure.
    expect(controller.showButton.value).toBe(false);
    await waitFor(() => expect(controller.showButton.value).toBe(true));
    expect(controller.hasError.value).toBe(true);
    expect(app.countryBox.values).toEqual([]);

    // No fault is left now, so this third run goes through to the signed-out end.
    act(() => controller.onButtonClicked());
    await waitFor(() => expect(controller.showButton.value).toBe(true));
    expect(state(controller)).toMatchObject({ hasError: false, isLoading: false });
    expect(app.countryBox.values.length).toBeGreaterThan(0);
  });

  // "1.0" has two parts, so the comparison throws inside the version step's try block. The error
  // is reported once and the run stops on retry before the countries are requested.
  test('a supported version the test cannot read is a failed step, not a silent pass', async () => {
    const controller = await openSplash();
    setSupportedVersions(['1.0']);

    await controller.getSupportedVersions();

    expect(state(controller)).toMatchObject({
      hasError: true,
      showButton: true,
      needsUpdate: false,
    });
    expect(openSheets()).toBe(1);
    expect(app.reportedErrors).toEqual([expect.any(UnreadableVersionError)]);
    expect(app.countryBox.values).toEqual([]);
  });
});

describe('the starting country', () => {
  // The SIM code is upper-cased before the search, so "gn" finds GN. DE is found but lacks the
  // registration feature, and US is not found; both fall back to FR.
  test.each([
    ['a Guinean SIM', 'GN', 'GN'],
    ['a SIM code in lower case', 'gn', 'GN'],
    ['a SIM country in the list without registration', 'DE', 'FR'],
    ['a SIM country the list does not hold', 'US', 'FR'],
  ])('%s', async (_case, sim, expected) => {
    const controller = await openSplash();
    // Set before the chain runs, because the country step reads the code when it picks.
    app.main.countryCode.value = sim;

    await controller.getSupportedVersions();

    expect(app.main.country?.alpha2Code).toBe(expected);
    // The cached record itself, as every screen reads it afterwards.
    expect(app.countryBox.values).toContain(app.main.country);
  });

  test('a list without France leaves the country absent and goes on', async () => {
    const controller = await openSplash();
    // DE offers no registration, so the SIM cannot supply a country and the choice depends on the
    // France fallback.
    app.main.countryCode.value = 'DE';
    // Only France is removed. An empty list would be a failed step instead of an absent country.
    sandbox().state.reference.countries = sandbox().state.reference.countries.filter(
      (country) => country.alpha2Code !== 'FR',
    );

    await controller.getSupportedVersions();

    expect(app.main.country).toBeUndefined();
    expect(state(controller)).toMatchObject({ hasError: false, showButton: true });
  });
});

describe('the stored sign-in', () => {
  // The two entries written here are not tokens, so the start counts as signed out. The wipe is
  // awaited before the button shows, which is why the store can be checked straight after the
  // chain.
  test('none: every secure entry is wiped, and the button opens the phone entry', async () => {
    const controller = await openSplash();
    const store = app.adapters.secureStore;
    await store.write('user_pin_code', '135790');
    await store.write('biometric_activated', 'true');

    await controller.getSupportedVersions();

    expect(store.entries.size).toBe(0);
    expect(app.adapters.crashlytics.userId).toBe('');
    expect(state(controller)).toMatchObject({ showButton: true, isLoading: false });
    expect(routeNames()).toEqual([AppRoutes.splash]);

    // hasError is false here, so the click navigates instead of running the checks again.
    controller.onButtonClicked();
    expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate]);
  });

  test('a valid one loads the person and replaces the splash by the secret-code screen', async () => {
    const controller = await openSplash({ deviceIdentifier: 'demo-camille-iphone' });
    // A real sign-in against the sandbox, so that the store holds tokens the backend accepts for
    // the person request.
    const signIn = await registry.find(ConnectWithSecretCodeUseCase).call(
      new ConnectUserParam({
        phoneNumber: camille.nationalNumber,
        countryAlpha2Code: camille.country,
        secretCode: camille.secretCode,
      }),
    );
    // Stops here if the sign-in itself failed; otherwise the chain would take the signed-out
    // branch and the later checks would mislead.
    expect(signIn.errorStatus).toBeUndefined();
    // Differs from the person's country on purpose: the country step first picks GN, then the
    // sign-in step overwrites it with FR.
    app.main.countryCode.value = 'GN';

    await controller.getSupportedVersions();

    const person = app.main.user.value;
    expect(person.phoneNumber?.nationalNumber).toBe(camille.nationalNumber);
    expect(person.id).not.toBe('');
    expect(app.adapters.crashlytics.userId).toBe(person.id);
    // The person's country wins over the SIM's, as the cached record.
    expect(app.main.country?.alpha2Code).toBe('FR');
    expect(app.countryBox.values).toContain(app.main.country);
    expect(routeNames()).toEqual([AppRoutes.appCode]);
    expect(app.adapters.secureStore.entries.has('auth_jwt')).toBe(true);
  });

  // An empty list arrives as a successful answer. The country step turns it into a failure before
  // the sign-in step runs, because no person's country could be found in it and the sign-in would
  // be wiped.
  test('an empty country list is a failed step: the stored sign-in and code are kept for the retry', async () => {
    const controller = await openSplash({ deviceIdentifier: 'demo-camille-iphone' });
    render(<OverlayHost />);
    await registry.find(ConnectWithSecretCodeUseCase).call(
      new ConnectUserParam({
        phoneNumber: camille.nationalNumber,
        countryAlpha2Code: camille.country,
        secretCode: camille.secretCode,
      }),
    );
    await app.adapters.secureStore.write('user_pin_code', camille.secretCode);
    // A copy: the live map compared with itself would be equal even after a wipe.
    const stored = new Map(app.adapters.secureStore.entries);
    const countries = sandbox().state.reference.countries;
    sandbox().state.reference.countries = [];

    await act(() => controller.getSupportedVersions());

    expect(state(controller)).toMatchObject({ hasError: true, showButton: true });
    expect(screen.getByTestId('error-sheet-message')).toHaveTextContent(
      'Erreur inattendue, vérifiez votre connexion',
    );
    expect(app.adapters.secureStore.entries).toEqual(stored);
    expect(routeNames()).toEqual([AppRoutes.splash]);

    sandbox().state.reference.countries = countries;
    act(() => controller.onButtonClicked());
    // Reaching the secret-code screen proves that the kept token still works once the list is
    // back.
    await waitFor(() => expect(routeNames()).toEqual([AppRoutes.appCode]));
  });

  // The null row stores unusable tokens by hand; the other rows sign in properly and then break
  // the person request. Whether the person step returns a failure or throws, the result must be
  // the same.
  test.each([
    ['a token the backend cannot use', null],
    ['a person request that fails', '500'],
    ['a person answer that does not decode', 'malformed'],
  ])('%s: everything is wiped and the phone entry is the only route', async (_case, fault) => {
    const controller = await openSplash({ deviceIdentifier: 'demo-camille-iphone' });
    const store = app.adapters.secureStore;
    if (fault === null) {
      await store.write('auth_jwt', 'not-a-token');
      await store.write('auth_refresh_token', 'not-a-refresh-token');
    } else {
      await registry.find(ConnectWithSecretCodeUseCase).call(
        new ConnectUserParam({
          phoneNumber: camille.nationalNumber,
          countryAlpha2Code: camille.country,
          secretCode: camille.secretCode,
        }),
      );
      sandbox().faults.add({ fault, method: 'GET', path: '/person', times: 1 });
    }
    await store.write('user_pin_code', '135790');
    // The route list cannot show a double opening, since replacing all routes twice leaves the
    // same single entry. Counting pushes can.
    let phoneEntries = 0;
    const stopWatching = router.addObserver({
      didPush: (route) => void (route.path === AppRoutes.phoneAuthenticate && phoneEntries++),
    });

    await controller.getSupportedVersions();
    stopWatching();

    expect(store.entries.size).toBe(0);
    expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate]);
    // A refused refresh signs out to the phone entry itself; the splash does not open it again.
    expect(phoneEntries).toBe(1);
    // A person who cannot be loaded means signing in again, not a retry, so no error sheet opens.
    expect(openSheets()).toBe(0);
  });

  test.each([
    ['a person without a country', undefined],
    ['a person whose country the list lacks', 'ZZ'],
  ])('%s is a broken sign-in: wiped, and the phone entry', async (_case, alpha2Code) => {
    // Needed for the filled registry and the router; the controller it returns is not used.
    await openSplash();
    const person = new Person({
      id: 'person-1',
      country:
        alpha2Code === undefined
          ? undefined
          : new Country({
              id: 'zz',
              name: 'Nowhere',
              alpha2Code,
              alpha3Code: 'ZZZ',
              phoneCode: '0',
            }),
    });
    // Only the person is read from this repository.
    const repository = {
      getCurrentPerson: async () => new Success(person),
    } as unknown as CoreRepository;
    // Built by hand to take the fake person, while the versions and countries still come from the
    // sandbox, whose list has no ZZ.
    const controller = new SplashController(
      new GetPersonUseCase(repository),
      registry.find(GetCountryUseCase),
      registry.find(GetAppSupportedVersionUseCase),
    );
    // Without a stored token the chain would take the signed-out branch and stop on the button,
    // without asking for the person.
    await app.adapters.secureStore.write('auth_jwt', 'a-token');

    await controller.getSupportedVersions();

    expect(app.adapters.secureStore.entries.size).toBe(0);
    expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate]);
  });
});

describe('the update button', () => {
  // Any system other than android and ios returns before the store page is looked up. The const
  // assertion keeps the names as literal types, as the os option expects.
  test.each([
    ['android', 1],
    ['ios', 1],
    ['web', 0],
  ] as const)('on %s opens the store page %d time(s)', async (os, opened) => {
    const controller = await openSplash({ os });
    controller.updateApp();
    expect(app.adapters.storePage.recorder.calls).toHaveLength(opened);
  });
});
