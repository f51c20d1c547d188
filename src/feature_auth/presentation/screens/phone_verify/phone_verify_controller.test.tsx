/*
 * Tests the SMS-code controller on its two roads, sign-up and forgotten code, mostly without
 * drawing the page. Helpers put the app in the state each road starts from, open the route, and
 * return the controller once it is ready. Tests then type codes, tap or advance the clock, and
 * read the route stack, the stores and the sandbox's last SMS. The resend tests run on a fake
 * clock, since the link depends on a five-second wait.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { ForgetCodeParam } from '@/core/data/datasources/remote/request/forget_code_param';
import { PhoneNumberParams } from '@/core/data/datasources/remote/request/phone_number_params';
import { RefreshTokenResponse } from '@/core/data/datasources/remote/response/refresh_token_response';
import { PhoneNumber } from '@/core/domain/models/phone_number';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { ErrorStatus } from '@/core/util/error_manager';
import { Error as Failure } from '@/core/util/resource';
import { ForgetCodeUseCase } from '@/feature_auth/domain/use_case/forget_code_use_case';
import { SubmitPhoneNumberUseCase } from '@/feature_auth/domain/use_case/submit_phone_number_use_case';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

import { demoCustomers } from '../../../../../sandbox/server';
import { answerAfterLeaving } from '@/test_support/held_call';
import { renderLoadedPage, routeNames, sandboxForEachFile } from '@/test_support/test_app';
import { finishTap, flush, startSignInRoad, type SignInRoad } from '../testing/sign_in_road';

import { PhoneVerifyController } from './phone_verify_controller';
import { PhoneVerifyPage } from './phone_verify_page';

/**
 * The assertion hides a missing key from the compiler; a misspelt key would give undefined and
 * fail at first use.
 */
const customer = (key: string) => demoCustomers.find((c) => c.key === key)!;
const newcomer = customer('signup');
const camille = customer('camille');

const sandbox = sandboxForEachFile();
/**
 * Replaced by the open helpers; a test may read it only after calling one of them.
 */
let road: SignInRoad;

/**
 * The sign-up's SMS screen, after the phone entry registered the new number; with `fakeTimers`
 * the clock is faked from the moment the screen opens.
 */
async function openSignUpCode(fakeTimers = false): Promise<PhoneVerifyController> {
  // The road must be started first: it sets up the app whose registry the next call searches.
  road = await startSignInRoad(sandbox());
  const registered = await registry.find(SubmitPhoneNumberUseCase).call(
    new PhoneNumberParams({
      countryAlpha2Code: 'FR',
      phoneNumber: newcomer.nationalNumber,
      profileType: 'person',
    }),
  );
  // The id returned by the registration goes with the number, as the phone entry does after a
  // successful submission.
  road.enterNumber(newcomer, registered.data!.id);
  // Faked after the registration, which needs real time to reach the sandbox, and before the
  // screen opens, so its first wait runs on the fake clock. nextTick and setImmediate stay real so
  // that pending network work can still progress.
  if (fakeTimers) jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  return open(AppRoutes.phoneVerify, true);
}

/** The forgotten-code road's SMS screen, after the birth date was accepted. */
async function openOwnershipCode(who = camille): Promise<PhoneVerifyController> {
  // Only the number is entered here. No SMS is requested, so a test that needs a real code calls
  // sendOwnershipSms itself.
  road = await startSignInRoad(sandbox());
  road.enterNumber(who);
  return open(AppRoutes.phoneVerifyForgetCode, false);
}

/**
 * Opens the route and returns its controller, ready. With pushed, the phone entry lies underneath
 * as on the sign-up road; otherwise the route is alone on the stack.
 */
async function open(
  route: typeof AppRoutes.phoneVerify | typeof AppRoutes.phoneVerifyForgetCode,
  pushed: boolean,
): Promise<PhoneVerifyController> {
  if (pushed) {
    void router.offAllNamed(AppRoutes.phoneAuthenticate);
    void router.toNamed(route);
  } else {
    void router.offAllNamed(route);
  }
  // Looked up after the navigation because the binding gives the controller the path of the
  // current route, which decides its road.
  const controller = registry.find(PhoneVerifyController);
  await controller.markReady();
  return controller;
}

/**
 * Reads the latest code the sandbox sent to this number, and throws if none was sent.
 */
function smsCodeOf(number: string): string {
  return sandbox().lastSms(number)!.code;
}

describe('the two roads', () => {
  test('"/phone_verify": the code of the new number leads alone to the set-up, with the tokens', async () => {
    const controller = await openSignUpCode();
    expect(controller.phoneNumber.value).toBe('+33 6 99 99 99 99');
    controller.codeController.text = smsCodeOf(newcomer.number);
    await act(() => controller.onSubmitCode());
    // The phone entry was underneath, so a single route proves that the whole stack was replaced
    // and Back cannot return to the code.
    expect(routeNames()).toEqual([AppRoutes.appCodeSetup]);
    expect(router.arguments).toBeInstanceOf(RefreshTokenResponse);
    // The set-up stores them, not this screen.
    expect(road.app.adapters.secureStore.entries.has('auth_jwt')).toBe(false);
    expect(road.app.main.isLoading.value).toBe(false);
  });

  test('"/phone_verify_forget_code": the code proves the number and leads alone to the new code', async () => {
    const controller = await openOwnershipCode();
    // Requests the code through the forgotten-code use case, with the birth date; without it
    // smsCodeOf would find no SMS for this number.
    await sendOwnershipSms(camille.nationalNumber, '1990-04-12');
    controller.codeController.text = smsCodeOf(camille.number);
    await act(() => controller.onSubmitCode());
    expect(routeNames()).toEqual([AppRoutes.renewCode]);
    expect(router.arguments).toBeInstanceOf(RefreshTokenResponse);
  });

  test('a success answered after the inactivity lock replaced the page opens nothing over it', async () => {
    const controller = await openOwnershipCode();
    await sendOwnershipSms(camille.nationalNumber, '1990-04-12');
    controller.codeController.text = smsCodeOf(camille.number);
    // The success arrives once the stack has been replaced, so the controller must notice that its
    // page is gone before navigating.
    await answerAfterLeaving(
      controller.verifyPhoneNumberUseCase,
      controller,
      () => controller.onSubmitCode(),
      () => void router.offAllNamed(AppRoutes.phoneAuthenticate),
    );
    expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate]);
  });

  test('a wrong code is said under the field; the next change of the text clears it', async () => {
    const controller = await openSignUpCode();
    // Six digits, so the form is complete and the refusal comes from the backend.
    controller.codeController.text = '000009';
    await act(() => controller.onSubmitCode());
    expect(controller.codeController.errorStatus.value).toBe(
      ErrorStatus.phoneNumberInvalidVerificationCode,
    );
    expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate, AppRoutes.phoneVerify]);
    // One digit fewer: the edit clears the error, and five digits also make the form invalid
    // again.
    controller.codeController.text = '00000';
    expect(controller.codeController.errorStatus.value).toBe(ErrorStatus.none);
    expect(controller.isFormValid.value).toBe(false);
  });

  test('a blocked number replaces the whole stack with customer service', async () => {
    // This demo customer is used for the blocked case, with the sandbox itself giving the answer.
    const controller = await openOwnershipCode(customer('paul'));
    controller.codeController.text = '777777';
    await act(() => controller.onSubmitCode());
    expect(routeNames()).toEqual([AppRoutes.customerService]);
  });

  // On the sign-up road the phone entry lies underneath: a blocked number must not go back to it.
  test('a blocked number on the sign-up road leaves customer service alone on the stack', async () => {
    const controller = await openSignUpCode();
    // Only the next verification is replaced by a blocked failure; the code typed below is the
    // right one, so the block alone decides the outcome.
    jest
      .spyOn(controller.verifyPhoneNumberUseCase, 'call')
      .mockResolvedValueOnce(new Failure(ErrorStatus.blocked));
    controller.codeController.text = smsCodeOf(newcomer.number);
    await act(() => controller.onSubmitCode());
    expect(routeNames()).toEqual([AppRoutes.customerService]);
    expect(road.app.main.isLoading.value).toBe(false);
  });

  test('a code received by SMS fills the field; the customer still taps the button', async () => {
    const controller = await openSignUpCode();
    // Stands for the device handing over a code. The stack checked below stays the same, so
    // filling the field must not submit it.
    road.app.adapters.smsCodeListener.receive('482913');
    expect(controller.codeController.text).toBe('482913');
    expect(controller.isFormValid.value).toBe(true);
    expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate, AppRoutes.phoneVerify]);
  });

  // A code arriving after the screen is gone must not be typed into whatever comes next.
  test('leaving the screen stops listening for SMS codes', async () => {
    await openSignUpCode();
    // Checked first, so that the false at the end proves a stop and not a listener that never
    // started.
    expect(road.app.adapters.smsCodeListener.listening).toBe(true);
    act(() => void router.offAllNamed(AppRoutes.phoneAuthenticate));
    // The stop is checked only after pending work has run, since closing the page may not finish
    // at once.
    await flush();
    expect(road.app.adapters.smsCodeListener.listening).toBe(false);
  });

  test('the close icon of the forgotten-code road empties the store and pre-fills the number', async () => {
    const controller = await openOwnershipCode();
    // An entry is planted so that the empty store below is the result of closing.
    road.app.adapters.secureStore.entries.set('user_pin_code', '135790');
    // A push kept through the lock: whoever signs in next must not be shown it.
    controller.mainController.notificationData.value = { route: 'moneyRequest', id: 'tx-004' };
    controller.onManuallyClose();
    await flush();
    expect(road.app.adapters.secureStore.entries.size).toBe(0);
    expect(controller.mainController.notificationData.value).toBeUndefined();
    expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate]);
    // The route carries the phone number itself, which the phone entry uses to pre-fill its field.
    expect((router.arguments as PhoneNumber).nationalNumber).toBe(camille.nationalNumber);
    expect(controller.isForgetCodeRoad).toBe(true);
  });
});

/**
 * Asks the backend for the forgotten-code SMS directly, in place of the birth-date screen that
 * comes before this one.
 */
async function sendOwnershipSms(nationalNumber: string, birthDate: string): Promise<void> {
  await registry
    .find(ForgetCodeUseCase)
    .call(new ForgetCodeParam({ countryAlpha2Code: 'FR', phoneNumber: nationalNumber, birthDate }));
}

test('the number in the sentence never wraps inside itself on a narrow screen', async () => {
  road = await startSignInRoad(sandbox());
  road.enterNumber(camille);
  renderLoadedPage(PhoneVerifyPage, AppRoutes.phoneVerifyForgetCode);
  // Reads the raw children, because text matching may treat a non-breaking space like an ordinary
  // one and miss the difference. It is a function so that each retry reads the latest render.
  const sentence = () => screen.getByText(/^Saisissez le code reçu par SMS/).props.children;
  await waitFor(() =>
    expect(sentence()).toBe(
      'Saisissez le code reçu par SMS au \n+33\u00A06\u00A012\u00A034\u00A056\u00A078',
    ),
  );
});

describe('the resend link', () => {
  // Puts the real clock back after each test, even a failed one, so later tests do not wait on
  // frozen timers.
  afterEach(() => jest.useRealTimers());

  test('hidden 5 s after opening whatever the listener does, then two new codes, then customer service', async () => {
    const controller = await openSignUpCode(true);
    // No SMS listener on this device: the link still shows after the wait.
    road.app.adapters.smsCodeListener.canListen = false;
    // Stops one millisecond short of the five seconds; the single millisecond below crosses the
    // limit, which pins the wait at exactly 5,000.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4_999);
    });
    expect(controller.hideResendLink.value).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(controller.hideResendLink.value).toBe(false);

    const sent = () => sandbox().lastSms(newcomer.number)!.code;
    for (const count of [1, 2]) {
      // Not awaited yet, so the next line can see the link hidden as soon as the tap happens,
      // before the request and the wait are over.
      const tap = controller.onRequestNewCode();
      expect(controller.hideResendLink.value).toBe(true);
      expect(await finishTap(tap)).toBe(5);
      expect(controller.hideResendLink.value).toBe(false);
      expect(controller.resendCount.value).toBe(count);
    }
    // Two resends use up the allowance; the third tap below opens customer service instead of
    // bringing the link back.
    expect(controller.resend.isWornOut).toBe(true);
    expect(sent()).toBeDefined();
    expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate, AppRoutes.phoneVerify]);

    await act(() => controller.onRequestNewCode());
    expect(routeNames()).toEqual([AppRoutes.customerService]);
  });

  // The signature lets Android fill the resent code in by itself, as it did the first one.
  test('a new code is asked for the same number, with the app signature for the SMS autofill', async () => {
    const controller = await openSignUpCode(true);
    // Set after the screen opened, so the request must read the signature at the moment of the
    // tap.
    road.app.main.appSignature = 'FA+9qCX9VSu';
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5_000);
    });
    // The spy records the arguments and still lets the real call through to the sandbox.
    const ask = jest.spyOn(controller.getCodeByTextMessageUseCase, 'call');
    await finishTap(controller.onRequestNewCode());
    // Comparing the whole list also proves that one tap makes exactly one request.
    expect(ask.mock.calls.map(([params]) => params)).toEqual([
      new PhoneNumberParams({
        countryAlpha2Code: 'FR',
        phoneNumber: newcomer.nationalNumber,
        profileType: 'person',
        autofillHash: 'FA+9qCX9VSu',
      }),
    ]);
  });

  test('a failed request is not said; the link comes back after the wait all the same', async () => {
    const controller = await openSignUpCode(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5_000);
    });
    // Limited to one request on this path, so only the resend tapped below fails.
    sandbox().faults.add({ fault: '500', path: '/phoneNumber/requestVerificationCode', times: 1 });
    expect(await finishTap(controller.onRequestNewCode())).toBe(5);
    expect(controller.hideResendLink.value).toBe(false);
    // The failed attempt counts like a successful one, so failures also bring the customer closer
    // to customer service.
    expect(controller.resendCount.value).toBe(1);
    // The failure is silent in the error reports as well as on the screen.
    expect(road.app.reportedErrors).toEqual([]);
  });
});
