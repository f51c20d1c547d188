/*
 * Checks the deletion of a beneficiary, its failures and what the detail page lists, against a
 * sandbox backend whose state the tests read and edit directly. Most tests sign in, stack the
 * routes by hand, take the controller from the registry and press the dialog that OverlayHost
 * draws. The assertions compare the places a deletion must keep in step: the route stack, the
 * user's list in memory and the links on the backend.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { DeleteBeneficiaryUseCase } from '@/feature_home/domain/usecase/delete_beneficiary_use_case';
import { setUpSignedInApp, type SignedInApp } from '@/test_support/sign_in';
import { ErrorStatus } from '@/core/util/error_manager/error_status';
import { MoneyUtils } from '@/core/util/money_utils';
import { Error as Failure } from '@/core/util/resource';
import { renderLoadedPage, routeNames, sandboxForEachFile } from '@/test_support/test_app';
import { OverlayHost } from '@/toolkit/overlay_host';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

import { BeneficiaryDetailController } from './beneficiary_detail_controller';
import { BeneficiaryDetailScreen } from './beneficiary_detail_screen';

const sandbox = sandboxForEachFile();
/**
 * Each test assigns this anew before reading it, so none depends on the app signed in by the one
 * before.
 */
let app: SignedInApp;

/** Camille's first beneficiary, opened from the list over the home, with the sheets drawn. */
async function openFirstBeneficiary() {
  app = await setUpSignedInApp(sandbox().apiBase, 'camille');
  const beneficiary = app.main.user.value.beneficiaries![0]!;
  // The two routes under the page give a deletion somewhere to land: one step back must end on the
  // list, with home still below it.
  void router.offAllNamed(AppRoutes.home);
  void router.toNamed(AppRoutes.beneficiaryList);
  void router.toNamed(AppRoutes.beneficiaryDetail, { arguments: beneficiary });
  // Only the overlays are rendered, not the page itself. The tests call the controller directly,
  // but the dialog and the error sheet need a host before they can be found on screen.
  render(<OverlayHost />);
  // Navigation is not awaited, so this lookup relies on the route having registered its controller
  // by the time toNamed returns.
  return { beneficiary, controller: registry.find(BeneficiaryDetailController) };
}

test('a double tap on "confirm" deletes the beneficiary once and leaves the page once', async () => {
  const { beneficiary, controller } = await openFirstBeneficiary();
  // The spy counts the calls and still runs the real deletion. It sits on the instance from the
  // registry, so it also sees calls from a controller built earlier with that same instance.
  const deletion = jest.spyOn(registry.find(DeleteBeneficiaryUseCase), 'call');
  // The result is not awaited, because the test has to go on and press a button while the dialog
  // is open.
  act(() => void controller.deleteBeneficiary());
  const confirm = screen.getByTestId('delete-confirm');
  // Both presses come before the first deletion can answer, which is the case the guard exists
  // for. The wait of 100 ms inside act then lets the request and the state changes that follow it
  // finish.
  await act(async () => {
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
  expect(deletion).toHaveBeenCalledTimes(1);
  // A second step back would have removed the list as well and left home alone.
  expect(routeNames()).toEqual([AppRoutes.home, AppRoutes.beneficiaryList]);
  expect(app.main.user.value.beneficiaries!.some((b) => b.id === beneficiary.id)).toBe(false);
});

test('a deletion the backend already made (its answer lost) ends as one that succeeds', async () => {
  const { beneficiary, controller } = await openFirstBeneficiary();
  const links = sandbox().state.persons.get('person-camille')!.beneficiaries;
  // The link goes from the backend only, while the user in memory still holds it. The id has to be
  // present: with an index of -1, splice would remove the last link instead.
  links.splice(
    links.findIndex((link) => link.id === beneficiary.id),
    1,
  );
  act(() => void controller.deleteBeneficiary());
  await act(async () => {
    fireEvent.press(screen.getByTestId('delete-confirm'));
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
  expect(screen.queryByTestId('error-sheet')).toBeNull();
  expect(routeNames()).toEqual([AppRoutes.home, AppRoutes.beneficiaryList]);
  expect(app.main.user.value.beneficiaries!.some((b) => b.id === beneficiary.id)).toBe(false);
});

test.each([
  ['a failure', new Failure(ErrorStatus.unexpected, 500)],
  ['a blocked customer', new Failure(ErrorStatus.userIsBlocked, 1211)],
])('%s: the error sheet over the dialog, which stays for another try', async (_, failure) => {
  const { beneficiary, controller } = await openFirstBeneficiary();
  // The failure is a resolved value and not a rejection, which is how the use case reports errors.
  // The mock also keeps the call from the backend.
  jest.spyOn(registry.find(DeleteBeneficiaryUseCase), 'call').mockResolvedValue(failure);
  act(() => void controller.deleteBeneficiary());
  await act(async () => {
    fireEvent.press(screen.getByTestId('delete-confirm'));
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
  expect(screen.getByTestId('error-sheet')).toBeTruthy();
  // The controller closes the dialog only after a deletion that worked, so a failure leaves it
  // ready for another press, and the three routes below show that the page was not left.
  expect(screen.getByTestId('delete-confirm')).toBeTruthy();
  expect(routeNames()).toEqual([
    AppRoutes.home,
    AppRoutes.beneficiaryList,
    AppRoutes.beneficiaryDetail,
  ]);
  expect(app.main.user.value.beneficiaries!.some((b) => b.id === beneficiary.id)).toBe(true);
});

test("the page lists the history's rows: the total paid, and a tap opens the detail", async () => {
  app = await setUpSignedInApp(sandbox().apiBase, 'lucas');
  const camille = app.main.user.value.beneficiaries![0]!;
  // The transaction is changed in the sandbox before the page is rendered, so the first load
  // already carries the fee.
  const sent = [...sandbox().state.transactions.values()].find(
    (tx) => tx.description === 'Merci pour le ciné',
  )!;
  // With a fee, the row shows what left the wallet, not the amount sent.
  sent.fee = 1.5;
  // For an amount of 20 the total becomes 21.5, and the row is expected to show the 21.5.
  sent.totalAmount = sent.amount + 1.5;
  // This test mounts the real screen, since it looks at a drawn row and taps it.
  renderLoadedPage(BeneficiaryDetailScreen, AppRoutes.beneficiaryDetail, { arguments: camille });
  const row = await screen.findByTestId(`transaction-row-${sent.id}`);
  const amount = within(row).getByTestId('row-amount');
  expect(amount).toHaveTextContent(`- ${MoneyUtils.getStrValueWithSpaces(sent.totalAmount)} EUR`);
  fireEvent.press(row);
  expect(router.current?.name).toBe(AppRoutes.transactionDetail);
  // The detail route receives the id alone, not the transaction object.
  expect(router.current?.arguments).toBe(sent.id);
});

describe('which beneficiary', () => {
  // Tests of this group delete links in the shared sandbox, so each one starts from a reset and
  // does not inherit the deletions of another.
  beforeEach(() => sandbox().reset());

  test('a deletion removes that link on the backend and in the list, and hands it back', async () => {
    app = await setUpSignedInApp(sandbox().apiBase, 'camille');
    const [first, ...others] = app.main.user.value.beneficiaries!;
    void router.offAllNamed(AppRoutes.home);
    void router.toNamed(AppRoutes.beneficiaryList);
    // The promise of the push is kept because it resolves with whatever the page hands to
    // router.back when it leaves.
    const result = router.toNamed(AppRoutes.beneficiaryDetail, { arguments: first });
    render(<OverlayHost />);
    const controller = registry.find(BeneficiaryDetailController);
    act(() => void controller.deleteBeneficiary());
    await act(async () => {
      fireEvent.press(screen.getByTestId('delete-confirm'));
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    // The check is on identity: the caller gets back the very object it passed in.
    expect(await result).toBe(first);
    const links = sandbox().state.persons.get('person-camille')!.beneficiaries;
    // Comparing the ordered ids of the others catches a wrong link removed as well as a changed
    // order, which a check on the length would miss.
    expect(links.map((link) => link.id)).toEqual(others.map((b) => b.id));
    expect(app.main.user.value.beneficiaries!.map((b) => b.id)).toEqual(others.map((b) => b.id));
  });

  test('on the transaction route the page stays after a deletion, without the delete action', async () => {
    app = await setUpSignedInApp(sandbox().apiBase, 'camille');
    const beneficiary = app.main.user.value.beneficiaries![0]!;
    void router.offAllNamed(AppRoutes.home);
    void router.toNamed(AppRoutes.transactionBeneficiaryDetail, { arguments: beneficiary });
    render(<OverlayHost />);
    const controller = registry.find(BeneficiaryDetailController);
    expect(controller.isMyBeneficiary.value).toBe(true);
    act(() => void controller.deleteBeneficiary());
    await act(async () => {
      fireEvent.press(screen.getByTestId('delete-confirm'));
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    // The controller recognises this route path and skips the step back, so the flag is the only
    // sign on the page that the person is no longer in the list.
    expect(routeNames()).toEqual([AppRoutes.home, AppRoutes.transactionBeneficiaryDetail]);
    expect(controller.isMyBeneficiary.value).toBe(false);
    expect(screen.queryByTestId('delete-confirm')).toBeNull();
  });

  // The title prints the first two columns; the third selects how the user's list is prepared.
  test.each([
    ['a person of the list', true, 'listed'],
    ['someone else', false, 'not listed'],
    ['a customer without a list', false, 'no list'],
  ])('%s: delete action shown %s', async (_case, shown, listed) => {
    app = await setUpSignedInApp(sandbox().apiBase, 'lucas');
    const camille = app.main.user.value.beneficiaries![0]!;
    // The list is altered after camille is taken from it and before the route opens, because the
    // controller compares the two just once, in its constructor.
    if (listed === 'not listed') app.main.user.value.beneficiaries = [];
    if (listed === 'no list') app.main.user.value.beneficiaries = undefined;
    void router.offAllNamed(AppRoutes.home);
    void router.toNamed(AppRoutes.beneficiaryDetail, { arguments: camille });
    expect(registry.find(BeneficiaryDetailController).isMyBeneficiary.value).toBe(shown);
  });

  test('the page lists only the transactions exchanged with that person; send opens the transfer to them', async () => {
    app = await setUpSignedInApp(sandbox().apiBase, 'camille');
    const beneficiary = app.main.user.value.beneficiaries!.find(
      (b) => b.person.firstName === 'Lucas',
    )!;
    void router.offAllNamed(AppRoutes.home);
    void router.toNamed(AppRoutes.beneficiaryDetail, { arguments: beneficiary });
    const controller = registry.find(BeneficiaryDetailController);
    const list = controller.transactionListController;
    // The constructor starts the load and the flag begins as true, so waiting for false means
    // waiting for the first answer.
    await waitFor(() => expect(list.isLoading.value).toBe(false));
    // Without this line an empty list would pass the loop below with nothing checked.
    expect(list.transactions.length).toBeGreaterThan(0);
    for (const tx of list.transactions.value) {
      // The person may be the sender or the receiver, so either side satisfies the check.
      const people = [tx.fromAccount?.person?.id, tx.toAccount?.person?.id];
      expect(people).toContain(beneficiary.person.id);
    }
    controller.goToMoneyTransfer();
    expect(router.current?.path).toBe(AppRoutes.moneyTransfer);
    expect(router.arguments).toBe(beneficiary);
  });
});
