/*
 * Loads one page of an account's transaction history; the page can hold fewer entries than
 * expected, because the repository leaves out transactions whose status the app does not know.
 */
import type { TransactionListFromAccountParam } from '@/core/data/datasources/remote/request/transaction_list_from_account_param';
import type { Transaction } from '@/core/domain/models/transaction';
import type { Resource } from '@/core/util/resource';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

export class GetTransactionListUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(param: TransactionListFromAccountParam): Promise<Resource<Transaction[]>> {
    return this.repository.getTransactionList(param);
  }
}
