/*
 * Runs the secret-code sign-in against the sandbox backend and a test app with recording adapters,
 * from typed digits to the resulting routes, sheets, stored entries and busy flag. openAppCode
 * resets the sandbox, prepares the app and puts "/app_code" over the phone entry; signIn then
 * types the code, submits it and lets pending work finish. Each openAppCode call replaces the
 * shared `app`, so helpers that read it, such as cached and tracked, work only after that call.
 * Some failures are injected as sandbox faults, others by mocking a single use case call.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { Country } from '@/core/domain/models/country';
import { Person } from '@/core/domain/models/person';
import { PhoneNumber } from '@/core/domain/models/phone_number';
import { GetCountryUseCase } from '@/core/domain/use_case/get_country_use_case';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { EnumPersonStatus } from '@/core/util/enums/enum_person_status';
import { ErrorStatus, getErrorMessage } from '@/core/util/error_manager';
import { Error as Failure, Success } from '@/core/util/resource';
import type { PlatformOs } from '@/platform/device_facts';
import { answerAfterLeaving } from '@/test_support/held_call';
import { overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

import { demoCustomers, type DemoCustomer } from '../../../../../sandbox/server';
import {
  openSheets,
  routeNames,
  sandboxForEachFile,
  setUpTestApp,
  type TestApp,
} from '@/test_support/test_app';

import { AppCodeController } from './app_code_controller';

/**
 * The assertion hides an unknown key, which would only show up later as a read on undefined.
 */
const customer = (key: string) => demoCustomers.find((c) => c.key === key)!;
const DEVICE = 'sign-in-test-phone';

const sandbox = sandboxForEachFile();
let app: TestApp;

/**
 * Waits one zero-delay timer turn inside act: promise callbacks already queued run before it, and
 * the updates they cause are applied. Slower work needs waitFor.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Looks in the local country box, which is why openAppCode awaits GetCountryUseCase before its
 * first use.
 */
function cached(alpha2Code: string): Country {
  return app.countryBox.values.find((country) => country.alpha2Code === alpha2Code)!;
}

/** The sandbox knows this test's phone as one of the customer's devices. */
function trustThisPhone(who: DemoCustomer): void {
  const state = sandbox().state;
  const dial = Number(cached(who.country).phoneCode);
  // The person is reached in two steps: dial code and national number give the phone, and the
  // phone gives the person.
  const person = state.personByPhone(state.phoneByNumber(dial, who.nationalNumber)!)!;
  // The identifier must equal the deviceIdentifier that openAppCode gives the app, and enabled
  // must be true: a disabled entry leads to the SMS sheet instead of a sign-in.
  person.devices.push({
    identifier: DEVICE,
    name: 'Test phone',
    brand: null,
    model: null,
    hardware: null,
    version: null,
    isPhysicalDevice: true,
    os: 'Android',
    fingerPrint: null,
    id: `device-${who.key}`,
    enabled: true,
    pushToken: null,
  });
}

/** The sandbox's record of the customer, to change what the backend will answer. */
function sandboxPerson(who: DemoCustomer) {
  const state = sandbox().state;
  const dial = Number(cached(who.country).phoneCode);
  return state.personByPhone(state.phoneByNumber(dial, who.nationalNumber)!)!;
}

interface Start {
  os?: PlatformOs;
  /**
   * Absent counts as trusted. With false the server does not know the phone, so the sign-in ends
   * in the SMS sheet or, at the device limit, in customer service.
   */
  trusted?: boolean;
  /** Secure-store entries left by an earlier sign-in. */
  stored?: Record<string, string>;
  /** Protected entries (face sign-in). */
  faceStored?: Record<string, string>;
  /** The system's face check fails. */
  faceRefused?: boolean;
  /** The person as the splash loaded it; absent: as the phone entry leaves it (id ""). */
  loaded?: boolean;
}

/** "/app_code" over the phone entry, with the customer's number as the phone entry sets it. */
async function openAppCode(who: DemoCustomer, start: Start = {}): Promise<AppCodeController> {
  sandbox().reset();
  app = await setUpTestApp(sandbox().apiBase, { os: start.os, deviceIdentifier: DEVICE });
  await registry.find(GetCountryUseCase).call();
  app.main.country = cached('FR');
  // The ?? operator replaces only null and undefined, so an explicit false keeps the phone
  // unknown.
  if (start.trusted ?? true) trustThisPhone(who);
  // The store is filled before the page opens, since with face sign-in on the page uses the kept
  // code as soon as it starts.
  for (const [key, value] of Object.entries(start.stored ?? {})) {
    app.adapters.secureStore.entries.set(key, value);
  }
  for (const [key, value] of Object.entries(start.faceStored ?? {})) {
    app.adapters.secureStore.protectedEntries.set(key, value);
  }
  if (start.faceRefused) app.adapters.secureStore.faceAnswers.push(false);
  const country = cached(who.country);
  // With the empty id the sign-in reads the person from the backend; with 'already-loaded' a test
  // below expects this very id to survive the sign-in.
  app.main.user.value = new Person({
    id: start.loaded ? 'already-loaded' : '',
    phoneNumber: new PhoneNumber({
      id: '',
      nationalNumber: who.nationalNumber,
      countryCode: Number(country.phoneCode),
    }),
    country,
  });
  // Two navigations, so that the phone entry lies under "/app_code"; the expectations that the
  // customer stayed on the sign-in compare with exactly this pair.
  void router.offAllNamed(AppRoutes.phoneAuthenticate);
  void router.toNamed(AppRoutes.appCode);
  // Looked up after the navigation, because the route's binding supplies the controller.
  const controller = registry.find(AppCodeController);
  await flush();
  // This helper renders no page itself, so it triggers the ready step by hand, once flush has let
  // the start-up work settle.
  await controller.markReady();
  return controller;
}

async function typeCode(controller: AppCodeController, code: string): Promise<void> {
  // The digits go through the on-screen keyboard's handler one by one, each awaited so that they
  // enter the field in order.
  for (const digit of code) await controller.codeController.onCustomKeyboardKeyPressed(digit);
}

async function signIn(controller: AppCodeController, code: string): Promise<void> {
  await typeCode(controller, code);
  await act(() => controller.onSubmitAppCode());
  await flush();
}

/**
 * Names of the analytics events sent so far: the first argument of each recorded track call.
 */
const tracked = () =>
  app.adapters.segment.recorder.calls.filter((c) => c.op === 'track').map((c) => c.args[0]);

describe('the first screen after a sign-in, by the person status', () => {
  test.each([
    ['camille', 'accepted EU customer with access', AppRoutes.home],
    ['alpha', 'accepted Guinean customer', AppRoutes.home],
    ['julie', 'EU customer with pending requirements', AppRoutes.userKyc],
    ['nicolas', 'EU customer missing additional information', AppRoutes.needAdditionalInfo],
    ['emma', 'draft person', AppRoutes.registerFormStep1],
    ['aminata', 'waiting for a referrer', AppRoutes.referralCodeOnBoarding],
    ['sophie', 'refused', AppRoutes.customerService],
    ['fode', 'deactivated', AppRoutes.customerService],
  ])('%s (%s) lands alone on %s', async (key, _what, route) => {
    const controller = await openAppCode(customer(key));
    await signIn(controller, customer(key).secretCode);
    // The whole stack is compared, not just its top: a single entry means that going back cannot
    // return to the code page.
    expect(routeNames()).toEqual([route]);
    expect(app.main.isLoading.value).toBe(false);
    // openAppCode left the id empty, so a filled one shows that the person read from the backend
    // has replaced the placeholder.
    expect(app.main.user.value.id).not.toBe('');
  });

  test('a draft person opens the first registration form with the person, after the marketing step', async () => {
    const controller = await openAppCode(customer('emma'));
    await signIn(controller, customer('emma').secretCode);
    // toBe compares identity: the form receives the same Person object that the main controller
    // holds, not a copy.
    expect(router.arguments).toBe(app.main.user.value);
    // Other tags may be sent as well, so only the presence of this one is checked.
    expect(app.adapters.oneSignal.recorder.argsOf('sendTag').map((args) => args[0])).toContain(
      'signup_started',
    );
  });

  // From the phone entry the person may not exist yet: registration starts from its first step.
  test('a number whose person does not exist yet opens the first registration form, not busy', async () => {
    const who = customer('camille');
    const controller = await openAppCode(who);
    // Only the person read is replaced, and only once; the connection before it still runs against
    // the sandbox, where camille does have a person.
    jest
      .spyOn(controller.getPersonUseCase, 'call')
      .mockResolvedValueOnce(new Failure(ErrorStatus.personNotFound));
    await signIn(controller, who.secretCode);
    expect(routeNames()).toEqual([AppRoutes.registerFormStep1]);
    // Without a person the form gets no argument, which its route type allows, and the next line
    // checks that the missing person is not reported as an error.
    expect(router.arguments).toBeUndefined();
    expect(openSheets()).toBe(0);
    expect(app.main.isLoading.value).toBe(false);
    expect(app.adapters.oneSignal.recorder.argsOf('sendTag').map((args) => args[0])).toContain(
      'signup_started',
    );
  });

  // Without a status there is no screen to choose: the customer stays, and no code is kept.
  test('a person read without status leaves the customer on the sign-in, not busy', async () => {
    const who = customer('camille');
    const controller = await openAppCode(who);
    jest
      .spyOn(controller.getPersonUseCase, 'call')
      .mockResolvedValueOnce(new Success(new Person({ id: 'p-1', country: cached('FR') })));
    await signIn(controller, who.secretCode);
    expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate, AppRoutes.appCode]);
    // The person that was read had the id p-1; the still empty id shows that it was not taken
    // over.
    expect(app.main.user.value.id).toBe('');
    expect(app.adapters.secureStore.entries.has('user_pin_code')).toBe(false);
    expect(app.main.isLoading.value).toBe(false);
  });

  test('a fraudulent person goes to customer service', async () => {
    const controller = await openAppCode(customer('camille'));
    // Enters the flow after the connection with a hand-made person, so no code is typed and no
    // sandbox record has to be fraudulent.
    await act(() =>
      controller.launchConnectedFlow(
        new Person({ id: 'p-1', status: EnumPersonStatus.fraudulent, country: cached('FR') }),
      ),
    );
    expect(routeNames()).toEqual([AppRoutes.customerService]);
  });

  test('an EU customer whose access summary cannot be read goes home', async () => {
    const controller = await openAppCode(customer('julie'));
    // The summary request fails once. With a readable summary julie lands on the KYC page, so home
    // can only be the fallback.
    sandbox().faults.add({
      fault: '500',
      method: 'GET',
      path: '/me/services/remittance/access-summary',
      times: 1,
    });
    await signIn(controller, customer('julie').secretCode);
    expect(routeNames()).toEqual([AppRoutes.home]);
  });

  test('a second tap while the access summary is read signs in once', async () => {
    const controller = await openAppCode(customer('julie'));
    sandbox().faults.add({
      fault: 'latency=200',
      method: 'GET',
      path: '/me/services/remittance/access-summary',
      times: 1,
    });
    // A spy without a replacement still runs the real use case; here it only counts the calls.
    const connect = jest.spyOn(controller.connectWithSecretCodeUseCase, 'call');
    await typeCode(controller, customer('julie').secretCode);
    // Both calls start in the same turn, before the first can have an answer, so the guard must
    // already be in place when the first one begins to wait.
    await act(() => Promise.all([controller.onSubmitAppCode(), controller.onSubmitAppCode()]));
    await flush();
    expect(connect).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual([AppRoutes.userKyc]);
  });

  // A document still under review does not hold the customer back from home.
  test('an EU customer whose documents are all under verification goes home', async () => {
    const who = customer('julie');
    const controller = await openAppCode(who);
    const person = sandboxPerson(who);
    // Changes every requirement of julie, whose unchanged record leads to the KYC page in the
    // table above.
    for (const requirement of Object.keys(
      person.requirements,
    ) as (keyof typeof person.requirements)[]) {
      person.requirements[requirement] = 'pending_verification';
    }
    await signIn(controller, who.secretCode);
    expect(routeNames()).toEqual([AppRoutes.home]);
  });

  test('the country of the number becomes the customer country for the session', async () => {
    const who = customer('alpha');
    const controller = await openAppCode(who);
    // The code is set to FR here and the country in openAppCode, so the customer's own country can
    // only come from the sign-in.
    app.main.countryCode.value = 'FR';
    await signIn(controller, who.secretCode);
    expect(app.main.countryCode.value).toBe(who.country);
    expect(app.main.country?.alpha2Code).toBe(who.country);
  });

  test('the identity goes to the push, monitoring and analytics services', async () => {
    const controller = await openAppCode(customer('camille'));
    await signIn(controller, customer('camille').secretCode);
    const id = app.main.user.value.id;
    // argsOf gives one argument list per call, so [[id]] means exactly one call with the id as its
    // only argument.
    expect(app.adapters.datadog.recorder.argsOf('setUserId')).toEqual([[id]]);
    expect(app.adapters.oneSignal.recorder.argsOf('setExternalUserId')).toEqual([[id]]);
    // Dial code 33 and national number 612345678 join into +33612345678.
    expect(app.adapters.oneSignal.recorder.argsOf('setSmsNumber')).toEqual([['+33612345678']]);
    expect(app.adapters.segment.recorder.argsOf('identify')[0]?.[0]).toBe(id);
  });
});

describe('a refused sign-in, by the server code', () => {
  test('a wrong code turns the field red, without sheet or navigation, and the busy flag off', async () => {
    const controller = await openAppCode(customer('camille'));
    await signIn(controller, '000001');
    expect(controller.codeController.errorStatus.value).toBe(ErrorStatus.invalidCode);
    expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate, AppRoutes.appCode]);
    expect(overlays.entries).toHaveLength(0);
    expect(app.main.isLoading.value).toBe(false);
    // The next digit starts a new entry.
    await typeCode(controller, '1');
    // The field held the refused digits; a text of just '1' shows that they were cleared, not
    // extended.
    expect(controller.codeController.text).toBe('1');
  });

  test.each([
    ['a blocked customer (1211)', 'paul', true, AppRoutes.customerService],
    ['a customer at the device limit (2005)', 'thomas', false, AppRoutes.customerService],
  ])('%s is sent to customer service over the sign-in', async (_l, key, trusted, route) => {
    // The device limit concerns a phone that is not yet registered, so thomas starts untrusted;
    // paul is refused even though his phone is known.
    const controller = await openAppCode(customer(key), { trusted });
    await signIn(controller, customer(key).secretCode);
    // Customer service lies on top of the sign-in instead of replacing it, so the customer can go
    // back to the code page.
    expect(router.stack.map((entry) => entry.path)).toEqual([
      AppRoutes.phoneAuthenticate,
      AppRoutes.appCode,
      route,
    ]);
    // Only the device limit brings its own sentence.
    expect(router.parameters['error_message']).toBe(
      key === 'thomas' ? getErrorMessage(ErrorStatus.activeDeviceAmountReachedForUser) : undefined,
    );
    expect(app.main.isLoading.value).toBe(false);
  });

  // A deleted account or agent has nothing to retry here: customer service opens over the page.
  test.each([
    ['a deleted person (1218)', 'deleted'],
    ['a deleted agent (1121)', 'agent'],
  ] as const)('%s is sent to customer service over the sign-in', async (_l, how) => {
    const who = customer('camille');
    const controller = await openAppCode(who);
    // The sandbox itself answers for the deleted person once its record is marked; the agent
    // refusal is supplied by mocking one connect call with its status and server code.
    if (how === 'deleted') {
      sandboxPerson(who).deleted = true;
    } else {
      jest
        .spyOn(controller.connectWithSecretCodeUseCase, 'call')
        .mockResolvedValueOnce(new Failure(ErrorStatus.agentIsDeleted, 1121));
    }
    await signIn(controller, who.secretCode);
    expect(routeNames()).toEqual([
      AppRoutes.phoneAuthenticate,
      AppRoutes.appCode,
      AppRoutes.customerService,
    ]);
    expect(overlays.entries).toHaveLength(0);
    expect(app.main.isLoading.value).toBe(false);
  });

  test('any other failure shows its message without a code', async () => {
    const controller = await openAppCode(customer('camille'));
    // A plain server error matches none of the refusals handled above, which leaves the general
    // message as the single overlay.
    sandbox().faults.add({ fault: '500', path: '/authentication/phoneNumber', times: 1 });
    await signIn(controller, customer('camille').secretCode);
    expect(overlays.entries).toHaveLength(1);
    expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate, AppRoutes.appCode]);
    expect(app.main.isLoading.value).toBe(false);
  });

  test('a cached country list that cannot be read ends with the sheet and the flag off', async () => {
    const controller = await openAppCode(customer('camille'));
    // Every source of the country is taken away: the box is emptied, and neither the person nor
    // the main controller carries one, so dial code 33 has nothing to match.
    await app.countryBox.clear();
    app.main.user.value = new Person({
      id: '',
      phoneNumber: new PhoneNumber({ nationalNumber: '612345678', countryCode: 33 }),
    });
    app.main.country = undefined;
    await signIn(controller, customer('camille').secretCode);
    expect(openSheets()).toBe(1);
    expect(app.main.isLoading.value).toBe(false);
  });
});

describe('an answer that comes after the inactivity lock replaced the page', () => {
  // The lock asks for the code again: nothing the old page was waiting for opens over it.
  test.each([
    ['an accepted sign-in', 'alpha', {}, 'connect'],
    ['a refusal for a new device (no SMS sheet)', 'camille', { trusted: false }, 'connect'],
    ['the person read of the phone-entry road', 'alpha', {}, 'person'],
    ['the access summary of an EU customer', 'julie', {}, 'summary'],
  ] as const)('%s opens nothing', async (_case, key, start, held) => {
    const who = customer(key);
    const controller = await openAppCode(who, start);
    await typeCode(controller, who.secretCode);
    // The last column of the table picks which of these calls is held back: the connection, the
    // person read or the access summary.
    const heldCalls = {
      connect: controller.connectWithSecretCodeUseCase,
      person: controller.getPersonUseCase,
      summary: controller.getRequirementSummaryUsecase,
    };
    // The last two arguments start the submission and replace the page, so the held answer reaches
    // a controller that has already left the screen.
    await answerAfterLeaving(
      heldCalls[held],
      controller,
      () => controller.onSubmitAppCode(),
      () => void router.offAllNamed(AppRoutes.appCode),
    );
    await flush();
    // The one entry is the fresh code page; had the old controller still navigated, alpha's
    // accepted sign-in would have put home here.
    expect(routeNames()).toEqual([AppRoutes.appCode]);
    expect(openSheets()).toBe(0);
    expect(app.main.isLoading.value).toBe(false);
  });
});

describe('a new device', () => {
  test('the SMS sheet opens; its accepted code closes it and signs in again with the same digits', async () => {
    const who = customer('camille');
    const controller = await openAppCode(who, { trusted: false });
    await signIn(controller, who.secretCode);
    expect(openSheets()).toBe(1);
    const sheet = controller.newDeviceSheet!;
    expect(sheet.phoneNumber.nationalNumber).toBe(who.nationalNumber);

    // The code is generated by the sandbox, so it is taken from the last SMS sent to this number;
    // setting the text directly skips the keyboard.
    sheet.codeController.text = sandbox().lastSms(who.number)!.code;
    // The digits of the secret code are still in the page's own field, so the second sign-in needs
    // no typing once the sheet's code is accepted.
    await act(() => sheet.onSubmitAppCode());
    await flush();
    expect(openSheets()).toBe(0);
    expect(routeNames()).toEqual([AppRoutes.home]);
    expect(app.main.isLoading.value).toBe(false);
  });

  // A phone the customer once used but that was switched off (2003) is confirmed the same way.
  test('a known but disabled phone also gets the SMS sheet, and its code signs in', async () => {
    const who = customer('camille');
    const controller = await openAppCode(who);
    const device = sandboxPerson(who).devices.find((d) => d.identifier === DEVICE)!;
    // openAppCode has already registered this phone; only the flag changes, which makes the device
    // known yet refused.
    device.enabled = false;
    await signIn(controller, who.secretCode);
    expect(openSheets()).toBe(1);
    expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate, AppRoutes.appCode]);
    const sheet = controller.newDeviceSheet!;
    sheet.codeController.text = sandbox().lastSms(who.number)!.code;
    await act(() => sheet.onSubmitAppCode());
    await flush();
    expect(routeNames()).toEqual([AppRoutes.home]);
  });

  test('closing the sheet leaves the sign-in as it was', async () => {
    const who = customer('camille');
    const controller = await openAppCode(who, { trusted: false });
    await signIn(controller, who.secretCode);
    // Closing without a result stands for dismissing the sheet, so no second sign-in follows.
    act(() => overlays.closeAll());
    await flush();
    expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate, AppRoutes.appCode]);
    expect(controller.codeController.text).toBe(who.secretCode);
  });
});

describe('the secret code kept for face sign-in', () => {
  const camille = customer('camille');

  test('Android: no face question; the code is kept on this device only', async () => {
    const controller = await openAppCode(camille, { os: 'android' });
    // A face is available, so the missing question is due to Android and not to the hardware.
    app.adapters.biometrics.kinds = ['face'];
    await signIn(controller, camille.secretCode);
    expect(overlays.entries).toHaveLength(0);
    expect(routeNames()).toEqual([AppRoutes.home]);
    // The recorded write is compared by value with its options, so a write without the device-only
    // flag would fail here.
    expect(app.adapters.secureStore.calls).toContainEqual({
      op: 'write',
      key: 'user_pin_code',
      value: camille.secretCode,
      options: { thisDeviceOnly: true },
    });
  });

  // A Guinean customer: the minimal person the test loads needs nothing more before home.
  const alpha = customer('alpha');

  test('a person loaded by the splash signs in without a person request and keeps no code', async () => {
    const controller = await openAppCode(alpha, { loaded: true });
    await signIn(controller, alpha.secretCode);
    expect(app.adapters.secureStore.entries.has('user_pin_code')).toBe(false);
    // Reading the person would have replaced this id with the sandbox's own.
    expect(app.main.user.value.id).toBe('already-loaded');
    expect(routeNames()).toEqual([AppRoutes.home]);
  });

  test('a person loaded by the splash, face sign-in on: the face copy is written again, not the code', async () => {
    const controller = await openAppCode(alpha, {
      loaded: true,
      stored: { biometric_activated: 'true' },
    });
    await signIn(controller, alpha.secretCode);
    // The two copies are separate entries: user_pin_code_face is protected by the face,
    // user_pin_code is an ordinary entry. Only the first is refreshed on this road.
    expect(app.adapters.secureStore.protectedEntries.get('user_pin_code_face')).toBe(
      alpha.secretCode,
    );
    expect(app.adapters.secureStore.entries.has('user_pin_code')).toBe(false);
  });

  // Returns with the face question open and the submission still pending. Each test then answers
  // through closeTop: 'confirm' for yes, 'no' for no, nothing for a tap outside.
  async function askedOnIphone(): Promise<AppCodeController> {
    const controller = await openAppCode(camille, { os: 'ios' });
    app.adapters.biometrics.kinds = ['face'];
    await typeCode(controller, camille.secretCode);
    // The submission holds until the question is answered.
    void controller.onSubmitAppCode();
    await waitFor(() => expect(overlays.isDialogOpen).toBe(true));
    return controller;
  }

  // Face sign-in replays the code behind the face: a phone without face recognition is not asked.
  test.each([
    ['no biometrics', []],
    ['a fingerprint only', ['fingerprint']],
  ] as const)('iPhone with %s: no face question, the road goes on', async (_l, kinds) => {
    const controller = await openAppCode(camille, { os: 'ios' });
    app.adapters.biometrics.kinds = [...kinds];
    await signIn(controller, camille.secretCode);
    expect(overlays.entries).toEqual([]);
    expect(routeNames()).toEqual([AppRoutes.home]);
    // The entry is absent rather than 'false': without a question there is no choice to record.
    expect(app.adapters.secureStore.entries.has('biometric_activated')).toBe(false);
  });

  test('iPhone, the face choice unreadable after the sign-in: no question, the road goes on', async () => {
    const controller = await openAppCode(camille, { os: 'ios' });
    app.adapters.biometrics.kinds = ['face'];
    const store = app.adapters.secureStore;
    // Bound to the store because the replacement calls it as a plain function. Other keys still
    // reach it, so only the read of the face choice fails.
    const read = store.read.bind(store);
    store.read = (key, options) =>
      key === 'biometric_activated' ? Promise.reject(new Error('locked')) : read(key, options);
    await typeCode(controller, camille.secretCode);
    await act(() => controller.onSubmitAppCode());
    await flush();
    expect(overlays.entries).toEqual([]);
    expect(routeNames()).toEqual([AppRoutes.home]);
    expect(app.main.isLoading.value).toBe(false);
  });

  test('iPhone, yes and the face passes: face sign-in on, the replayed copy behind the face', async () => {
    await askedOnIphone();
    // No answer is queued for the biometric check, so it takes the adapter's default, which is a
    // pass.
    await act(() => overlays.closeTop('confirm'));
    await flush();
    expect(app.adapters.secureStore.entries.get('biometric_activated')).toBe('true');
    expect(app.adapters.secureStore.protectedEntries.get('user_pin_code_face')).toBe(
      camille.secretCode,
    );
    expect(tracked()).toContain('User Enabled Biometric Connexion');
    expect(routeNames()).toEqual([AppRoutes.home]);
    expect(app.main.isLoading.value).toBe(false);
  });

  test('iPhone, yes but the face fails: nothing kept, the question comes again', async () => {
    await askedOnIphone();
    // Queued just before the yes, so that the refusal meets the check that confirms the choice.
    app.adapters.biometrics.answers.push(false);
    await act(() => overlays.closeTop('confirm'));
    await flush();
    // Not even 'false' is stored: the choice stays open, which is what lets the question come
    // again.
    expect(app.adapters.secureStore.entries.has('biometric_activated')).toBe(false);
    expect(app.adapters.secureStore.protectedEntries.size).toBe(0);
    expect(routeNames()).toEqual([AppRoutes.home]);
  });

  test('iPhone, no: the answer is kept and the flow goes on', async () => {
    await askedOnIphone();
    await act(() => overlays.closeTop('no'));
    await flush();
    expect(app.adapters.secureStore.entries.get('biometric_activated')).toBe('false');
    expect(routeNames()).toEqual([AppRoutes.home]);
  });

  test('iPhone, a tap outside: the customer stays, signed in, and may submit again', async () => {
    const controller = await askedOnIphone();
    // Closing without a value is neither yes nor no, so the flow stops here instead of going on to
    // home.
    await act(() => overlays.closeTop());
    await flush();
    expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate, AppRoutes.appCode]);
    expect(app.main.isLoading.value).toBe(false);
    // The second submission reaches the question again, which shows that the first one has
    // released its guard.
    void controller.onSubmitAppCode();
    await waitFor(() => expect(overlays.isDialogOpen).toBe(true));
  });

  test('iPhone: "valider" tapped again behind the face question signs in no second time', async () => {
    const controller = await askedOnIphone();
    // The spy is set after the first connection has been made, so it counts from zero and any call
    // it sees would be a second sign-in.
    const connect = jest.spyOn(controller.connectWithSecretCodeUseCase, 'call');
    await act(() => controller.onSubmitAppCode());
    await act(() => overlays.closeTop('no'));
    await flush();
    expect(connect).not.toHaveBeenCalled();
    expect(routeNames()).toEqual([AppRoutes.home]);
  });

  // An iPhone with face sign-in already on. user_pin_code is needed too: in the last table of this
  // group, biometric_activated alone does not bring up the face key.
  const faceOn = {
    os: 'ios' as const,
    loaded: true,
    stored: { user_pin_code: alpha.secretCode, biometric_activated: 'true' },
    faceStored: { user_pin_code_face: alpha.secretCode },
  };

  test('with face sign-in on, the page signs in at once with the copy the face unlocks', async () => {
    const controller = await openAppCode(alpha, faceOn);
    // No digit is typed and nothing is submitted by the test; the sign-in comes from opening the
    // page alone.
    await flush();
    expect(controller.isFaceAuthEnabled.value).toBe(true);
    expect(routeNames()).toEqual([AppRoutes.home]);
  });

  test('a refused face leaves the page as it was and sends nothing', async () => {
    const controller = await openAppCode(alpha, { ...faceOn, faceRefused: true });
    await flush();
    expect(controller.isFaceAuthEnabled.value).toBe(true);
    // The empty field shows that the refused face released no code; the face key itself stays
    // enabled.
    expect(controller.codeController.text).toBe('');
    expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate, AppRoutes.appCode]);
  });

  test.each([
    ['no code kept', { biometric_activated: 'true' }],
    ['face sign-in refused', { user_pin_code: '135790', biometric_activated: 'false' }],
  ])('%s: no face key', async (_l, stored) => {
    const controller = await openAppCode(camille, { os: 'ios', stored });
    expect(controller.isFaceAuthEnabled.value).toBe(false);
  });
});

describe('the change-number link', () => {
  test('shows with a stored token; empties the whole store, forgets a push, leaves the phone entry alone', async () => {
    // auth_jwt is the entry that brings up the link; the other two are there so that signOut has
    // more than the token to erase.
    const controller = await openAppCode(customer('camille'), {
      stored: { auth_jwt: 'x', user_pin_code: '135790', biometric_activated: 'true' },
    });
    expect(controller.showChangeNumber.value).toBe(true);
    // A waiting push is set first, so that its absence after signOut means something.
    app.main.notificationData.value = { route: 'transactionDetails', transactionId: 'tx-001' };
    await act(() => controller.signOut());
    expect(app.adapters.secureStore.entries.size).toBe(0);
    // The code page is gone from the stack as well, so going back cannot reopen it for the former
    // customer.
    expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate]);
    expect(app.main.user.value.id).toBe('');
    expect(app.main.notificationData.value).toBeUndefined();
    expect(app.adapters.segment.recorder.argsOf('reset')).toHaveLength(1);
    expect(app.adapters.crashlytics.recorder.argsOf('setUserId')).toContainEqual(['']);
  });

  test('is hidden without a stored token', async () => {
    // openAppCode stores no token of its own, so a start without options is enough for this case.
    const controller = await openAppCode(customer('camille'));
    expect(controller.showChangeNumber.value).toBe(false);
  });
});
