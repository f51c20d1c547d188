/*
 * Reads the monthly limit through the repository; nothing is computed or compared here, so
 * checking an amount against it is the caller's work.
 */
import type { Resource } from '@/core/util/resource';
import type { MonthlyLimitResponse } from '@/feature_home/domain/models/monthly_limit_response';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

export class GetMonthlyLimitUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(): Promise<Resource<MonthlyLimitResponse>> {
    return this.repository.getMonthlyLimit();
  }
}
