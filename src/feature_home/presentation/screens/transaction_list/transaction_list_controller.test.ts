/*
 * Runs the history controller against a sandbox server, without drawing the list. A test signs a
 * customer in, builds a controller through the route's binding or by hand, then plays the list's
 * part by reporting scroll positions. Server faults delay or fail chosen requests, so that answers
 * arrive after a refresh or after the page was left. The signed-in app is shared through one
 * variable, so `signIn` must come before the helpers that build controllers.
 */
import { act } from '@testing-library/react-native';

import { Person } from '@/core/domain/models/person';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { setUpSignedInApp, type SignedInApp } from '@/test_support/sign_in';
import { openSheets, sandboxForEachFile } from '@/test_support/test_app';
import { GetTransactionListUseCase } from '@/feature_home/domain/usecase/get_transaction_list_use_case';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

import { TransactionListBinding } from './transaction_list_binding';
import {
  ListTransactionController,
  TransactionListController,
} from './transaction_list_controller';

const sandbox = sandboxForEachFile();
/**
 * Replaced by each `signIn`; `listOf` and the tests read the account and main controller from it.
 */
let app: SignedInApp;

async function signIn(customer: string): Promise<void> {
  // The reset comes before the sign-in, so that the session belongs to the fresh sandbox state.
  sandbox().reset();
  app = await setUpSignedInApp(sandbox().apiBase, customer);
  void router.offAllNamed(AppRoutes.home);
}

/** The history as the route builds it, shown. */
async function openHistory(): Promise<TransactionListController> {
  void router.toNamed(AppRoutes.transactionList);
  // The binding must run before the `find` below, which looks the controller up by its token.
  // `markReady` then starts the first load and the listening to scroll reports.
  TransactionListBinding().dependencies();
  const controller = registry.find(ListTransactionController);
  controller.markReady();
  await settle(controller);
  return controller;
}

/**
 * Built by hand and not marked ready: it loads nothing by itself and does not follow scroll
 * reports, so the caller asks for each page.
 */
function listOf(limit: number): TransactionListController {
  return new TransactionListController(
    app.main,
    app.main.user.value.account!.id!,
    registry.find(GetTransactionListUseCase),
    { transactionLimitPerRequest: limit },
  );
}

async function settle(controller: TransactionListController): Promise<void> {
  // Polls because `isLoadingMore` is a plain field that cannot be observed. It gives up after 300
  // turns of 5 ms, about 1.5 seconds, and leaves the failure to the test's own expectations. A
  // request abandoned by a refresh is not waited for, since the refresh has already reset both
  // flags.
  for (let i = 0; i < 300 && (controller.isLoading.value || controller.isLoadingMore); i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
}

/** The list reports that it reached its bottom edge. */
function scrollToEnd(controller: TransactionListController): void {
  // 400 scrolled plus 600 visible is exactly the content's 1000, so nothing is left below.
  controller.scrollController.report({ offset: 400, viewport: 600, content: 1000 });
}

const ids = (controller: TransactionListController) =>
  controller.transactions.value.map((t) => t.id);
/**
 * Holds only the calls made after the spy was set, so a first page loaded earlier does not appear.
 */
const pagesAsked = (spy: jest.SpyInstance) =>
  spy.mock.calls.map(([param]) => (param as { pagination: { page: number } }).pagination.page);

/** Every row of Camille's history, in the server's order. */
async function wholeHistory(): Promise<string[]> {
  // A limit of 100 takes in the whole history with one request.
  const all = listOf(100);
  await act(() => all.initializeTransactionList());
  return ids(all);
}

describe('the history', () => {
  test('a short first page ends the paging', async () => {
    await signIn('julie');
    const controller = await openHistory();
    // One row is under the limit of 20 and the server counts no item past it, so the first answer
    // already ends the paging.
    expect(controller.transactions.length).toBe(1);
    expect(controller.allTransactionsLoaded.value).toBe(true);
    expect(controller.isLoading.value).toBe(false);
  });

  test('pages of 20 follow the bottom edge until the end, each row once, in order', async () => {
    await signIn('camille');
    const expected = await wholeHistory();
    const controller = await openHistory();
    expect(controller.transactions.length).toBe(20);
    expect(controller.allTransactionsLoaded.value).toBe(false);

    // The bound of ten turns keeps a paging that never ends from hanging the test.
    for (let i = 0; i < 10 && !controller.allTransactionsLoaded.value; i++) {
      scrollToEnd(controller);
      // The repeated report must not ask for the same page twice: the first one has already set
      // `isLoadingMore`, before any answer came.
      scrollToEnd(controller);
      await settle(controller);
    }
    expect(ids(controller)).toEqual(expected);
    expect(controller.allTransactionsLoaded.value).toBe(true);
  });

  test('a transaction of an unknown status, left out of its page, does not end the paging', async () => {
    await signIn('camille');
    const [, hidden, ...rest] = await wholeHistory();
    // The second row gets a status the app does not know, so the first page of 20 arrives as 19
    // rows. Paging goes on because the server's total still counts items past 1 × 20.
    sandbox().state.transactions.get(hidden!)!.status = 'ON_HOLD' as never;
    const controller = await openHistory();
    expect(controller.transactions.length).toBe(19);
    for (let i = 0; i < 10 && !controller.allTransactionsLoaded.value; i++) {
      scrollToEnd(controller);
      await settle(controller);
    }
    // `rest` lacks the first two rows; the first one is shown, hence the one added.
    expect(ids(controller)).toHaveLength(rest.length + 1);
    expect(ids(controller)).not.toContain(hidden);
    expect(ids(controller).slice(-rest.length)).toEqual(rest);
  });

  test('a full page followed by an empty one ends the paging', async () => {
    await signIn('camille');
    const total = (await wholeHistory()).length;
    // With the limit equal to the total, the first page is full and cannot show that it is the
    // last. Only the empty second page does.
    const controller = listOf(total);
    await act(() => controller.initializeTransactionList());
    expect(controller.allTransactionsLoaded.value).toBe(false);
    await act(() => controller.loadNewTransactionPage());
    expect(controller.transactions.length).toBe(total);
    expect(controller.allTransactionsLoaded.value).toBe(true);
  });

  test('a failed further page shows one sheet and is asked for again', async () => {
    await signIn('camille');
    const controller = await openHistory();
    const call = jest.spyOn(controller.getTransactionListUseCase, 'call');
    sandbox().faults.add({ fault: '500', method: 'GET', path: '/transactions', times: 1 });
    scrollToEnd(controller);
    await settle(controller);
    expect(openSheets()).toBe(1);
    expect(controller.transactions.length).toBe(20);

    scrollToEnd(controller);
    await settle(controller);
    // `currentPage` moves on only when a page was applied, so the retry asks for page 2 again
    // rather than skipping to 3. The 20 first rows and the 20 of page 2 then make 40 different
    // ids.
    expect(pagesAsked(call)).toEqual([2, 2]);
    expect(new Set(ids(controller)).size).toBe(40);
  });

  test('a first page that fails after the history was left shows no sheet over the home', async () => {
    await signIn('camille');
    sandbox().faults.add({
      fault: 'latency=200,500',
      method: 'GET',
      path: '/transactions',
      times: 1,
    });
    void router.toNamed(AppRoutes.transactionList);
    TransactionListBinding().dependencies();
    const controller = registry.find(ListTransactionController);
    controller.markReady();
    // Leaving during the 200 ms delay closes the controller before the failure arrives.
    act(() => router.back());
    await settle(controller);
    expect(controller.isClosed).toBe(true);
    expect(openSheets()).toBe(0);
  });

  test('a page that answers after a refresh is dropped', async () => {
    await signIn('camille');
    const controller = await openHistory();
    const firstPage = ids(controller);
    // The fault serves one request, the page 2 asked for just below; the refresh's own request is
    // not slowed.
    sandbox().faults.add({ fault: 'latency=300', method: 'GET', path: '/transactions', times: 1 });
    scrollToEnd(controller);
    const refresh = controller.initializeTransactionList();
    await act(() => refresh);
    // 400 ms outlasts the 300 ms delay, so the old page has answered before the list is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));

    expect(ids(controller)).toEqual(firstPage);
    expect(controller.currentPage).toBe(1);
  });

  test('the top edge asks for nothing', async () => {
    await signIn('camille');
    const controller = await openHistory();
    const call = jest.spyOn(controller.getTransactionListUseCase, 'call');
    // 0 + 600 leaves 400 of the 1000 still below the visible part.
    controller.scrollController.report({ offset: 0, viewport: 600, content: 1000 });
    expect(call).not.toHaveBeenCalled();
  });

  test('one page only when not infinite', async () => {
    await signIn('camille');
    const controller = new TransactionListController(
      app.main,
      app.main.user.value.account!.id!,
      registry.find(GetTransactionListUseCase),
      { isInfinite: false, transactionLimitPerRequest: 10, beneficiaryId: 'person-mamadou' },
    );
    // A single-page controller also starts with false; `initializeTransactionList` sets the flag.
    expect(controller.allTransactionsLoaded.value).toBe(false);
    await act(() => controller.initializeTransactionList());
    expect(controller.allTransactionsLoaded.value).toBe(true);
    expect(controller.transactions.length).toBeGreaterThan(0);
    expect(controller.transactions.length).toBeLessThanOrEqual(10);
  });

  test('one page only, even a full one: no loader row waits for a page that never comes', async () => {
    await signIn('camille');
    const controller = new TransactionListController(
      app.main,
      app.main.user.value.account!.id!,
      registry.find(GetTransactionListUseCase),
      { isInfinite: false, transactionLimitPerRequest: 2 },
    );
    await act(() => controller.initializeTransactionList());
    expect(controller.transactions.length).toBe(2);
    // Two rows fill the limit of 2, so the count cannot end the paging here: the flag was set
    // before the request went out.
    expect(controller.allTransactionsLoaded.value).toBe(true);
  });

  test('a beneficiary’s history holds only the transactions with that beneficiary', async () => {
    await signIn('camille');
    const everything = await wholeHistory();
    const controller = new TransactionListController(
      app.main,
      app.main.user.value.account!.id!,
      registry.find(GetTransactionListUseCase),
      { isInfinite: false, transactionLimitPerRequest: 10, beneficiaryId: 'person-mamadou' },
    );
    await act(() => controller.initializeTransactionList());
    const rows = controller.transactions.value;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(everything.length);
    for (const row of rows) {
      // The beneficiary may be on either side, as sender or as receiver.
      expect([row.fromAccount?.person?.id, row.toAccount?.person?.id]).toContain('person-mamadou');
    }
  });

  test('the bottom edge of a history shown whole asks for nothing', async () => {
    await signIn('julie');
    const controller = await openHistory();
    expect(controller.allTransactionsLoaded.value).toBe(true);
    const call = jest.spyOn(controller.getTransactionListUseCase, 'call');
    scrollToEnd(controller);
    await settle(controller);
    expect(call).not.toHaveBeenCalled();
  });

  test('the bottom edge reached while the first page loads asks for no second page yet', async () => {
    await signIn('camille');
    sandbox().faults.add({ fault: 'latency=200', method: 'GET', path: '/transactions', times: 1 });
    void router.toNamed(AppRoutes.transactionList);
    TransactionListBinding().dependencies();
    const controller = registry.find(ListTransactionController);
    const call = jest.spyOn(controller.getTransactionListUseCase, 'call');
    controller.markReady();
    // Its own spinner shows meanwhile: the list is not empty, it is loading.
    expect(controller.isLoading.value).toBe(true);
    // Held back by `firstPagePending`; without it, page 2 could be asked for before page 1 is in
    // the list.
    scrollToEnd(controller);
    await settle(controller);
    expect(pagesAsked(call)).toEqual([1]);
    expect(controller.transactions.length).toBe(20);
  });

  test('a refresh brings the list back to its top', async () => {
    await signIn('camille');
    const controller = await openHistory();
    const list = { scrollTo: jest.fn() };
    controller.scrollController.attach(list);
    scrollToEnd(controller);
    await settle(controller);
    await act(() => controller.initializeTransactionList());
    expect(list.scrollTo).toHaveBeenCalledWith(0);
    expect(controller.scrollController.offset).toBe(0);
  });

  test('a refresh shows the list’s own spinner until its first page comes', async () => {
    await signIn('camille');
    const controller = await openHistory();
    sandbox().faults.add({ fault: 'latency=100', method: 'GET', path: '/transactions', times: 1 });
    const refresh = controller.initializeTransactionList();
    // Readable without waiting: the refresh raises the flag before its first `await`.
    expect(controller.isLoading.value).toBe(true);
    await act(() => refresh);
    expect(controller.isLoading.value).toBe(false);
    expect(controller.transactions.length).toBe(20);
  });

  test('a page dropped by a refresh does not stop the paging after it', async () => {
    await signIn('camille');
    const controller = await openHistory();
    sandbox().faults.add({ fault: 'latency=300', method: 'GET', path: '/transactions', times: 1 });
    scrollToEnd(controller);
    // The refresh itself must clear `isLoadingMore`. The abandoned call leaves the flag alone once
    // its generation is old, so otherwise no later scroll would load a page.
    await act(() => controller.initializeTransactionList());
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));

    const call = jest.spyOn(controller.getTransactionListUseCase, 'call');
    scrollToEnd(controller);
    await settle(controller);
    expect(pagesAsked(call)).toEqual([2]);
    expect(controller.transactions.length).toBe(40);
  });

  test('a page that fails after a refresh shows no sheet: the refreshed list is fine', async () => {
    await signIn('camille');
    const controller = await openHistory();
    sandbox().faults.add({
      fault: 'latency=300,500',
      method: 'GET',
      path: '/transactions',
      times: 1,
    });
    scrollToEnd(controller);
    await act(() => controller.initializeTransactionList());
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    // A failure is shown only while its generation is the latest, and the refresh has started a
    // newer one.
    expect(openSheets()).toBe(0);
    expect(controller.transactions.length).toBe(20);
  });

  test('without an account no request is made and the list is empty', async () => {
    await signIn('camille');
    // The load returns before any request, yet its `finally` still lowers `isLoading`, so the
    // spinner does not stay.
    app.main.user.value = new Person({ ...app.main.user.value, account: undefined });
    const controller = await openHistory();
    expect(controller.transactions.length).toBe(0);
    expect(controller.isLoading.value).toBe(false);
    expect(openSheets()).toBe(0);
  });

  test('under the page-wide busy flag the list shows no spinner of its own', async () => {
    await signIn('camille');
    // While this flag is on, the controller's watcher turns `isLoading` back to false as soon as a
    // refresh raises it, so two spinners do not show together.
    app.main.isLoading.value = true;
    const controller = await openHistory();
    await act(() => controller.initializeTransactionList());
    app.main.isLoading.value = false;
    expect(controller.isLoading.value).toBe(false);
  });
});
