/*
 * Drives ChangeSecretCodeController against a sandbox backend, signed in as camille, with only the
 * OverlayHost rendered so that sheets can be found on screen. The tests start with open(), which
 * resets the sandbox, fills the shared `app` and returns a new controller; type() then fills both
 * fields and the test submits. Outcomes are read from the controller's own values, the sandbox's
 * phone record, the secure store entries and the route stack, so a case can show both what changed
 * and what stayed as it was.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SetupSecretCodeUseCase } from '@/core/domain/use_case/setup_secret_code_use_case';
import { GetPersonUseCase } from '@/core/domain/use_case/get_person_use_case';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { ErrorStatus } from '@/core/util/error_manager';
import { answerAfterLeaving } from '@/test_support/held_call';
import { setUpSignedInApp, type SignedInApp } from '@/test_support/sign_in';
import { routeNames, sandboxForEachFile } from '@/test_support/test_app';
import { OverlayHost } from '@/toolkit/overlay_host';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

import { ChangeSecretCodeController } from './change_secret_code_controller';

const sandbox = sandboxForEachFile();
/**
 * Replaced by each open(), so read it only after open() has been awaited.
 */
let app: SignedInApp;

/**
 * Puts the account page at the bottom of the stack and the code page on top, so a successful
 * change that goes back leaves the account page alone. The controller is built by hand from the
 * app's own main controller and secure store, which lets the tests see its loading flag and its
 * writes.
 */
async function open(): Promise<ChangeSecretCodeController> {
  sandbox().reset();
  app = await setUpSignedInApp(sandbox().apiBase, 'camille');
  // The kept copy starts as the code the sandbox holds for this phone, so a test can tell a
  // rewritten copy from an untouched one.
  app.adapters.secureStore.entries.set('user_pin_code', '135790');
  void router.offAllNamed(AppRoutes.navigationMyAccount);
  void router.toNamed(AppRoutes.updateAppCode);
  render(<OverlayHost />);
  return new ChangeSecretCodeController(
    app.main,
    registry.find(SetupSecretCodeUseCase),
    app.adapters.secureStore,
  );
}

function type(controller: ChangeSecretCodeController, code: string, confirmation: string) {
  controller.newCodeController.text = code;
  controller.confirmCodeController.text = confirmation;
}

/**
 * A function rather than a constant: the phone is looked up again at each call, so an assertion
 * after the save reads the present record.
 */
const camillePhone = () =>
  [...sandbox().state.phones.values()].find((p) => p.personId === 'person-camille')!;

// Enabling looks at each field by itself and never compares the two: '24681' has five digits and
// keeps save disabled, while '246813' with '975310' enables it although they differ. That mismatch
// is found in saveOnce.
test.each([
  ['five digits in the first field', false, '24681', '246813'],
  ['five digits in the second field', false, '246813', '24681'],
  ['both empty', false, '', ''],
  ['six digits in both', true, '246813', '246813'],
  ['six different digits (checked on save)', true, '246813', '975310'],
])('%s: save enabled %s', async (_case, enabled, code, confirmation) => {
  const controller = await open();
  type(controller, code, confirmation);
  expect(controller.canSubmit.value).toBe(enabled);
});

test('two different codes say so under the second field and send nothing', async () => {
  const controller = await open();
  type(controller, '246813', '975310');
  await controller.onFormSubmitted();
  expect(controller.confirmCodeController.errorStatus.value).toBe(ErrorStatus.secretCodeMismatch);
  // The backend still holds the starting code, which shows that the mismatch was stopped before
  // the call.
  expect(camillePhone().secretCode).toBe('135790');
  expect(app.main.isLoading.value).toBe(false);
  expect(routeNames()).toEqual([AppRoutes.navigationMyAccount, AppRoutes.updateAppCode]);
  // Typing again takes the error away.
  controller.confirmCodeController.text = '24681';
  // '24681' still differs from the first field, so the error went because the text changed, not
  // because the codes now agree.
  expect(controller.confirmCodeController.errorStatus.value).toBe(ErrorStatus.none);
});

test('a new code: success sheet, new tokens used next, the kept copy rewritten, OK goes back', async () => {
  const controller = await open();
  // Taken before the save so that the token found afterwards can be shown to be another one.
  const before = app.adapters.secureStore.entries.get('auth_jwt');
  type(controller, '246813', '246813');
  // The submit resolves while the success sheet is still up, because the controller does not wait
  // for the sheet to be closed.
  await act(() => controller.onFormSubmitted());

  expect(screen.getByTestId('success-sheet-message')).toHaveTextContent(
    'Votre code secret a bien été modifié',
  );
  expect(camillePhone().secretCode).toBe('246813');
  const store = app.adapters.secureStore;
  expect(store.entries.get('user_pin_code')).toBe('246813');
  expect(store.calls).toContainEqual(
    expect.objectContaining({
      op: 'write',
      key: 'user_pin_code',
      options: { thisDeviceOnly: true },
    }),
  );
  const after = store.entries.get('auth_jwt');
  expect(after).not.toBe(before);
  // The next call goes out with the new token and is accepted.
  const person = await registry.find(GetPersonUseCase).call();
  expect(person.ok).toBe(true);

  fireEvent.press(screen.getByTestId('success-sheet-ok'));
  // Lets the work started by the press settle before the route stack is read.
  await act(async () => undefined);
  expect(routeNames()).toEqual([AppRoutes.navigationMyAccount]);
});

// The sandbox itself refuses '123456', so that row needs no fault. The other row uses a code the
// sandbox accepts and makes one call to the path fail with a 500.
test.each([
  ['a weak code', '123456', /1903/],
  ['a server error', '246813', /Erreur inattendue/],
])('%s: the error sheet, both fields kept', async (_case, code, message) => {
  const controller = await open();
  if (code !== '123456') {
    sandbox().faults.add({
      fault: '500',
      path: '/onboarding/phoneNumber/createSecretCode',
      times: 1,
    });
  }
  type(controller, code, code);
  await act(() => controller.onFormSubmitted());
  expect(screen.getByTestId('error-sheet')).toHaveTextContent(message);
  expect(controller.newCodeController.text).toBe(code);
  expect(controller.confirmCodeController.text).toBe(code);
  // saveOnce returns before it touches the store when the call fails, so the kept copy stays equal
  // to the code the backend still has.
  expect(app.adapters.secureStore.entries.get('user_pin_code')).toBe('135790');
  expect(routeNames()).toEqual([AppRoutes.navigationMyAccount, AppRoutes.updateAppCode]);
});

test('a second tap on "save" before the success sheet changes the code once', async () => {
  const controller = await open();
  const change = jest.spyOn(controller.setupSecretCodeUseCase, 'call');
  type(controller, '246813', '246813');
  // Both submits start before the first is answered, which is the case the controller's OneAtATime
  // guard covers. The spy still runs the real call, so one call and one sheet come from one real
  // change.
  await act(() => Promise.all([controller.onFormSubmitted(), controller.onFormSubmitted()]));
  expect(change).toHaveBeenCalledTimes(1);
  expect(screen.getAllByTestId('success-sheet-message')).toHaveLength(1);
});

// The backend has taken the new code by the time the page is gone, so the kept copy must follow
// it. This holds because saveOnce writes the copy before it checks isClosed; with the check first,
// the store would keep '135790'.
test('a change answered after the lock replaced the page keeps the new code, with no sheet over the lock', async () => {
  const controller = await open();
  type(controller, '246813', '246813');
  await answerAfterLeaving(
    controller.setupSecretCodeUseCase,
    controller,
    () => controller.onFormSubmitted(),
    () => void router.offAllNamed(AppRoutes.appCode),
  );
  expect(screen.queryByTestId('success-sheet')).toBeNull();
  expect(app.adapters.secureStore.entries.get('user_pin_code')).toBe('246813');
  expect(routeNames()).toEqual([AppRoutes.appCode]);
});
