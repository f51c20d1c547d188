/*
 * Tests the account deletion page and its controller against a sandbox backend: which step opens,
 * a successful deletion, refusals, double taps and signing out. Each test opens the page through
 * one helper and then checks the route stack, the sandbox's person and the secure store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { setUpSignedInApp, type SignedInApp } from '@/test_support/sign_in';
import { renderLoadedPage, routeNames, sandboxForEachFile } from '@/test_support/test_app';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

import { DeleteAccountController } from './delete_account_controller';
import { DeleteAccountPage } from './delete_account_page';

const sandbox = sandboxForEachFile();
let app: SignedInApp;

async function open(key: string, step?: string) {
  sandbox().reset();
  app = await setUpSignedInApp(sandbox().apiBase, key);
  // A stored entry makes the store's content observable: signing out must remove it, and a refused
  // deletion must leave it.
  app.adapters.secureStore.entries.set('user_pin_code', '000000');
  renderLoadedPage(DeleteAccountPage, AppRoutes.deleteAccount, { arguments: step });
  return registry.find(DeleteAccountController);
}

// Only the exact text "stepOne", or no step, asks for the deletion; any other text shows step two.
test.each([
  ['no step', undefined, 'delete-account-step-one'],
  ['"stepOne"', 'stepOne', 'delete-account-step-one'],
  ['"stepTwo"', 'stepTwo', 'delete-account-step-two'],
  ['any other text', 'later', 'delete-account-step-two'],
])('opened with %s it shows its step', async (_case, step, shown) => {
  await open('renard', step);
  expect(await screen.findByTestId(shown)).toBeTruthy();
});

test('a deletion leads to step two alone on the stack; OK signs out', async () => {
  const first = await open('renard');
  // Both steps use the same route name, so only the key tells the fresh page from the first one.
  const firstRoute = router.current?.key;
  fireEvent.press(await screen.findByTestId('delete-account-ask'));
  await waitFor(() => expect(router.current?.key).not.toBe(firstRoute));
  expect(routeNames()).toEqual([AppRoutes.deleteAccount]);
  expect(router.current?.key).not.toBe(firstRoute);
  expect(router.current?.arguments).toBe('stepTwo');
  expect(first.step.value).toBe('stepTwo');
  expect(sandbox().state.persons.get('person-renard')?.deleted).toBe(true);

  // Signing out empties the store and the person and leaves the phone sign-in as the only route.
  await act(() => first.signOut());
  expect(app.adapters.secureStore.entries.size).toBe(0);
  expect(app.main.user.value.id).toBe('');
  expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate]);
});

test('a second tap while the deletion runs sends nothing more', async () => {
  const controller = await open('renard');
  let calls = 0;
  // Bound to its use case, because the replacement below calls it as a plain function.
  const call = controller.deletePersonUseCase.call.bind(controller.deletePersonUseCase);
  controller.deletePersonUseCase.call = () => {
    calls += 1;
    return call();
  };
  // The first call sets the deleting flag before it awaits anything, so the second returns at once
  // and the count stays 1.
  await Promise.all([controller.deleteMyAccountForever(), controller.deleteMyAccountForever()]);
  expect(calls).toBe(1);
});

// One refusal comes from the person's own state in the sandbox, the other from a forced answer to
// the DELETE.
test.each([
  ['a balance', 'camille', undefined, /1205/],
  ['a 200 answer', 'renard', '200', /Erreur inattendue/],
])('a refusal (%s) shows the error sheet and stays on step one', async (_c, key, fault, text) => {
  const controller = await open(key);
  if (fault) sandbox().faults.add({ fault, path: '/person', method: 'DELETE', times: 1 });
  await act(() => controller.deleteMyAccountForever());
  expect(screen.getByTestId('error-sheet')).toHaveTextContent(text);
  expect(controller.isStepOne).toBe(true);
  expect(routeNames()).toEqual([AppRoutes.deleteAccount]);
  // The store is cleared only by signOut, so a refusal keeps the PIN.
  expect(app.adapters.secureStore.entries.get('user_pin_code')).toBe('000000');
});

test('after a failed deletion a second tap tries again, and can succeed', async () => {
  const controller = await open('renard');
  // Fails one request only, so the second attempt reaches the sandbox normally.
  sandbox().faults.add({ fault: '500', path: '/person', method: 'DELETE', times: 1 });
  await act(() => controller.deleteMyAccountForever());
  expect(screen.getByTestId('error-sheet')).toBeTruthy();
  expect(sandbox().state.persons.get('person-renard')?.deleted).toBeFalsy();
  await act(() => controller.deleteMyAccountForever());
  expect(sandbox().state.persons.get('person-renard')?.deleted).toBe(true);
  expect(router.current?.arguments).toBe('stepTwo');
});
