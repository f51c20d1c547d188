/*
 * Pays from an account through the repository and returns the resulting transaction; nothing here
 * guards against a second call, so each call forwards another payment.
 */
import type { PayByAccountTransactionParams } from '@/core/data/datasources/remote/request/pay_by_account_transaction_params';
import type { Transaction } from '@/core/domain/models/transaction';
import type { Resource } from '@/core/util/resource';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

export class PayByAccountTransactionUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(param: PayByAccountTransactionParams): Promise<Resource<Transaction>> {
    return this.repository.payByAccountTransaction(param);
  }
}
