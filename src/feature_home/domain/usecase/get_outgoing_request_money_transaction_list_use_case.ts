/*
 * Loads the outgoing money requests; the incoming ones have a repository method of their own and
 * are not part of this result.
 */
import type { Transaction } from '@/core/domain/models/transaction';
import type { Resource } from '@/core/util/resource';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

export class GetOutgoingRequestMoneyTransactionListUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(): Promise<Resource<Transaction[]>> {
    return this.repository.getOutgoingRequestMoneyTransactionList();
  }
}
