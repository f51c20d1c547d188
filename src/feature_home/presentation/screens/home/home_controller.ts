import { pathSegment } from '@/core/data/datasources/remote/path_segment';
import { PaginationParam } from '@/core/data/datasources/remote/request/pagination_param';
import { PairExistingBeneficiaryParams } from '@/core/data/datasources/remote/request/pair_existing_beneficiary_params';
import { TransactionListFromAccountParam } from '@/core/data/datasources/remote/request/transaction_list_from_account_param';
import type { Beneficiary } from '@/core/domain/models/beneficiary';
import type { CreditCard } from '@/core/domain/models/credit_card';
import { Person } from '@/core/domain/models/person';
import type { Transaction } from '@/core/domain/models/transaction';
import type { GetPersonUseCase } from '@/core/domain/use_case/get_person_use_case';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { EnumFeatureName } from '@/core/util/enums/enum_feature_name';
import { EnumKycDocumentStatus } from '@/core/util/enums/enum_kyc_document_status';
import { EnumMoneyTransferType } from '@/core/util/enums/enum_money_transfer_type';
import { EnumPersonStatus } from '@/core/util/enums/enum_person_status';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { PushNotificationHandlerUtils } from '@/core/util/push_notification_handler_utils';
import type { Resource } from '@/core/util/resource';
import { Audioplayer } from '@/core/util/sound_utils';
import { AnalyticsEvents, AnalyticsUtils } from '@/core/util/tracking/analytics_utils';
import { MarketingSteps, MarketingUtils } from '@/core/util/tracking/marketing_utils';
import { setUpTrackingIdentity } from '@/core/util/tracking/tracking_identity';
import { fireAndForget } from '@/core/util/tracking/vendor_call';
import type { GetAccountByIdUseCase } from '@/feature_home/domain/usecase/get_account_by_id_use_case';
import type { GetCreditCardListUseCase } from '@/feature_home/domain/usecase/get_credit_card_list_use_case';
import type { GetTransactionListUseCase } from '@/feature_home/domain/usecase/get_transaction_list_use_case';
import type { PairExistingBeneficiaryUseCase } from '@/feature_home/domain/usecase/pair_existing_beneficiary_use_case';
import { Camera } from '@/platform/camera';
import { Crashlytics } from '@/platform/crashlytics';
import { Haptics } from '@/platform/haptics';
import { reportError, unawaited } from '@/toolkit/error_sink';
import { overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';
import { router, type RouteEntry } from '@/toolkit/router';
import { rx, rxList } from '@/toolkit/rx';
import { ScrollController } from '@/toolkit/scroll_controller';
import { tr } from '@/toolkit/translations';
import { OneAtATime } from '@/toolkit/one_at_a_time';

import { isPaymentPage } from '../payment_recap/card_payment_road';
import { showRefusedDocumentPopIn, showWelcomePopIn } from './home_pop_ins';

export const QR_WINDOW_MS = 10_000;
const LATEST_TRANSACTIONS = 2;
const SUCCESS_SOUND = 'sounds/success.mp3';
const ERROR_SOUND = 'sounds/error2.mp3';

/** Opens the QR sheet for a controller; gives the sheet's overlay id and when it closes. */
export type QrSheetOpener = (controller: HomeController) => {
  id: number;
  closed: Promise<unknown>;
};

function hasFeature(person: Person, feature: EnumFeatureName): boolean {
  return person.country?.features?.some((f) => f.name === feature) ?? false;
}

/** A text the backend can take as one path segment: anything else never pairs anyone. */
function isSendable(code: string | undefined | null): code is string {
  if (!code) return false;
  try {
    pathSegment(code);
    return true;
  } catch {
    return false;
  }
}

/** The pages a payment is made or ends on. */
const PAYMENT_PAGES: ReadonlySet<string> = new Set([
  // Left with the outcome of its payment unknown (its answer and the reads after it lost).
  AppRoutes.paymentRecap,
  AppRoutes.transferConfirmation,
  AppRoutes.depositConfirmation,
  // A paid transfer in a state the app does not know: the money may have moved.
  AppRoutes.pendingTransaction,
]);

/** The home of a signed-in customer: balance, latest transactions, actions and QR pairing. */
export class HomeController extends PageController {
  readonly transactions = rxList<Transaction>();
  readonly allTransactionsLoaded = rx(false);
  currentPage = 1;
  readonly appBarVisible = rx(false);
  readonly balanceHidden = rx(false);
  readonly flashOn = rx(false);
  readonly qrCodeTimedOut = rx(false);
  qrCodeCloseTimer: ReturnType<typeof setTimeout> | undefined;
  readonly scrollController = new ScrollController();
  /** Height of the header as last laid out; absent until then. */
  headerHeight: number | undefined;
  /** The open QR sheet's overlay id. */
  private qrSheetId: number | undefined;
  /** How the QR sheet opens: installed by the home page, which loads the sheet with it. */
  static qrSheetOpener: QrSheetOpener | undefined;

  constructor(
    mainController: MainController,
    readonly pairExistingBeneficiaryUseCase: PairExistingBeneficiaryUseCase,
    readonly getTransactionListUseCase: GetTransactionListUseCase,
    readonly getPersonUseCase: GetPersonUseCase,
    readonly getAccountByIdUseCase: GetAccountByIdUseCase,
    readonly getCreditCardListUseCase: GetCreditCardListUseCase,
    /** "welcome" when the customer comes back from the verification entry. */
    readonly argument?: 'welcome',
  ) {
    super(mainController);
  }

  private get user(): Person {
    return this.mainController.user.value;
  }

  override onInit(): void {
    // A payment's recap, its result page or the provider's page was shown above this home: the
    // money may have moved since it was read.
    // The page may have been replaced by the next road ("send money") before the way back.
    let paymentShown = false;
    const note = (route: RouteEntry) => {
      if (PAYMENT_PAGES.has(route.path) || isPaymentPage(route)) paymentShown = true;
    };
    this.addDisposer(
      router.addObserver({
        didPush: note,
        didReplace: note,
        didPop: (_route, nowOnTop) => {
          if (nowOnTop?.path !== AppRoutes.home || !paymentShown) return;
          paymentShown = false;
          // The person read again comes without saved cards: they are read again too, or the
          // next card payment would take the customer for a first-time payer.
          unawaited(
            this.initializeData().then(() => {
              if (!this.isClosed) this.refreshCreditCards();
            }),
          );
        },
      }),
    );
  }

  override async onReady(): Promise<void> {
    if (this.argument === 'welcome') unawaited(this.welcomeHomePopInNotification());
    await this.initializeData();
    // A sign-out or the inactivity lock may have replaced the home meanwhile: its work ends.
    if (this.isClosed) return;
    this.refreshCreditCards();
    const userId = this.user.id;
    fireAndForget(() => registry.find(Crashlytics).setUserId(userId));
    // The QR sheet would go on under the push's page: its window's error sound, its camera.
    await PushNotificationHandlerUtils.handOverWhileAlive(this, this.mainController, () =>
      this.closeQrSheet(),
    );
    if (this.isClosed) return;
    this.addDisposer(this.scrollController.addListener(() => this.onScroll()));
    this.handleHomePopInNotification();
  }

  override onClose(): void {
    this.cancelQrCodeCloseTimer();
  }

  setHeaderHeight(height: number): void {
    this.headerHeight = height;
  }

  private onScroll(): void {
    const header = this.headerHeight;
    if (header === undefined || !this.scrollController.position) return;
    this.appBarVisible.value = this.scrollController.offset >= header;
  }

  async initializeData(): Promise<void> {
    const main = this.mainController;
    main.isLoading.value = true;
    try {
      const reads =
        router.previousRoute === AppRoutes.appCode
          ? [this.getPersonAccount(), this.getTransactionList()]
          : [this.getPerson(), this.getPersonAccount(), this.getTransactionList()];
      await Promise.all(reads);
    } finally {
      main.isLoading.value = false;
    }
    if (this.isClosed) return;
    unawaited(this.handleAnalyticsAndAutorisation(this.user));
  }

  async getPerson(): Promise<void> {
    const result = await this.readShowingFailure(() => this.getPersonUseCase.call());
    // After a sign-out the person is gone for good: a late answer must not bring it back.
    if (this.isClosed) return;
    if (result?.ok && result.data) this.mainController.refreshUser(result.data);
  }

  async getPersonAccount(): Promise<void> {
    const { id: ownerId, account } = this.user;
    const accountId = account?.id;
    if (!accountId) return;
    const result = await this.readShowingFailure(() => this.getAccountByIdUseCase.call(accountId));
    if (this.isClosed || !result?.ok || !result.data) return;
    this.mainController.refreshAccount(result.data, ownerId);
  }

  async getTransactionList(): Promise<void> {
    // A pull and a tap on refresh may overlap: only the latest read fills the list.
    const generation = ++this.listGeneration;
    const latest = () => generation === this.listGeneration;
    this.transactions.clear();
    this.currentPage = 1;
    const accountId = this.user.account?.id;
    // Without an account there is no list to ask for: "/accounts//transactions" could only
    // fail, and the home would greet a new customer with an error sheet.
    if (!accountId) {
      this.rowsRead = [];
      this.allTransactionsLoaded.value = true;
      return;
    }
    const result = await this.readShowingFailure(
      () =>
        this.getTransactionListUseCase.call(
          new TransactionListFromAccountParam({
            pagination: new PaginationParam(this.currentPage, LATEST_TRANSACTIONS),
            accountId,
          }),
        ),
      latest,
    );
    if (!latest()) return;
    if (!result?.ok) {
      // The rows read last come back: the home of a customer with no transactions (and no
      // way to the history) would be wrong. Not the list as this read found it, which an
      // overlapping read may have emptied.
      this.transactions.addAll(this.rowsRead);
      return;
    }
    this.rowsRead = result.data ?? [];
    this.transactions.addAll(this.rowsRead);
    const total = result.pagination?.totalItemCount;
    this.allTransactionsLoaded.value = total !== undefined && this.transactions.length === total;
  }

  handleAnalyticsAndAutorisation(person: Person): Promise<void> {
    return setUpTrackingIdentity(person, 'homeOpened');
  }

  async onRefresh(fromPull: boolean): Promise<void> {
    const main = this.mainController;
    if (!fromPull) main.isLoading.value = true;
    try {
      await Promise.all([this.getPerson(), this.getPersonAccount(), this.getTransactionList()]);
      this.refreshCreditCards();
    } finally {
      if (!fromPull) main.isLoading.value = false;
    }
  }

  /** The saved cards, asked for without waiting; a failed read leaves the cards as they were. */
  private refreshCreditCards(): void {
    unawaited(
      (async () => {
        const result = await this.getCreditCardListUseCase.call();
        // After a sign-out these cards are not the person's now on the phone.
        if (this.isClosed) return;
        if (result.ok && Array.isArray(result.data)) {
          this.user.creditCards = result.data as CreditCard[];
        }
      })(),
    );
  }

  isTransferDisabled(): boolean {
    const person = this.user;
    if (!person.country) return true;
    return (
      !hasFeature(person, EnumFeatureName.internationalTransfer) &&
      !hasFeature(person, EnumFeatureName.localTransfer)
    );
  }

  isCreditCardDepositAllowed(): boolean {
    return hasFeature(this.user, EnumFeatureName.cardDeposit);
  }

  async goToMoneyTransfer(type: EnumMoneyTransferType): Promise<void> {
    AnalyticsUtils.sendEvent(AnalyticsEvents.userClickedOnEnvoyer);
    const hasBeneficiaries = (this.user.beneficiaries?.length ?? 0) > 0;
    if (type === EnumMoneyTransferType.requestMoney) {
      await router.toNamed(
        hasBeneficiaries
          ? AppRoutes.requestMoneyBeneficiaryList
          : AppRoutes.requestMoneyAddBeneficiary,
      );
      return;
    }
    MarketingUtils.sendStep(MarketingSteps.sendStarted);
    await router.toNamed(AppRoutes.transferBeneficiaryList);
  }

  /** The request button. */
  async onRequestMoney(): Promise<void> {
    AnalyticsUtils.sendEvent(AnalyticsEvents.userClickedOnDemander);
    MarketingUtils.sendStep(MarketingSteps.requestStarted);
    await this.goToMoneyTransfer(EnumMoneyTransferType.requestMoney);
  }

  /** The second button: top up by card where the country allows it, else withdraw. */
  async onTopUpOrWithdraw(): Promise<void> {
    if (this.isCreditCardDepositAllowed()) {
      AnalyticsUtils.sendEvent(AnalyticsEvents.userClickedOnRecharger);
      MarketingUtils.sendStep(MarketingSteps.topupStarted);
      await router.toNamed(AppRoutes.refill);
    } else {
      MarketingUtils.sendStep(MarketingSteps.withdrawalStarted);
      await router.toNamed(AppRoutes.posList);
    }
  }

  goToMenuPage(): void {
    void router.toNamed(AppRoutes.navigation);
  }

  onObscureFundsClicked(): void {
    const hidden = !this.balanceHidden.value;
    this.balanceHidden.value = hidden;
    AnalyticsUtils.sendEvent(AnalyticsEvents.userHideBalance, { hide: hidden });
  }

  getQrCode(): string {
    return this.user.qrcodeData ?? 'error';
  }

  /** The QR card: the sheet opens only with the camera permission. */
  onQrCardTapped(): Promise<void> {
    // A second tap while the permission is asked, or with the sheet open, would open a second sheet.
    if (this.isQrSheetOpen) return Promise.resolve();
    return this.qrCardTap.run(() => this.askCameraThenOpen());
  }

  private readonly qrCardTap = new OneAtATime();

  private async askCameraThenOpen(): Promise<void> {
    let granted = false;
    try {
      granted = (await registry.find(Camera).requestPermission()).status === 'granted';
    } catch (error) {
      reportError(error);
    }
    if (this.isClosed) return;
    if (granted) {
      this.showQrCodeScanner();
      return;
    }
    unawaited(
      ErrorUtils.showError({
        title: tr('permission_denied'),
        message: tr('permission_denied_text'),
      }),
    );
  }

  showQrCodeScanner(): void {
    const opener = HomeController.qrSheetOpener;
    if (!opener) return;
    this.startQrCodeCloseTimer();
    const sheet = opener(this);
    this.qrSheetId = sheet.id;
    void sheet.closed.then(() => {
      if (this.qrSheetId === sheet.id) this.qrSheetId = undefined;
      this.cancelQrCodeCloseTimer();
    });
  }

  private listGeneration = 0;
  /** The rows of the last read that came back, which a failed read puts back. */
  private rowsRead: readonly Transaction[] = [];

  get isQrSheetOpen(): boolean {
    return this.qrSheetId !== undefined;
  }

  startQrCodeCloseTimer(): void {
    this.qrCodeTimedOut.value = false;
    this.cancelQrCodeCloseTimer();
    this.qrCodeCloseTimer = setTimeout(() => {
      this.qrCodeCloseTimer = undefined;
      this.qrCodeTimedOut.value = true;
      unawaited(this.failureFeedback());
    }, QR_WINDOW_MS);
  }

  cancelQrCodeCloseTimer(): void {
    if (this.qrCodeCloseTimer !== undefined) clearTimeout(this.qrCodeCloseTimer);
    this.qrCodeCloseTimer = undefined;
  }

  onQrToggleFlash(): void {
    // The scanner view follows the flag and switches the torch itself.
    this.flashOn.value = !this.flashOn.value;
  }

  async processQrCode(code: string | undefined | null): Promise<void> {
    if (!isSendable(code)) {
      this.closeQrSheet();
      await this.failureFeedback();
      return;
    }
    try {
      await new Audioplayer(SUCCESS_SOUND).play();
      unawaited(registry.find(Haptics).notification('success'));
      this.closeQrSheet();
      this.cancelQrCodeCloseTimer();
      const main = this.mainController;
      main.isLoading.value = true;
      let result: Resource<Beneficiary>;
      try {
        result = await this.pairExistingBeneficiaryUseCase.call(
          new PairExistingBeneficiaryParams({ customerNumber: code }),
        );
      } finally {
        main.isLoading.value = false;
      }
      if (this.isClosed) return;
      if (result?.ok && result.data) {
        // Listed at once, as one added by the form is: the pickers and the detail know them.
        this.user.rememberBeneficiary(result.data);
        await router.toNamed(AppRoutes.moneyTransfer, { arguments: result.data });
        return;
      }
      await this.failureFeedback();
    } catch (error) {
      reportError(error);
      this.closeQrSheet();
      await this.failureFeedback();
    }
  }

  private closeQrSheet(): void {
    const id = this.qrSheetId;
    this.qrSheetId = undefined;
    if (id !== undefined) overlays.close(id);
  }

  private async failureFeedback(): Promise<void> {
    try {
      await new Audioplayer(ERROR_SOUND).play();
    } catch (error) {
      reportError(error);
    }
    unawaited(registry.find(Haptics).notification('error'));
  }

  welcomeHomePopInNotification(): Promise<void> {
    return showWelcomePopIn();
  }

  handleHomePopInNotification(): void {
    const person = this.user;
    const documents = person.kycDocuments;
    if (person.status === EnumPersonStatus.accepted || !documents) return;
    if (!documents.some((d) => d.status === EnumKycDocumentStatus.refused)) return;
    if (documents.some((d) => d.status === EnumKycDocumentStatus.pending)) return;
    unawaited(
      showRefusedDocumentPopIn().then((seeDocuments) => {
        if (seeDocuments) return router.toNamed(AppRoutes.requirementsPage);
        return undefined;
      }),
    );
  }
}
