/*
 * Loads the customer's received and sent money requests and holds the state a two-tab page
 * displays: both lists, their counts, the selected tab and the loading flags. The counts are first
 * taken from the signed-in user, then a full load reads the received and the sent requests one
 * after the other and replaces each count with the number of rows that came. Switching tabs starts
 * no load, it only changes which of the two lists `transactions` returns.
 */
import type { Transaction } from '@/core/domain/models/transaction';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import type { Resource } from '@/core/util/resource';
import type { GetIncomingRequestMoneyTransactionListUseCase } from '@/feature_home/domain/usecase/get_incoming_request_money_transaction_list_use_case';
import type { GetOutgoingRequestMoneyTransactionListUseCase } from '@/feature_home/domain/usecase/get_outgoing_request_money_transaction_list_use_case';
import { unawaited } from '@/toolkit/error_sink';
import { router } from '@/toolkit/router';
import { rx, rxList, type RxList } from '@/toolkit/rx';
import { ScrollController } from '@/toolkit/scroll_controller';

/** Fewer rows than this in either list, and the lists are complete. */
const ROWS_PER_PAGE = 20;

/** The money requests received (tab 0) and sent (tab 1). */
export class RequestMoneyTransactionListController extends PageController {
  readonly incomingTransactions = rxList<Transaction>();
  readonly outgoingTransactions = rxList<Transaction>();
  readonly incomingCount = rx(0);
  readonly outgoingCount = rx(0);
  /**
   * Starts true, so the first render shows loading rather than an empty list.
   */
  readonly isLoading = rx(true);
  isLoadingMore = false;
  /**
   * One flag for both tabs: a single short list is enough to set it.
   */
  readonly allTransactionsLoaded = rx(false);
  currentPage = 1;
  readonly scrollController = new ScrollController();
  /** The selected tab: 0 received, 1 sent. */
  readonly selectedTab = rx(0);

  constructor(
    mainController: MainController,
    readonly getIncomingUseCase: GetIncomingRequestMoneyTransactionListUseCase,
    readonly getOutgoingUseCase: GetOutgoingRequestMoneyTransactionListUseCase,
  ) {
    super(mainController);
  }

  /** The list the selected tab shows (the list itself, not a copy). */
  get transactions(): RxList<Transaction> {
    return this.selectedTab.value === 0 ? this.incomingTransactions : this.outgoingTransactions;
  }

  /**
   * The user's pending counts fill the tab labels while the lists are still being read; a missing
   * count shows as 0.
   */
  override async onReady(): Promise<void> {
    const person = this.mainController.user.value;
    this.outgoingCount.value = person.pendingOutgoingTransferRequests ?? 0;
    this.incomingCount.value = person.pendingIncomingTransferRequests ?? 0;
    this.addDisposer(
      this.scrollController.addListener(() => {
        if (!this.scrollController.wantsNextPage) return;
        // Scrolling can fire many times near the end, so a load under way or a finished list stops
        // here.
        if (this.isLoadingMore || this.allTransactionsLoaded.value) return;
        unawaited(this.loadNewTransactionPage());
      }),
    );
    await this.initializeTransactionList();
  }

  onTabChanged(index: number): void {
    this.selectedTab.value = index === 0 ? 0 : 1;
  }

  /**
   * Reads both lists whichever tab is selected, so it serves the first load and a pull to refresh
   * alike. An unsuccessful result for the received requests does not keep the sent ones from being
   * read.
   */
  async initializeTransactionList(): Promise<void> {
    this.isLoading.value = true;
    this.transactions.clear();
    try {
      await this.load(
        () => this.getIncomingUseCase.call(),
        this.incomingTransactions,
        this.incomingCount,
      );
      await this.load(
        () => this.getOutgoingUseCase.call(),
        this.outgoingTransactions,
        this.outgoingCount,
      );
    } finally {
      // In `finally`, so that a throw cannot leave the page loading for ever.
      this.isLoading.value = false;
    }
  }

  /**
   * Both backend lists come whole, so a further load has nothing to ask for: no row arrives,
   * and with fewer than a page the lists are complete.
   */
  async loadNewTransactionPage(): Promise<void> {
    this.isLoadingMore = true;
    this.currentPage += 1;
    this.allTransactionsLoaded.value = true;
    this.isLoadingMore = false;
  }

  private async load(
    call: () => Promise<Resource<Transaction[]>>,
    list: RxList<Transaction>,
    count: { value: number },
  ): Promise<void> {
    const result = await this.readShowingFailure(call);
    // Left meanwhile: nothing to show on a page that is gone.
    if (!result?.ok || this.isClosed) return;
    // A successful answer without data counts as an empty list.
    const rows = result.data ?? [];
    list.assignAll(rows);
    count.value = rows.length;
    // With 3 rows the flag is set; with exactly 20 it stays as it was.
    if (rows.length < ROWS_PER_PAGE) this.allTransactionsLoaded.value = true;
  }

  /**
   * A missing beneficiary list is treated like an empty one: the customer is sent to add somebody
   * first.
   */
  goToMoneyTransfer(): void {
    const beneficiaries = this.mainController.user.value.beneficiaries;
    void router.toNamed(
      beneficiaries && beneficiaries.length > 0
        ? AppRoutes.requestMoneyBeneficiaryList
        : AppRoutes.requestMoneyAddBeneficiary,
    );
  }
}
