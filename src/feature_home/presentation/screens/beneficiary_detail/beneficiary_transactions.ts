import { PaginationParam } from '@/core/data/datasources/remote/request/pagination_param';
import { TransactionListFromAccountParam } from '@/core/data/datasources/remote/request/transaction_list_from_account_param';
import type { Transaction } from '@/core/domain/models/transaction';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { Error as Failure } from '@/core/util/resource';
import type { GetTransactionListUseCase } from '@/feature_home/domain/usecase/get_transaction_list_use_case';
import { rx, rxList } from '@/toolkit/rx';

/** One page of the transactions exchanged with one person; it never grows. */
export class BeneficiaryTransactions {
  readonly transactions = rxList<Transaction>();
  readonly isLoading = rx(true);

  constructor(
    private readonly getTransactionListUseCase: GetTransactionListUseCase,
    private readonly accountId: string | undefined,
    private readonly personId: string,
    private readonly limit = 10,
    /** False once the page has gone: its failure is then not shown over another page. */
    private readonly isShown: () => boolean = () => true,
  ) {}

  /** Page 1, replacing what is shown (also the pull-to-refresh). */
  async initializeTransactionList(): Promise<void> {
    this.isLoading.value = true;
    this.transactions.clear();
    if (this.accountId) {
      const result = await this.getTransactionListUseCase.call(
        new TransactionListFromAccountParam({
          pagination: new PaginationParam(1, this.limit),
          accountId: this.accountId,
          involvingPerson: this.personId,
        }),
      );
      if (result instanceof Failure) {
        if (this.isShown()) void ErrorUtils.showFailure(result);
      } else this.transactions.assignAll(result.data ?? []);
    }
    this.isLoading.value = false;
  }
}
