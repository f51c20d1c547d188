import type { Transaction } from '@/core/domain/models/transaction';
import { ErrorStatus } from '@/core/util/error_manager';
import { Error, type Resource } from '@/core/util/resource';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

/** The deposit form's values; no backend operation takes them. */
export class CreateDepositParam {}

/**
 * Registered with the others but without a backend operation behind it: nothing calls it,
 * and a call fails rather than pretend a deposit was made.
 */
export class CreateDepositUseCase {
  constructor(private readonly repository: HomeRepository) {}

  async call(_param: CreateDepositParam): Promise<Resource<Transaction>> {
    return new Error(ErrorStatus.unexpected);
  }
}
