/*
 * Checks the phone entry: what a submitted number leads to, what the request carries, how the
 * field is filled on opening and when the button is enabled. `startApp` prepares a fresh sandbox
 * and the cached countries, `openEntry` opens the route and readies its controller, and
 * `typeNumber` fills the field. Most tests talk to the sandbox server. One group puts a stub
 * repository under the real use case instead, for statuses the server doesn't give.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { PhoneNumberParams } from '@/core/data/datasources/remote/request/phone_number_params';
import { CountryBox } from '@/core/data/local/country_box';
import { Country } from '@/core/domain/models/country';
import { Feature } from '@/core/domain/models/feature';
import { Person } from '@/core/domain/models/person';
import { PhoneNumber } from '@/core/domain/models/phone_number';
import { GetCountryUseCase } from '@/core/domain/use_case/get_country_use_case';
import { GetLocalCountryByFeatureUseCase } from '@/core/domain/use_case/get_local_country_by_feature_use_case';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { EnumFeatureName } from '@/core/util/enums/enum_feature_name';
import { ErrorStatus } from '@/core/util/error_manager';
import { Error as Failure, type Resource } from '@/core/util/resource';
import type { AuthRepository } from '@/feature_auth/domain/repository/auth_repository';
import { SubmitPhoneNumberUseCase } from '@/feature_auth/domain/use_case/submit_phone_number_use_case';
import { OverlayHost } from '@/toolkit/overlay_host';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

import { demoCustomers } from '../../../../../sandbox/server';
import {
  openSheets,
  routeNames,
  setUpTestApp,
  sandboxForEachFile,
  type TestApp,
} from '@/test_support/test_app';

import { PhoneAuthenticateController } from './phone_authenticate_controller';

/**
 * The `!` expects a known key; an unknown one gives undefined and fails at the first property
 * read.
 */
const customer = (key: string) => demoCustomers.find((c) => c.key === key)!;
const signUp = customer('signup');
const camille = customer('camille');
const paul = customer('paul');

const sandbox = sandboxForEachFile();
let app: TestApp;

/** The app after the splash: countries cached, France chosen. */
async function startApp(): Promise<void> {
  // Several tests submit the same numbers, so each starts from a sandbox that has forgotten the
  // previous sign-ups.
  sandbox().reset();
  app = await setUpTestApp(sandbox().apiBase);
  // Fills the country cache, without which `cached('FR')` on the next line finds nothing.
  await registry.find(GetCountryUseCase).call();
  app.main.country = cached('FR');
}

/**
 * Returns the cached object itself, which lets the tests compare countries with `toBe`.
 */
function cached(alpha2Code: string): Country {
  return app.countryBox.values.find((country) => country.alpha2Code === alpha2Code)!;
}

/** Opens the phone entry (with a route argument when given) and runs its `onReady`. */
async function openEntry(argument?: PhoneNumber): Promise<PhoneAuthenticateController> {
  void router.offAllNamed(AppRoutes.phoneAuthenticate, { arguments: argument });
  // The lookup comes after the navigation, because the binding reads the route's argument while
  // building the controller.
  const controller = registry.find(PhoneAuthenticateController);
  await controller.markReady();
  return controller;
}

/**
 * Picks the country before setting the text, so the number is checked against the right one. The
 * selection is skipped when that country is already chosen.
 */
function typeNumber(controller: PhoneAuthenticateController, alpha2Code: string, text: string) {
  if (controller.phoneController.country.value.alpha2Code !== alpha2Code) {
    controller.phoneController.onNewCountrySelected(cached(alpha2Code));
  }
  controller.phoneController.text = text;
}

/**
 * Event names in sending order, without the other Segment calls.
 */
const tracked = () =>
  app.adapters.segment.recorder.calls.filter((c) => c.op === 'track').map((c) => c.args[0]);

describe('submitting the number, by the backend answer', () => {
  beforeEach(startApp);

  // The number is typed with spaces and kept without: '622 99 99 99' becomes 622999999, and with
  // dial code 224 the SMS goes to +224622999999.
  test.each([
    ['a new French number', 'FR', '6 99 99 99 99', signUp.nationalNumber, 33],
    ['a new Guinean number', 'GN', '622 99 99 99', '622999999', 224],
  ])('%s starts the sign-up and opens the SMS code', async (_case, alpha2, text, digits, dial) => {
    const controller = await openEntry();
    typeNumber(controller, alpha2, text);

    await controller.onSubmitPhoneNumber();

    // The entry stays under the SMS screen, so the customer can go back and correct the number.
    expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate, AppRoutes.phoneVerify]);
    const person = app.main.user.value;
    // No account exists yet: the person is blank apart from the number and its country.
    expect(person.id).toBe('');
    expect(person.creditCards).toEqual([]);
    expect(person.phoneNumber).toMatchObject({ nationalNumber: digits, countryCode: dial });
    // The backend chooses this id, so the test just asks for a non-empty one; the SMS check needs
    // it later.
    expect(person.phoneNumber?.id).toEqual(expect.stringMatching(/.+/));
    expect(person.country).toBe(cached(alpha2));
    expect(app.main.countryCode.value).toBe(alpha2);
    expect(app.main.country).toBe(cached(alpha2));
    expect(sandbox().lastSms(`+${dial}${digits}`)?.purpose).toBe('signup');
    // An exact list, so it checks the order too and that neither event is sent twice.
    expect(tracked()).toEqual(['Phone Number Submitted', 'Signup Started']);
    expect(app.main.isLoading.value).toBe(false);
  });

  test('a number with an account opens the secret code, the number kept without id', async () => {
    const controller = await openEntry();
    typeNumber(controller, 'FR', camille.nationalNumber);

    await controller.onSubmitPhoneNumber();

    expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate, AppRoutes.appCode]);
    // The empty id sets this case apart from the sign-up, where the number keeps the id the
    // backend gave.
    expect(app.main.user.value.phoneNumber).toMatchObject({
      id: '',
      nationalNumber: camille.nationalNumber,
      countryCode: 33,
    });
    expect(app.main.user.value.country).toBe(cached('FR'));
    // A known number starts no sign-up, so the second event is missing.
    expect(tracked()).toEqual(['Phone Number Submitted']);
    expect(app.main.isLoading.value).toBe(false);
  });

  test('a blocked number replaces the entry by customer service', async () => {
    const controller = await openEntry();
    typeNumber(controller, 'FR', paul.nationalNumber);

    await controller.onSubmitPhoneNumber();

    // A single route is left, so there is no way back to the entry.
    expect(routeNames()).toEqual([AppRoutes.customerService]);
    expect(openSheets()).toBe(0);
    expect(app.main.isLoading.value).toBe(false);
  });

  test('a number the backend refuses (1005) is said under the field, without a sheet', async () => {
    const controller = await openEntry();
    // The form holds this number invalid and would disable the button; calling the handler
    // directly lets it reach the backend.
    typeNumber(controller, 'FR', '1 23 45 67 89');
    // Focus is given by hand, so that finding it false afterwards proves the refusal took it away.
    controller.phoneController.hasFocus.value = true;

    await controller.onSubmitPhoneNumber();

    expect(controller.phoneController.errorStatus.value).toBe(ErrorStatus.invalidNumber);
    expect(controller.phoneController.hasFocus.value).toBe(false);
    expect(openSheets()).toBe(0);
    expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate]);
    expect(app.main.isLoading.value).toBe(false);
  });

  test.each([
    ['a server error', '500'],
    ['an answer that does not decode', 'malformed'],
  ])('%s shows the error sheet and stays', async (_case, fault) => {
    const controller = await openEntry();
    // Draws the sheets, which lets the test read the message; elsewhere counting them with
    // `openSheets` is enough.
    render(<OverlayHost />);
    typeNumber(controller, 'FR', signUp.nationalNumber);
    sandbox().faults.add({ fault, path: '/onboarding/phoneNumber', times: 1 });

    // The sheet appears in the rendered host during this call, so the state change belongs inside
    // `act`.
    await act(() => controller.onSubmitPhoneNumber());

    expect(screen.getByTestId('error-sheet-message')).toHaveTextContent(
      'Erreur inattendue, vérifiez votre connexion',
    );
    expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate]);
    // The failure says nothing about the number itself, so the field shows no error.
    expect(controller.phoneController.errorStatus.value).toBe(ErrorStatus.none);
    expect(app.main.isLoading.value).toBe(false);
  });

  test('cached countries that cannot be read: the sheet, and nothing else happens', async () => {
    const controller = await openEntry();
    typeNumber(controller, 'FR', signUp.nationalNumber);
    // Removed once the entry is open, so it is the submission that meets the failure, not the
    // opening.
    registry.delete(CountryBox);

    await controller.onSubmitPhoneNumber();

    expect(openSheets()).toBe(1);
    expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate]);
    // The user holds no number either: a failed lookup leaves the person as it was.
    expect(app.main.user.value.phoneNumber).toBeUndefined();
    expect(app.main.isLoading.value).toBe(false);
  });
});

describe('the request and the statuses no server code gives', () => {
  // Refilled by each `entryAnswering`, so a test sees the requests of its own controller alone.
  let sent: PhoneNumberParams[];

  /** The real use case over a repository that answers `answer` to the sign-up. */
  async function entryAnswering(answer: Resource<never>): Promise<PhoneAuthenticateController> {
    // This group has no `beforeEach`, so the helper starts the app itself.
    await startApp();
    sent = [];
    // Only the sign-up is called on this screen.
    const repository = {
      // Notes the request before answering, which makes it available whatever the answer is.
      submitPhoneNumber: async (params: PhoneNumberParams) => {
        sent.push(params);
        return answer;
      },
    } as unknown as AuthRepository;
    void router.offAllNamed(AppRoutes.phoneAuthenticate);
    // Built by hand instead of through the registry, whose binding would bring the real
    // repository. Without a fourth argument there is no number to fill in.
    const controller = new PhoneAuthenticateController(
      app.main,
      new SubmitPhoneNumberUseCase(repository),
      registry.find(GetLocalCountryByFeatureUseCase),
    );
    await controller.markReady();
    return controller;
  }

  test('the request carries the country, the digits, the profile and the app signature', async () => {
    const controller = await entryAnswering(new Failure(ErrorStatus.smsProviderNotAvailable, 1009));
    render(<OverlayHost />);
    // Set after the controller was built: the signature is read when the number is submitted.
    app.main.appSignature = 'FA+9qCX9VSu';
    typeNumber(controller, 'GN', '620 00 00 01');

    await act(() => controller.onSubmitPhoneNumber());

    // Compares the JSON form, so the field names sent are checked too. The typed '620 00 00 01'
    // goes out as 620000001.
    expect(sent.map((params) => params.toJson())).toEqual([
      {
        countryAlpha2Code: 'GN',
        phoneNumber: '620000001',
        profileType: 'person',
        autofillHash: 'FA+9qCX9VSu',
      },
    ]);
    // Any other status: the sheet with its code.
    expect(screen.getByTestId('error-sheet-message')).toHaveTextContent(
      "Code 1009: Le service d'envoi de sms n'est pas disponible, veuillez réessayer plus tard",
    );
  });

  test.each([ErrorStatus.invalidNumber, ErrorStatus.phoneNumberInvalidNumber])(
    '%s is said under the field, without a sheet',
    async (status) => {
      const controller = await entryAnswering(new Failure(status, -1));
      typeNumber(controller, 'FR', signUp.nationalNumber);

      await controller.onSubmitPhoneNumber();

      // Both statuses end as `invalidNumber` on the field, so the second one is translated on its
      // way there.
      expect(controller.phoneController.errorStatus.value).toBe(ErrorStatus.invalidNumber);
      expect(openSheets()).toBe(0);
      expect(app.main.isLoading.value).toBe(false);
    },
  );
});

describe('opening the entry', () => {
  beforeEach(startApp);

  test('forgets a person loaded before', async () => {
    // A person left from an earlier sign-in; opening the entry must put a blank one in its place.
    app.main.user.value = new Person({ id: 'someone', firstName: 'Camille' });
    await openEntry();
    expect(app.main.user.value.id).toBe('');
    expect(app.main.user.value.firstName).toBeUndefined();
  });

  test('with a French number: France, the national number formatted, the cursor at its end', async () => {
    // Starts from Guinea, so France in the field can come from nothing but the argument's dial
    // code 33.
    app.main.country = cached('GN');
    const controller = await openEntry(
      new PhoneNumber({ nationalNumber: '612345678', countryCode: 33 }),
    );

    const field = controller.phoneController;
    expect(field.country.value).toBe(cached('FR'));
    expect(field.dialCodeController?.text).toBe('33');
    expect(field.text).toBe('6 12 34 56 78');
    // '6 12 34 56 78' has nine digits and four spaces, so the end of the text is offset 13.
    expect(field.textController.selection).toMatchObject({ baseOffset: 13, extentOffset: 13 });
    expect(controller.isFormValid.value).toBe(true);
  });

  test.each([
    ['the customer’s own country when it has that dial code', 'YT', 'YT'],
    ['the first country of the dial code otherwise', 'FR', 'RE'],
  ])('a dial code shared by two countries takes %s', async (_case, held, expected) => {
    // The controller finds its countries by feature, so these carry the registration one.
    const registration = [new Feature({ name: EnumFeatureName.registration })];
    const country = (alpha2Code: string, name: string, phoneCode: string) =>
      new Country({
        id: alpha2Code,
        name,
        alpha2Code,
        alpha3Code: alpha2Code,
        phoneCode,
        features: registration,
      });
    // Replaces the cache with a list where 262 belongs to two countries. Réunion stands before
    // Mayotte, and the second row relies on that order.
    await app.countryBox.replaceAll([
      country('FR', 'France', '33'),
      country('RE', 'Réunion', '262'),
      country('YT', 'Mayotte', '262'),
    ]);
    // Has to follow `replaceAll`, because `cached` looks the country up in the new list.
    app.main.country = cached(held);

    const controller = await openEntry(
      new PhoneNumber({ nationalNumber: '639123456', countryCode: 262 }),
    );

    // Holding Mayotte, whose code is 262, keeps Mayotte; holding France, whose code is 33, falls
    // back to the first match, Réunion.
    expect(controller.phoneController.country.value.alpha2Code).toBe(expected);
    // Spaces are dropped because the grouping of digits isn't what this test is about.
    expect(controller.phoneController.text.replace(/\s/g, '')).toBe('639123456');
  });

  test('cached countries that cannot be read: the sheet, and an empty field', async () => {
    // Removed before the opening this time, so the failure strikes while the argument's country is
    // looked up.
    registry.delete(CountryBox);
    const controller = await openEntry(
      new PhoneNumber({ nationalNumber: '612345678', countryCode: 33 }),
    );
    expect(openSheets()).toBe(1);
    expect(controller.phoneController.text).toBe('');
  });
});

describe('the button follows the validity of the number for the chosen country', () => {
  beforeEach(startApp);

  // Length isn't enough: '1 23 45 67 89' has nine digits like the valid French number above it and
  // still fails, as does the last Guinean one.
  test.each([
    ['FR', '6 12 34 56 78', true],
    ['FR', '6 12 34', false],
    ['FR', '1 23 45 67 89', false],
    ['GN', '620 00 00 01', true],
    ['GN', '7 30 00 00 00', false],
  ])('%s %s: %p', async (alpha2, text, valid) => {
    const controller = await openEntry();
    typeNumber(controller, alpha2, text);
    expect(controller.isFormValid.value).toBe(valid);
  });

  test('a change of country alone re-checks the number', async () => {
    const controller = await openEntry();
    // The same nine digits are accepted for France and refused for Guinea, which makes the country
    // the deciding part.
    typeNumber(controller, 'FR', '730000000');
    expect(controller.isFormValid.value).toBe(true);
    // Sets the country without touching the text, so the validity has to react to the country as
    // well as to typing.
    controller.phoneController.country.value = cached('GN');
    expect(controller.isFormValid.value).toBe(false);
  });
});
