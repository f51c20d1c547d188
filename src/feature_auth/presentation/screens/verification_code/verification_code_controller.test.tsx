/*
 * Checks the new-device sheet from its opening to its release, with the app on the memory platform
 * and a sandbox answering over HTTP. `openSheet` rebuilds the app, lays the two sign-in routes
 * under the sheet and hands back the controller with two mock callbacks. Most tests then call the
 * controller directly, without drawing anything, and look at the callbacks, the open sheets, the
 * route stack and the busy flag. Where the moment or kind of answer matters, the `call` of a use
 * case is replaced by a spy. The resend tests move a faked clock while the requests stay real.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PhoneNumberParams } from '@/core/data/datasources/remote/request/phone_number_params';
import { PhoneNumber } from '@/core/domain/models/phone_number';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { ErrorStatus } from '@/core/util/error_manager';
import { Error, Success } from '@/core/util/resource';
import { OverlayHost } from '@/toolkit/overlay_host';
import { overlays } from '@/toolkit/overlays';
import { router } from '@/toolkit/router';

import { demoCustomers } from '../../../../../sandbox/server';
import { openSheets, routeNames, sandboxForEachFile } from '@/test_support/test_app';
import { finishTap, flush, startSignInRoad, type SignInRoad } from '../testing/sign_in_road';

import { showNewDeviceSheet } from './show_new_device_sheet';

const camille = demoCustomers.find((c) => c.key === 'camille')!;
const sandbox = sandboxForEachFile();
/**
 * Replaced by each `openSheet`, so a test reads it only after opening its sheet.
 */
let road: SignInRoad;

const camillesNumber = () =>
  new PhoneNumber({ id: '', nationalNumber: camille.nationalNumber, countryCode: 33 });

/** The sheet over "/app_code", after a sign-in from a new phone sent the SMS. */
async function openSheet() {
  // Must come before the sheet is built: the controller looks up its use cases in the registry as
  // it is constructed, and this call fills the registry and caches the countries.
  road = await startSignInRoad(sandbox());
  road.enterNumber(camille);
  // The routes end up as phone entry, then code page, the stack that later assertions compare
  // with. Neither call is awaited, because a route settles when its page goes.
  void router.offAllNamed(AppRoutes.phoneAuthenticate);
  void router.toNamed(AppRoutes.appCode);
  const onSuccess = jest.fn(async () => {});
  const onError = jest.fn(async () => {});
  const controller = showNewDeviceSheet(camillesNumber(), onSuccess, onError);
  return { controller, onSuccess, onError };
}

test('a refused code is said under the field, the failure action runs, the busy flag is off', async () => {
  const { controller, onSuccess, onError } = await openSheet();
  controller.codeController.text = '000000';
  await act(() => controller.onSubmitAppCode());
  expect(controller.codeController.errorStatus.value).toBe(
    ErrorStatus.phoneNumberInvalidVerificationCode,
  );
  expect(onError).toHaveBeenCalledTimes(1);
  expect(onSuccess).not.toHaveBeenCalled();
  expect(road.app.main.isLoading.value).toBe(false);
  // The one sheet left is the new-device sheet itself; a count of 2 would mean an error sheet had
  // opened over it.
  expect(openSheets()).toBe(1);
});

// The backend words a wrong code two ways; both belong under the field, not on a second sheet.
test('a code answered as invalid is said under the field too, with no error sheet', async () => {
  const { controller, onError } = await openSheet();
  jest
    .spyOn(controller.verifyPhoneNumberUseCase, 'call')
    .mockResolvedValueOnce(new Error<void>(ErrorStatus.invalidCode));
  controller.codeController.text = '000000';
  await act(() => controller.onSubmitAppCode());
  expect(controller.codeController.errorStatus.value).toBe(ErrorStatus.invalidCode);
  expect(openSheets()).toBe(1);
  expect(onError).toHaveBeenCalledTimes(1);
});

// `runs` is both the switch and the expected result: 0 closes the sheet before the answer comes, 1
// leaves it open.
test.each([
  ['stays open', 'goes on', 1],
  ['is closed during the check', 'stops there', 0],
])('an accepted code while the sheet %s: the sign-in %s', async (_, _outcome, runs) => {
  const { controller, onSuccess } = await openSheet();
  // Assigned when the mocked call starts, which is after the controller has awaited the country.
  // Calling it before the `flush` below would fail, as it would still be undefined.
  let accept!: () => void;
  jest
    .spyOn(controller.verifyPhoneNumberUseCase, 'call')
    .mockImplementation(
      () => new Promise((resolve) => (accept = () => resolve(new Success(undefined)))),
    );
  controller.codeController.text = '111111';
  const checking = controller.onSubmitAppCode();
  await flush();
  if (runs === 0) act(() => overlays.closeAll());
  // Gives the closing sheet time to settle, so that the controller is closed before the answer
  // arrives.
  await flush();
  accept();
  await act(() => checking);
  expect(onSuccess).toHaveBeenCalledTimes(runs);
  expect(road.app.main.isLoading.value).toBe(false);
});

// The answers are functions so that the rejected promise is created when it is wanted; one made in
// the table would be an unhandled rejection before its test ran.
test.each([
  ['refused', () => Promise.resolve(new Error<void>(ErrorStatus.unexpected))],
  ['thrown', () => Promise.reject(new globalThis.Error('unreadable answer'))],
])('a check %s after the sheet was closed says nothing over the sign-in', async (_, answer) => {
  const { controller, onError } = await openSheet();
  let answerNow!: () => void;
  jest.spyOn(controller.verifyPhoneNumberUseCase, 'call').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        answerNow = () => answer().then(resolve, reject);
      }),
  );
  controller.codeController.text = '111111';
  const checking = controller.onSubmitAppCode();
  await flush();
  act(() => overlays.closeAll());
  answerNow();
  await act(() => checking);
  // With the sheet still open, both answers would have brought up a failure sheet; here the count
  // must stay at 0.
  expect(openSheets()).toBe(0);
  expect(onError).not.toHaveBeenCalled();
  expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate, AppRoutes.appCode]);
});

test('a code received by SMS fills the field; once the sheet is closed, nothing listens', async () => {
  const { controller } = await openSheet();
  const sms = road.app.adapters.smsCodeListener;
  // One received code goes through two listeners: the SMS one writes the field's text, and the
  // text one then refreshes `isFormValid`.
  sms.receive('123456');
  expect(controller.codeController.text).toBe('123456');
  expect(controller.isFormValid.value).toBe(true);
  act(() => overlays.closeAll());
  await flush();
  expect(sms.listening).toBe(false);
});

test('the number in the sentence never wraps inside itself on a narrow screen', async () => {
  await openSheet();
  // The sheet is an entry in `overlays` until a host draws it, so this test needs one to find the
  // sentence.
  render(<OverlayHost />);
  const sentence = await screen.findByText(/^Code SMS envoyé au/);
  expect(sentence.props.children).toBe(
    'Code SMS envoyé au: \n+33\u00A06\u00A012\u00A034\u00A056\u00A078',
  );
});

describe('the resend link', () => {
  // Restores the clock even after a failed test, so that the tests that follow do not wait on a
  // faked one.
  afterEach(() => jest.useRealTimers());

  test('shown at once; hidden 10 s after each new code; after two, the third tap opens customer service over the sheet', async () => {
    const { controller } = await openSheet();
    // Faked after `openSheet`, whose set-up needs real timers. `nextTick` and `setImmediate` stay
    // real because Node's network input and output depends on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    expect(controller.hideResendLink.value).toBe(false);
    for (const count of [1, 2]) {
      const tap = controller.onRequestNewCode();
      expect(controller.hideResendLink.value).toBe(true);
      // `finishTap` moves the clock 1 s a step, so a wait of 10 000 ms takes 10 steps. The tap's
      // promise settles when the link is shown again.
      expect(await finishTap(tap)).toBe(10);
      expect(controller.resendCount.value).toBe(count);
      expect(controller.hideResendLink.value).toBe(false);
    }
    // With the count at 2 this tap opens the page instead of starting a wait, so it can be awaited
    // without moving the clock.
    await act(() => controller.onRequestNewCode());
    expect(routeNames()).toEqual([
      AppRoutes.phoneAuthenticate,
      AppRoutes.appCode,
      AppRoutes.customerService,
    ]);
    // The sheet waits under the page, and shows again once the customer comes back.
    const sheet = overlays.entries.find((entry) => entry.kind === 'sheet')!;
    expect(overlays.isCovered(sheet)).toBe(true);
    act(() => router.back());
    expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate, AppRoutes.appCode]);
    expect(overlays.isCovered(sheet)).toBe(false);
    expect(overlays.isSheetOpen).toBe(true);
  });
});

// The backend finds the number by its country, and Android fills the code in with the signature.
test('a new code is asked for the number of the sheet, with its country and the app signature', async () => {
  const { controller } = await openSheet();
  road.app.main.appSignature = 'FA+9qCX9VSu';
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  const ask = jest.spyOn(controller.getCodeByTextMessageUseCase, 'call');
  try {
    await finishTap(controller.onRequestNewCode());
  } finally {
    // In a `finally`, so the real clock is back before the assertions and also when the tap
    // throws.
    jest.useRealTimers();
  }
  // Comparing the whole list also proves that one tap asks for one code. 'FR' is found from the
  // dial code 33 of the sheet's number.
  expect(ask.mock.calls.map(([params]) => params)).toEqual([
    new PhoneNumberParams({
      countryAlpha2Code: 'FR',
      phoneNumber: camille.nationalNumber,
      profileType: 'person',
      autofillHash: 'FA+9qCX9VSu',
    }),
  ]);
});

test('a new sheet starts its count again', async () => {
  await openSheet();
  // Opened while the first sheet is still there: the count belongs to the controller, not to the
  // app.
  const second = showNewDeviceSheet(camillesNumber(), async () => {});
  await flush();
  expect(second.resendCount.value).toBe(0);
});
