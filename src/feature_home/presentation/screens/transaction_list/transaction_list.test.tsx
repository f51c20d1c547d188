import { act, render, screen } from '@testing-library/react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { GetTransactionListUseCase } from '@/feature_home/domain/usecase/get_transaction_list_use_case';
import { setUpSignedInApp } from '@/test_support/sign_in';
import { sandboxForEachFile } from '@/test_support/test_app';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

import { TransactionList } from './transaction_list';
import { TransactionListController } from './transaction_list_controller';

const sandbox = sandboxForEachFile();

/** Camille's history list, signed in on a fresh sandbox; `limit` rows a page when given. */
async function camillesHistory(limit?: number): Promise<TransactionListController> {
  sandbox().reset();
  const app = await setUpSignedInApp(sandbox().apiBase, 'camille');
  void router.offAllNamed(AppRoutes.home);
  return new TransactionListController(
    app.main,
    app.main.user.value.account!.id!,
    registry.find(GetTransactionListUseCase),
    limit === undefined ? {} : { transactionLimitPerRequest: limit },
  );
}

test('a row that the next page repeats (money came in meanwhile) shows twice, as received', async () => {
  const controller = await camillesHistory();
  await act(() => controller.initializeTransactionList());
  const [first, second] = controller.transactions.value;
  act(() => controller.transactions.assignAll([first!, second!, second!]));
  // React keeps rows by key: two rows with one key may be drawn once, or dropped.
  const errors = jest.spyOn(console, 'error');
  render(<TransactionList controller={controller} />);
  expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  expect(screen.getAllByTestId(`transaction-row-${second!.id}`)).toHaveLength(2);
  expect(screen.getAllByTestId(`transaction-row-${first!.id}`)).toHaveLength(1);
});

/** Camille's history by pages of five, its first page shown; its later page calls watched. */
async function shownPagesOfFive() {
  const controller = await camillesHistory(5);
  controller.markReady();
  await act(() => controller.initializeTransactionList());
  const call = jest.spyOn(controller.getTransactionListUseCase, 'call');
  render(<TransactionList controller={controller} />);
  return { controller, call };
}

/** The list's own reports of its height and of its content's, as a phone's list sends them. */
async function sized(viewport: number, content: number): Promise<void> {
  const list = () => screen.getByTestId('transaction-list');
  act(() => list().props.onLayout({ nativeEvent: { layout: { height: viewport } } }));
  await act(async () => list().props.onContentSizeChange(320, content));
}

test('rows too few to fill the list (payments take no space) bring the next pages', async () => {
  const { controller, call } = await shownPagesOfFive();

  // A list that cannot scroll reports no scroll: its sizes alone must ask for more.
  await sized(800, 300);
  expect(call).toHaveBeenCalledTimes(1);

  // Once the rows fill the list, only the bottom edge asks again.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  await sized(800, 1600);
  expect(call).toHaveBeenCalledTimes(1);
  expect(controller.transactions.length).toBe(10);
});

test('a failed page under an unfilled list is not asked for again by itself', async () => {
  const { call } = await shownPagesOfFive();
  sandbox().faults.add({ fault: '500', method: 'GET', path: '/transactions', times: 1 });
  await sized(800, 300);
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(call).toHaveBeenCalledTimes(1);

  // The error sheet over the list changes its layout, not its rows: nothing is asked.
  await sized(790, 300);
  expect(call).toHaveBeenCalledTimes(1);
});

test.each([
  ['a page of the limit shows the loader row: more may come', 5, true],
  ['the whole history in one page shows no loader row', 100, false],
])('%s', async (_case, limit, loader) => {
  const controller = await camillesHistory(limit);
  await act(() => controller.initializeTransactionList());
  render(<TransactionList controller={controller} />);
  expect(screen.getByTestId('transaction-list')).toBeTruthy();
  expect(screen.queryByTestId('transaction-list-loader') !== null).toBe(loader);
});
