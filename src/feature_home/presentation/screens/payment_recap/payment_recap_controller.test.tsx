/*
 * Exercises PaymentRecapController, the logic behind paying a transfer or a received request and
 * refusing a request, against a stateful sandbox backend with the app's real use cases, router and
 * overlays. A test first calls one of the recap helpers, which reset the sandbox, sign a customer
 * in, assign the shared app variable, put the recap route on the stack and build the controller by
 * hand. The test then taps pay or refuse, steers sheets, provider callbacks, faults or held calls,
 * and checks the route stack, the backend's balances and statuses, and the recorded tracking
 * events. Only the overlay host is ever rendered, so leaving a recap has to be played explicitly
 * through the router and, where needed, by closing the controller.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { CreateTransferParam } from '@/core/data/datasources/remote/request/create_transfer_param';
import { PayByAccountTransactionParams } from '@/core/data/datasources/remote/request/pay_by_account_transaction_params';
import { PaymentRecapFlowData } from '@/core/domain/models/payment_recap_flow_data';
import { Transaction } from '@/core/domain/models/transaction';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { WebViewParam } from '@/core/presentation/screen/webview/web_view_param';
import { EnumCreditCardPaymentStatus } from '@/core/util/enums/enum_credit_card_payment_status';
import { EnumTransactionStatus } from '@/core/util/enums/enum_transaction_status';
import { EnumTransactionSubtype } from '@/core/util/enums/enum_transaction_subtype';
import { ErrorStatus } from '@/core/util/error_manager/error_status';
import { Error as Failure, Success } from '@/core/util/resource';
import { sandboxForEachFile } from '@/test_support/test_app';
import { CreateTransferUseCase } from '@/feature_home/domain/usecase/create_transfer_use_case';
import { DepositOnAccountTransactionUseCase } from '@/feature_home/domain/usecase/deposit_on_account_transaction_use_case';
import { GetRequirementSummaryUsecase } from '@/feature_home/domain/usecase/get_requirement_summary_usecase';
import { GetTransactionByIdUseCase } from '@/feature_home/domain/usecase/get_transaction_by_id_use_case';
import { PayByAccountTransactionUseCase } from '@/feature_home/domain/usecase/pay_by_account_transaction_use_case';
import { RejectTransactionUseCase } from '@/feature_home/domain/usecase/reject_transaction_use_case';
import { OverlayHost } from '@/toolkit/overlay_host';
import { overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';
import { answerAfterLeaving, holdCalls } from '@/test_support/held_call';

import { completeCheckout, type CheckoutOutcome } from '../../../../../sandbox/state/checkout';
import { signInAs, type SignedInApp, type SignedInCustomer } from '../../testing/signed_in_app';

import { CARD, PaymentRecapController, WALLET } from './payment_recap_controller';

/**
 * This is a function, not the sandbox itself: the helpers and tests call it at the moment they
 * need the backend's state, so they read what is there after the latest reset.
 */
const sandbox = sandboxForEachFile();
/**
 * Assigned by recapOfTransfer and recapOfRequest. The accessors below read it when called, so a
 * test must open a recap before asking for events or balances tied to the signed-in customer.
 */
let app: SignedInApp;

/**
 * The whole stack from bottom to top. Comparing it in full also proves what was removed, for
 * example that no recap remains beneath a result page.
 */
const paths = () => router.stack.map((route) => route.path);
/**
 * Reads the balance on the backend side, which can differ from the balance the app holds in
 * app.main; several tests make the two disagree on purpose. An unknown id throws here instead of
 * comparing with undefined.
 */
const balanceOf = (id: string) => sandbox().state.accounts.get(id)!.balance;
/**
 * Keeps the properties of the event, the second argument of track, because tests compare them.
 * completedEvents keeps whole argument lists, since only their number is checked.
 */
const confirmedEvents = () =>
  app.adapters.segment.recorder
    .argsOf('track')
    .filter((args: unknown[]) => args[0] === 'Transfer Request Confirmed')
    .map((args: unknown[]) => args[1]);
/**
 * Stands for a payment counted as sent. Its length is how the tests detect a payment counted
 * twice, or not at all, across lost answers and repeated taps.
 */
const completedEvents = () =>
  app.adapters.segment.recorder
    .argsOf('track')
    .filter((args: unknown[]) => args[0] === 'Transfer Request Completed');
const statusOf = (id: string) => sandbox().state.transactions.get(id)!.status;
const purchases = () => app.adapters.firebase.recorder.argsOf('logPurchase').map((args) => args[0]);

/**
 * Puts the recap on the stack and builds its controller directly, without a screen. Calling it
 * again with the same flow data gives a second controller that decides the wallet afresh from the
 * balance held at that moment, which two tests rely on after changing that balance.
 */
function controllerFor(flowData: PaymentRecapFlowData): PaymentRecapController {
  // The navigation is deliberately not awaited: the controller is needed while the recap is still
  // the current route, because the tests expect later pages to open over it or replace it.
  void router.toNamed(AppRoutes.paymentRecap, { arguments: flowData });
  return new PaymentRecapController(
    registry.find(PayByAccountTransactionUseCase),
    registry.find(DepositOnAccountTransactionUseCase),
    registry.find(GetTransactionByIdUseCase),
    registry.find(RejectTransactionUseCase),
    registry.find(GetRequirementSummaryUsecase),
    app.main,
    flowData,
  );
}

/** A fresh transfer from the signed-in customer to one of the beneficiaries, on its recap. */
async function recapOfTransfer(
  customer: SignedInCustomer,
  to: string,
  amount: number,
): Promise<PaymentRecapController> {
  // The reset comes before signing in, so that the session and the person loaded into the app
  // belong to the fresh state. This lets tests use fixed numbers such as a final balance of
  // 1147.01.
  sandbox().reset();
  app = await signInAs(sandbox().apiBase, customer);
  // The beneficiary is looked up by first name in the signed-in person's own list, so a name
  // missing from that list makes the next use of it throw.
  const beneficiary = app.person.beneficiaries!.find((b) => b.person.firstName === to)!;
  // Goes through the real use case, so the transfer exists on the backend as a draft whose fee was
  // decided there. The sender pays the fee at this point; tests that want otherwise change it
  // later on the controller.
  const created = await registry.find(CreateTransferUseCase).call(
    new CreateTransferParam({
      amount,
      fromAccount: app.person.account!.id,
      toAccount: beneficiary.person.account!.id,
      feePaidBy: 'SENDER',
    }),
  );
  // Stops here with a clear message rather than letting a failed creation surface later as a
  // missing transaction. The resource type of the same name is imported as Failure, and globalThis
  // makes plain that the built-in error is thrown.
  if (!(created instanceof Success)) throw new globalThis.Error('transfer not created');
  const currency = app.person.account!.currency!.code;
  return controllerFor(PaymentRecapFlowData.fromTransaction(created.data!, beneficiary, currency)!);
}

/** The open request of the seed that the signed-in customer has to pay. */
async function recapOfRequest(customer: SignedInCustomer, amount: number) {
  sandbox().reset();
  app = await signInAs(sandbox().apiBase, customer);
  // Picks the request by its state, payer and amount instead of a fixed id. The signed-in customer
  // is on the from side because they pay; the amount tells apart several open requests of the same
  // payer.
  const tx = [...sandbox().state.transactions.values()].find(
    (t) =>
      t.kind === 'request' &&
      t.status === 'TRANSFER_REQUEST_REQUESTED' &&
      t.fromAccountId === app.person.account!.id &&
      t.amount === amount,
  )!;
  // The sandbox record is used only to find the id. The transaction is then read through the use
  // case, so the flow data is built from the app's own model and not from the backend's record.
  const read = await registry.find(GetTransactionByIdUseCase).call(tx.id);
  const transaction = read.data!;
  // For a request, the person to be paid is the owner of the receiving account. They may not be
  // among the payer's beneficiaries, so the fallback below wraps that person in an entry with a
  // blank id.
  const owner = transaction.toAccount!.person!;
  const beneficiary = app.person.beneficiaries!.find((b) => b.person.id === owner.id) ?? {
    id: '',
    person: owner,
  };
  return controllerFor(
    PaymentRecapFlowData.fromTransaction(
      transaction,
      beneficiary as never,
      app.person.account!.currency!.code,
    )!,
  );
}

describe('the recap of a transfer', () => {
  // The fee is 4.99 and the promo takes off 2: 100 + 4.99 = 104.99 in full, 102.99 reduced. Both
  // totals are shown as text with a decimal comma.
  test('REDUC2 lowers the fee, and the wallet pays the reduced total', async () => {
    const controller = await recapOfTransfer('camille', 'Mamadou', 100);
    expect(controller.amountToPay.value).toEqual({ total: '104,99', totalWithReduction: '102,99' });
    expect(controller.beneficiaryPhoneText.value).toMatch(/^\+224 /);
    expect(controller.paymentMethod.value).toBe(WALLET);
    // The spy reaches the controller because the registry hands out the same use case instance
    // that controllerFor passed in. It leaves the real call in place, so the payment is still
    // carried out.
    const pay = jest.spyOn(registry.find(PayByAccountTransactionUseCase), 'call');

    // The second tap while the first runs is ignored.
    await act(() => Promise.all([controller.pay(), controller.pay()]));

    expect(pay).toHaveBeenCalledTimes(1);
    expect(pay.mock.calls[0]![0]).toMatchObject({ feePaidBy: 'SENDER', promoCodeName: 'REDUC2' });
    expect(paths()).toEqual([AppRoutes.home, AppRoutes.transferConfirmation]);
    expect((router.arguments as Transaction).status).toBe(EnumTransactionStatus.validated);
    // The wallet pays the reduced total: 1250 - 102.99 = 1147.01. Charging the full total would
    // leave 1145.01.
    expect(balanceOf('account-camille')).toBe(1147.01);
    expect(app.adapters.oneSignal.tags.has('send_completed')).toBe(true);
  });

  // The balance is 1250, so 1250 plus a fee does not fit, while 1250 alone fits exactly. That
  // boundary lets the same transfer show the wallet disabled and then enabled again.
  test('a total above the balance starts on the card; the beneficiary paying re-enables the wallet', async () => {
    const controller = await recapOfTransfer('camille', 'Mamadou', 1250);
    expect(controller.isWalletEnabled.value).toBe(false);
    expect(controller.paymentMethod.value).toBe(CARD);
    // Choosing a disabled wallet is ignored, so the selected method stays on the card rather than
    // moving to one that cannot pay.
    controller.chooseMethod(WALLET);
    expect(controller.paymentMethod.value).toBe(CARD);
    // The text "no" does not re-decide the wallet; its check box does.
    controller.setSenderPaysFee(false, false);
    expect(controller.isWalletEnabled.value).toBe(false);
    // The second argument marks the check box as the source of the change. The total falls to
    // 1250, equal to the balance, so the wallet is enabled and also becomes the selected method
    // again.
    controller.setSenderPaysFee(false, true);
    expect(controller.isWalletEnabled.value).toBe(true);
    expect(controller.paymentMethod.value).toBe(WALLET);
    // The fee now comes out of what is received: 1250 x 9350 = 11,687,500, less the fee converted
    // at the same rate.
    expect(controller.getAmountReceivedWithFeesInternationalTransfer()).toBe(
      11_687_500 - controller.flowData.fee! * 9350,
    );
  });

  // The rows hold functions, not controllers, because a recap can only be opened inside a running
  // test. The second row checks that the wallet is used even when the customer is offered no list
  // of methods.
  test.each([
    ['a transfer offered both methods', () => recapOfTransfer('camille', 'Mamadou', 100)],
    ['a request offered no method', () => recapOfRequest('alpha', 50_000)],
  ])('a balance of exactly the total pays %s from the wallet', async (_case, open) => {
    const first = await open();
    // Rounding to two decimals removes floating-point residue from the sum, which could otherwise
    // place the balance a hair above or below the total and miss the equality being tested.
    const total = Math.round((first.flowData.amount + first.flowData.fee!) * 100) / 100;
    const accountId = app.person.account!.id!;
    // The app's balance decides whether the wallet is enabled, and the backend's decides whether
    // the payment is accepted. Both are set to the total, then a new controller is built, because
    // the first one has already decided with the old balance.
    app.main.user.value.account!.balance = total;
    sandbox().state.accounts.get(accountId)!.balance = total;
    const controller = controllerFor(first.flowData);
    expect(controller.isWalletEnabled.value).toBe(true);
    expect(controller.paymentMethod.value).toBe(WALLET);
    await act(() => controller.pay());
    // Two recaps were pushed by now, one per controller. The result page still sits directly over
    // home, so paying clears whatever lay between them.
    expect(paths()).toEqual([AppRoutes.home, AppRoutes.transferConfirmation]);
    expect((router.arguments as Transaction).status).toBe(EnumTransactionStatus.validated);
    expect(balanceOf(accountId)).toBeLessThan(total);
  });

  test('outside the EU the fee payer check box does not re-decide the wallet', async () => {
    const first = await recapOfTransfer('alpha', 'Mamadou', 1000);
    // Enough for the amount, not for the fee on top.
    app.main.user.value.account!.balance = first.flowData.amount;
    const controller = controllerFor(first.flowData);
    expect(controller.isWalletEnabled.value).toBe(false);
    // The amount alone would now fit the balance exactly, the same situation that re-enables the
    // wallet in the 1250 transfer above. Here the check box must change nothing.
    controller.setSenderPaysFee(false, true);
    expect(controller.isWalletEnabled.value).toBe(false);
    expect(controller.paymentMethod.value).toBe(CARD);
  });

  // The choice has to travel with the payment, as the draft was created with the sender paying.
  // The proof is on the backend: its record says BENEFICIARY and the balance drops by exactly 100,
  // not by 102.99.
  test('the beneficiary paying the fee is told to the backend: the wallet pays the amount alone', async () => {
    const controller = await recapOfTransfer('camille', 'Mamadou', 100);
    controller.setSenderPaysFee(false, true);
    const before = balanceOf('account-camille');
    await act(() => controller.pay());
    expect(sandbox().state.transactions.get(controller.flowData.transactionId)!.feePaidBy).toBe(
      'BENEFICIARY',
    );
    expect(balanceOf('account-camille')).toBe(before - 100);
  });

  // The fee converted into the received currency exceeds the 1000 sent, so a plain subtraction
  // would be negative. The first expectation guards that premise: if the seed's fee shrank, the
  // test would fail there instead of proving nothing.
  test('a fee above the amount, paid by the beneficiary, leaves them 0, not less', async () => {
    const controller = await recapOfTransfer('alpha', 'Mamadou', 1000);
    expect(controller.flowData.fee! * controller.flowData.exchangeRate!).toBeGreaterThan(1000);
    controller.setSenderPaysFee(false, true);
    expect(controller.getAmountReceivedWithFeesInternationalTransfer()).toBe(0);
  });
});

describe('gates before paying', () => {
  // The identity page can answer with an explicit false or with no result at all. Both must count
  // as not completed, so a check for false alone would let the back arrow through to payment.
  test.each([
    ['false', false],
    ['nothing (the back arrow)', undefined],
  ])(
    'pending requirements open "/user_kyc"; left with %s, nothing is paid',
    async (_case, result) => {
      const controller = await recapOfTransfer('julie', 'Mamadou', 50);
      // Not awaited here, because pay stays suspended until the identity page is left. Awaiting it
      // before going back would hang the test.
      const paying = controller.pay();
      // The query carries the encoded path of the recap, %2F being the slash, so the identity page
      // receives the page it was opened from.
      await waitFor(() => expect(router.currentRoute).toBe('/user_kyc?from=%2Fpayment_recap'));
      act(() => router.back(result));
      await paying;
      expect(router.currentRoute).toBe(AppRoutes.paymentRecap);
      expect(statusOf(controller.flowData.transactionId)).toBe('DRAFT');
    },
  );

  // This gate belongs to the card: the customer chooses it explicitly before paying. The request
  // keeps its open status after the page is left, so it can still be paid later.
  test('a first card payment opens "/first_transaction"; leaving it pays nothing', async () => {
    const controller = await recapOfRequest('lucas', 15);
    controller.chooseMethod(CARD);
    const paying = controller.pay();
    await waitFor(() => expect(router.currentRoute).toBe(AppRoutes.firstTransaction));
    act(() => router.back());
    await paying;
    expect(router.currentRoute).toBe(AppRoutes.paymentRecap);
    expect(statusOf(controller.flowData.transactionId)).toBe('TRANSFER_REQUEST_REQUESTED');
  });

  // The recap is left while the requirement summary is still unanswered. When the answer arrives,
  // pay has to notice that its recap is gone and stop, and it must still clear the shared loading
  // flag.
  test('leaving the recap while the checks run pays nothing', async () => {
    const controller = await recapOfTransfer('camille', 'Mamadou', 100);
    const before = balanceOf('account-camille');
    await answerAfterLeaving(
      registry.find(GetRequirementSummaryUsecase),
      controller,
      () => controller.pay(),
      () => router.back(),
    );
    expect(statusOf(controller.flowData.transactionId)).toBe('DRAFT');
    expect(balanceOf('account-camille')).toBe(before);
    expect(app.main.isLoading.value).toBe(false);
  });

  // Each row names the pages that successively replace the whole stack while a call is held. The
  // rows ending on home matter because the recap's own results also open over home, so a late
  // answer could slip in there unnoticed.
  test.each([
    // Someone signed in again meanwhile: a new "/home".
    ['a wallet payment', 'pay', [AppRoutes.appCode, AppRoutes.home]],
    ['a card deposit that failed', 'card', [AppRoutes.appCode, AppRoutes.home]],
    ['a refusal', 'refuse', [AppRoutes.appCode]],
  ] as const)(
    '%s answered after the lock replaced the recap opens nothing',
    async (_case, action, stacks) => {
      const paying = action !== 'refuse';
      const controller = paying
        ? await recapOfTransfer('camille', 'Mamadou', 100)
        : await recapOfRequest('camille', 25);
      if (action === 'card') {
        controller.chooseMethod(CARD);
        // One failing deposit makes the late answer an error, which would normally raise an error
        // sheet. The test then proves that the sheet is suppressed as well as navigation.
        sandbox().faults.add({ fault: '500', path: '/cardDeposit', times: 1 });
      }
      render(<OverlayHost />);
      const useCase =
        action === 'pay'
          ? registry.find(PayByAccountTransactionUseCase)
          : action === 'card'
            ? registry.find(DepositOnAccountTransactionUseCase)
            : registry.find(RejectTransactionUseCase);
      // The hold is installed before the action starts, otherwise the call could be answered
      // before the stack is replaced.
      const answer = holdCalls(useCase);
      const running = paying ? controller.pay() : controller.refuseRequestMoney();
      // A refusal asks for confirmation first, and the reject call only starts once the sheet is
      // closed with true. Without this the wait for a held call below would never end.
      if (action === 'refuse') act(() => void overlays.closeTop(true));
      await waitFor(() => expect(answer.held).toBe(true));
      for (const route of stacks) act(() => void router.offAllNamed(route));
      // No recap screen is rendered that could dispose of the controller, so the test closes it by
      // hand. This happens before the release, so the answer finds the controller already closed.
      controller.close();
      answer.release();
      await act(() => running);
      expect(paths()).toEqual([stacks[stacks.length - 1]]);
      expect(screen.queryByTestId('error-sheet')).toBeNull();
      expect(app.main.isLoading.value).toBe(false);
    },
  );

  test('the lock replacing the recap while the requirements are read opens no identity step over it', async () => {
    const controller = await recapOfTransfer('julie', 'Mamadou', 50);
    const summary = holdCalls(registry.find(GetRequirementSummaryUsecase));
    const paying = controller.pay();
    await waitFor(() => expect(summary.held).toBe(true));
    act(() => void router.offAllNamed(AppRoutes.appCode));
    controller.close();
    summary.release();
    // Gives a wrongly opened page time to appear before the stack is checked. The check comes
    // before awaiting pay, because an identity page opened by mistake would keep pay waiting and
    // turn a clear failure into a timeout.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(paths()).toEqual([AppRoutes.appCode]);
    await act(() => paying);
    expect(statusOf(controller.flowData.transactionId)).toBe('DRAFT');
  });

  // With 3,000,000 to pay and a total of 3,010,000, the wallet cannot pay and there is no other
  // method to fall back on. The sheet names the total including the fee, and no payment is
  // attempted.
  test('no method offered and a balance below the total: the not-enough-funds sheet', async () => {
    const controller = await recapOfRequest('alpha', 3_000_000);
    render(<OverlayHost />);
    expect(controller.paymentMethods.length).toBe(0);
    await act(() => controller.pay());
    expect(screen.getByTestId('amount-sheet-message')).toHaveTextContent(/3010000.0 GNF/);
    expect(statusOf(controller.flowData.transactionId)).toBe('TRANSFER_REQUEST_REQUESTED');
  });

  // The first tap passes the app's own check with its stale balance and is refused by the backend
  // with code 1410. That refusal has to disable the wallet, so the second tap stops in the app
  // with the not-enough-funds sheet.
  test('no method offered and the wallet refused as short: the next tap shows the sheet too', async () => {
    const controller = await recapOfRequest('alpha', 50_000);
    render(<OverlayHost />);
    // Spent from another phone meanwhile: the balance the app holds is out of date.
    sandbox().state.accounts.get('account-alpha')!.balance = 1_000;
    await act(() => controller.pay());
    expect(screen.getByTestId('error-sheet-message')).toHaveTextContent(/^Code 1410: /);
    await act(() => controller.pay());
    expect(screen.getByTestId('amount-sheet-message')).toHaveTextContent(/GNF/);
    // No card deposit was tried: none is offered to this customer.
    expect(statusOf(controller.flowData.transactionId)).toBe('TRANSFER_REQUEST_REQUESTED');
    expect(router.currentRoute).toBe(AppRoutes.paymentRecap);
  });

  test('a request without methods is paid from the wallet', async () => {
    const controller = await recapOfRequest('alpha', 50_000);
    const before = balanceOf('account-alpha');
    await act(() => controller.pay());
    expect(paths()).toEqual([AppRoutes.home, AppRoutes.transferConfirmation]);
    expect(balanceOf('account-alpha')).toBeLessThan(before);
    // A paid request is tracked with the status REQUEST, whereas a transfer is tracked as DRAFT.
    expect(confirmedEvents()).toEqual([expect.objectContaining({ status: 'REQUEST' })]);
  });

  test('a flow without a status is tracked without one', async () => {
    const controller = await recapOfRequest('alpha', 50_000);
    (controller.flowData as { status?: unknown }).status = undefined;
    await act(() => controller.pay());
    expect(confirmedEvents()).toHaveLength(1);
    // Checks that the key itself is absent. An event carrying status with the value undefined
    // would still have the property and fail here.
    expect(confirmedEvents()[0]).not.toHaveProperty('status');
  });
});

describe('wallet payment errors', () => {
  // The controller starts on the card because 1250 plus the fee exceeds the balance. The two
  // assignments force the wallet back on, which imitates an app that believes there is enough, so
  // the refusal really comes from the backend.
  test('not enough funds switches to the card and disables the wallet', async () => {
    const controller = await recapOfTransfer('camille', 'Mamadou', 1250);
    render(<OverlayHost />);
    controller.isWalletEnabled.value = true;
    controller.paymentMethod.value = WALLET;
    await act(() => controller.pay());
    expect(controller.isWalletEnabled.value).toBe(false);
    expect(controller.paymentMethod.value).toBe(CARD);
    expect(screen.getByTestId('error-sheet-message')).toHaveTextContent(/^Code 1410: /);
    expect(router.currentRoute).toBe(AppRoutes.paymentRecap);
  });

  // A known business error such as code 1408 means that the payment was turned down, so the
  // customer stays on the recap. This differs from an error without a code, whose outcome must
  // first be looked up.
  test('an amount under the minimum at payment shows its sheet on the recap, not a failed transfer', async () => {
    const controller = await recapOfTransfer('camille', 'Mamadou', 100);
    render(<OverlayHost />);
    jest
      .spyOn(registry.find(PayByAccountTransactionUseCase), 'call')
      .mockResolvedValueOnce(new Failure(ErrorStatus.transactionUnderMinimumAmount, 1408));
    await act(() => controller.pay());
    expect(router.currentRoute).toBe(AppRoutes.paymentRecap);
    expect(screen.getByTestId('error-sheet-message')).toHaveTextContent(/^Code 1408: /);
  });

  // The rows share one rule: when the payment's answer says nothing usable, the transfer is read
  // to learn what happened. Still a draft gives the failed result and no count; validated gives
  // the normal result and one count.
  test.each([
    ['a server error without code, the transfer still a draft', '500', 'failed'],
    ['an answer lost after the payment went through', 'lost', 'transaction'],
    // A 2xx whose body cannot be read: the payment was carried out.
    ['an unreadable answer after the payment went through', 'malformed', 'transaction'],
  ])('%s', async (_case, fault, shown) => {
    const controller = await recapOfTransfer('camille', 'Mamadou', 100);
    sandbox().faults.add({ fault, path: '/payByAccount', times: 1 });
    await act(() => controller.pay());
    expect(paths()).toEqual([AppRoutes.home, AppRoutes.transferConfirmation]);
    if (shown === 'failed') {
      // The failed result is opened with a plain string as its argument, not with a transaction,
      // so the confirmation page has to handle both shapes.
      expect(router.arguments).toBe('failed');
      expect(completedEvents()).toHaveLength(0);
    } else {
      expect((router.arguments as Transaction).status).toBe(EnumTransactionStatus.validated);
      // Paid by this tap, though its answer never came: counted here.
      expect(completedEvents()).toHaveLength(1);
    }
  });

  test('an answer lost and the transfer read pending: the pending result, counted once', async () => {
    const controller = await recapOfTransfer('camille', 'Mamadou', 100);
    const id = controller.flowData.transactionId;
    const pay = registry.find(PayByAccountTransactionUseCase);
    // The real method is bound before the spy replaces it. Reading pay.call after spying would
    // give the mock itself, and calling it from inside the mock would not reach the backend.
    const original = pay.call.bind(pay);
    // Runs the real payment, changes its stored status, then reports a failure. The controller can
    // therefore learn of the pending state only by reading the transfer again.
    jest.spyOn(pay, 'call').mockImplementationOnce(async (params) => {
      await original(params);
      // Paid, and held by the backend for a check.
      sandbox().state.transactions.get(id)!.status = 'PENDING';
      return new Failure(ErrorStatus.unexpected, -1);
    });
    await act(() => controller.pay());
    expect(paths()).toEqual([AppRoutes.home, AppRoutes.transferConfirmation]);
    expect((router.arguments as Transaction).status).toBe(EnumTransactionStatus.pending);
    expect(completedEvents()).toHaveLength(1);
  });

  // Here both sources of truth are gone: the payment's answer is lost and the following reads
  // fail. The app can neither claim success nor say that nothing was debited, so it stays on the
  // recap with an error sheet and counts nothing yet.
  test('an answer lost and the transfer unreadable: no "nothing debited", and paying again shows it paid', async () => {
    const controller = await recapOfTransfer('camille', 'Mamadou', 100);
    render(<OverlayHost />);
    const id = controller.flowData.transactionId;
    sandbox().faults.add({ fault: 'lost', path: '/payByAccount', times: 1 });
    sandbox().faults.add({ fault: '500', method: 'GET', path: `/transactions/${id}`, times: 2 });
    const before = balanceOf(app.person.account!.id!);
    await act(() => controller.pay());
    expect(paths()).toEqual([AppRoutes.home, AppRoutes.paymentRecap]);
    expect(screen.getByTestId('error-sheet')).toBeTruthy();
    // Recorded after the first tap, when the money has already left. The second tap must end on
    // the same figure, which proves that paying again only discovers the payment and does not
    // repeat it.
    const debited = balanceOf(app.person.account!.id!);
    expect(debited).toBeLessThan(before);
    expect(completedEvents()).toHaveLength(0);
    act(() => void overlays.closeTop());
    await act(() => controller.pay());
    expect(paths()).toEqual([AppRoutes.home, AppRoutes.transferConfirmation]);
    expect((router.arguments as Transaction).status).toBe(EnumTransactionStatus.validated);
    expect(balanceOf(app.person.account!.id!)).toBe(debited);
    // The first tap's payment, unseen until now, is counted once.
    expect(completedEvents()).toHaveLength(1);
  });

  // The timeout is returned without reaching the backend, so the transfer is unpaid. Reading it as
  // still payable keeps the recap open, unlike an error without a code on a draft, which ends on
  // the failed page.
  test.each([
    ['a transfer still a draft', () => recapOfTransfer('camille', 'Mamadou', 100)],
    ['an accepted money request still open', () => recapOfRequest('camille', 25)],
  ])('no answer in time and %s: the recap stays, and paying again pays once', async (_, open) => {
    const controller = await open();
    render(<OverlayHost />);
    const pay = registry.find(PayByAccountTransactionUseCase);
    const original = pay.call.bind(pay);
    // Only the first call times out; later ones run the bound original. The second tap therefore
    // makes a real payment, and the balance drops only then.
    jest
      .spyOn(pay, 'call')
      .mockImplementationOnce(async () => new Failure(ErrorStatus.timeout, -1))
      .mockImplementation(original);
    const before = balanceOf(app.person.account!.id!);
    await act(() => controller.pay());
    expect(paths()).toEqual([AppRoutes.home, AppRoutes.paymentRecap]);
    expect(screen.getByTestId('error-sheet')).toBeTruthy();
    act(() => void overlays.closeTop());
    await act(() => controller.pay());
    expect(paths()).toEqual([AppRoutes.home, AppRoutes.transferConfirmation]);
    expect((router.arguments as Transaction).status).toBe(EnumTransactionStatus.validated);
    expect(balanceOf(app.person.account!.id!)).toBeLessThan(before);
  });

  // After the timeout, the controller reads the transfer, and the recap disappears during that
  // read. The answer would normally raise the error sheet, so an empty overlay list shows that the
  // closed state is checked after the read too.
  test('no answer in time, and the lock replaces the recap while the transfer is read: no sheet over it', async () => {
    const controller = await recapOfTransfer('camille', 'Mamadou', 100);
    jest
      .spyOn(registry.find(PayByAccountTransactionUseCase), 'call')
      .mockImplementationOnce(async () => new Failure(ErrorStatus.timeout, -1));
    await answerAfterLeaving(
      registry.find(GetTransactionByIdUseCase),
      controller,
      () => controller.pay(),
      () => void router.offAllNamed(AppRoutes.appCode),
    );
    expect(paths()).toEqual([AppRoutes.appCode]);
    expect(overlays.entries).toEqual([]);
  });

  test('an answer lost, and the lock replaces the recap while the transfer reads fail: no sheet over it', async () => {
    const controller = await recapOfTransfer('camille', 'Mamadou', 100);
    sandbox().faults.add({ fault: 'lost', path: '/payByAccount', times: 1 });
    // The replacement happens inside the read itself, so it falls exactly between payment and
    // sheet. The isClosed guard makes it happen once even when the read is repeated, while each
    // read still fails.
    jest.spyOn(registry.find(GetTransactionByIdUseCase), 'call').mockImplementation(async () => {
      if (!controller.isClosed) {
        void router.offAllNamed(AppRoutes.appCode);
        controller.close();
      }
      return new Failure(ErrorStatus.unexpected, -1);
    });
    await act(() => controller.pay());
    expect(paths()).toEqual([AppRoutes.appCode]);
    expect(overlays.entries).toEqual([]);
  });

  // The payment succeeds but its transaction has no status. It must not be taken for a failure or
  // shown as an ordinary result, so it goes to the pending page, which needs no known status.
  test('paid, in a state the app does not know: the pending page, not an empty result', async () => {
    const controller = await recapOfTransfer('camille', 'Mamadou', 100);
    const pay = registry.find(PayByAccountTransactionUseCase);
    const original = pay.call.bind(pay);
    // The wire's unknown statuses reach the app as no status.
    jest.spyOn(pay, 'call').mockImplementation(async (params) => {
      const result = await original(params);
      if (result.data) result.data.status = undefined;
      return result;
    });
    await act(() => controller.pay());
    expect(paths()).toEqual([AppRoutes.home, AppRoutes.pendingTransaction]);
  });

  // The transfer is paid through the use case before the controller's first tap. Compare the lost
  // answer above, where the controller's own tap paid: there the payment is counted on discovery,
  // here it must not be.
  test.each([
    ['the wallet', WALLET],
    ['the card, after an earlier provider page went through', CARD],
  ])(
    '"already paid" on %s shows the payment, not a failure, and counts it no second time',
    async (_case, method) => {
      const controller = await recapOfTransfer('camille', 'Mamadou', 100);
      controller.chooseMethod(method);
      const params = new PayByAccountTransactionParams({
        transactionId: controller.flowData.transactionId,
        feePaidBy: 'SENDER',
      });
      // The first request went through; its answer never came back.
      expect(await registry.find(PayByAccountTransactionUseCase).call(params)).toBeInstanceOf(
        Success,
      );
      // Taken after the first payment, so an unchanged balance proves that neither method charged
      // the customer again.
      const balance = balanceOf(app.person.account!.id!);
      await act(() => controller.pay());
      expect(paths()).toEqual([AppRoutes.home, AppRoutes.transferConfirmation]);
      expect((router.arguments as Transaction).status).toBe(EnumTransactionStatus.validated);
      expect(balanceOf(app.person.account!.id!)).toBe(balance);
      // Paid before this recap's first tap: tracked where it was paid.
      expect(completedEvents()).toHaveLength(0);
    },
  );
});

// The amount is 100 + 4.99 = 104.99 for both methods, even though the wallet would pay only
// 102.99. The event is sent when the payment is confirmed, before its result is known, and so
// carries the DRAFT status.
describe('what paying tells the trackers', () => {
  test.each([
    ['the wallet', WALLET, 'EnumPaymentMode.tavo'],
    ['the card', CARD, 'EnumPaymentMode.creditCard'],
  ])(
    'confirming on %s sends the amount with its fee, the currencies and the method',
    async (_case, method, mode) => {
      const controller = await recapOfTransfer('camille', 'Mamadou', 100);
      controller.chooseMethod(method);
      await act(() => controller.pay());
      expect(confirmedEvents()).toEqual([
        {
          id: controller.flowData.transactionId,
          status: 'DRAFT',
          amount: 104.99,
          fromCurrency: 'EUR',
          // Euros sent, francs received.
          remittance: true,
          paymentMethod: mode,
        },
      ]);
    },
  );

  test('a wallet payment counts as sent the amount with its fee, in the currency sent', async () => {
    const controller = await recapOfTransfer('camille', 'Mamadou', 100);
    await act(() => controller.pay());
    expect(completedEvents()).toHaveLength(1);
    // The promo reduction lowers what the wallet pays, not the value counted.
    expect(purchases()).toEqual([{ currency: 'EUR', value: 104.99 }]);
  });
});

describe('the card road', () => {
  // Takes a fresh transfer as far as the provider page and returns what the endings need: the
  // controller, the page's parameters and the backend's deposit. Tests going on to runCallback
  // must render the overlay host first, since that helper looks for the loader on screen.
  async function openCardPage() {
    const controller = await recapOfTransfer('camille', 'Mamadou', 100);
    controller.chooseMethod(CARD);
    await act(() => controller.pay());
    expect(router.currentRoute).toBe(AppRoutes.webview);
    const param = router.arguments as WebViewParam;
    expect(param).toBeInstanceOf(WebViewParam);
    // Patterns and callbacks are matched by position: callbacks 0, 1 and 2 belong to success,
    // decline and cancelled. Reordering one list without the other would run the wrong ending.
    expect(param.urlPatterns).toEqual(['/success', '/decline', '/cancelled']);
    // A card payment creates a second transaction, a deposit, linked to the transfer by
    // originTransactionId. Provider outcomes are reported on the deposit's id, while the app reads
    // the transfer.
    const deposit = [...sandbox().state.transactions.values()].find(
      (t) => t.originTransactionId === controller.flowData.transactionId,
    )!;
    // The card pays the total without the promo reduction.
    expect(deposit.amount).toBe(104.99);
    return { controller, param, deposit };
  }

  /** What the provider reports to the backend before its page leaves. */
  function outcome(depositId: string, value: CheckoutOutcome) {
    completeCheckout(sandbox().state, depositId, value);
  }

  /** Runs a page action on fake timers: the loader shows for 5 seconds, then the read. */
  async function runCallback(action: () => void) {
    // Spying on a method that is already spied returns the same spy, so calls made earlier in the
    // test may be included. Comparing with this starting count keeps the check about the callback
    // alone.
    const read = jest.spyOn(registry.find(GetTransactionByIdUseCase), 'call');
    const readsBefore = read.mock.calls.length;
    // Must be switched on before the action, because the five-second delay is scheduled inside it
    // and a timer created earlier would be real.
    jest.useFakeTimers();
    try {
      act(() => action());
      expect(app.main.isLoading.value).toBe(true);
      expect(screen.getByTestId('card-loader')).toBeTruthy();
      // Stops one millisecond short of the delay: at 4999 the loader is still up and no read has
      // started, and the single millisecond added below brings it to 5000.
      await act(async () => {
        jest.advanceTimersByTime(4999);
      });
      expect(screen.getByTestId('card-loader')).toBeTruthy();
      // The provider is given its time to report before the transfer is read.
      expect(read.mock.calls.length).toBe(readsBefore);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
    } finally {
      // Real timers return even when an expectation fails, so later tests are not left frozen. The
      // wait below needs them too, as the sandbox's answer arrives in real time.
      jest.useRealTimers();
    }
    await waitFor(() => expect(app.main.isLoading.value).toBe(false));
    expect(screen.queryByTestId('card-loader')).toBeNull();
  }

  test('success: the paid transfer, tracked, over "/home"; the wallet keeps the reduction', async () => {
    const { param, deposit } = await openCardPage();
    render(<OverlayHost />);
    outcome(deposit.id, 'success');
    await runCallback(param.callbacks![0]!);
    expect(paths()).toEqual([AppRoutes.home, AppRoutes.transferConfirmation]);
    expect((router.arguments as Transaction).status).toBe(EnumTransactionStatus.validated);
    // The card brings in the full total and the transfer takes the reduced one: 1250 + 104.99 -
    // 102.99 = 1252.
    expect(balanceOf('account-camille')).toBe(1252);
  });

  // No outcome is reported to the backend, so the transfer is still a draft when it is read, and a
  // draft can be retried. The retry opens the link of the same deposit rather than a page for a
  // new one.
  test('a decline leaves a draft: the payment-failed sheet, whose retry reopens the page', async () => {
    const { param, deposit } = await openCardPage();
    render(<OverlayHost />);
    await runCallback(param.callbacks![1]!);
    expect(screen.getByTestId('payment-failed-sheet')).toBeTruthy();
    act(() => void overlays.closeTop('retry'));
    await waitFor(() => expect(paths()).toEqual([AppRoutes.home, AppRoutes.webview]));
    expect((router.arguments as WebViewParam).url).toBe(deposit.paymentLink);
    expect((router.arguments as WebViewParam).title).toBe('Paiement');
  });

  // The same success callback ends all three rows, so the result shown can only come from the
  // transfer as read from the backend, not from the address that the page reached. A pending
  // payment counts as sent, a declined one does not.
  test.each([
    ['paid', (_id: string, depositId: string) => outcome(depositId, 'success'), 'validated', 1],
    [
      'held by the backend for a check',
      (id: string) => void (sandbox().state.transactions.get(id)!.status = 'PENDING'),
      'pending',
      1,
    ],
    [
      'declined for good',
      (_id: string, depositId: string) => outcome(depositId, 'refuse'),
      'declined',
      0,
    ],
  ] as const)(
    'a card payment %s is shown, and counted as sent only when the money moved',
    async (_case, end, status, counted) => {
      const { controller, param, deposit } = await openCardPage();
      render(<OverlayHost />);
      const id = controller.flowData.transactionId;
      end(id, deposit.id);
      await runCallback(param.callbacks![0]!);
      expect(paths()).toEqual([AppRoutes.home, AppRoutes.transferConfirmation]);
      expect((router.arguments as Transaction).status).toBe(EnumTransactionStatus[status]);
      expect(completedEvents()).toHaveLength(counted);
      // The customer paid the amount and its fee, in the currency sent.
      expect(purchases()).toEqual(counted ? [{ currency: 'EUR', value: 104.99 }] : []);
    },
  );

  // The two calls run back to back, before the delay has elapsed, so the second must be dropped at
  // once. Otherwise two timers would run, giving two reads and two counted payments.
  test('a provider page reaching its ending twice reads and counts the payment once', async () => {
    const { param, deposit } = await openCardPage();
    render(<OverlayHost />);
    outcome(deposit.id, 'success');
    const read = jest.spyOn(registry.find(GetTransactionByIdUseCase), 'call');
    await runCallback(() => {
      param.callbacks![0]!();
      param.callbacks![0]!();
    });
    expect(read).toHaveBeenCalledTimes(1);
    expect(completedEvents()).toHaveLength(1);
  });

  // Without a readable transfer there is nothing to show as a result, so the provider page stays
  // current beneath the error sheet and the customer is not told that the payment failed.
  test('a transfer unreadable after the provider page: its error sheet, and no result over it', async () => {
    const { controller, param } = await openCardPage();
    render(<OverlayHost />);
    const id = controller.flowData.transactionId;
    sandbox().faults.add({ fault: '500', method: 'GET', path: `/transactions/${id}`, times: 1 });
    await runCallback(param.callbacks![0]!);
    expect(screen.getByTestId('error-sheet')).toBeTruthy();
    expect(router.currentRoute).toBe(AppRoutes.webview);
  });

  // The success address was reached, yet the transfer reads as cancelled. It opens the failed
  // result with the plain string and counts nothing, so the backend's status wins over the page's
  // address.
  test('a transfer cancelled meanwhile ends on the failed result', async () => {
    const { controller, param } = await openCardPage();
    render(<OverlayHost />);
    sandbox().state.transactions.get(controller.flowData.transactionId)!.status = 'CANCELLED';
    await runCallback(param.callbacks![0]!);
    expect(paths()).toEqual([AppRoutes.home, AppRoutes.transferConfirmation]);
    expect(router.arguments).toBe('failed');
    expect(completedEvents()).toHaveLength(0);
  });

  // For a request, the unpaid state is TRANSFER_REQUEST_REQUESTED instead of a draft. It must be
  // recognised as still payable, and cancelling the sheet leaves the request open rather than
  // refusing it.
  test('an accepted request whose card is declined is still to pay: the payment-failed sheet, whose cancel goes home', async () => {
    const controller = await recapOfRequest('camille', 25);
    render(<OverlayHost />);
    controller.chooseMethod(CARD);
    await act(() => controller.pay());
    expect(router.currentRoute).toBe(AppRoutes.webview);
    await runCallback((router.arguments as WebViewParam).callbacks![1]!);
    expect(screen.getByTestId('payment-failed-sheet')).toBeTruthy();
    act(() => void overlays.closeTop('cancel'));
    await waitFor(() => expect(paths()).toEqual([AppRoutes.home]));
    expect(statusOf(controller.flowData.transactionId)).toBe('TRANSFER_REQUEST_REQUESTED');
  });

  // The callback never runs here, so the controller learns of the payment only on the next tap. It
  // is counted because this controller started the deposit, unlike the transfer paid before the
  // first tap in the wallet tests.
  test('a card payment made on a page left before its ending is shown and counted on the next tap', async () => {
    const { controller, deposit } = await openCardPage();
    outcome(deposit.id, 'success');
    // The back arrow, before the provider's page reached its ending address.
    act(() => router.back());
    // Taken after the provider's outcome was applied, so the deposit and the transfer are already
    // included and an unchanged figure means that nothing more was charged.
    const balance = balanceOf('account-camille');
    await act(() => controller.pay());
    expect(paths()).toEqual([AppRoutes.home, AppRoutes.transferConfirmation]);
    expect((router.arguments as Transaction).status).toBe(EnumTransactionStatus.validated);
    expect(balanceOf('account-camille')).toBe(balance);
    expect(completedEvents()).toHaveLength(1);
  });

  // The deposit succeeds and carries a usable link, but its answer arrives once the recap is gone.
  // The link must then be dropped and the loading flag cleared.
  test('the lock replacing the recap while the deposit is asked opens no provider page over it', async () => {
    const controller = await recapOfTransfer('camille', 'Mamadou', 100);
    controller.chooseMethod(CARD);
    await answerAfterLeaving(
      registry.find(DepositOnAccountTransactionUseCase),
      controller,
      () => controller.pay(),
      () => void router.offAllNamed(AppRoutes.appCode),
    );
    expect(paths()).toEqual([AppRoutes.appCode]);
    expect(app.main.isLoading.value).toBe(false);
  });

  // The deposit is created for 100 instead of 104.99 and is marked BENEFICIARY. Once paid, 100
  // comes in and 100 goes out, so the balance ends where it began.
  test('the beneficiary paying the fee is told to the backend: the card is charged the amount alone', async () => {
    const controller = await recapOfTransfer('camille', 'Mamadou', 100);
    controller.setSenderPaysFee(false, true);
    controller.chooseMethod(CARD);
    const before = balanceOf('account-camille');
    await act(() => controller.pay());
    const id = controller.flowData.transactionId;
    const deposit = [...sandbox().state.transactions.values()].find(
      (t) => t.originTransactionId === id,
    )!;
    expect(deposit).toMatchObject({ amount: 100, feePaidBy: 'BENEFICIARY' });
    outcome(deposit.id, 'success');
    expect(sandbox().state.transactions.get(id)!.feePaidBy).toBe('BENEFICIARY');
    // The card brought in what the transfer took: the wallet is where it was.
    expect(balanceOf('account-camille')).toBe(before);
  });

  // Both the backend and the page say declined here. In the earlier decline only the page did,
  // which left a draft and offered a retry; a transfer that is declined for good gets a result
  // page instead.
  test('a decline for good shows the declined transfer', async () => {
    const { param, deposit } = await openCardPage();
    render(<OverlayHost />);
    outcome(deposit.id, 'refuse');
    await runCallback(param.callbacks![1]!);
    expect((router.arguments as Transaction).status).toBe(EnumTransactionStatus.declined);
  });

  // Cancelling skips the loader and the delayed read: the result is open as soon as the callback
  // returns. Its argument is a card payment status, not a transaction, because the page opened is
  // the deposit's.
  test('cancel opens the cancelled deposit result over "/home"', async () => {
    const { param } = await openCardPage();
    act(() => param.callbacks![2]!());
    expect(paths()).toEqual([AppRoutes.home, AppRoutes.depositConfirmation]);
    expect(router.arguments).toBe(EnumCreditCardPaymentStatus.cancelled);
  });

  // The deposit call is replaced by a success whose link uses the javascript scheme. Success alone
  // is therefore not enough to open the page: the link is checked first, and a rejected one ends
  // with an error sheet on the recap.
  test("a link that is not the provider's opens nothing and clears the busy flag", async () => {
    const controller = await recapOfTransfer('camille', 'Mamadou', 100);
    render(<OverlayHost />);
    controller.chooseMethod(CARD);
    const deposit = jest.spyOn(registry.find(DepositOnAccountTransactionUseCase), 'call');
    deposit.mockImplementation(
      async (param) =>
        new Success(
          new Transaction({
            id: 'd',
            amount: param.amount ?? 0,
            transactionSubtype: EnumTransactionSubtype.deposit,
            createdAt: new Date(),
            paymentLink: 'javascript:alert(1)',
          }),
        ),
    );
    await act(() => controller.pay());
    expect(router.currentRoute).toBe(AppRoutes.paymentRecap);
    expect(screen.getByTestId('error-sheet')).toBeTruthy();
    expect(app.main.isLoading.value).toBe(false);
  });
});

describe('refusing a received request', () => {
  // Both taps happen before the sheet is answered, so the second must be ignored while the first
  // still waits. Exactly one sheet and one reject call show that the guard covers the confirmation
  // as well as the request.
  test('confirmed: home, and the request declined, once for a double tap', async () => {
    const controller = await recapOfRequest('camille', 25);
    render(<OverlayHost />);
    const reject = jest.spyOn(registry.find(RejectTransactionUseCase), 'call');
    const refusing = Promise.all([
      controller.refuseRequestMoney(),
      controller.refuseRequestMoney(),
    ]);
    await waitFor(() => expect(screen.getAllByTestId('refusal-sheet')).toHaveLength(1));
    act(() => void overlays.closeTop(true));
    await act(() => refusing);
    expect(reject).toHaveBeenCalledTimes(1);
    expect(paths()).toEqual([AppRoutes.home]);
    expect(statusOf(controller.flowData.transactionId)).toBe('DECLINED');
  });

  // The sheet gives false for cancel and undefined for the cross. Only true may refuse, as the
  // refusal is final for the request.
  test.each([
    ['cancel', false],
    ['the close cross', undefined],
  ])('the refusal sheet left by %s refuses nothing', async (_case, answer) => {
    const controller = await recapOfRequest('camille', 25);
    render(<OverlayHost />);
    const reject = jest.spyOn(registry.find(RejectTransactionUseCase), 'call');
    const refusing = controller.refuseRequestMoney();
    await waitFor(() => expect(screen.getByTestId('refusal-sheet')).toBeTruthy());
    act(() => void overlays.closeTop(answer));
    await act(() => refusing);
    expect(reject).not.toHaveBeenCalled();
    expect(paths()).toEqual([AppRoutes.home, AppRoutes.paymentRecap]);
    expect(statusOf(controller.flowData.transactionId)).toBe('TRANSFER_REQUEST_REQUESTED');
  });

  // After a timeout the request is read again and its state decides the ending. Declined or
  // cancelled leaves nothing to refuse, so the customer goes home; still open keeps the recap with
  // an error sheet, so they can try again.
  test.each([
    ['went through', 'refused', [AppRoutes.home]],
    ['did not go through', 'open', [AppRoutes.home, AppRoutes.paymentRecap]],
    // Withdrawn by the one who asked: nothing is left to refuse.
    ['finds the request cancelled by its sender', 'cancelled', [AppRoutes.home]],
  ] as const)('a refusal that times out and %s', async (_case, outcome, expected) => {
    const controller = await recapOfRequest('camille', 25);
    render(<OverlayHost />);
    const reject = registry.find(RejectTransactionUseCase);
    const real = reject.call.bind(reject);
    // Each row prepares a different backend state before returning the same timeout, so the
    // controller cannot tell the cases apart from the answer itself.
    jest.spyOn(reject, 'call').mockImplementation(async (id) => {
      if (outcome === 'refused') await real(id);
      if (outcome === 'cancelled') sandbox().state.transactions.get(id)!.status = 'CANCELLED';
      return new Failure(ErrorStatus.timeout, -1);
    });
    const refusing = controller.refuseRequestMoney();
    act(() => void overlays.closeTop(true));
    await act(() => refusing);
    expect(paths()).toEqual(expected);
    if (outcome === 'open') expect(screen.getByTestId('error-sheet')).toBeTruthy();
  });

  // The request is already declined, so the backend rejects the second refusal. As the wanted
  // state has been reached, it is treated as done, without an error.
  test('a refusal answered "inappropriate status", as one sent again after a lost answer is, ends home', async () => {
    const controller = await recapOfRequest('camille', 25);
    render(<OverlayHost />);
    const id = controller.flowData.transactionId;
    // The first refusal went through; its answer never came back.
    expect(await registry.find(RejectTransactionUseCase).call(id)).toBeInstanceOf(Success);
    const refusing = controller.refuseRequestMoney();
    act(() => void overlays.closeTop(true));
    await act(() => refusing);
    expect(paths()).toEqual([AppRoutes.home]);
    expect(screen.queryByTestId('error-sheet')).toBeNull();
  });

  // The backend again answers that the status does not allow a refusal, but this time because the
  // request was paid. Going home would suggest that the refusal worked, so the error is shown over
  // the recap.
  test('a refusal of a request paid meanwhile on another phone shows the error and stays', async () => {
    const controller = await recapOfRequest('camille', 25);
    render(<OverlayHost />);
    const id = controller.flowData.transactionId;
    sandbox().state.transactions.get(id)!.status = 'VALIDATED';
    const refusing = controller.refuseRequestMoney();
    act(() => void overlays.closeTop(true));
    await act(() => refusing);
    expect(paths()).toEqual([AppRoutes.home, AppRoutes.paymentRecap]);
    expect(screen.getByTestId('error-sheet')).toBeTruthy();
  });
});
