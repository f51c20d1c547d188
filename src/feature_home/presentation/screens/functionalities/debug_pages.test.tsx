/*
 * Checks the developer shortcut page, its payment samples, the pending-transfer page and the guard
 * around developer routes, by pressing real buttons and reading the router's stack. Before each
 * test the sandbox is reset and camille signed in. openShortcuts then lays the shortcut page over
 * the home, so a pushed screen shows as a third route and a replacing one as the second. The
 * environment import stands first because modules are evaluated in import order: what it sets up
 * is in place before the app's modules load.
 */
import '@/test_support/developer_pages_env';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { PaymentRecapFlowData } from '@/core/domain/models/payment_recap_flow_data';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { WebViewParam } from '@/core/presentation/screen/webview/web_view_param';
import { setUpSignedInApp } from '@/test_support/sign_in';
import { renderLoadedPage, routeNames, sandboxForEachFile } from '@/test_support/test_app';
import { router } from '@/toolkit/router';

import { goBackRoute } from '../../developer_pages';
import { PendingTransferPage } from '../pending_transaction/pending_transfer_page';
import { Functionalities } from './functionalities_page';
import { PAYMENT_SAMPLES } from './functionalities_samples';

const sandbox = sandboxForEachFile();

// The reset comes before the sign-in, so that the customer signs in to fresh data and not to what
// the previous test left.
beforeEach(async () => {
  sandbox().reset();
  await setUpSignedInApp(sandbox().apiBase, 'camille');
});

/** The shortcut page drawn, over the home. */
function openShortcuts() {
  // Drawing the page does not put it on the stack; the two router calls do. Their promises are
  // dropped, and the tests read the stack right after a press.
  renderLoadedPage(Functionalities, AppRoutes.functionalities);
  void router.offAllNamed(AppRoutes.home);
  void router.toNamed(AppRoutes.functionalities);
}

// The first column is the button's label as the page turns it into a testID:
// "Registration/Connection" becomes registration-connection.
test.each([
  ['registration-connection', AppRoutes.phoneAuthenticate],
  ['faq', AppRoutes.faq],
  ['promo-codes', AppRoutes.promoCode],
  ['monthly-threshold', AppRoutes.monthlyThreshold],
  ['credit-card-list', AppRoutes.creditCardList],
  ['add-credit-card', AppRoutes.addCreditCard],
])('"%s" opens %s on top of the shortcuts', (button, route) => {
  openShortcuts();
  fireEvent.press(screen.getByTestId(`functionalities-${button}`));
  expect(routeNames()).toEqual([AppRoutes.home, AppRoutes.functionalities, route]);
});

test('customer service replaces the shortcut page', () => {
  openShortcuts();
  fireEvent.press(screen.getByTestId('functionalities-customer-service'));
  // Two routes, not three: the shortcut page must be gone, so that back from customer service
  // leads to the home.
  expect(routeNames()).toEqual([AppRoutes.home, AppRoutes.customerService]);
});

// Each sample button opens the recap in the currencies its label names.
test.each([
  ['eur-gnf', 'EUR', 'GNF'],
  ['gnf-gnf', 'GNF', 'GNF'],
  ['eur-eur', 'EUR', 'EUR'],
])('the payment sample "%s" sends %s and receives %s', (button, sent, received) => {
  openShortcuts();
  fireEvent.press(screen.getByTestId(`functionalities-payment-recap-${button}`));
  expect(router.currentRoute).toBe(AppRoutes.paymentRecap);
  const sample = router.current?.arguments as PaymentRecapFlowData;
  expect([sample.currencySent, sample.currencyReceived]).toEqual([sent, received]);
});

test('the payment samples and the test web page', () => {
  openShortcuts();
  fireEvent.press(screen.getByTestId('functionalities-payment-recap-eur-gnf'));
  const sample = router.current?.arguments as PaymentRecapFlowData;
  expect(sample).toBeInstanceOf(PaymentRecapFlowData);
  // 344.5 x 10790.7 = 3717396.15. A sample without a rate would count as 0 here and fail.
  expect(sample.amount * (sample.exchangeRate ?? 0)).toBeCloseTo(sample.amountToReceive, 2);
  router.back();
  fireEvent.press(screen.getByTestId('functionalities-webview'));
  const param = router.current?.arguments as WebViewParam;
  expect(param.title).toBe('Test Webview');
  expect(param.urlPatterns).toHaveLength(1);
  // Watched without an action: moves inside the service's own site are still followed.
  expect(param.callbacks).toBeUndefined();
});

// `as const` keeps the keys as the literals a, b and c, which the lookup in PAYMENT_SAMPLES needs
// to type-check.
test.each([
  ['a', 'EUR', 'GNF', [0, 1]],
  ['b', 'GNF', 'GNF', []],
  ['c', 'EUR', 'EUR', [0, 1]],
] as const)('sample %s: %s to %s', (key, sent, received, methods) => {
  const sample = PAYMENT_SAMPLES[key]();
  expect([sample.currencySent, sample.currencyReceived]).toEqual([sent, received]);
  expect(sample.paymentMethods).toEqual(methods);
  expect(sample.relationShip).toBe('Mon frère');
  expect(sample.country.alpha2Code).toBe('GN');
});

test.each([['pending-transfer-close'], ['pending-transfer-home']])(
  'the pending page: %s replaces the stack with the home',
  (button) => {
    void router.offAllNamed(AppRoutes.home);
    void router.toNamed(AppRoutes.pendingTransaction);
    render(<PendingTransferPage />);
    fireEvent.press(screen.getByTestId(button));
    // A home pushed over the pending page would leave three routes.
    expect(routeNames()).toEqual([AppRoutes.home]);
  },
);

test('without the developer setting, a developer route goes straight back', () => {
  // The guard's page is drawn while the monthly threshold is on top: it pops the top route as soon
  // as it is drawn, whichever that is.
  const Page = goBackRoute(AppRoutes.functionalities).page;
  void router.offAllNamed(AppRoutes.home);
  void router.toNamed(AppRoutes.monthlyThreshold);
  render(<Page />);
  expect(routeNames()).toEqual([AppRoutes.home]);
});
