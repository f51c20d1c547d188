/*
 * Exercises the referral step against a sandbox backend, mostly on a controller built by hand and
 * once through the rendered page. Two recorders tell what left the app: checks holds the codes
 * sent for checking and update.bodies the personal data sent. The cases go from typing a code,
 * through submitting it, to the two ways out for a customer without one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Person } from '@/core/domain/models/person';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { EnumPersonStatus } from '@/core/util/enums/enum_person_status';
import { JwtTokenUtils } from '@/core/util/jwt_token_utils';
import { CheckReferralCodeUseCase } from '@/feature_home/domain/usecase/check_referral_code_use_case';
import { SecureStore } from '@/platform/secure_store';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';
import { setUpSignedInApp, type SignedInApp } from '@/test_support/sign_in';
import { openSheets, renderPage, routeNames, sandboxForEachFile } from '@/test_support/test_app';

import { body, recordedUpdate } from '../testing/recorded_bodies';
import { ReferralCodeOnBoardingController } from './referral_code_on_boarding_controller';

const sandbox = sandboxForEachFile();
let app: SignedInApp;
let update: ReturnType<typeof recordedUpdate>;
const checks: string[] = [];
const VALID = '4821937560';

// The order matters: the sandbox is reset before the customer signs in to it. checks is a constant
// shared by the tests, so it is emptied in place; otherwise codes asked by an earlier test would
// still be listed.
beforeEach(async () => {
  sandbox().reset();
  app = await setUpSignedInApp(sandbox().apiBase, 'aminata');
  update = recordedUpdate();
  checks.length = 0;
});

/**
 * Builds the controller on top of a home route, so that a test can tell replacing the top route
 * from clearing the whole stack. A given status is put on the signed-in user, because the
 * controller reads the status there and not from its argument.
 */
function referralStep(status?: EnumPersonStatus) {
  if (status) app.main.user.value = new Person({ ...app.person, status });
  const check = registry.find(CheckReferralCodeUseCase);
  // The recorder inherits from the real use case and overrides only call, on itself: it notes the
  // code, then forwards to the original, so the sandbox still decides whether the code is
  // accepted.
  const recording = Object.create(check) as CheckReferralCodeUseCase;
  recording.call = (code: string) => {
    checks.push(code);
    return check.call(code);
  };
  void router.offAllNamed(AppRoutes.home);
  void router.toNamed(AppRoutes.referralCodeOnBoarding, { arguments: app.person });
  const controller = new ReferralCodeOnBoardingController(
    app.main,
    update.useCase,
    recording,
    registry.find(SecureStore),
    app.person,
  );
  // No page is mounted here, so onInit is run by hand; without it no listener would react to the
  // typed text.
  controller.onInit();
  return controller;
}

/**
 * Setting the text starts the check through the listener, which gives back no promise to await.
 * The 50 ms pause inside act leaves time for the answer and the state changes it brings.
 */
async function type(controller: ReferralCodeOnBoardingController, text: string) {
  await act(async () => {
    controller.referralCodeController.text = text;
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

// Each row gives the typed text, the codes the backend must be asked, whether the code ends up
// valid, and what the field still holds. With a space on each side the text has 12 characters but
// trims to 10, so it is asked without the spaces while the field keeps them.
test.each([
  ['9 characters ask nothing', '482193756', [], false, '482193756'],
  ['the 10th character asks the backend', VALID, [VALID], true, VALID],
  ['spaces around the code are not counted', ` ${VALID} `, [VALID], true, ` ${VALID} `],
  ['a refused code empties the field', '0000000000', ['0000000000'], false, ''],
])('%s', async (_name, text, asked, valid, left) => {
  const controller = referralStep();
  await type(controller, text);
  expect(checks).toEqual(asked);
  expect(controller.isCodeValid.value).toBe(valid);
  expect(controller.referralCodeController.text).toBe(left);
  // One sheet is expected only when the backend was asked and refused; a text too short to be
  // asked stays silent.
  expect(openSheets()).toBe(valid || asked.length === 0 ? 0 : 1);
  expect(app.main.isLoading.value).toBe(false);
});

test('an accepted code, edited, keeps the button on, and the text at the tap is sent', async () => {
  const controller = referralStep();
  await type(controller, VALID);
  expect(controller.isCodeValid.value).toBe(true);
  // Nine characters return from the check before any request, so nothing touches the earlier
  // acceptance. The body then shows that the field's present text, '482193756', is sent and not
  // the accepted code.
  await type(controller, VALID.slice(0, 9));
  expect(controller.isCodeValid.value).toBe(true);
  await act(() => controller.onFormSubmitted());
  expect(update.bodies).toEqual([body({ referralCode: VALID.slice(0, 9) })]);
});

test('the accepted code is stored on the person, and registration ends at home', async () => {
  const controller = referralStep();
  await type(controller, VALID);
  await act(() => controller.onFormSubmitted());
  expect(update.bodies).toEqual([body({ referralCode: VALID })]);
  // The stack held home and the referral step; a single home left proves that it was cleared
  // rather than added to.
  expect(routeNames()).toEqual([AppRoutes.home]);
  const events = app.adapters.segment.recorder.argsOf('track').map(([name]) => name);
  // This step asks for the sign-up events without the analytics one, so only signup_completed is
  // logged.
  expect(events).not.toContain('Onboarding Form Completed');
  expect(app.adapters.firebase.recorder.argsOf('logEvent')).toEqual([['signup_completed']]);
});

test('a refused update keeps the screen and its code', async () => {
  const controller = referralStep();
  await type(controller, VALID);
  // The fault is added after typing and lasts for one PATCH, so the code check has already
  // succeeded and only the update fails.
  sandbox().faults.add({ fault: '500', method: 'PATCH', path: '/person', times: 1 });
  await act(() => controller.onFormSubmitted());
  expect(openSheets()).toBe(1);
  expect(routeNames()).toEqual([AppRoutes.home, AppRoutes.referralCodeOnBoarding]);
  expect(controller.referralCodeController.text).toBe(VALID);
  expect(app.reportedErrors).toEqual([]);
});

// The two buttons leave differently: "no" clears the stack, giving one home, while "skip" replaces
// only the top route, so the home below it remains and the stack holds two.
test.each([
  ['"no code"', 'no', [AppRoutes.home]],
  ['"skip this step"', 'skip', [AppRoutes.home, AppRoutes.home]],
] as const)('a customer not waiting for a referrer who taps %s goes home', (_n, button, stack) => {
  const controller = referralStep(EnumPersonStatus.lead);
  if (button === 'no') controller.onNoReferralCodeClicked();
  else controller.referralRequiredModal();
  expect(routeNames()).toEqual(stack);
});

test('a waiting customer without a code is told, then signed out to the phone entry', async () => {
  // A stored code is planted first, so that reading null at the end proves the sign-out erased it
  // and not that it was never there.
  await JwtTokenUtils.secureStorage.write('user_pin_code', '667788');
  renderPage(AppRoutes.referralCodeOnBoarding, { arguments: app.person });
  fireEvent.press(await screen.findByTestId('referral-code-on-boarding-no'));
  expect(await screen.findByTestId('referral-required-sheet')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('referral-required-ok')));

  // The sheet's button does not wait for the sign-out, so the test polls for the new route before
  // it looks at the user, the storage and the token.
  await waitFor(() => expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate]));
  expect(app.main.user.value.id).toBe('');
  expect(await JwtTokenUtils.secureStorage.read('user_pin_code')).toBeNull();
  expect(await JwtTokenUtils.getToken()).toBeNull();
  expect(app.adapters.segment.recorder.ops()).toContain('reset');
});
