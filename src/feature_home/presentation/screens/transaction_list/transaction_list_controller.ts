import type { Pagination } from '@/core/data/datasources/remote/response/pagination';
import { PaginationParam } from '@/core/data/datasources/remote/request/pagination_param';
import { TransactionListFromAccountParam } from '@/core/data/datasources/remote/request/transaction_list_from_account_param';
import type { Transaction } from '@/core/domain/models/transaction';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import type { Resource } from '@/core/util/resource';
import type { GetTransactionListUseCase } from '@/feature_home/domain/usecase/get_transaction_list_use_case';
import { unawaited } from '@/toolkit/error_sink';
import { rx, rxList } from '@/toolkit/rx';
import { ScrollController } from '@/toolkit/scroll_controller';

export interface TransactionListOptions {
  /** Only the transactions that involve this person. */
  beneficiaryId?: string;
  /** False: one page, never more. */
  isInfinite?: boolean;
  transactionLimitPerRequest?: number;
}

/** An account's history, page after page. */
export class TransactionListController extends PageController {
  readonly beneficiaryId: string | undefined;
  readonly isInfinite: boolean;
  readonly transactionLimitPerRequest: number;
  readonly transactions = rxList<Transaction>();
  readonly isLoading = rx(true);
  readonly allTransactionsLoaded = rx(false);
  isLoadingMore = false;
  /** The last page received. */
  currentPage = 1;
  readonly scrollController = new ScrollController();
  // Each refresh starts a new generation; answers of an older one are dropped.
  private generation = 0;
  private firstPagePending = false;

  constructor(
    mainController: MainController,
    readonly accountId: string,
    readonly getTransactionListUseCase: GetTransactionListUseCase,
    options: TransactionListOptions = {},
  ) {
    super(mainController);
    this.beneficiaryId = options.beneficiaryId;
    this.isInfinite = options.isInfinite ?? true;
    this.transactionLimitPerRequest = options.transactionLimitPerRequest ?? 20;
  }

  override onReady(): void {
    this.ever(this.isLoading, (loading) => {
      if (loading && this.mainController.isLoading.value) this.isLoading.value = false;
    });
    unawaited(this.initializeTransactionList());
    this.addDisposer(this.scrollController.addListener(() => this.onScroll()));
  }

  private onScroll(): void {
    if (!this.scrollController.wantsNextPage) return;
    if (this.isLoadingMore || this.allTransactionsLoaded.value || this.firstPagePending) return;
    unawaited(this.loadNewTransactionPage());
  }

  async initializeTransactionList(): Promise<void> {
    if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
    const generation = ++this.generation;
    this.isLoadingMore = false;
    this.isLoading.value = true;
    this.transactions.clear();
    this.currentPage = 1;
    this.allTransactionsLoaded.value = !this.isInfinite;
    this.firstPagePending = true;
    try {
      if (!this.mainController.user.value.account?.id) return;
      const result = await this.fetch(1, generation);
      if (generation !== this.generation) return;
      this.apply(result);
    } finally {
      if (generation === this.generation) {
        this.firstPagePending = false;
        this.isLoading.value = false;
      }
    }
  }

  async loadNewTransactionPage(): Promise<void> {
    const generation = this.generation;
    const page = this.currentPage + 1;
    this.isLoadingMore = true;
    try {
      const result = await this.fetch(page, generation);
      if (generation !== this.generation) return;
      // A failed page is asked for again by the next trigger.
      if (this.apply(result)) this.currentPage = page;
    } finally {
      if (generation === this.generation) this.isLoadingMore = false;
    }
  }

  /** A page of `generation`; its failure is said only while that generation is the latest. */
  private fetch(page: number, generation: number): Promise<Resource<Transaction[]> | undefined> {
    return this.readShowingFailure(
      () =>
        this.getTransactionListUseCase.call(
          new TransactionListFromAccountParam({
            pagination: new PaginationParam(page, this.transactionLimitPerRequest),
            accountId: this.accountId,
            involvingPerson: this.beneficiaryId,
          }),
        ),
      () => generation === this.generation,
    );
  }

  /** Appends a page that came; true then. */
  private apply(result: Resource<Transaction[]> | undefined): boolean {
    // Left meanwhile: nothing changes on a page that is gone.
    if (this.isClosed || !result?.ok) return false;
    const rows = result.data ?? [];
    this.transactions.addAll(rows);
    if (
      !this.allTransactionsLoaded.value &&
      rows.length < this.transactionLimitPerRequest &&
      !morePagesAfter(result.pagination)
    ) {
      this.allTransactionsLoaded.value = true;
    }
    return true;
  }
}

/**
 * Whether the server counts items past this page. A page can hold fewer rows than asked for
 * and not be the last: the history leaves out the transactions of a status the app does not know.
 */
function morePagesAfter(pagination: Pagination | undefined): boolean {
  return (
    pagination !== undefined &&
    pagination.currentPageNumber * pagination.itemNumberPerPage < pagination.totalItemCount
  );
}

/**
 * The registry token of the full-screen history's controller, the one tagged
 * "listTransactionController"; the beneficiary detail builds its own, unregistered.
 */
export abstract class ListTransactionController extends TransactionListController {
  static readonly tag = 'listTransactionController';
}
