/*
 * Exercises the list and detail controllers of money requests against a sandbox backend, without
 * rendering their screens. A test signs a person in, pushes a route, runs its binding and takes
 * the controller from the registry, then drives it and checks its values, the open sheets or the
 * current route. The sandbox and the signed-in app are shared by the whole file and renewed by
 * signIn, so a test must call it before it changes data or adds faults.
 */
import { act } from '@testing-library/react-native';

import { Person } from '@/core/domain/models/person';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { setUpSignedInApp, type SignedInApp } from '@/test_support/sign_in';
import { openSheets, sandboxForEachFile } from '@/test_support/test_app';
import { GetTransactionByIdUseCase } from '@/feature_home/domain/usecase/get_transaction_by_id_use_case';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

import {
  RequestMoneyTransactionListBinding,
  TransactionRequestMoneyDetailBinding,
} from './request_money_bindings';
import { onTransactionListItemTap } from '../../widgets/transaction_rows/transaction_list_item';

import { RequestMoneyTransactionListController } from './request_money_transaction_list_controller';
import { TransactionRequestMoneyDetailController } from './transaction_request_money_detail_controller';

const sandbox = sandboxForEachFile();
let app: SignedInApp;

/**
 * The reset comes first, so that rows and faults added by an earlier test do not reach the new
 * session. Ending on home gives each test the same starting route.
 */
async function signIn(customer: string): Promise<void> {
  sandbox().reset();
  app = await setUpSignedInApp(sandbox().apiBase, customer);
  void router.offAllNamed(AppRoutes.home);
}

/**
 * Pushes the route, registers the controller, then fetches it. It does not call markReady, so a
 * caller can still look at the values from before the rows are read.
 */
function openList(): RequestMoneyTransactionListController {
  void router.toNamed(AppRoutes.requestMoneyTransactionList);
  RequestMoneyTransactionListBinding().dependencies();
  return registry.find(RequestMoneyTransactionListController);
}

/**
 * Follows the selected tab, so the same call gives other rows after onTabChanged.
 */
const descriptions = (controller: RequestMoneyTransactionListController) =>
  controller.transactions.value.map((t) => t.description);

describe('the money-request lists', () => {
  test('the counts start from the person, then follow the rows read', async () => {
    await signIn('camille');
    const controller = openList();
    // Started but not awaited: the next two checks see the counts of 1 taken from the person, and
    // only after the await do they become 2, the number of rows read.
    const ready = controller.markReady();
    expect(controller.incomingCount.value).toBe(1);
    expect(controller.outgoingCount.value).toBe(1);
    await act(() => ready);

    expect(controller.incomingCount.value).toBe(2);
    expect(controller.outgoingCount.value).toBe(2);
    expect(descriptions(controller)).toEqual(['Resto de samedi', 'Cotisation tontine']);
    controller.onTabChanged(1);
    expect(descriptions(controller)).toEqual(['Places de concert', 'Café']);
    expect(controller.allTransactionsLoaded.value).toBe(true);
    expect(controller.isLoading.value).toBe(false);
  });

  test('before the rows come, each tab counts its own pending requests from the person', async () => {
    await signIn('camille');
    // The two numbers differ on purpose of the check: with 3 and 5, a tab showing the other one's
    // count would fail.
    app.main.user.value = new Person({
      ...app.main.user.value,
      pendingIncomingTransferRequests: 3,
      pendingOutgoingTransferRequests: 5,
    });
    // With the reads failing, no rows replace the counts, so the person's numbers must still stand
    // after markReady.
    sandbox().faults.add({ fault: '500', path: 'TransferRequests' });
    const controller = openList();
    await act(() => controller.markReady());
    expect(controller.incomingCount.value).toBe(3);
    expect(controller.outgoingCount.value).toBe(5);
  });

  test('Alpha’s sent list holds the request Camille paid in euros', async () => {
    await signIn('alpha');
    const controller = openList();
    await act(() => controller.markReady());
    controller.onTabChanged(1);
    // The same request is among Camille's received ones. Seen from Alpha's side, fromAccount is
    // still the payer's account, hence the euros.
    const paid = controller.transactions.value[0]!;
    expect(paid.description).toBe('Cotisation tontine');
    expect(paid.fromAccount?.currency?.code).toBe('EUR');
  });

  test('one failed list shows one sheet; the other is read and the failed count stays', async () => {
    await signIn('camille');
    // The fault names the incoming list alone and is used up after one call, so the outgoing read
    // goes through. The incoming count then stays at the person's 1 although the list has no rows.
    sandbox().faults.add({ fault: '500', path: 'incomingTransferRequests', times: 1 });
    const controller = openList();
    await act(() => controller.markReady());
    expect(openSheets()).toBe(1);
    expect(controller.incomingTransactions.length).toBe(0);
    expect(controller.incomingCount.value).toBe(1);
    expect(controller.outgoingTransactions.length).toBe(2);
    expect(controller.isLoading.value).toBe(false);
  });

  test('20 and more in one list only: no spinner row and no further load', async () => {
    await signIn('camille');
    const state = sandbox().state;
    // Every copy keeps the accounts of this one request, so all 25 land in the same list and the
    // other stays short.
    const template = [...state.transactions.values()].find((t) => t.kind === 'request')!;
    for (let i = 0; i < 25; i++) {
      state.transactions.set(`tx-extra-${i}`, { ...template, id: `tx-extra-${i}` });
    }
    const controller = openList();
    await act(() => controller.markReady());
    expect(controller.transactions.length).toBeGreaterThanOrEqual(20);
    // One long list is not enough to expect more pages; the next test shows the flag staying false
    // when both lists reach 20.
    expect(controller.allTransactionsLoaded.value).toBe(true);
    const load = jest.spyOn(controller, 'loadNewTransactionPage');
    // Offset 500 plus viewport 600 equals the content height of 1100, so this reports a scroll
    // exactly at the end, where a further load would be due.
    controller.scrollController.report({ offset: 500, viewport: 600, content: 1100 });
    expect(load).not.toHaveBeenCalled();
  });

  test('20 and more in both lists: a spinner row until a further load at the end brings nothing', async () => {
    await signIn('camille');
    const state = sandbox().state;
    const requests = [...state.transactions.values()].filter((t) => t.kind === 'request');
    // The paying account is fromAccountId, so a request from Camille's account is one she
    // received, and one to her account is one she sent.
    const received = requests.find((t) => t.fromAccountId === 'account-camille')!;
    const sent = requests.find((t) => t.toAccountId === 'account-camille')!;
    for (let i = 0; i < 25; i++) {
      state.transactions.set(`tx-in-${i}`, { ...received, id: `tx-in-${i}` });
      state.transactions.set(`tx-out-${i}`, { ...sent, id: `tx-out-${i}` });
    }
    const controller = openList();
    await act(() => controller.markReady());
    expect(controller.incomingTransactions.length).toBeGreaterThanOrEqual(20);
    expect(controller.outgoingTransactions.length).toBeGreaterThanOrEqual(20);
    expect(controller.allTransactionsLoaded.value).toBe(false);
    // The further load brings no new rows, which is what turns the flag to true, and the page
    // number has moved on to 2.
    await act(() => controller.loadNewTransactionPage());
    expect(controller.allTransactionsLoaded.value).toBe(true);
    expect(controller.currentPage).toBe(2);
  });

  test.each([
    ['with beneficiaries', 'kept', AppRoutes.requestMoneyBeneficiaryList],
    ['without', 'none', AppRoutes.requestMoneyAddBeneficiary],
    ['with an empty beneficiary list', 'empty', AppRoutes.requestMoneyAddBeneficiary],
  ] as const)('the empty state’s button %s', async (_case, beneficiaries, route) => {
    await signIn('camille');
    // "kept" leaves the signed-in person as is. The other two cases replace the list with
    // undefined or an empty array, and both must lead to adding a beneficiary.
    if (beneficiaries !== 'kept') {
      app.main.user.value = new Person({
        ...app.main.user.value,
        beneficiaries: beneficiaries === 'empty' ? [] : undefined,
      });
    }
    // Called without markReady, so the choice of route has to come from the person and not from
    // the request lists.
    openList().goToMoneyTransfer();
    expect(router.currentRoute).toBe(route);
  });
});

describe('where a request row leads', () => {
  // Tab 1 holds the requests sent and tab 0 those received. Paid ones lead to the same transaction
  // detail from either tab; an open one leads its sender to the request detail and its payer to
  // the payment recap.
  test.each([
    [
      'a request I made, still open',
      1,
      'Places de concert',
      AppRoutes.transactionRequestMoneyDetail,
    ],
    ['a request I made, paid', 1, 'Café', AppRoutes.transactionDetail],
    ['a request to me, still open', 0, 'Resto de samedi', AppRoutes.paymentRecap],
    ['a request to me, paid', 0, 'Cotisation tontine', AppRoutes.transactionDetail],
  ])('%s', async (_case, tab, description, route) => {
    await signIn('camille');
    const controller = openList();
    await act(() => controller.markReady());
    controller.onTabChanged(tab);
    const row = controller.transactions.value.find((t) => t.description === description)!;
    onTransactionListItemTap(row);
    expect(router.currentRoute).toBe(route);
  });
});

describe('the request detail', () => {
  // The route is pushed before the binding runs because the binding's factory reads the argument
  // from that route.
  async function openDetail(argument: Parameters<typeof requestArgument>[0]) {
    void router.toNamed(AppRoutes.transactionRequestMoneyDetail, {
      arguments: requestArgument(argument),
    });
    TransactionRequestMoneyDetailBinding().dependencies();
    const controller = registry.find(TransactionRequestMoneyDetailController);
    await act(() => controller.markReady());
    return controller;
  }
  // Declared after openDetail, which is fine because openDetail runs only inside the tests, when
  // this constant is already set. It also gives openDetail its parameter type.
  const requestArgument = (value: string) => value;

  test('opened with an id, it reads the request under the busy flag', async () => {
    await signIn('camille');
    const controller = await openDetail('tx-009');
    expect(controller.transaction.value?.description).toBe('Places de concert');
    expect(controller.formattedPhoneNumber.value).toBe('+33 6 77 77 77 77');
    expect(app.main.isLoading.value).toBe(false);
  });

  test('opened with the request itself, it shows it without reading it again', async () => {
    await signIn('camille');
    const list = openList();
    await act(() => list.markReady());
    list.onTabChanged(1);
    const row = list.transactions.value.find((t) => t.description === 'Places de concert')!;
    // The spy is in place before the detail controller is built, so a read made while it starts
    // would be caught too.
    const read = jest.spyOn(registry.find(GetTransactionByIdUseCase), 'call');
    void router.toNamed(AppRoutes.transactionRequestMoneyDetail, { arguments: row });
    TransactionRequestMoneyDetailBinding().dependencies();
    const controller = registry.find(TransactionRequestMoneyDetailController);
    await act(() => controller.markReady());
    // Compares by identity: the controller must hold the very row it was given, not an equal one
    // read again.
    expect(controller.transaction.value).toBe(row);
    expect(controller.formattedPhoneNumber.value).toBe('+33 6 77 77 77 77');
    expect(read).not.toHaveBeenCalled();
  });

  test('a failed read leaves the page empty with the error sheet', async () => {
    await signIn('camille');
    // No request has this id, so the read fails: the transaction stays undefined and exactly one
    // sheet opens.
    const controller = await openDetail('tx-unknown');
    expect(controller.transaction.value).toBeUndefined();
    expect(openSheets()).toBe(1);
  });
});
