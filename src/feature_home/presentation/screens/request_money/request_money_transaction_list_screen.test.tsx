/*
 * Renders the request list screen for users signed in against the sandbox backend and checks pull
 * to refresh on an empty tab, the per-tab counts and rows, and the way from an empty tab to a new
 * request. Julie stands for the customer without requests, Camille for the one who has both kinds.
 * Changes to the seed are made after the reset and before signing in, so the app only ever reads
 * the changed data.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { GetIncomingRequestMoneyTransactionListUseCase } from '@/feature_home/domain/usecase/get_incoming_request_money_transaction_list_use_case';
import { GetOutgoingRequestMoneyTransactionListUseCase } from '@/feature_home/domain/usecase/get_outgoing_request_money_transaction_list_use_case';
import { setUpSignedInApp } from '@/test_support/sign_in';
import { renderLoadedPage, sandboxForEachFile } from '@/test_support/test_app';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

import { RequestMoneyTransactionListScreen } from './request_money_transaction_list_screen';

/**
 * Every test resets the sandbox first, so requests deleted by one test are back for the next.
 */
const sandbox = sandboxForEachFile();

test('a tab without requests is pulled to refresh too', async () => {
  sandbox().reset();
  // No money request in the seed involves Julie.
  await setUpSignedInApp(sandbox().apiBase, 'julie');
  renderLoadedPage(RequestMoneyTransactionListScreen, AppRoutes.requestMoneyTransactionList);
  const empty = (await screen.findAllByTestId('request-money-empty'))[0]!;
  // The spies are set once the empty tab is on screen, after the first load, so that only calls
  // made by the refresh are counted.
  const incoming = jest.spyOn(registry.find(GetIncomingRequestMoneyTransactionListUseCase), 'call');
  const outgoing = jest.spyOn(registry.find(GetOutgoingRequestMoneyTransactionListUseCase), 'call');
  // The handler is called through the scroll view's `refreshControl` prop, in place of a real pull
  // gesture.
  await act(async () => {
    (
      empty.props as { refreshControl: { props: { onRefresh: () => void } } }
    ).refreshControl.props.onRefresh();
  });
  expect(incoming.mock.calls.length + outgoing.mock.calls.length).toBeGreaterThan(0);
});

/** The sandbox's id of Camille's request with this message. */
function requestId(description: string): string {
  // Ids are looked up by message; a message that is not in the seed throws here instead of failing
  // later as a missing row.
  const found = [...sandbox().state.transactions.values()].find(
    (t) => t.description === description,
  );
  if (!found) throw new globalThis.Error(`no request "${description}"`);
  return found.id;
}

test('each tab counts and lists its own requests; tapping a tab switches the list', async () => {
  sandbox().reset();
  // Without the paid "Café" request Camille sent, the two tabs count differently: 2 and 1.
  sandbox().state.transactions.delete(requestId('Café'));
  await setUpSignedInApp(sandbox().apiBase, 'camille');
  renderLoadedPage(RequestMoneyTransactionListScreen, AppRoutes.requestMoneyTransactionList);
  const received = [requestId('Resto de samedi'), requestId('Cotisation tontine')];
  const sent = requestId('Places de concert');
  await screen.findByTestId(`transaction-list-item-${received[0]}`);
  expect(screen.getByTestId('request-tab-0')).toHaveTextContent('REÇUES (2)');
  expect(screen.getByTestId('request-tab-1')).toHaveTextContent('ENVOYÉES (1)');
  expect(screen.getByTestId(`transaction-list-item-${received[1]}`)).toBeTruthy();
  // Only the selected tab's rows are rendered, so the sent request must be absent until its tab is
  // pressed.
  expect(screen.queryByTestId(`transaction-list-item-${sent}`)).toBeNull();

  fireEvent.press(screen.getByTestId('request-tab-1'));
  expect(await screen.findByTestId(`transaction-list-item-${sent}`)).toBeTruthy();
  expect(screen.queryByTestId(`transaction-list-item-${received[0]}`)).toBeNull();
  expect(screen.getByTestId('request-tab-1')).toHaveProp(
    'accessibilityState',
    expect.objectContaining({ selected: true }),
  );
});

test('without any request the tab says so and offers to make one', async () => {
  sandbox().reset();
  const app = await setUpSignedInApp(sandbox().apiBase, 'julie');
  renderLoadedPage(RequestMoneyTransactionListScreen, AppRoutes.requestMoneyTransactionList);
  expect(
    await screen.findByText('Vous n’avez aucune demande d’argent pour le moment.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('Faire une demande'));
  // The expected route follows the user's own beneficiaries, so the test holds whether or not the
  // seed gives Julie some.
  const beneficiaries = app.main.user.value.beneficiaries ?? [];
  expect(router.currentRoute).toBe(
    beneficiaries.length > 0
      ? AppRoutes.requestMoneyBeneficiaryList
      : AppRoutes.requestMoneyAddBeneficiary,
  );
});
