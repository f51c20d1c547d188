/*
 * Asks for money with the same parameter type that a transfer uses, so the repository method named
 * here is what makes it a request.
 */
import type { CreateTransferParam } from '@/core/data/datasources/remote/request/create_transfer_param';
import type { Transaction } from '@/core/domain/models/transaction';
import type { Resource } from '@/core/util/resource';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

export class CreateRequestMoneyUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(param: CreateTransferParam): Promise<Resource<Transaction>> {
    return this.repository.createRequestMoney(param);
  }
}
