/*
 * Checks the splash as the user meets it: the drawn screen starts the checks by itself, and the
 * tests wait for a button or text and press it. One sandbox serves the whole file and is reset
 * before each test, together with a new app at version 1.4.2. The supported versions or faults
 * must be set before showSplash, because drawing the screen starts the requests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { OverlayHost } from '@/toolkit/overlay_host';
import { overlays } from '@/toolkit/overlays';
import { router } from '@/toolkit/router';
import { RouteKeyContext } from '@/toolkit/router_view';

import { startSandbox, type SandboxHandle } from '../../../../../sandbox/server';

import { SplashScreen } from './splash_screen';
import { routeNames, setUpTestApp, type TestApp } from '@/test_support/test_app';

let sandbox: SandboxHandle;
let app: TestApp;

beforeAll(async () => {
  // Port 0 lets the system choose a free port.
  sandbox = await startSandbox({ port: 0, quiet: true });
});

afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.reset();
  app = await setUpTestApp(sandbox.apiBase, { installedVersion: '1.4.2' });
});

// Closing overlays can redraw a host that is still mounted, hence act.
afterEach(() => act(() => overlays.closeAll()));

/** The splash drawn as the page of its route; its checks start once it shows. */
function showSplash() {
  // Must come before the render, which reads the key of the current route.
  void router.offAllNamed(AppRoutes.splash);
  return render(
    <RouteKeyContext.Provider value={router.current!.key}>
      <SplashScreen />
      <OverlayHost />
    </RouteKeyContext.Provider>,
  );
}

test('the checks run on their own; "suivant" then opens the phone entry', async () => {
  sandbox.state.reference.supportedVersions = [{ id: 'v1', version: '1.4.2' }];
  showSplash();
  expect(screen.getByTestId('splash-version')).toHaveTextContent('Version 1.4.2');
  expect(screen.getByTestId('tavo-logo')).toBeTruthy();

  // The button appears only after the whole chain has ended, so it has to be waited for.
  const next = await screen.findByRole('button', { name: 'suivant' });
  expect(screen.getByText('SUIVANT')).toBeTruthy();
  expect(screen.queryByTestId('splash-spinner')).toBeNull();

  fireEvent.press(next);
  expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate]);
});

test('a failed check shows the sheet and a retry button without text', async () => {
  // Fails one request only, so the retry below gets through.
  sandbox.faults.add({ fault: '500', path: '/config/supportedAppVersions', times: 1 });
  showSplash();

  // The button has no text in this state; it is found by its accessibility label.
  const retry = await screen.findByRole('button', { name: 'Réessayer' });
  expect(screen.getByTestId('error-sheet')).toBeTruthy();
  expect(screen.queryByText('SUIVANT')).toBeNull();

  await act(async () => fireEvent.press(screen.getByTestId('error-sheet-ok')));
  fireEvent.press(retry);
  expect(await screen.findByRole('button', { name: 'suivant' })).toBeTruthy();
});

test('a version too old ends on the update overlay, without a way on', async () => {
  // 1.10.0 against the installed 1.4.2: 10 is above 4, so the app is too old.
  sandbox.state.reference.supportedVersions = [{ id: 'v2', version: '1.10.0' }];
  showSplash();

  expect(await screen.findByText('Nouvelle version disponible')).toBeTruthy();
  // The controller raises the update flag before it clears the loading flag, so the spinner's end
  // is waited for separately.
  await waitFor(() => expect(screen.queryByTestId('splash-spinner')).toBeNull());
  expect(screen.queryByTestId('splash-next-button')).toBeNull();
  expect(screen.queryByTestId('splash-retry-button')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Mettre à jour' }));
  expect(app.adapters.storePage.recorder.calls.map((call) => call.op)).toEqual(['open']);
  expect(routeNames()).toEqual([AppRoutes.splash]);
});
