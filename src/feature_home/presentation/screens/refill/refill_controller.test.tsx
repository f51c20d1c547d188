/*
 * Follows a card top-up from the typed amount to the result page, against a sandbox whose state
 * the tests can change. The first tests drive a hand-built `RefillController` and check amounts,
 * gates and refusals. The payment tests take the callbacks given to the web view and call them as
 * the provider's ending addresses would: 0 for success, 1 for a decline, 2 for cancel. The last
 * groups draw the pages and press their buttons. Most outcomes are judged by the router's stack
 * and arguments.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Person } from '@/core/domain/models/person';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { WebViewParam } from '@/core/presentation/screen/webview/web_view_param';
import { EnumCreditCardPaymentStatus } from '@/core/util/enums/enum_credit_card_payment_status';
import { ErrorStatus } from '@/core/util/error_manager/error_status';
import { Error as Failure } from '@/core/util/resource';
import { DepositOnAccountTransactionUseCase } from '@/feature_home/domain/usecase/deposit_on_account_transaction_use_case';
import { GetAccountByIdUseCase } from '@/feature_home/domain/usecase/get_account_by_id_use_case';
import { GetCreditCardListUseCase } from '@/feature_home/domain/usecase/get_credit_card_list_use_case';
import { GetRequirementSummaryUsecase } from '@/feature_home/domain/usecase/get_requirement_summary_usecase';
import { GetTransactionByIdUseCase } from '@/feature_home/domain/usecase/get_transaction_by_id_use_case';
import { renderLoadedPage, renderTopPage, sandboxForEachFile } from '@/test_support/test_app';
import { OverlayHost } from '@/toolkit/overlay_host';
import { overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';
import { router, type NavigateArgs, type RouteArguments, type RouteNameOf } from '@/toolkit/router';
import { answerAfterLeaving, holdCalls } from '@/test_support/held_call';

import { completeCheckout, type CheckoutOutcome } from '../../../../../sandbox/state/checkout';
import { signInAs, type SignedInApp, type SignedInCustomer } from '../../testing/signed_in_app';

import { DepositConfirmationPage } from './deposit_confirmation_page';
import { DepositConfirmationController } from './deposit_pages_controllers';
import { FirstTransactionPage } from './first_transaction_page';
import { openDepositResult, RefillController } from './refill_controller';
import { Refill } from './refill_page';

const sandbox = sandboxForEachFile();
/**
 * Set by each sign-in; the helpers and tests below read the adapters and the current user through
 * it.
 */
let app: SignedInApp;
/**
 * The whole stack from the bottom up, so a test also notices a page left underneath.
 */
const paths = () => router.stack.map((route) => route.path);

/**
 * Resets the sandbox first, so balances and deposits of an earlier test do not carry over, then
 * puts the top-up on the stack without drawing it.
 */
async function open(customer: SignedInCustomer): Promise<RefillController> {
  sandbox().reset();
  app = await signInAs(sandbox().apiBase, customer);
  void router.toNamed(AppRoutes.refill);
  // Built by hand with the use cases from the registry. Tests later spy on `registry.find(...)`,
  // which works because the controller holds the same instances.
  return new RefillController(
    app.main,
    registry.find(DepositOnAccountTransactionUseCase),
    registry.find(GetTransactionByIdUseCase),
    registry.find(GetCreditCardListUseCase),
    registry.find(GetRequirementSummaryUsecase),
    registry.find(GetAccountByIdUseCase),
  );
}

const type = (controller: RefillController, text: string) => {
  controller.amountController.text = text;
};

// The ceiling itself is allowed and one cent more is not. The two flags differ for an empty field:
// nothing exceeds the limit, yet there is nothing to submit.
test.each([
  ['3 000', true, true],
  ['3 000,01', false, false],
  ['50', true, true],
  ['', true, false],
])('an amount of %p: within the ceiling %p, "next" enabled %p', async (text, within, enabled) => {
  const controller = await open('camille');
  // A first digit makes the next text a real change, also in the row that empties the field.
  type(controller, '1');
  type(controller, text);
  expect(controller.isWithinLimit.value).toBe(within);
  expect(controller.isSubmitEnabled.value).toBe(enabled);
});

test.each([
  ['above the ceiling', '3 000,01'],
  ['empty', ''],
])('an amount %s creates no deposit, whatever calls the submit', async (_case, text) => {
  const controller = await open('camille');
  const deposit = jest.spyOn(registry.find(DepositOnAccountTransactionUseCase), 'call');
  type(controller, '1');
  type(controller, text);
  // Called directly, past the disabled button: the submit has to check the amount itself.
  await controller.onSubmitForm();
  expect(deposit).not.toHaveBeenCalled();
  expect(router.currentRoute).toBe(AppRoutes.refill);
});

test('the deposit asks for the amount typed, cents included', async () => {
  const controller = await open('lucas');
  // The comma is the decimal sign, so "12,50" must reach the deposit as 12.5 and not as 12 or
  // 1250.
  type(controller, '12,50');
  const submitting = controller.onSubmitForm();
  // Lucas has no saved card, so the submit stops at this page. The deposit exists by then and its
  // amount can be read.
  await waitFor(() => expect(router.currentRoute).toBe(AppRoutes.firstTransaction));
  expect(controller.deposit?.amount).toBe(12.5);
  // Leaves without an answer, which lets the pending submit end; otherwise the test would finish
  // with it still waiting.
  act(() => router.back());
  await submitting;
});

test('a refused deposit is still counted as a deposit initiated', async () => {
  const controller = await open('camille');
  // The use case resolves with a failure and does not throw, so the controller has to look at the
  // result.
  jest
    .spyOn(registry.find(DepositOnAccountTransactionUseCase), 'call')
    .mockResolvedValue(new Failure(ErrorStatus.transactionDepositDailyLimitReached, 1424));
  type(controller, '50');
  await controller.onSubmitForm();
  const events = app.adapters.segment.recorder.argsOf('track').map((args: unknown[]) => args[0]);
  expect(events).toContain('Deposit Initiated');
});

describe('gates', () => {
  // Each customer is stopped by a different gate. The first route also carries the page to return
  // to, "/refill" in encoded form.
  test.each([
    ['pending requirements lead to "/user_kyc"', 'julie', '/user_kyc?from=%2Frefill'],
    ['no saved card leads to "/first_transaction"', 'lucas', AppRoutes.firstTransaction],
  ] as const)('%s; leaving it ends the submit after the deposit', async (_c, who, route) => {
    const controller = await open(who);
    type(controller, '50');
    const submitting = controller.onSubmitForm();
    await waitFor(() => expect(router.currentRoute).toBe(route));
    // The deposit is created before the gate opens, so it is there even if the customer goes no
    // further.
    expect(controller.deposit?.amount).toBe(50);
    act(() => router.back());
    await submitting;
    expect(router.currentRoute).toBe(AppRoutes.refill);
  });

  test('leaving the top-up while the access summary is read opens nothing', async () => {
    const controller = await open('lucas');
    type(controller, '50');
    // The customer goes back before the summary's answer arrives. Lucas would otherwise be sent on
    // to "/first_transaction", so a stack of the home alone shows that the late answer opened
    // nothing.
    await answerAfterLeaving(
      registry.find(GetRequirementSummaryUsecase),
      controller,
      () => controller.onSubmitForm(),
      () => router.back(),
    );
    expect(paths()).toEqual([AppRoutes.home]);
  });

  test('the daily ceiling shows under the field', async () => {
    const controller = await open('camille');
    const deposit = registry.find(DepositOnAccountTransactionUseCase);
    jest
      .spyOn(deposit, 'call')
      .mockResolvedValue(new Failure(ErrorStatus.transactionDepositDailyLimitReached, 1424));
    type(controller, '50');
    await controller.onSubmitForm();
    // The refusal is set on the amount field's own error, which the page can show beside the
    // input.
    expect(controller.amountController.errorStatus.value).toBe(
      ErrorStatus.transactionDepositDailyLimitReached,
    );
  });
});

describe('the payment page', () => {
  // Camille passes both gates, so her submit goes as far as the web view. The helper returns the
  // web view's argument, whose callbacks stand for the ways the payment can end.
  async function openPage() {
    const controller = await open('camille');
    type(controller, '50');
    // Not awaited: the tests go on from the moment the web view opens, whether or not the submit
    // has ended.
    void controller.onSubmitForm();
    await waitFor(() => expect(router.currentRoute).toBe(AppRoutes.webview));
    // No page is drawn in this group; the host alone makes the loader and the sheets visible to
    // `screen`.
    render(<OverlayHost />);
    return { controller, param: router.arguments as WebViewParam };
  }

  // Runs an ending, checks that the loader covers the wait, then skips that wait with fake timers.
  async function afterDelay(action: () => void) {
    jest.useFakeTimers();
    try {
      act(() => action());
      // Checked before time moves: the loader has to be up as soon as the ending is called.
      expect(screen.getByTestId('card-loader')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(5000);
      });
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the next test. The
      // wait below also needs real time for requests still under way.
      jest.useRealTimers();
    }
    await waitFor(() => expect(app.main.isLoading.value).toBe(false));
  }

  // Camille starts at 1250, so a paid deposit of 50 gives 1300 and a refused one leaves 1250.
  test.each([
    ['success', 0, EnumCreditCardPaymentStatus.validated, 1300],
    ['refuse', 1, EnumCreditCardPaymentStatus.failed, 1250],
  ] as const)('%s ends on "/deposit_confirmation" %p', async (outcome, action, status, balance) => {
    const { controller, param } = await openPage();
    // Settles the deposit in the sandbox before the ending is called, because the result is read
    // back from there.
    completeCheckout(sandbox().state, controller.deposit!.id, outcome as CheckoutOutcome);
    await afterDelay(param.callbacks![action]!);
    expect(paths()).toEqual([AppRoutes.home, AppRoutes.depositConfirmation]);
    expect(router.arguments).toBe(status);
    expect(sandbox().state.accounts.get('account-camille')!.balance).toBe(balance);
    if (outcome === 'success')
      expect(app.adapters.oneSignal.tags.has('topup_completed')).toBe(true);
    // "send money" on the result page goes straight to a transfer: the phone knows the balance.
    await waitFor(() => expect(app.main.user.value.account?.balance).toBe(balance));
  });

  test('a success records the top-up with the amount paid as its revenue', async () => {
    const { controller, param } = await openPage();
    completeCheckout(sandbox().state, controller.deposit!.id, 'success');
    await afterDelay(param.callbacks![0]!);
    // One inner list per call: the purchase is logged exactly once, with the 50 typed and its
    // currency.
    expect(app.adapters.firebase.recorder.argsOf('logPurchase')).toEqual([
      [{ currency: 'EUR', value: 50 }],
    ]);
    const events = app.adapters.segment.recorder.argsOf('track').map((args: unknown[]) => args[0]);
    expect(events).toContain('Deposit Completed');
  });

  test('a decline, then "cancel" on the payment-failed sheet, goes home', async () => {
    const { param } = await openPage();
    // The checkout was not completed, so the deposit is still open when it is read back. That
    // brings the sheet, whereas the refused deposit above went straight to the result page.
    await afterDelay(param.callbacks![1]!);
    expect(screen.getByTestId('payment-failed-sheet')).toBeTruthy();
    // Closes the sheet with the answer its button would give.
    act(() => void overlays.closeTop('cancel'));
    await waitFor(() => expect(paths()).toEqual([AppRoutes.home]));
  });

  test.each([
    ['cancelled at the provider', 'CANCELLED', EnumCreditCardPaymentStatus.cancelled],
    ['still being confirmed', 'PENDING', EnumCreditCardPaymentStatus.validated],
  ] as const)('a deposit read back %s ends on that result', async (_case, status, result) => {
    const { controller, param } = await openPage();
    // The status is written into the sandbox, and the success callback is called all the same: the
    // page shown follows the deposit read back, not the address the web view ended on. A pending
    // deposit counts as validated.
    sandbox().state.transactions.get(controller.deposit!.id)!.status = status;
    await afterDelay(param.callbacks![0]!);
    expect(paths()).toEqual([AppRoutes.home, AppRoutes.depositConfirmation]);
    expect(router.arguments).toBe(result);
  });

  test('a decline leaves the deposit payable: retry reopens the page over "/home"', async () => {
    const { controller, param } = await openPage();
    await afterDelay(param.callbacks![1]!);
    expect(screen.getByTestId('payment-failed-sheet')).toBeTruthy();
    act(() => void overlays.closeTop('retry'));
    // The result is a fresh web view directly above the home; the top-up page and the first web
    // view are gone.
    await waitFor(() => expect(paths()).toEqual([AppRoutes.home, AppRoutes.webview]));
    // The same link again: a retry pays the existing deposit and does not create a second one.
    expect((router.arguments as WebViewParam).url).toBe(controller.deposit!.paymentLink);
  });

  test('the page ends once: a second ending address is ignored', async () => {
    const { controller, param } = await openPage();
    // A plain spy still calls the use case through, so the read is counted and also answered.
    const reads = jest.spyOn(registry.find(GetTransactionByIdUseCase), 'call');
    completeCheckout(sandbox().state, controller.deposit!.id, 'success');
    // Two successes and a cancel arrive in one go. One read and a validated result show that the
    // first ending wins, since a late cancel would have ended on the cancelled status.
    await afterDelay(() => {
      param.callbacks![0]!();
      param.callbacks![0]!();
      param.callbacks![2]!();
    });
    expect(reads).toHaveBeenCalledTimes(1);
    expect(paths()).toEqual([AppRoutes.home, AppRoutes.depositConfirmation]);
    expect(router.arguments).toBe(EnumCreditCardPaymentStatus.validated);
  });

  test('a decline answered after the lock opens no sheet over it', async () => {
    const { param } = await openPage();
    // The lock replaces the whole stack before the decline is handled, so its answer comes back to
    // a page that is no longer there.
    act(() => void router.offAllNamed(AppRoutes.appCode));
    await afterDelay(param.callbacks![1]!);
    // Only sheets are looked for; other kinds of overlay do not matter here.
    expect(overlays.entries.filter((entry) => entry.kind === 'sheet')).toEqual([]);
    expect(paths()).toEqual([AppRoutes.appCode]);
  });

  test('a result answered after a sign-out does not replace the sign-in', async () => {
    const { controller, param } = await openPage();
    completeCheckout(sandbox().state, controller.deposit!.id, 'success');
    // The deposit did succeed, yet its result must not appear above the sign-in page of a session
    // that has ended.
    act(() => void router.offAllNamed(AppRoutes.phoneAuthenticate));
    await afterDelay(param.callbacks![0]!);
    expect(paths()).toEqual([AppRoutes.phoneAuthenticate]);
  });

  test.each([
    ['the same customer', 'camille', true],
    ['another customer, signed in meanwhile', 'someone-else', false],
  ])('saved cards read after a success go to %s', async (_case, personId, written) => {
    const { controller, param } = await openPage();
    completeCheckout(sandbox().state, controller.deposit!.id, 'success');
    // Holds the read of the saved cards open, leaving time to change the user between the request
    // and its answer.
    const read = holdCalls(registry.find(GetCreditCardListUseCase));
    await afterDelay(param.callbacks![0]!);
    // The first row keeps the id of the customer who paid; the second puts another id in its
    // place.
    const signedIn = personId === 'camille' ? app.main.user.value.id : personId;
    // The cards are emptied in both rows, so any card found later must come from the held answer.
    app.main.user.value = new Person({ ...app.main.user.value, id: signedIn, creditCards: [] });
    read.release();
    await waitFor(() => expect(read.held).toBe(false));
    // When nothing should be written there is no event to wait for, so the test gives a wrong
    // write 50 ms of real time to happen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(app.main.user.value.creditCards.length > 0).toBe(written);
  });

  test('cancel ends on the cancelled result', async () => {
    const { param } = await openPage();
    // Cancelling needs no delay: the result page is there as soon as the callback returns, so
    // `afterDelay` is not used.
    act(() => param.callbacks![2]!());
    expect(router.arguments).toBe(EnumCreditCardPaymentStatus.cancelled);
  });
});

describe('the result page', () => {
  test.each([
    [
      'validated: send money next',
      EnumCreditCardPaymentStatus.validated,
      [AppRoutes.home, AppRoutes.transferBeneficiaryList],
    ],
    [
      'cancelled: top up again',
      EnumCreditCardPaymentStatus.cancelled,
      [AppRoutes.home, AppRoutes.refill],
    ],
    [
      'failed: another card',
      EnumCreditCardPaymentStatus.failed,
      [AppRoutes.home, AppRoutes.refill],
    ],
  ])('%s', async (_case, status, stack) => {
    await open('camille');
    act(() => openDepositResult(status));
    expect(paths()).toEqual([AppRoutes.home, AppRoutes.depositConfirmation]);
    // Called on a controller made by hand with the same status. Both roads drop the result page:
    // "send money" replaces it, and the others reopen the top-up above the home.
    new DepositConfirmationController(status).onMainButton();
    expect(paths()).toEqual(stack);
  });

  test('an outcome it does not know reads as a failed payment, never as a validated one', () => {
    // The text spells a known outcome but is not an instance of the enum, which is what the
    // constructor tests for.
    expect(new DepositConfirmationController('validated').status).toBe(
      EnumCreditCardPaymentStatus.failed,
    );
  });
});

describe('the top-up page', () => {
  test.each([
    ['an amount within the ceiling: no message, "next" enabled', '50', false, true],
    ['an amount above it: the ceiling message, "next" disabled', '3000,01', true, false],
    ['an emptied field: no message, "next" disabled', '', false, false],
  ])('%s', async (_case, text, message, enabled) => {
    sandbox().reset();
    app = await signInAs(sandbox().apiBase, 'camille');
    renderLoadedPage(Refill, AppRoutes.refill);
    const field = await screen.findByTestId('refill-amount-input');
    // Typing a digit first makes the empty row a field that was emptied, not one never touched.
    fireEvent.changeText(field, '1');
    fireEvent.changeText(screen.getByTestId('refill-amount-input'), text);
    // A missing element gives null, so the comparison turns presence into the boolean the row
    // expects.
    expect(screen.queryByTestId('refill-above-limit') !== null).toBe(message);
    expect(screen.getByTestId('refill-next')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: !enabled }),
    );
  });

  test('the amount is typed in the currency of the customer’s account', async () => {
    sandbox().reset();
    app = await signInAs(sandbox().apiBase, 'alpha');
    renderLoadedPage(Refill, AppRoutes.refill);
    // Alpha's account is in GNF, so a currency fixed in the page would fail here.
    expect(await screen.findByText('GNF')).toBeTruthy();
  });
});

/** The page drawn over "/home", as the card road leaves it. */
/** Opens `route` straight above the home, as a payment's outcome is, and draws `Page` for it. */
function renderAboveHome<N extends RouteNameOf<RouteArguments>>(
  Page: ComponentType,
  route: N,
  ...args: NavigateArgs<RouteArguments, N>
) {
  // Clears the stack down to the home first, so that going back from the page lands there.
  void router.offAllNamed(AppRoutes.home);
  const shown = router.toNamed(route, ...args);
  renderTopPage(Page);
  // The promise settles with the answer the route is closed with. The function is not async on
  // purpose of that: an async one would hand out a promise that could not be awaited before the
  // page closes.
  return shown;
}

describe('the card-payment outcome page', () => {
  // Each outcome says what happened and offers its own next step; a cancelled payment read
  // as a failed one (or the reverse) tells the customer the wrong thing about the card.
  test.each([
    [
      'validated',
      EnumCreditCardPaymentStatus.validated,
      'Rechargement réussi',
      'Votre compte a bien été rechargé. Vous pouvez maintenant envoyer de l’argent.',
      'Envoyer de l’argent',
      true,
      [AppRoutes.home, AppRoutes.transferBeneficiaryList],
    ],
    [
      'cancelled',
      EnumCreditCardPaymentStatus.cancelled,
      'Rechargement annulé',
      'L’opération a été annulée. Aucun montant n’a été débité.',
      'Refaire le rechargement',
      false,
      [AppRoutes.home, AppRoutes.refill],
    ],
    [
      'failed',
      EnumCreditCardPaymentStatus.failed,
      'Échec du rechargement',
      'Le paiement n’a pas abouti. Aucun montant n’a été débité.',
      'Payer avec une autre carte',
      false,
      [AppRoutes.home, AppRoutes.refill],
    ],
  ])('%s: its title, text and button, which opens the next step', async (...row) => {
    // The first cell only names the test, so it is skipped.
    const [, status, title, text, button, homeLink, stack] = row;
    sandbox().reset();
    app = await signInAs(sandbox().apiBase, 'camille');
    renderAboveHome(DepositConfirmationPage, AppRoutes.depositConfirmation, { arguments: status });
    expect(await screen.findByTestId('deposit-title')).toHaveTextContent(title);
    expect(screen.getByText(text)).toBeTruthy();
    // The extra line and the home link belong to the validated outcome alone, so one flag covers
    // both.
    expect(screen.queryByText('Félicitations !') !== null).toBe(homeLink);
    expect(screen.queryByTestId('deposit-home') !== null).toBe(homeLink);
    // The button writes its label in capitals.
    expect(screen.getByTestId('deposit-button')).toHaveTextContent(button.toUpperCase());
    fireEvent.press(screen.getByTestId('deposit-button'));
    await waitFor(() => expect(paths()).toEqual(stack));
  });

  test.each([
    ['the cross', 'deposit-close'],
    ['the home link', 'deposit-home'],
  ])('%s goes home alone', async (_case, testID) => {
    sandbox().reset();
    app = await signInAs(sandbox().apiBase, 'camille');
    // Validated, because the home link is not drawn for the other outcomes; the cross is there for
    // each.
    renderAboveHome(DepositConfirmationPage, AppRoutes.depositConfirmation, {
      arguments: EnumCreditCardPaymentStatus.validated,
    });
    fireEvent.press(await screen.findByTestId(testID));
    await waitFor(() => expect(paths()).toEqual([AppRoutes.home]));
  });
});

describe('the first card payment page', () => {
  test('its button lets the card payment go on', async () => {
    sandbox().reset();
    app = await signInAs(sandbox().apiBase, 'camille');
    // Kept without awaiting: it settles only when the button closes the page.
    const answer = renderAboveHome(FirstTransactionPage, AppRoutes.firstTransaction);
    fireEvent.press(await screen.findByTestId('first-transaction-button'));
    // `accept` goes back with `true`, the answer that tells the opener to continue with the
    // payment.
    await expect(answer).resolves.toBe(true);
    expect(paths()).toEqual([AppRoutes.home]);
  });
});
