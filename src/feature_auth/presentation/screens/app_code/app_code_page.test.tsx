/*
 * Drives the secret-code page through its keypad and links, on an app started as iOS against the
 * sandbox server. Tests begin with showAppCode, which puts a fresh sign-in road in the shared
 * variable, then prepares the store and the phone number before the page mounts. That order
 * matters because the page's controller reads both while it starts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { renderPage, sandboxForEachFile } from '@/test_support/test_app';
import { router } from '@/toolkit/router';

import { demoCustomers } from '../../../../../sandbox/server';
import { flush, startSignInRoad, type SignInRoad } from '../testing/sign_in_road';

const camille = demoCustomers.find((c) => c.key === 'camille')!;
const sandbox = sandboxForEachFile();
let road: SignInRoad;

beforeAll(() => MaterialIcons.loadFont());

async function showAppCode(stored: Record<string, string> = {}) {
  road = await startSignInRoad(sandbox(), { os: 'ios' });
  // Seeded before the render: the controller checks for a stored sign-in once, in onInit, so a
  // later entry would not bring up the change-number link.
  for (const [key, value] of Object.entries(stored)) {
    road.app.adapters.secureStore.entries.set(key, value);
  }
  // onReady copies the number into the sentence once; without it the phone hint would stay there.
  road.enterNumber(camille);
  renderPage(AppRoutes.appCode);
  await screen.findByTestId('app-code');
  await flush();
}

const press = (digits: string) => {
  for (const digit of digits) fireEvent.press(screen.getByTestId(`keypad-key-${digit}`));
};

test('the number in the sentence, hidden digits from the keypad, the button once six are in', async () => {
  await showAppCode();
  expect(screen.getByTestId('app-code-sentence')).toHaveTextContent(
    'Entrez votre code secret pour le +33 6 12 34 56 78',
  );
  expect(screen.queryByTestId('app-code-change-number')).toBeNull();
  expect(screen.queryByTestId('keypad-face')).toBeNull();
  const validate = screen.getByTestId('app-code-validate');
  // Five digits fill cells 0 to 4, so the last filled cell is checked while the form is still one
  // digit short.
  press('13579');
  expect(screen.getByTestId('app-code-code-cell-4')).toHaveTextContent('•');
  expect(validate).toBeDisabled();
  press('0');
  expect(validate).toBeEnabled();
  fireEvent.press(screen.getByTestId('keypad-backspace'));
  expect(validate).toBeDisabled();
});

test('a wrong code is said under the red cells', async () => {
  await showAppCode();
  press('000001');
  // The press starts an asynchronous sign-in; the async act lets its state updates land before the
  // error is looked for.
  await act(async () => {
    fireEvent.press(screen.getByTestId('app-code-validate'));
  });
  expect(await screen.findByTestId('app-code-code-error')).toHaveTextContent('Code invalide');
});

test('with a stored sign-in the change-number link shows; the forgotten-code link opens its page', async () => {
  await showAppCode({ auth_jwt: 'x' });
  expect(await screen.findByTestId('app-code-change-number')).toHaveTextContent(
    'Changer de numéro',
  );
  fireEvent.press(screen.getByTestId('app-code-forgotten'));
  expect(router.currentRoute).toBe(AppRoutes.forgetCode);
});
