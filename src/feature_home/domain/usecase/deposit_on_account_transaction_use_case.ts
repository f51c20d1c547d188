/*
 * Makes a deposit on an account through the repository and returns the resulting transaction;
 * unlike `CreateDepositUseCase`, which answers with a failure, this one forwards its parameter.
 */
import type { DepositOnAccountTransactionParams } from '@/core/data/datasources/remote/request/deposit_on_account_transaction_params';
import type { Transaction } from '@/core/domain/models/transaction';
import type { Resource } from '@/core/util/resource';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

export class DepositOnAccountTransactionUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(param: DepositOnAccountTransactionParams): Promise<Resource<Transaction>> {
    return this.repository.depositOnAccountTransaction(param);
  }
}
