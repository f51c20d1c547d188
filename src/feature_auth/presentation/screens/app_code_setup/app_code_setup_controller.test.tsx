/*
 * Plays the choice of the secret code against the sandbox server, from the SMS check to the page
 * that follows. `smsCheckTokens` gets tokens from the sandbox, `openSetUp` passes them to the
 * route as its arguments, and `choose` types a code and submits it. The tests then read the route
 * stack, the secure store and the calls recorded by the adapters. They share `road`, which holds
 * nothing until `startSignInRoad` has run, so one of the openers has to come first.
 */
import { act } from '@testing-library/react-native';

import { ForgetCodeParam } from '@/core/data/datasources/remote/request/forget_code_param';
import { PhoneNumberParams } from '@/core/data/datasources/remote/request/phone_number_params';
import { PhoneVerifyParams } from '@/core/data/datasources/remote/request/phone_verify_params';
import type { RefreshTokenResponse } from '@/core/data/datasources/remote/response/refresh_token_response';
import { Person } from '@/core/domain/models/person';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { EnumPersonStatus } from '@/core/util/enums/enum_person_status';
import { ErrorStatus } from '@/core/util/error_manager';
import { Success } from '@/core/util/resource';
import { ForgetCodeUseCase } from '@/feature_auth/domain/use_case/forget_code_use_case';
import { SubmitPhoneNumberUseCase } from '@/feature_auth/domain/use_case/submit_phone_number_use_case';
import { VerifyPhoneNumberUseCase } from '@/feature_auth/domain/use_case/verify_phone_number_use_case';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

import { demoCustomers, type DemoCustomer } from '../../../../../sandbox/server';
import { openSheets, routeNames, sandboxForEachFile } from '@/test_support/test_app';
import { birthDateOf, flush, startSignInRoad, type SignInRoad } from '../testing/sign_in_road';

import { AppCodeSetupController } from './app_code_setup_controller';

const customer = (key: string) => demoCustomers.find((c) => c.key === key)!;
const newcomer = customer('signup');

const sandbox = sandboxForEachFile();
let road: SignInRoad;

/** The tokens of the SMS check that opens the screen, as the SMS screen hands them over. */
type SetUpRoute = typeof AppRoutes.appCodeSetup | typeof AppRoutes.renewCode;

/**
 * Gets the SMS in the way that belongs to the route: a submitted number for a sign-up, a birth
 * date check for a renewal. It also starts the app and fills `road`, which the rest of the test
 * depends on.
 */
async function smsCheckTokens(route: SetUpRoute, who: DemoCustomer): Promise<RefreshTokenResponse> {
  road = await startSignInRoad(sandbox());
  let params: PhoneVerifyParams;
  if (route === AppRoutes.appCodeSetup) {
    const registered = await registry
      .find(SubmitPhoneNumberUseCase)
      .call(new PhoneNumberParams({ countryAlpha2Code: 'FR', phoneNumber: who.nationalNumber }));
    // The sign-up names the number by the id the backend has just given it; the renewal below has
    // no such id and sends the country and the number instead.
    params = new PhoneVerifyParams({
      phoneNumberId: registered.data!.id,
      verificationCode: sandbox().lastSms(who.number)!.code,
    });
    // The sign-up's check is the one of the sign-up's SMS screen.
    void router.offAllNamed(AppRoutes.phoneVerify);
  } else {
    // The cached country is there because the app has started; its dial code is turned into a
    // number for the birth date lookup.
    const dial = Number(road.cached(who.country).phoneCode);
    await registry.find(ForgetCodeUseCase).call(
      new ForgetCodeParam({
        countryAlpha2Code: who.country,
        phoneNumber: who.nationalNumber,
        birthDate: birthDateOf(sandbox(), who, dial),
      }),
    );
    params = new PhoneVerifyParams({
      countryAlpha2Code: who.country,
      phoneNumber: who.nationalNumber,
      verificationCode: sandbox().lastSms(who.number)!.code,
    });
    void router.offAllNamed(AppRoutes.phoneVerifyForgetCode);
  }
  // The kind of check is read from the current route, so the `offAllNamed` of either branch has to
  // come before this call.
  const checked = await registry
    .find(VerifyPhoneNumberUseCase)
    .call(params, router.currentRoute === AppRoutes.phoneVerify ? 'signUp' : 'ownership');
  return checked.data!;
}

async function openSetUp(route: SetUpRoute, who: DemoCustomer): Promise<AppCodeSetupController> {
  const tokens = await smsCheckTokens(route, who);
  void router.offAllNamed(route, { arguments: tokens });
  // Looked up after the route is open: the binding reads the current path and its arguments at the
  // moment it builds the controller.
  const controller = registry.find(AppCodeSetupController);
  await flush();
  return controller;
}

async function choose(controller: AppCodeSetupController, code: string): Promise<void> {
  // Each key press is awaited before the next, so the digits reach the field in order.
  for (const digit of code) await controller.codeController.onCustomKeyboardKeyPressed(digit);
  await act(() => controller.onSubmitAppCode());
  await flush();
}

/**
 * The event names in the order they were sent; other Segment calls, such as `identify`, are
 * filtered out.
 */
const tracked = () =>
  road.app.adapters.segment.recorder.calls.filter((c) => c.op === 'track').map((c) => c.args[0]);

describe('the set-up of a new customer', () => {
  test('stores the SMS tokens first, then the answer’s; keeps the code; opens registration', async () => {
    const controller = await openSetUp(AppRoutes.appCodeSetup, newcomer);
    // Read before the submission, because the next route replaces these arguments.
    const tokens = router.arguments as RefreshTokenResponse;
    expect(controller.isRenewal).toBe(false);
    expect(controller.isFormValid.value).toBe(false);
    await choose(controller, '135724');

    // Keeps the writes to `auth_` keys in call order, as key and value pairs. The first two must
    // be the SMS tokens, since the set-up request needs them in place before it leaves.
    const writes = road.app.adapters.secureStore.calls.flatMap((call) =>
      call.op === 'write' && call.key.startsWith('auth_') ? [[call.key, call.value]] : [],
    );
    expect(writes.slice(0, 2)).toEqual([
      ['auth_jwt', tokens.token],
      ['auth_refresh_token', tokens.refreshToken],
    ]);
    // By now the answer of the set-up has overwritten the SMS token, so the stored one has to
    // differ.
    const jwt = road.app.adapters.secureStore.entries.get('auth_jwt');
    expect(jwt).not.toBe(tokens.token);
    expect(road.app.adapters.secureStore.entries.get('user_pin_code')).toBe('135724');
    // No person yet: registration starts without one.
    expect(routeNames()).toEqual([AppRoutes.registerFormStep1]);
    expect(router.arguments).toBeUndefined();
    expect(tracked()).toContain('Signup Completed');
    // The marketing journey of the sign-up starts here.
    expect(road.app.adapters.oneSignal.recorder.argsOf('sendTag').map(([key]) => key)).toContain(
      'signup_started',
    );
    expect(road.app.main.isLoading.value).toBe(false);
  });

  test('a second tap while the person is read sets the code up once, and the new tokens stay', async () => {
    const controller = await openSetUp(AppRoutes.appCodeSetup, newcomer);
    const tokens = router.arguments as RefreshTokenResponse;
    for (const digit of '135724') await controller.codeController.onCustomKeyboardKeyPressed(digit);
    // The spy counts the calls and still lets the use case run, so new tokens really arrive.
    const setUp = jest.spyOn(controller.setupSecretCodeUseCase, 'call');
    // Both submissions start together, so the second comes while the first is still running.
    // Awaited one after the other, they would be two attempts, which the screen allows.
    await act(() => Promise.all([controller.onSubmitAppCode(), controller.onSubmitAppCode()]));
    await flush();
    expect(setUp).toHaveBeenCalledTimes(1);
    expect(road.app.adapters.secureStore.entries.get('auth_jwt')).not.toBe(tokens.token);
    expect(routeNames()).toEqual([AppRoutes.registerFormStep1]);
  });

  test('a refused code wipes the store, reddens the field, shows the sheet; "Signup Completed" all the same', async () => {
    const controller = await openSetUp(AppRoutes.appCodeSetup, newcomer);
    await choose(controller, '111111');
    // The entire store is emptied, not just the two tokens; the retry below works because the
    // controller still holds the route's tokens.
    expect(road.app.adapters.secureStore.entries.size).toBe(0);
    expect(controller.codeController.errorStatus.value).toBe(ErrorStatus.invalidCode);
    expect(openSheets()).toBe(1);
    expect(tracked()).toContain('Signup Completed');
    expect(routeNames()).toEqual([AppRoutes.appCodeSetup]);

    // A new attempt on the same screen stores the route's tokens again.
    await choose(controller, '135724');
    expect(routeNames()).toEqual([AppRoutes.registerFormStep1]);
  });

  test('without the SMS tokens the phone entry replaces the screen', async () => {
    road = await startSignInRoad(sandbox());
    void router.offAllNamed(AppRoutes.appCodeSetup);
    // Building the controller is enough here: `onInit` finds no tokens and queues the move to the
    // phone entry as a microtask, which `flush` lets run.
    registry.find(AppCodeSetupController);
    await flush();
    expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate]);
  });
});

describe('the renewal after a forgotten code, by the person status', () => {
  // The second column just completes the test title; the expectation compares the entire stack
  // from the third.
  test.each([
    ['camille', AppRoutes.home, [AppRoutes.home]],
    ['sophie', AppRoutes.customerService, [AppRoutes.customerService]],
  ])('%s goes to %s', async (key, _route, stack) => {
    const controller = await openSetUp(AppRoutes.renewCode, customer(key));
    expect(controller.isRenewal).toBe(true);
    await choose(controller, '258036');
    expect(routeNames()).toEqual(stack);
    // The home branch is the one that puts the person into the main controller, so the name is
    // checked for camille alone.
    if (key === 'camille') expect(road.app.main.user.value.firstName).toBe('Camille');
    // The new code signs in from now on.
    expect(
      sandbox().state.phoneByNumber(
        Number(road.cached(customer(key).country).phoneCode),
        customer(key).nationalNumber,
      )?.secretCode,
    ).toBe('258036');
  });
});

// A draft's answers are on the backend already: step 1 must update the person, not create one.
test('a draft renewing the code goes on with registration step 1 holding the person, identified', async () => {
  // The demo customer serves to get through the SMS check; the person read afterwards is replaced
  // by the draft below.
  const controller = await openSetUp(AppRoutes.renewCode, customer('camille'));
  const draft = new Person({
    id: 'person-draft',
    firstName: 'Emma',
    status: EnumPersonStatus.draft,
  });
  // Set once the screen is open, so the single mocked answer goes to the read that follows the
  // set-up.
  jest.spyOn(controller.getPersonUseCase, 'call').mockResolvedValueOnce(new Success(draft));
  await choose(controller, '258036');
  expect(routeNames()).toEqual([AppRoutes.registerFormStep1]);
  // `toBe` asks for the same object: registration receives the person that was read, not one
  // rebuilt from its fields.
  expect(router.arguments).toBe(draft);
  const adapters = road.app.adapters;
  // The outer array holds one call, so this also proves that the identity is set a single time.
  expect(adapters.datadog.recorder.argsOf('setUserId')).toEqual([['person-draft']]);
  expect(adapters.oneSignal.recorder.argsOf('setExternalUserId')).toEqual([['person-draft']]);
  expect(adapters.segment.recorder.argsOf('identify')[0]?.[0]).toBe('person-draft');
});
