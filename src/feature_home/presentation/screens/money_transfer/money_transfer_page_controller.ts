/*
 * Keeps the state of the transfer form and takes an amount from typing to a created transaction.
 * The route fixes at construction whether money is sent or requested, and that choice orients the
 * two currencies, the rate query and the accounts of the operation. Choosing a beneficiary clears
 * the amounts and the rate, then asks for a new rate, through which the two amount fields fill
 * each other. Submitting shares the main controller's busy flag with the rate request, and checks
 * the amount before one of the two use cases is called. A created request leads to a confirmation,
 * a created transfer to a payment recap.
 */
import { CreateTransferParam } from '@/core/data/datasources/remote/request/create_transfer_param';
import { CurrencyAccounts } from '@/core/data/datasources/remote/request/currency_accounts';
import { Beneficiary } from '@/core/domain/models/beneficiary';
import type { Country } from '@/core/domain/models/country';
import { Organization } from '@/core/domain/models/organization';
import { PaymentRecapFlowData } from '@/core/domain/models/payment_recap_flow_data';
import type { Transaction } from '@/core/domain/models/transaction';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { FocusNode } from '@/core/presentation/widgets/text_field/focus_node';
import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { EnumFeatureName } from '@/core/util/enums/enum_feature_name';
import { ErrorStatus } from '@/core/util/error_manager/error_status';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { Error as Failure } from '@/core/util/resource';
import { getTransactionTransferForAnalytic } from '@/core/util/tracking/analytics_maps';
import { AnalyticsEvents, AnalyticsUtils } from '@/core/util/tracking/analytics_utils';
import { MarketingSteps, MarketingUtils } from '@/core/util/tracking/marketing_utils';
import type { CreateRequestMoneyUseCase } from '@/feature_home/domain/usecase/create_request_money_use_case';
import type { CreateTransferUseCase } from '@/feature_home/domain/usecase/create_transfer_use_case';
import type { GetCurrencyExchangeRateUseCase } from '@/feature_home/domain/usecase/get_currency_exchange_rate_use_case';
import { TextEditingValue } from '@/core/util/formatters/text_editing_value';
import type { KeyboardVisibility } from '@/platform/keyboard_visibility';
import { reportError } from '@/toolkit/error_sink';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import { router } from '@/toolkit/router';
import { rx } from '@/toolkit/rx';
import { tr, trParams } from '@/toolkit/translations';

import { BeneficiaryListController } from '../beneficiary_list/beneficiary_list_controller';
import { FlowType } from '../beneficiary_list/beneficiary_list_screen_controllers';
import { amountText, parseAmountText, plainDecimal } from './amount_text';
import { showAmountSheet, showBeneficiaryPicker } from './money_transfer_sheets';
import { openAboveHome } from './route_tests';

const EUR = 'EUR';
const GNF = 'GNF';
/**
 * Compared with an amount in the beneficiary's currency, since in a request the sender field holds
 * what the beneficiary pays.
 */
const REQUEST_MINIMUM_ACROSS = 10;

const PROPOSED_AMOUNTS: Readonly<Record<string, readonly number[]>> = {
  [EUR]: [100, 150, 200],
  [GNF]: [100000, 150000, 200000],
};

/**
 * The argument stays unknown until the constructor tests it; of the parameters, only flow_type is
 * read here.
 */
export interface MoneyTransferRoute {
  argument: unknown;
  parameters: Readonly<Record<string, string>>;
}

/** "/money_transfer": sending money to a beneficiary or asking one for money. */
export class MoneyTransferPageController extends PageController {
  readonly flowType: string;
  readonly beneficiary = rx<Beneficiary | undefined>(undefined);
  readonly senderController = new TextFieldWidgetController(EnumTextFieldWidgetType.amount);
  readonly receiverController = new TextFieldWidgetController(EnumTextFieldWidgetType.amount);
  readonly messageController = new TextFieldWidgetController(EnumTextFieldWidgetType.base);
  readonly userCurrency = rx(EUR);
  readonly isSameCurrency = rx(false);
  /**
   * Units of the receiver field's currency for one unit of the sender field's. Zero means that no
   * rate is known, which blocks both conversion and submission.
   */
  readonly exchangeRate = rx(0);
  /** The last rate request failed: the page offers to ask again. */
  readonly isRateMissing = rx(false);
  readonly isSenderAmountEmpty = rx(true);
  readonly selectedPointOfSale = rx<Organization | undefined>(undefined);
  readonly minimumAmount: number;
  /**
   * Takes the focus away from the text fields when no other field should have it.
   */
  readonly neutralFocusNode = new FocusNode();
  readonly senderFocusNode = new FocusNode();
  readonly receiverFocusNode = new FocusNode();
  readonly messageFocusNode = new FocusNode();

  constructor(
    private readonly getCurrencyExchangeRateUseCase: GetCurrencyExchangeRateUseCase,
    private readonly createTransferUseCase: CreateTransferUseCase,
    private readonly createRequestMoneyUseCase: CreateRequestMoneyUseCase,
    mainController: MainController,
    route: MoneyTransferRoute,
    private readonly keyboard?: KeyboardVisibility,
  ) {
    super(mainController);
    this.senderController.setFocusNode(this.senderFocusNode);
    this.receiverController.setFocusNode(this.receiverFocusNode);
    this.messageController.setFocusNode(this.messageFocusNode);
    // Anything but the exact request value, a missing parameter included, gives the send flow.
    this.flowType =
      route.parameters.flow_type === FlowType.request ? FlowType.request : FlowType.send;
    // Tested by class: an argument that is not a Beneficiary instance is ignored and the page
    // starts without one.
    if (route.argument instanceof Beneficiary) this.beneficiary.value = route.argument;
    AnalyticsUtils.sendEvent(AnalyticsEvents.userSelectedBeneficiaryForTransfer);
    this.userCurrency.value = this.userCurrencyCode() ?? EUR;
    // The comparison reads both the beneficiary and userCurrency, so it has to come after the two
    // assignments above.
    this.isSameCurrency.value = this.currenciesMatch();
    // 1000 for a GNF user and 10 for every other currency, including the EUR used when the account
    // has none.
    this.minimumAmount = this.userCurrency.value === GNF ? 1000 : 10;
  }

  get isRequest(): boolean {
    return this.flowType === FlowType.request;
  }

  /**
   * Connects the form to its inputs, then writes the starting message and asks for the first rate.
   * Both subscriptions are handed over as disposers.
   */
  override onReady(): void {
    const sender = this.senderController;
    this.addDisposer(
      sender.textController.addListener(() => {
        this.isSenderAmountEmpty.value = sender.text.length === 0;
      }),
    );
    // A keyboard that goes away takes the focus, and so the proposed amounts, with it.
    const stop = this.keyboard?.subscribe((visible) => {
      if (visible) return;
      this.senderFocusNode.unfocus();
      this.receiverFocusNode.unfocus();
    });
    if (stop) this.addDisposer(stop);
    this.resetMessage();
    // Not awaited: a refusal or an exception from the rate use case is handled inside the method.
    void this.getCurrenciesAndRates();
  }

  /** A proposed amount picked in the bar: written as typed, cursor at the end. */
  pickProposedAmount(side: 'sender' | 'receiver', amount: number): void {
    const text = amountText(amount);
    const field = side === 'sender' ? this.senderController : this.receiverController;
    field.textController.value = TextEditingValue.collapsed(text);
    // The change handler is called by hand so that the other field follows the picked amount. With
    // a rate of 2, picking 150 on the sender side writes 300 on the receiver side.
    if (side === 'sender') this.onChangeSender(text);
    else this.onChangeReceiver(text);
  }

  /**
   * These nodes are created by this controller, so it releases them itself, including the neutral
   * one that no text controller was given.
   */
  override onClose(): void {
    for (const node of [
      this.neutralFocusNode,
      this.senderFocusNode,
      this.receiverFocusNode,
      this.messageFocusNode,
    ]) {
      node.dispose();
    }
  }

  /**
   * Read again at each use instead of being kept, so that a user replaced in the main controller
   * is seen by the next check.
   */
  private get user() {
    return this.mainController.user.value;
  }

  private userCurrencyCode(): string | undefined {
    return this.user.account?.currency?.code;
  }

  private beneficiaryCurrencyCode(): string | undefined {
    return this.beneficiary.value?.person.account?.currency?.code;
  }

  /**
   * A beneficiary without a currency never matches, even though the user's own missing currency
   * has already been replaced by EUR.
   */
  private currenciesMatch(): boolean {
    const theirs = this.beneficiaryCurrencyCode();
    return theirs !== undefined && theirs === this.userCurrency.value;
  }

  /** Currency of the sender field: the paying side's. */
  get senderCurrency(): string {
    // In a request the beneficiary pays, so the field takes their currency; it is empty while that
    // currency is unknown.
    return (this.isRequest ? this.beneficiaryCurrencyCode() : this.userCurrency.value) ?? '';
  }

  /** Currency of the receiver field: the receiving side's. */
  get receiverCurrency(): string {
    return (this.isRequest ? this.userCurrency.value : this.beneficiaryCurrencyCode()) ?? '';
  }

  /** Across currencies nothing converts or leaves without a positive rate. */
  get hasUsableRate(): boolean {
    return this.isSameCurrency.value || this.exchangeRate.value > 0;
  }

  /** The main button: an amount, and a rate when the currencies differ. */
  get canSubmit(): boolean {
    // Only emptiness is tested here. Text that cannot be read as a number passes, and is stopped
    // later by checkAndSend.
    return !this.isSenderAmountEmpty.value && this.hasUsableRate;
  }

  /** Refreshes the currencies and, when they differ, the rate of the current beneficiary. */
  async getCurrenciesAndRates(): Promise<void> {
    // Runs without a pause up to the rate call, so the currency flags are already right when a
    // caller that does not await it goes on.
    this.userCurrency.value = this.userCurrencyCode() ?? EUR;
    this.isSameCurrency.value = this.currenciesMatch();
    const beneficiary = this.beneficiary.value;
    const mine = this.user.account?.currency?.id;
    const theirs = beneficiary?.person.account?.currency?.id;
    if (!beneficiary || mine === theirs) return;
    if (!mine || !theirs) {
      // A side read without its account's currency: no rate can be asked for, and a query
      // with an empty id would come back as a refusal that says something else.
      this.isRateMissing.value = true;
      void ErrorUtils.showFailure({ errorStatus: ErrorStatus.unexpected });
      return;
    }
    const main = this.mainController;
    main.isLoading.value = true;
    this.isRateMissing.value = false;
    // The query goes from the paying side to the receiving side: theirs to mine for a request,
    // mine to theirs for a transfer. onChangeSender can therefore multiply and onChangeReceiver
    // divide in both flows.
    const accounts = this.isRequest
      ? new CurrencyAccounts({ fromCurrency: theirs, toCurrency: mine })
      : new CurrencyAccounts({ fromCurrency: mine, toCurrency: theirs });
    let rate: number | undefined;
    let failure: Failure<unknown> | undefined;
    // The use case can fail by returning a Failure or by throwing. Both end up in the same
    // variable, so the busy flag below is cleared either way.
    try {
      const result = await this.getCurrencyExchangeRateUseCase.call(accounts);
      if (result instanceof Failure) failure = result;
      else rate = result.data?.rate;
    } catch (error) {
      reportError(error);
      failure = new Failure(ErrorStatus.unexpected);
    }
    // Cleared before the test for a stale answer; otherwise a dropped answer would leave the page
    // busy.
    main.isLoading.value = false;
    // An answer about a beneficiary who is no longer the chosen one is dropped.
    if (this.beneficiary.value !== beneficiary || this.isClosed) return;
    // Zero, a negative number, NaN and a missing rate all count as a failed request and leave
    // exchangeRate as it was.
    if (rate !== undefined && Number.isFinite(rate) && rate > 0) {
      this.exchangeRate.value = rate;
      this.convertTypedAmount();
      return;
    }
    this.isRateMissing.value = true;
    // Without a Failure the call did answer, but with no usable rate, so the general error is
    // shown.
    if (failure) void ErrorUtils.showFailure(failure);
    else void ErrorUtils.showFailure({ errorStatus: ErrorStatus.unexpected });
  }

  /** A rate that arrives after an amount was typed, on either side, fills the other field. */
  private convertTypedAmount(): void {
    const sent = this.senderController.text;
    const received = this.receiverController.text;
    // The sender's amount wins when both fields are filled, and the receiver's is then recomputed
    // from it.
    if (sent.length > 0) this.onChangeSender(sent);
    else if (received.length > 0) this.onChangeReceiver(received);
  }

  /**
   * With a rate of 2, typing 100 here writes 200 in the receiver field; typing 200 there writes
   * 100 back here.
   */
  onChangeSender(text: string): void {
    this.receiverController.text = this.convert(text, (x, rate) => x * rate);
  }

  onChangeReceiver(text: string): void {
    this.senderController.text = this.convert(text, (x, rate) => x / rate);
  }

  /**
   * Gives the text for the opposite field. Empty input clears it, equal currencies copy the text
   * unparsed, and an unreadable amount or a missing rate also clears it, so that no outdated
   * figure stays beside the new one.
   */
  private convert(text: string, apply: (x: number, rate: number) => number): string {
    if (text.length === 0) return '';
    if (this.beneficiaryCurrencyCode() === this.userCurrency.value) return text;
    const rate = this.exchangeRate.value;
    const x = parseAmountText(text);
    // Written as a negation so that a NaN rate is refused too; it also keeps the division in
    // onChangeReceiver away from zero.
    if (!(rate > 0) || !Number.isFinite(x)) return '';
    const converted = apply(x, rate);
    // A result too large for a number becomes infinite and is shown as an empty field.
    return Number.isFinite(converted) ? amountText(converted) : '';
  }

  getProposedKeyboardOption(currencyCode: string): readonly number[] {
    // A currency without an entry proposes nothing instead of failing.
    return PROPOSED_AMOUNTS[currencyCode] ?? [];
  }

  /** Whether this flow may be carried out with the current beneficiary. */
  isActionAllowed(): boolean {
    // Refuses as soon as the beneficiary, a country or a feature list is missing, so unknown data
    // never opens the flow.
    const beneficiary = this.beneficiary.value;
    const mine = this.user.country;
    const theirs = beneficiary?.person.country;
    if (!beneficiary || !mine || !theirs || !mine.features || !theirs.features) return false;
    const has = (country: Country, feature: EnumFeatureName) =>
      country.features!.some((f) => f.name === feature);
    // Between two countries the paying side's country must offer international transfers: the
    // beneficiary's for a request, the user's for a transfer. Inside one country, the local
    // feature decides.
    if (mine.id !== theirs.id) {
      return has(this.isRequest ? theirs : mine, EnumFeatureName.internationalTransfer);
    }
    return has(theirs, EnumFeatureName.localTransfer);
  }

  getForbiddenFlowDesc(): string {
    // The text depends on the direction of the flow alone, not on which country lacks the feature.
    if (this.flowType === FlowType.request) return tr('forbidden_flow_description_from_gn');
    if (this.flowType === FlowType.send) return tr('forbidden_flow_description_to_eu');
    return '';
  }

  /** Another beneficiary: the picker over the customer's list, else the adding road. */
  async openModal(): Promise<void> {
    const beneficiaries = this.user.beneficiaries ?? [];
    if (beneficiaries.length > 0) {
      // Built on a copy of the array, so reordering inside the list controller cannot touch the
      // user's own list.
      const list = new BeneficiaryListController<Beneficiary>([...beneficiaries]);
      try {
        // Closing the picker without a choice gives undefined, which selectBeneficiary ignores, so
        // the current beneficiary stays. The list is released even if the picker fails.
        this.selectBeneficiary(await showBeneficiaryPicker(list));
      } finally {
        list.dispose();
      }
      return;
    }
    const added = await router.toNamed(AppRoutes.moneyTransferAddBeneficiary);
    // The route's result has no checked type, so anything but a Beneficiary counts as no choice.
    this.selectBeneficiary(added instanceof Beneficiary ? added : undefined);
  }

  selectBeneficiary(beneficiary: Beneficiary | undefined): void {
    // Nothing changes without a choice or once the page is closed. Otherwise the beneficiary is
    // stored first, because the rate request and the message below both read it.
    if (!beneficiary || this.isClosed) return;
    this.beneficiary.value = beneficiary;
    this.clearSenderController();
    this.clearReceiverController();
    // The former beneficiary's rate is not this one's.
    this.exchangeRate.value = 0;
    this.isRateMissing.value = false;
    void this.getCurrenciesAndRates();
    this.resetMessage();
    this.senderFocusNode.requestFocus();
  }

  private resetMessage(): void {
    // Replaces whatever was typed. Only a request has a default text, built with the beneficiary's
    // first name, and only a request sends the message on.
    this.messageController.text = this.isRequest
      ? trParams('send_me_detail_example', {
          firstname: this.beneficiary.value?.person.firstName ?? '',
        })
      : '';
  }

  /** The point of sale where the beneficiary will withdraw the cash. */
  async choosePointOfSale(): Promise<void> {
    // Moves the focus off the text fields before the list of points of sale opens.
    this.neutralFocusNode.requestFocus();
    const chosen = await router.toNamed(AppRoutes.posList, {
      arguments: this.beneficiary.value,
      parameters: { from: AppRoutes.moneyTransfer },
    });
    // Coming back without a choice keeps the point selected before.
    if (chosen instanceof Organization && !this.isClosed) this.selectedPointOfSale.value = chosen;
  }

  onCloseKeyboardButton(): void {
    this.neutralFocusNode.requestFocus();
  }

  clearSenderController(): void {
    this.senderController.text = '';
  }

  clearReceiverController(): void {
    this.receiverController.text = '';
  }

  /** Checks the amount, then creates the transfer or the request. */
  sendFunds(): Promise<void> {
    // The busy flag is shared: a push's read that clears it would free the button mid-send.
    return this.sending.run(async () => {
      const main = this.mainController;
      // A rate request still running also sets the busy flag, so a submission during it is
      // dropped. The rate is tested here too, whatever state the button was in.
      if (main.isLoading.value || !this.hasUsableRate) return;
      main.isLoading.value = true;
      try {
        // The finally covers the checks that return early and any exception; after an answer,
        // checkAndSend has already cleared the flag.
        await this.checkAndSend();
      } finally {
        main.isLoading.value = false;
      }
    });
  }

  private readonly sending = new OneAtATime();

  /**
   * Every failed check returns before a use case is called. The amount checked and sent is the
   * sender field's, whichever field was typed in.
   */
  private async checkAndSend(): Promise<void> {
    const main = this.mainController;
    const c = this.userCurrency.value;
    const bc = this.beneficiaryCurrencyCode() ?? '';
    const a = parseAmountText(this.senderController.text);
    const beneficiary = this.beneficiary.value;
    // Unreadable text or a missing beneficiary ends the submission without a message.
    if (!Number.isFinite(a) || !beneficiary) return;

    // For a user in GNF this minimum holds only when the beneficiary is in GNF too: 900 is
    // stopped, 1000 goes on.
    if ((c === EUR || (c === GNF && bc === GNF)) && a < this.minimumAmount) {
      void showAmountSheet('impossible_transaction', 'transfer_minimum_sending_amount', {
        minSendingAmount: amountText(this.minimumAmount),
        currency: c,
      });
      return;
    }
    // The sender field is in the beneficiary's currency here, hence the separate minimum and bc in
    // the message: 9 is stopped, 10 goes on.
    if (c === GNF && bc !== GNF && this.isRequest && a < REQUEST_MINIMUM_ACROSS) {
      void showAmountSheet('impossible_transaction', 'transfer_minimum_request_amount', {
        minSendingAmount: amountText(REQUEST_MINIMUM_ACROSS),
        currency: bc,
      });
      return;
    }
    const limit = this.user.country?.amountLimitByTransfer;
    // A country without a limit stops the submission; it is not read as unlimited.
    if (limit === undefined) {
      void ErrorUtils.showFailure({ errorStatus: ErrorStatus.unexpected });
      return;
    }
    // An amount equal to the limit passes. Above it both fields are emptied, so a new amount has
    // to be entered.
    if (a > limit) {
      void showAmountSheet('transfer_not_succeeded', 'transfer_exceeds_max_sending_amount', {
        maxSendingAmount: amountText(limit),
        currency: c,
      });
      this.clearSenderController();
      this.clearReceiverController();
      return;
    }
    const mine = this.user.account?.id;
    const theirs = beneficiary.person.account?.id;
    // An empty currency code is refused with the missing accounts, since bc is later passed to the
    // recap of a request.
    if (!mine || !theirs || !bc) {
      void ErrorUtils.showFailure({ errorStatus: ErrorStatus.unexpected });
      return;
    }

    // The accounts are swapped compared with a transfer: the money leaves the beneficiary's
    // account and reaches the user's.
    if (this.isRequest) {
      const result = await this.createRequestMoneyUseCase.call(
        new CreateTransferParam({
          amount: a,
          fromAccount: theirs,
          toAccount: mine,
          description: this.messageController.text,
          feePaidBy: 'SENDER',
        }),
      );
      main.isLoading.value = false;
      // The inactivity lock or a sign-out replaced the page meanwhile: nothing opens over them.
      if (this.isClosed) return;
      if (result instanceof Failure) {
        void ErrorUtils.showFailure(result);
        return;
      }
      // flowDataOf has already shown the error when it returns nothing. The currency given is the
      // beneficiary's, who pays.
      const flowData = this.flowDataOf(result.data, beneficiary, bc);
      if (!flowData) return;
      MarketingUtils.sendStep(MarketingSteps.requestCompleted);
      openAboveHome(AppRoutes.transferConfirmation, { arguments: flowData });
      return;
    }

    const result = await this.createTransferUseCase.call(
      new CreateTransferParam({
        amount: a,
        fromAccount: mine,
        toAccount: theirs,
        // Only while its block shows: a point kept from a beneficiary in another currency is
        // neither seen nor undone, and the backend would refuse it.
        posSentAtId: this.isSameCurrency.value ? undefined : this.selectedPointOfSale.value?.id,
        feePaidBy: 'SENDER',
      }),
    );
    // Cleared now and not left to the finally in sendFunds, which runs only after the awaited
    // recap route has returned.
    main.isLoading.value = false;
    if (this.isClosed) return;
    if (result instanceof Failure) {
      void ErrorUtils.showFailure(result);
      return;
    }
    const transaction = result.data;
    // Falls back to the plain amount when there is no total, and to 0 when there is neither.
    const total = transaction?.totalAmount ?? transaction?.amount ?? 0;
    // Checked after creation because the total is read from the created transaction. With a
    // balance of 50000 and a total of 51000 the sheet opens and the recap does not; a missing
    // balance counts as 0.
    if (c === GNF && (this.user.account?.balance ?? 0) < total) {
      void showAmountSheet('insuffisant_funds_no_cb_title', 'insuffisant_funds_no_cb', {
        minBalance: plainDecimal(total),
        currency: c,
      });
      return;
    }
    const flowData = this.flowDataOf(transaction, beneficiary, c);
    // The error sheet is already open when the recap data is missing, so nothing more is shown,
    // and no analytics event is sent.
    if (!flowData || !transaction) return;
    AnalyticsUtils.sendEvent(
      AnalyticsEvents.transferRequestInitiated,
      getTransactionTransferForAnalytic(transaction),
    );
    // The recap opens on top of the form, whereas a completed request removes the routes above
    // home.
    await router.toNamed(AppRoutes.paymentRecap, { arguments: flowData });
  }

  /** The recap of a created transaction; the unexpected-error sheet when it lacks a part. */
  private flowDataOf(
    transaction: Transaction | undefined,
    beneficiary: Beneficiary,
    currencySent: string,
  ): PaymentRecapFlowData | undefined {
    const flowData = transaction
      ? PaymentRecapFlowData.fromTransaction(transaction, beneficiary, currencySent)
      : undefined;
    if (!flowData) void ErrorUtils.showFailure({ errorStatus: ErrorStatus.unexpected });
    return flowData;
  }
}
