/*
 * Checks the birth date step of a forgotten code against the sandbox server: what is sent, where
 * each answer leads and when the button is enabled. `openForgetCode` rebuilds the stack a customer
 * would have, and `typeDate` feeds the field digit by digit. Most tests drive the controller
 * without drawing the page; the one about line wrapping renders it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { ForgetCodeParam } from '@/core/data/datasources/remote/request/forget_code_param';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { ErrorStatus } from '@/core/util/error_manager';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

import { demoCustomers } from '../../../../../sandbox/server';
import { answerAfterLeaving } from '@/test_support/held_call';
import {
  openSheets,
  renderLoadedPage,
  routeNames,
  sandboxForEachFile,
} from '@/test_support/test_app';
import { startSignInRoad, type SignInRoad } from '../testing/sign_in_road';

import { ForgetCodeController } from './forget_code_controller';
import { ForgetCodePage } from './forget_code_page';

const camille = demoCustomers.find((c) => c.key === 'camille')!;
const sandbox = sandboxForEachFile();
let road: SignInRoad;

/** "/forget_code" pushed over the sign-in of Camille (born on 12 April 1990). */
async function openForgetCode(): Promise<ForgetCodeController> {
  road = await startSignInRoad(sandbox());
  // The number goes in before the page opens, because `onReady` takes it from the main
  // controller's user and the request later reads the number and country there.
  road.enterNumber(camille);
  void router.offAllNamed(AppRoutes.phoneAuthenticate);
  void router.toNamed(AppRoutes.appCode);
  void router.toNamed(AppRoutes.forgetCode);
  const controller = registry.find(ForgetCodeController);
  // Runs `onReady`, which puts the formatted number in place of the hint.
  await controller.markReady();
  return controller;
}

async function typeDate(controller: ForgetCodeController, digits: string): Promise<void> {
  for (const digit of digits)
    await controller.birthDateController.onCustomKeyboardKeyPressed(digit);
}

test('the owner’s birth date, sent as yyyy-MM-dd, sends the SMS and leaves the SMS screen alone', async () => {
  const controller = await openForgetCode();
  expect(controller.phoneNumber.value).toBe('+33 6 12 34 56 78');
  // Day, month and year without separators: 12, 04, 1990.
  await typeDate(controller, '12041990');
  expect(controller.isFormValid.value).toBe(true);
  await act(() => controller.onBirthDateSubmitted());
  // The whole stack is replaced, so going back from the SMS screen can't return to the birth date.
  expect(routeNames()).toEqual([AppRoutes.phoneVerifyForgetCode]);
  expect(sandbox().lastSms(camille.number)?.purpose).toBe('ownership');
  expect(road.app.main.isLoading.value).toBe(false);
});

// The SMS that follows is filled in by Android only when the request carries the app signature.
test('the check carries the number, its country, the date and the app signature', async () => {
  const controller = await openForgetCode();
  // Set after the controller exists, which works because the signature is read at submission.
  road.app.main.appSignature = 'FA+9qCX9VSu';
  const check = jest.spyOn(controller.forgetCodeUseCase, 'call');
  await typeDate(controller, '12041990');
  await act(() => controller.onBirthDateSubmitted());
  // The typed 12041990 leaves as 1990-04-12, and the country goes as its two letters, not as a
  // dial code.
  expect(check.mock.calls.map(([param]) => param)).toEqual([
    new ForgetCodeParam({
      phoneNumber: camille.nationalNumber,
      countryAlpha2Code: 'FR',
      birthDate: '1990-04-12',
      profileType: 'person',
      autofillHash: 'FA+9qCX9VSu',
    }),
  ]);
});

test('the number in the sentence never wraps inside itself on a narrow screen', async () => {
  road = await startSignInRoad(sandbox());
  road.enterNumber(camille);
  renderLoadedPage(ForgetCodePage, AppRoutes.forgetCode);
  // Takes the raw string of the element, so that a plain space and a no-break space stay different
  // in the comparison.
  const sentence = () => screen.getByText(/^Pour réinitialiser le code secret/).props.children;
  // The sentence starts with the hint and gets the number when the controller is ready, hence the
  // wait.
  await waitFor(() =>
    expect(sentence()).toBe(
      'Pour réinitialiser le code secret du N° +33\u00A06\u00A012\u00A034\u00A056\u00A078, veuillez saisir votre date de naissance',
    ),
  );
});

test('a success answered after the inactivity lock replaced the page opens nothing over it', async () => {
  const controller = await openForgetCode();
  await typeDate(controller, '12041990');
  await answerAfterLeaving(
    controller.forgetCodeUseCase,
    controller,
    () => controller.onBirthDateSubmitted(),
    () => void router.offAllNamed(AppRoutes.appCode),
  );
  // The call did succeed; the `isClosed` check after it is what keeps the SMS screen from
  // replacing the lock.
  expect(routeNames()).toEqual([AppRoutes.appCode]);
});

test('another date is said under the field, without a sheet, until the next submission', async () => {
  const controller = await openForgetCode();
  const error = () => controller.birthDateController.errorStatus.value;
  // 31 December 1990 is a real date of an adult, so the form accepts it and the refusal has to
  // come from the backend.
  await typeDate(controller, '31121990');
  await act(() => controller.onBirthDateSubmitted());
  expect(error()).toBe(ErrorStatus.birthdateMismatch);
  expect(openSheets()).toBe(0);
  expect(routeNames()).toEqual([
    AppRoutes.phoneAuthenticate,
    AppRoutes.appCode,
    AppRoutes.forgetCode,
  ]);
  // Typing another date keeps the text, and the button follows the new date.
  await controller.birthDateController.onCustomKeyboardBackspacePressed();
  // Deleting a digit runs the text listener, which puts the refusal back after the field's own
  // check.
  expect(error()).toBe(ErrorStatus.birthdateMismatch);
  expect(controller.isFormValid.value).toBe(false);
  // Eight digits were typed and one is gone, so seven more deletions empty the field.
  for (let left = 7; left > 0; left--) {
    await controller.birthDateController.onCustomKeyboardBackspacePressed();
  }
  await typeDate(controller, '12041990');
  expect(error()).toBe(ErrorStatus.birthdateMismatch);
  expect(controller.isFormValid.value).toBe(true);
  await act(() => controller.onBirthDateSubmitted());
  expect(routeNames()).toEqual([AppRoutes.phoneVerifyForgetCode]);
});

// 1204 has no year and 31021990 means 31 February. The last row is a real, complete date and fails
// on age alone.
test.each([
  ['an incomplete date', '1204'],
  ['an impossible date', '31021990'],
  ['a date under 18 years', '01012020'],
])('%s keeps the button disabled', async (_l, digits) => {
  const controller = await openForgetCode();
  await typeDate(controller, digits);
  expect(controller.isFormValid.value).toBe(false);
});

test('any other failure shows the sheet and stays', async () => {
  const controller = await openForgetCode();
  // The fault is used up by one request, the one this submission makes.
  sandbox().faults.add({ fault: '500', path: '/phoneNumber/verifyOwnerShip', times: 1 });
  await typeDate(controller, '12041990');
  await act(() => controller.onBirthDateSubmitted());
  expect(openSheets()).toBe(1);
  expect(router.currentRoute).toBe(AppRoutes.forgetCode);
  expect(road.app.main.isLoading.value).toBe(false);
});
