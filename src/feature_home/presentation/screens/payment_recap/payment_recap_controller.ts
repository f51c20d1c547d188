import { dialCodeAsInteger } from '@/core/util/formatters/phone_number_text_formatter';
import { DepositOnAccountTransactionParams } from '@/core/data/datasources/remote/request/deposit_on_account_transaction_params';
import { PayByAccountTransactionParams } from '@/core/data/datasources/remote/request/pay_by_account_transaction_params';
import { Country } from '@/core/domain/models/country';
import { PaymentRecapFlowData } from '@/core/domain/models/payment_recap_flow_data';
import { PhoneNumber } from '@/core/domain/models/phone_number';
import type { PromoCodeResponse } from '@/core/domain/models/promo_code_response';
import type { Transaction } from '@/core/domain/models/transaction';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import { EnumCreditCardPaymentStatus } from '@/core/util/enums/enum_credit_card_payment_status';
import { EnumTransactionStatus } from '@/core/util/enums/enum_transaction_status';
import { getErrorMessage } from '@/core/util/error_manager';
import { ErrorStatus } from '@/core/util/error_manager/error_status';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { Error as Failure, type Resource } from '@/core/util/resource';
import { getTransactionTransferForAnalytic } from '@/core/util/tracking/analytics_maps';
import { AnalyticsEvents, AnalyticsUtils } from '@/core/util/tracking/analytics_utils';
import { MarketingSteps, MarketingUtils } from '@/core/util/tracking/marketing_utils';
import { ServiceAccessStatus } from '@/feature_home/domain/enums/service_access_status';
import type { DepositOnAccountTransactionUseCase } from '@/feature_home/domain/usecase/deposit_on_account_transaction_use_case';
import type { GetRequirementSummaryUsecase } from '@/feature_home/domain/usecase/get_requirement_summary_usecase';
import type { GetTransactionByIdUseCase } from '@/feature_home/domain/usecase/get_transaction_by_id_use_case';
import type { PayByAccountTransactionUseCase } from '@/feature_home/domain/usecase/pay_by_account_transaction_use_case';
import type { RejectTransactionUseCase } from '@/feature_home/domain/usecase/reject_transaction_use_case';
import { router } from '@/toolkit/router';
import { rx, rxList } from '@/toolkit/rx';
import { tr } from '@/toolkit/translations';
import { OneAtATime } from '@/toolkit/one_at_a_time';

import { parseAmountText, plainDecimal } from '../money_transfer/amount_text';
import { showAmountSheet } from '../money_transfer/money_transfer_sheets';
import { AmountToPay, computeAmountToPay, round2 } from './amount_to_pay';
import { openPaymentPage, showPaymentFailedSheet, readAfterCardPage } from './card_payment_road';
import { openAboveHome } from '../money_transfer/route_tests';
import { openDepositResult } from '../refill/refill_controller';
import { showRefusalSheet } from './refusal_sheet';

export const CARD = 0;
export const WALLET = 1;

/** The transfer's result page, with every route above "/home" removed. */
export function openTransferResult(argument: Transaction | 'failed'): void {
  // Paid, in a state this app does not know: the result page has nothing to say of it, and
  // the money may have moved. The pending page says the transfer is being processed.
  if (argument !== 'failed' && argument.status === undefined) {
    openAboveHome(AppRoutes.pendingTransaction);
    return;
  }
  openAboveHome(AppRoutes.transferConfirmation, { arguments: argument });
}

/** No answer of the backend's own: the operation may have been carried out all the same. */
function withoutAnswer(result: Failure<unknown>): boolean {
  return (
    result.errorStatus === ErrorStatus.timeout || result.code === undefined || result.code === -1
  );
}

// A request sent again after its answer was lost (Chromium and OkHttp do so on their own) is
// answered "already paid" or "inappropriate status": the first one went through.
function mayHaveBeenPaid(result: Failure<unknown>): boolean {
  return withoutAnswer(result) || result.errorStatus === ErrorStatus.transactionAlreadyPaid;
}

function mayHaveBeenRefused(result: Failure<unknown>): boolean {
  return withoutAnswer(result) || result.errorStatus === ErrorStatus.transactionInappropriateStatus;
}

function isRefused(status: EnumTransactionStatus | undefined): boolean {
  return status === EnumTransactionStatus.declined || status === EnumTransactionStatus.canceled;
}

/** "/payment_recap": paying a transfer, or accepting or refusing a received request. */
export class PaymentRecapController extends PageController {
  readonly flowData: PaymentRecapFlowData;
  readonly senderPaysFee = rx(true);
  readonly paymentMethod = rx(WALLET);
  readonly paymentMethods = rxList<number>();
  readonly isWalletEnabled = rx(true);
  readonly beneficiaryPhoneText = rx('');
  readonly promoCode = rx<PromoCodeResponse | undefined>(undefined);
  readonly amountToPay = rx<AmountToPay | undefined>(undefined);
  paymentLink = '';
  /**
   * An attempt of this recap may have paid without its end being seen (an answer lost and the
   * transfer unreadable, or a provider's page left), so without being tracked. Without one,
   * "already paid" is a payment made elsewhere, and counted there.
   */
  private unseenPayment = false;
  /** Paying and refusing: one of them at a time; further taps on "pay" and "accept" are ignored. */
  private readonly paying = new OneAtATime();

  constructor(
    private readonly payByAccountTransactionUseCase: PayByAccountTransactionUseCase,
    private readonly depositOnAccountTransactionUseCase: DepositOnAccountTransactionUseCase,
    private readonly getTransactionByIdUseCase: GetTransactionByIdUseCase,
    private readonly rejectTransactionUseCase: RejectTransactionUseCase,
    private readonly getRequirementSummaryUsecase: GetRequirementSummaryUsecase,
    mainController: MainController,
    argument: unknown,
  ) {
    super(mainController);
    this.flowData = argument instanceof PaymentRecapFlowData ? argument : emptyFlowData();
    this.promoCode.value = this.flowData.promoCodePerson;
    this.amountToPay.value = this.getAmountToPay();
    this.paymentMethods.assignAll(this.flowData.paymentMethods);
    this.beneficiaryPhoneText.value = new PhoneNumber({
      nationalNumber: this.flowData.phoneNumber,
      countryCode: dialCodeAsInteger(this.flowData.country.phoneCode),
    }).getFormattedPhoneNumber();
    if (this.total() > (this.user.account?.balance ?? 0)) {
      this.isWalletEnabled.value = false;
      this.paymentMethod.value = CARD;
    }
  }

  private get user() {
    return this.mainController.user.value;
  }

  private get isEu(): boolean {
    return this.user.country?.isEu === true;
  }

  get isRequest(): boolean {
    return this.flowData.status === EnumTransactionStatus.request;
  }

  /** The total read back from its text. */
  private total(): number {
    return parseAmountText(this.amountToPay.value?.total ?? '0');
  }

  getAmountToPay(): AmountToPay {
    return computeAmountToPay({
      amount: this.flowData.amount,
      fee: this.flowData.fee,
      senderPaysFee: this.senderPaysFee.value,
      promo: this.promoCode.value,
      currencySent: this.flowData.currencySent,
    });
  }

  /** Who pays the fee; the check boxes also re-decide the wallet. */
  setSenderPaysFee(value: boolean, fromCheckbox: boolean): void {
    this.senderPaysFee.value = value;
    this.amountToPay.value = this.getAmountToPay();
    if (fromCheckbox) this.checkIfCanPayByWallet();
  }

  checkIfCanPayByWallet(): void {
    if (!this.isEu) return;
    const enough = (this.user.account?.balance ?? 0) >= this.total();
    this.isWalletEnabled.value = enough;
    this.paymentMethod.value = enough ? WALLET : CARD;
  }

  chooseMethod(method: number): void {
    if (method === CARD) this.paymentMethod.value = CARD;
    else if (this.isWalletEnabled.value && this.paymentMethods.value.includes(WALLET)) {
      this.paymentMethod.value = WALLET;
    }
  }

  getAmountReceivedWithFeesInternationalTransfer(): number {
    const { fee, exchangeRate, amountToReceive } = this.flowData;
    if (!this.senderPaysFee.value && fee !== undefined && exchangeRate !== undefined) {
      // A fee above the amount leaves the beneficiary nothing, never a debt.
      return Math.max(0, round2(amountToReceive - fee * exchangeRate));
    }
    return amountToReceive;
  }

  getButtonColor(method: number): string {
    return this.paymentMethod.value === method ? AppColors.primary : AppColors.disabled;
  }

  /** What the customer pays, fee included when the sender pays it. */
  private paidValue(): number {
    const fee = this.flowData.fee ?? 0;
    return this.senderPaysFee.value ? round2(this.flowData.amount + fee) : this.flowData.amount;
  }

  private feePaidBy(): string {
    return this.senderPaysFee.value ? 'SENDER' : 'BENEFICIARY';
  }

  /** Pays the transfer or accepts the request; taps while one runs are ignored. */
  pay(): Promise<void> {
    return this.paying.run(() => this.payOnce());
  }

  private async payOnce(): Promise<void> {
    const balance = this.user.account?.balance ?? 0;
    // The wallet is also short once the backend said so (1410), whatever balance the app holds.
    const walletShort = balance < this.total() || !this.isWalletEnabled.value;
    if (this.paymentMethods.length === 0 && walletShort) {
      // No card offered and the wallet cannot cover it: nothing can pay it.
      void showAmountSheet('insuffisant_funds_no_cb_title', 'insuffisant_funds_no_cb', {
        minBalance: plainDecimal(this.total()),
        currency: this.flowData.currencySent,
      });
      return;
    }
    const summary = await this.getRequirementSummaryUsecase.call();
    // The back arrow still works during these checks: a customer who left the recap pays nothing.
    if (this.isClosed) return;
    if (
      this.isEu &&
      !(summary instanceof Failure) &&
      summary.data?.status === ServiceAccessStatus.pendingRequirement
    ) {
      const done = await router.toNamed(AppRoutes.userKyc, {
        parameters: { from: AppRoutes.paymentRecap },
      });
      if (done !== true) return;
    }
    const byCard = this.paymentMethod.value === CARD;
    if (byCard && this.isEu && this.user.creditCards.length === 0) {
      const goOn = await router.toNamed(AppRoutes.firstTransaction);
      if (goOn !== true) return;
    }
    if (this.isClosed) return;
    const main = this.mainController;
    main.isLoading.value = true;
    try {
      AnalyticsUtils.sendEvent(AnalyticsEvents.transferRequestConfirmed, {
        id: this.flowData.transactionId,
        ...(this.flowData.status ? { status: this.flowData.status.name.toUpperCase() } : {}),
        amount: this.paidValue(),
        fromCurrency: this.flowData.currencySent,
        remittance: this.flowData.currencySent !== this.flowData.currencyReceived,
        paymentMethod: byCard ? 'EnumPaymentMode.creditCard' : 'EnumPaymentMode.tavo',
      });
      if (byCard) await this.payByCard();
      else await this.payByWallet();
    } finally {
      main.isLoading.value = false;
    }
  }

  private async payByWallet(): Promise<void> {
    const promo = this.promoCode.value;
    const result = await this.payByAccountTransactionUseCase.call(
      new PayByAccountTransactionParams({
        transactionId: this.flowData.transactionId,
        feePaidBy: this.feePaidBy(),
        promoCodeName: promo?.promoCode.name,
      }),
    );
    // The inactivity lock or a sign-out replaced the recap meanwhile: nothing opens over them,
    // nor over the home of whoever signs in next.
    if (this.isClosed) return;
    if (!(result instanceof Failure)) {
      if (result.data) this.trackCompletion(result.data);
      openTransferResult(result.data ?? 'failed');
      return;
    }
    await this.onPaymentError(result);
  }

  private async onPaymentError(result: Failure<unknown>): Promise<void> {
    // No sheet or result page over the lock or the sign-in that replaced the recap.
    if (this.isClosed) return;
    // The backend's own codes for these two (1410, 1408) are handled as the app's statuses.
    switch (result.errorStatus) {
      case ErrorStatus.nonSufficientFundsForTransaction:
      case ErrorStatus.transactionNonSufficientFunds:
        this.unseenPayment = false;
        this.isWalletEnabled.value = false;
        this.paymentMethod.value = CARD;
        void ErrorUtils.showFailure(result);
        return;
      case ErrorStatus.minimumTransferAmountNotApplied:
      case ErrorStatus.transactionUnderMinimumAmount:
        this.unseenPayment = false;
        void ErrorUtils.showFailure(result);
        return;
    }
    if (mayHaveBeenPaid(result)) {
      // The payment may have gone through with its answer lost, or by card on an earlier
      // provider's page: the transaction tells.
      const read = await this.readTransactionAfterLostAnswer();
      if (read === undefined) {
        // Neither paid nor unpaid is known: "nothing was debited" could be false, and a new
        // tap on "PAYER" is safe (a paid transfer answers "already paid").
        this.unseenPayment = true;
        // The reads take time: the lock or a sign-out may have replaced the recap since.
        if (!this.isClosed) void ErrorUtils.showFailure(result);
        return;
      }
      const status = read.status;
      if (status === EnumTransactionStatus.pending || status === EnumTransactionStatus.validated) {
        if (withoutAnswer(result) || this.unseenPayment) this.trackCompletion(read);
        openTransferResult(read);
        return;
      }
      const unpaid =
        status === EnumTransactionStatus.draft || status === EnumTransactionStatus.request;
      if (unpaid && result.errorStatus === ErrorStatus.timeout) {
        // Not paid yet, but a backend too slow to answer may still be paying it (a transfer,
        // or a money request accepted): "nothing was debited" could turn false, and one
        // started again from home could pay twice. A new tap here pays this one, or finds it
        // paid.
        this.unseenPayment = true;
        if (!this.isClosed) void ErrorUtils.showFailure(result);
        return;
      }
    }
    // Known now not to be paid.
    this.unseenPayment = false;
    openTransferResult('failed');
  }

  /** The transfer as the backend holds it, read twice at most; none when neither read worked. */
  private async readTransactionAfterLostAnswer(): Promise<Transaction | undefined> {
    for (let attempt = 0; attempt < 2; attempt++) {
      const read = await this.getTransactionByIdUseCase.call(this.flowData.transactionId);
      if (!(read instanceof Failure) && read.data) return read.data;
    }
    return undefined;
  }

  private async payByCard(): Promise<void> {
    const transferId = this.flowData.transactionId;
    const result = await this.depositOnAccountTransactionUseCase.call(
      new DepositOnAccountTransactionParams({
        accountId: this.user.account?.id,
        originTransaction: transferId,
        // The card is charged the total without the promo reduction.
        amount: this.total(),
        paymentMethod: 'CREDIT_CARD',
        feePaidBy: this.feePaidBy(),
      }),
    );
    if (result instanceof Failure) {
      await this.onPaymentError(result);
      return;
    }
    AnalyticsUtils.sendEvent(AnalyticsEvents.depositInitiated, { parentTransferId: transferId });
    this.paymentLink = result.data?.paymentLink ?? '';
    // The lock or a sign-out replaced the recap meanwhile: no provider's page over them.
    if (this.isClosed) return;
    this.unseenPayment = true;
    openPaymentPage(this.paymentLink, tr('payment'), this.pageActions(transferId));
  }

  /** The payment page's actions; they hold what they need, also after the recap closed. */
  private pageActions(transferId: string) {
    return {
      onSuccess: () => void this.handleCallbackPaymentPage(transferId),
      onDecline: () => void this.handleCallbackPaymentPage(transferId),
      onCancel: () => openDepositResult(EnumCreditCardPaymentStatus.cancelled),
    };
  }

  /** After the provider's "/success" or "/decline": wait, read the transfer, show its end. */
  async handleCallbackPaymentPage(transferId: string): Promise<void> {
    const read = await readAfterCardPage(this.mainController, () =>
      this.getTransactionByIdUseCase.call(transferId),
    );
    if (!read) return;
    const transaction = read.data;
    const status = transaction?.status;
    // Still to be paid: a draft, or a request that is still open.
    if (
      !transaction ||
      status === EnumTransactionStatus.draft ||
      status === EnumTransactionStatus.request
    ) {
      void this.showPaimentError(this.paymentLink, transferId);
      return;
    }
    if (status === EnumTransactionStatus.pending || status === EnumTransactionStatus.validated) {
      AnalyticsUtils.sendEvent(AnalyticsEvents.depositCompleted, { parentTransferId: transferId });
      this.trackCompletion(transaction);
    }
    openTransferResult(status === EnumTransactionStatus.canceled ? 'failed' : transaction);
  }

  async showPaimentError(link: string, transferId: string): Promise<void> {
    const choice = await showPaymentFailedSheet();
    if (choice === 'retry') {
      openPaymentPage(link, 'Paiement', this.pageActions(transferId), { aboveHome: true });
    } else if (choice === 'cancel') {
      void router.offAllNamed(AppRoutes.home);
    }
  }

  /** The refusal of a received request, after its confirmation sheet. */
  refuseRequestMoney(): Promise<void> {
    // A second tap before the sheet shows would ask twice and send two refusals.
    return this.paying.run(() => this.refuseOnce());
  }

  private async refuseOnce(): Promise<void> {
    if ((await showRefusalSheet()) !== true) return;
    const main = this.mainController;
    main.isLoading.value = true;
    const id = this.flowData.transactionId;
    let result: Resource<Transaction>;
    try {
      result = await this.rejectTransactionUseCase.call(id);
      if (result instanceof Failure && mayHaveBeenRefused(result)) {
        // The refusal may have gone through: home only when the request now reads refused.
        // Paid meanwhile (on another phone) is a refusal that failed.
        const read = await this.getTransactionByIdUseCase.call(id);
        if (!(read instanceof Failure) && isRefused(read.data?.status)) result = read;
      }
    } finally {
      main.isLoading.value = false;
    }
    // Going home from here would take the place of the lock or of the sign-in.
    if (this.isClosed) return;
    if (result instanceof Failure) {
      void ErrorUtils.showError({ message: getErrorMessage(result.errorStatus) });
      return;
    }
    void router.offAllNamed(AppRoutes.home);
  }

  /** A transfer paid from the wallet, or a card payment that ended pending or validated. */
  private trackCompletion(transaction: Transaction): void {
    this.unseenPayment = false;
    AnalyticsUtils.sendEvent(
      AnalyticsEvents.transferRequestCompleted,
      getTransactionTransferForAnalytic(transaction),
    );
    const currency = this.flowData.currencySent.toUpperCase();
    MarketingUtils.sendStep(MarketingSteps.sendCompleted, {
      purchase: { currency, value: this.paidValue() },
      revenue: { amount: this.paidValue(), currency },
    });
  }
}

function emptyFlowData(): PaymentRecapFlowData {
  return new PaymentRecapFlowData({
    transactionId: '',
    beneficiaryName: '',
    phoneNumber: '',
    country: new Country({ id: '', name: '', alpha2Code: '', alpha3Code: '', phoneCode: '' }),
    amountToReceive: 0,
    amount: 0,
    currencySent: '',
    currencyReceived: '',
    paymentMethods: [],
  });
}
