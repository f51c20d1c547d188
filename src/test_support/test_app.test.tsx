/*
 * Tries the test helpers themselves against a real sandbox: signing a demo customer in through the
 * app's use cases, then opening a route and drawing its page. One sandbox serves the whole file
 * and is reset before each test.
 */
import { screen } from '@testing-library/react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { AUTH_JWT_KEY, AUTH_REFRESH_TOKEN_KEY } from '@/core/util/jwt_token_utils';

import { TRUSTED_DEVICE } from '../../sandbox/test_support/sandbox_client';
import { setUpSignedInApp } from './sign_in';
import { renderPage, routeNames, sandboxForEachFile } from './test_app';

const sandbox = sandboxForEachFile();

beforeEach(() => sandbox().reset());

// The unknown phone takes the longer way through setUpSignedInApp: a first refusal, the SMS code,
// then a second sign-in. Both must end in the same state.
test.each([
  ['from a phone she trusts', { deviceIdentifier: TRUSTED_DEVICE.camille }],
  ['from a new phone, trusted with her SMS code', { deviceIdentifier: 'a-new-phone' }],
])('signs Camille in %s: real tokens stored, her person loaded', async (_case, options) => {
  const app = await setUpSignedInApp(sandbox().apiBase, 'camille', options);

  expect(app.main.user.value.firstName).toBe('Camille');
  expect(app.main.country?.alpha2Code).toBe('FR');
  const token = app.adapters.secureStore.entries.get(AUTH_JWT_KEY);
  // A JWT is three parts joined by dots.
  expect(token?.split('.')).toHaveLength(3);
  expect(app.adapters.secureStore.entries.get(AUTH_REFRESH_TOKEN_KEY)).toBeTruthy();
});

test('renderPage opens the route with its binding and draws its page', async () => {
  await setUpSignedInApp(sandbox().apiBase, 'alpha');
  renderPage(AppRoutes.phoneAuthenticate);
  expect(await screen.findByText('Bienvenue !')).toBeTruthy();
  expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate]);
});
