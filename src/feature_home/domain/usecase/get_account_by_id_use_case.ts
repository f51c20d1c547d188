/*
 * Loads one account by its id and leaves it to the caller to handle a failed `Resource`.
 */
import type { Account } from '@/core/domain/models/account';
import type { Resource } from '@/core/util/resource';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

export class GetAccountByIdUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(id: string): Promise<Resource<Account>> {
    return this.repository.getAccountById(id);
  }
}
