/*
 * Exercises the home page end to end: each test signs a customer in against a sandbox backend,
 * renders the page and then checks what is on screen, what the controller holds or which route is
 * current. The sandbox and the signed-in app are shared by the tests, so a test starts by
 * resetting the first and replacing the second, mostly through home(). Later changes of the
 * customer are made by putting a new Person into the main controller inside act, which redraws the
 * mounted page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Account } from '@/core/domain/models/account';
import { Country } from '@/core/domain/models/country';
import { Person } from '@/core/domain/models/person';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { setUpSignedInApp, type SignedInApp } from '@/test_support/sign_in';
import { renderPage, sandboxForEachFile } from '@/test_support/test_app';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

import { HomeController } from './home_controller';

const sandbox = sandboxForEachFile();
let app: SignedInApp;

/**
 * Sign-in has to come before rendering, as the page reads the signed-in person. The controller is
 * looked up only once the page is on screen, because rendering is what registers it.
 */
async function home(customer: string): Promise<HomeController> {
  sandbox().reset();
  app = await setUpSignedInApp(sandbox().apiBase, customer);
  renderPage(AppRoutes.home);
  await screen.findByTestId('home-page', {}, { timeout: 15000 });
  const controller = registry.find(HomeController);
  // Waits for the first transactions in up to 100 turns of 10 ms, about one second. Running out of
  // turns is no failure here: the controller is returned with an empty list and the caller's own
  // checks decide.
  for (let i = 0; i < 100 && controller.transactions.length === 0; i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  return controller;
}

test('Camille’s home: balance, bell, two rows and the see-all link; the eye hides it', async () => {
  await home('camille');
  expect(screen.getByTestId('home-balance')).toHaveTextContent('1 250 EUR');
  expect(screen.getByTestId('home-bell-count')).toHaveTextContent('2');
  expect(screen.getByTestId('home-latest')).toHaveTextContent(/Tonton Mamadou/);
  expect(screen.getByTestId('home-see-all')).toBeTruthy();

  fireEvent.press(screen.getByTestId('home-eye'));
  expect(screen.getByTestId('home-balance')).toHaveTextContent('•••••••');
});

test('an empty home: "send_funds" follows a change of the country\'s transfer services', async () => {
  // home() does not fit here: it resets and signs in in one go, leaving no moment to remove the
  // customer's transactions before the page loads them.
  sandbox().reset();
  for (const [id, tx] of sandbox().state.transactions) {
    if (tx.fromAccountId === 'account-camille' || tx.toAccountId === 'account-camille') {
      sandbox().state.transactions.delete(id);
    }
  }
  app = await setUpSignedInApp(sandbox().apiBase, 'camille');
  renderPage(AppRoutes.home);
  expect(await screen.findByTestId('home-send-funds', {}, { timeout: 15000 })).not.toBeDisabled();
  const person = app.main.user.value;
  act(() => {
    // A whole new Person is assigned so that observers of the user value see a change. Only the
    // country's features differ, so the disabled button can come from nothing else.
    app.main.user.value = new Person({
      ...person,
      country: new Country({ ...person.country!, features: [] }),
    });
  });
  expect(screen.getByTestId('home-send-funds')).toBeDisabled();
});

test('Alpha withdraws instead of topping up', async () => {
  await home('alpha');
  expect(screen.getByTestId('home-top-up')).toHaveTextContent(/RETRAIT|RETIRER/i);
});

test('the QR sheet: one pairing for two codes, and the own-code tab stops the window', async () => {
  const controller = await home('camille');
  app.adapters.camera.answerToRequest = { status: 'granted', canAskAgain: true };
  await act(() => controller.onQrCardTapped());
  await screen.findByTestId('qr-code-scanner');

  fireEvent.press(screen.getByTestId('qr-tab-1'));
  expect(controller.qrCodeCloseTimer).toBeUndefined();
  expect(screen.getByTestId('qr-own-code')).toBeTruthy();
  fireEvent.press(screen.getByTestId('qr-tab-0'));
  expect(controller.qrCodeCloseTimer).toBeDefined();

  const pair = jest.spyOn(controller.pairExistingBeneficiaryUseCase, 'call');
  // Both codes are emitted within one act, so the second arrives before the first pairing has led
  // to another page.
  await act(async () => {
    app.adapters.qrScanner.emit('10000008');
    app.adapters.qrScanner.emit('10000002');
  });
  for (let i = 0; i < 100 && router.currentRoute !== AppRoutes.moneyTransfer; i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  expect(pair).toHaveBeenCalledTimes(1);
  expect(router.currentRoute).toBe(AppRoutes.moneyTransfer);
  expect(screen.queryByTestId('qr-code-scanner')).toBeNull();
});

test.each([
  ['none either way: no bell', 0, 0, null],
  ['two asked of others: a badge of 2', 2, 0, '2'],
  ['one asked of others and three of the customer: a badge of 4', 1, 3, '4'],
  ['counts the answer leaves out: no bell', undefined, undefined, null],
])('money requests pending, %s', async (_case, outgoing, incoming, badge) => {
  await home('camille');
  act(() => {
    app.main.user.value = new Person({
      ...app.main.user.value,
      pendingOutgoingTransferRequests: outgoing,
      pendingIncomingTransferRequests: incoming,
    });
  });
  // The badge's child is the numeric sum, not a string, hence the Number() around the expected
  // text: 1 + 3 is compared as 4.
  const count = screen.queryByTestId('home-bell-count');
  expect(count === null ? null : count.props.children).toBe(badge === null ? null : Number(badge));
});

test('the bell opens the money requests', async () => {
  await home('camille');
  fireEvent.press(screen.getByTestId('home-bell'));
  expect(router.currentRoute).toBe(AppRoutes.requestMoneyTransactionList);
});

test('an empty wallet shows its balance of 0', async () => {
  const controller = await home('camille');
  const person = controller.mainController.user.value;
  // Zero is a balance like any other; only an undefined one leaves the line blank.
  act(() => {
    app.main.user.value = new Person({
      ...person,
      account: new Account({ ...person.account!, balance: 0 }),
    });
  });
  expect(screen.getByTestId('home-balance')).toHaveTextContent('0 EUR');
});

test('a customer whose only transaction is shown has no see-all link', async () => {
  const controller = await home('julie');
  // One row is present, so the missing link is due to everything being loaded and not to an empty
  // list.
  expect(controller.transactions.length).toBe(1);
  expect(screen.queryByTestId('home-see-all')).toBeNull();
});
