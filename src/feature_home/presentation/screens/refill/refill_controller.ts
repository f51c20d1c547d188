/*
 * Runs a card top-up from the typed amount to its result page. Each edit of the field is parsed
 * into an amount that drives both the limit message and the submit button. Submitting creates the
 * deposit first, then passes the requirement and saved-card gates, and finally opens the deposit's
 * payment link. The payment page's callbacks read the deposit back by id, and its status picks a
 * result page or the failed-payment sheet. The refreshed cards and balance go to the main
 * controller, not into this one.
 */
import { DepositOnAccountTransactionParams } from '@/core/data/datasources/remote/request/deposit_on_account_transaction_params';
import type { Transaction } from '@/core/domain/models/transaction';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { FocusNode } from '@/core/presentation/widgets/text_field/focus_node';
import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { EnumCreditCardPaymentStatus } from '@/core/util/enums/enum_credit_card_payment_status';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { EnumTransactionStatus } from '@/core/util/enums/enum_transaction_status';
import { ErrorStatus } from '@/core/util/error_manager/error_status';
import { Error as Failure } from '@/core/util/resource';
import { AnalyticsEvents, AnalyticsUtils } from '@/core/util/tracking/analytics_utils';
import { MarketingSteps, MarketingUtils } from '@/core/util/tracking/marketing_utils';
import { Amount } from '@/feature_home/domain/models/amount';
import { ServiceAccessStatus } from '@/feature_home/domain/enums/service_access_status';
import type { DepositOnAccountTransactionUseCase } from '@/feature_home/domain/usecase/deposit_on_account_transaction_use_case';
import type { GetAccountByIdUseCase } from '@/feature_home/domain/usecase/get_account_by_id_use_case';
import type { GetCreditCardListUseCase } from '@/feature_home/domain/usecase/get_credit_card_list_use_case';
import type { GetRequirementSummaryUsecase } from '@/feature_home/domain/usecase/get_requirement_summary_usecase';
import type { GetTransactionByIdUseCase } from '@/feature_home/domain/usecase/get_transaction_by_id_use_case';
import { unawaited } from '@/toolkit/error_sink';
import { router } from '@/toolkit/router';
import { rx } from '@/toolkit/rx';
import { OneAtATime } from '@/toolkit/one_at_a_time';

import { withCreditCards } from '../credit_cards/credit_card_list_controller';
import { openAboveHome } from '../money_transfer/route_tests';
import {
  openPaymentPage,
  showPaymentFailedSheet,
  type PaymentPageActions,
  readAfterCardPage,
} from '../payment_recap/card_payment_road';

/** The top-up ceiling of one card deposit. */
export const REFILL_CEILING = 3000;

/** The card-payment result page, with every route above "/home" removed. */
export function openDepositResult(status: EnumCreditCardPaymentStatus): void {
  openAboveHome(AppRoutes.depositConfirmation, { arguments: status });
}

/** "/refill": topping the wallet up by card. */
export class RefillController extends PageController {
  readonly amountFocusNode = new FocusNode();
  /**
   * Takes the focus when the customer taps beside the amount, so the field does not have to keep
   * it.
   */
  readonly spareFocusNode = new FocusNode();
  readonly amountController = new TextFieldWidgetController(EnumTextFieldWidgetType.amount);
  /**
   * The last parsed amount, which falls back to zero when the text cannot be parsed.
   */
  amount = new Amount(0);
  readonly isWithinLimit = rx(true);
  readonly isSubmitEnabled = rx(false);
  deposit: Transaction | undefined = undefined;
  /**
   * A submission spans several awaits, and a second run in the meantime would create a second
   * deposit, so each one goes through this guard.
   */
  private readonly submission = new OneAtATime();

  constructor(
    mainController: MainController,
    private readonly depositOnAccountTransactionUseCase: DepositOnAccountTransactionUseCase,
    private readonly getTransactionByIdUseCase: GetTransactionByIdUseCase,
    private readonly getCreditCardListUseCase: GetCreditCardListUseCase,
    private readonly getRequirementSummaryUsecase: GetRequirementSummaryUsecase,
    private readonly getAccountByIdUseCase: GetAccountByIdUseCase,
  ) {
    super(mainController);
    this.amountController.setFocusNode(this.amountFocusNode);
    const field = this.amountController.textController;
    // The listener is handed to addDisposer, so its removal is tied to the controller's own end
    // and not to onClose.
    this.addDisposer(field.addListener(() => this.onAmountChanged(field.text)));
  }

  override onReady(): void {
    this.amountFocusNode.requestFocus();
  }

  override onClose(): void {
    this.amountFocusNode.dispose();
    this.spareFocusNode.dispose();
  }

  get currencyCode(): string | undefined {
    return this.mainController.user.value.account?.currency?.code;
  }

  private onAmountChanged(text: string): void {
    try {
      this.amount = Amount.format(text);
    } catch {
      this.amount = new Amount(0);
    }
    // The ceiling is inclusive: a value of 3000 passes, while 3001 turns the limit message on and
    // the button off. An empty field is within the limit but still cannot be submitted, hence the
    // separate length check.
    this.isWithinLimit.value = this.amount.value <= REFILL_CEILING;
    this.isSubmitEnabled.value = text.length > 0 && this.isWithinLimit.value;
  }

  /** "next": creates the card deposit, passes the gates, then opens the provider's page. */
  async onSubmitForm(): Promise<void> {
    if (!this.isSubmitEnabled.value) return;
    await this.submission.run(() => this.submit());
  }

  private async submit(): Promise<void> {
    const main = this.mainController;
    // Held in a constant before the first await, so an edit made during the call cannot change the
    // amount sent.
    const amount = this.amount.value;
    const created = await this.runCall(
      () =>
        this.depositOnAccountTransactionUseCase.call(
          new DepositOnAccountTransactionParams({
            accountId: main.user.value.account?.id,
            amount,
            paymentMethod: 'CREDIT_CARD',
          }),
        ),
      {
        // Returns true only for the two daily-limit refusals, after placing the status on the
        // amount field. Any other status returns false and is left to runCall.
        field: (status) => {
          // The backend's own code for it (1424) is the same refusal.
          if (
            status !== ErrorStatus.dailyLimitReached &&
            status !== ErrorStatus.transactionDepositDailyLimitReached
          ) {
            return false;
          }
          this.amountController.errorStatus.value = status;
          return true;
        },
      },
    );
    // Sent once the call has returned, with or without a created deposit, because the check on the
    // result comes after it.
    AnalyticsUtils.sendEvent(AnalyticsEvents.depositInitiated);
    if (!created?.data) return;
    const deposit = created.data;
    this.deposit = deposit;

    const summary = await this.getRequirementSummaryUsecase.call();
    // The back arrow works during these steps: a customer who left gets no payment page.
    if (this.isClosed) return;
    // A summary that could not be read does not hold up the top-up: only one that was read and
    // says pendingRequirement leads to the identity step.
    if (
      !(summary instanceof Failure) &&
      summary.data?.status === ServiceAccessStatus.pendingRequirement
    ) {
      const done = await router.toNamed(AppRoutes.userKyc, {
        parameters: { from: AppRoutes.refill },
      });
      // Only a strict true goes on. Coming back with any other result ends the submission, and the
      // payment page is not opened for the deposit already created.
      if (done !== true || this.isClosed) return;
    }
    // A customer with no saved card passes one more page, under the same rule: anything but true
    // stops here.
    if (main.user.value.creditCards.length === 0) {
      const goOn = await router.toNamed(AppRoutes.firstTransaction);
      if (goOn !== true || this.isClosed) return;
    }
    const page = openPaymentPage(
      deposit.paymentLink ?? '',
      'Paiement',
      this.actions(deposit, true),
    );
    // Waiting for the page to close keeps this submission running, and with it the guard in
    // onSubmitForm, for as long as the payment page is up.
    if (page.opened) await page.closed;
    main.isLoading.value = false;
  }

  /**
   * Success and decline both read the deposit back, so the result shown follows its status and not
   * the address the payment page reached. Cancelling reads nothing. The first attempt passes
   * refreshCards as true, a retry passes false.
   */
  private actions(deposit: Transaction, refreshCards: boolean): PaymentPageActions {
    return {
      onSuccess: () => {
        if (refreshCards) void this.refreshSavedCards();
        this.recordTopUp();
        void this.handleCallbackPaymentPage(deposit.id);
      },
      onDecline: () => void this.handleCallbackPaymentPage(deposit.id),
      onCancel: () => openDepositResult(EnumCreditCardPaymentStatus.cancelled),
    };
  }

  /**
   * The balance after the top-up. The result page's "send money" goes straight to a transfer,
   * whose recap weighs the wallet against the balance the phone holds.
   */
  private async refreshBalance(): Promise<void> {
    // The owner is taken before the await, so the account is handed over with the id of the person
    // it was read for, even if the signed-in user has changed meanwhile. A failed read leaves the
    // held balance as it was.
    const owner = this.mainController.user.value;
    const accountId = owner.account?.id;
    if (!accountId) return;
    const read = await this.getAccountByIdUseCase.call(accountId);
    if (read instanceof Failure || !read.data) return;
    this.mainController.refreshAccount(read.data, owner.id);
  }

  private async refreshSavedCards(): Promise<void> {
    // This page is gone by the time the cards come: the person on the phone says whose they are.
    const owner = this.mainController.user.value.id;
    const cards = await this.getCreditCardListUseCase.call();
    if (cards instanceof Failure || !cards.data) return;
    // Cards that arrive after another person has signed in are dropped, otherwise they would be
    // stored under the wrong user.
    if (this.mainController.user.value.id !== owner) return;
    withCreditCards(this.mainController, cards.data);
  }

  private recordTopUp(): void {
    MarketingUtils.sendStep(MarketingSteps.topupCompleted, {
      purchase: { currency: 'EUR', value: this.amount.value },
    });
  }

  /** After the provider's "/success" or "/decline": wait, read the deposit, show its end. */
  async handleCallbackPaymentPage(id: string): Promise<void> {
    const read = await readAfterCardPage(this.mainController, () =>
      this.getTransactionByIdUseCase.call(id),
    );
    if (!read) return;
    const deposit = read.data;
    switch (deposit?.status) {
      case EnumTransactionStatus.canceled:
        openDepositResult(EnumCreditCardPaymentStatus.cancelled);
        return;
      case EnumTransactionStatus.validated:
        AnalyticsUtils.sendEvent(AnalyticsEvents.depositCompleted);
        // Not awaited, so the result page opens at once and the balance follows when it is read.
        unawaited(this.refreshBalance());
        openDepositResult(EnumCreditCardPaymentStatus.validated);
        return;
      // A pending deposit gets the same validated result as a finished one, but no
      // depositCompleted event is sent for it.
      case EnumTransactionStatus.pending:
        unawaited(this.refreshBalance());
        openDepositResult(EnumCreditCardPaymentStatus.validated);
        return;
      case EnumTransactionStatus.declined:
        // Refused for good: the failed result offers another card.
        openDepositResult(EnumCreditCardPaymentStatus.failed);
        return;
      // A draft can be paid again: retry reopens the payment link of the same deposit and creates
      // no new one. Its callbacks lead back to this method, so a second draft shows the sheet
      // again. A choice other than retry or cancel navigates nowhere.
      case EnumTransactionStatus.draft: {
        const choice = await showPaymentFailedSheet();
        if (choice === 'retry') {
          openPaymentPage(deposit.paymentLink ?? '', 'Paiement', this.actions(deposit, false), {
            aboveHome: true,
          });
        } else if (choice === 'cancel') {
          void router.offAllNamed(AppRoutes.home);
        }
        return;
      }
    }
  }
}
