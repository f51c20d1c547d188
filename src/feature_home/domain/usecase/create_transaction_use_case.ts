import type { Transaction } from '@/core/domain/models/transaction';
import { ErrorStatus } from '@/core/util/error_manager';
import { Error, type Resource } from '@/core/util/resource';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

/** The transaction form's values; no backend operation takes them. */
export class CreateTransactionParams {}

/**
 * Registered with the others but without a backend operation behind it: nothing calls it,
 * and a call fails rather than pretend a transaction was made.
 */
export class CreateTransactionUseCase {
  constructor(private readonly repository: HomeRepository) {}

  async call(_params: CreateTransactionParams): Promise<Resource<Transaction>> {
    return new Error(ErrorStatus.unexpected);
  }
}
