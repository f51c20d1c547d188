/*
 * Gets the referral through the repository; checking a code somebody entered is the work of
 * `CheckReferralCodeUseCase`.
 */
import type { Resource } from '@/core/util/resource';
import type { Referral } from '@/feature_home/domain/models/referral';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

export class GetReferralCodeUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(): Promise<Resource<Referral>> {
    return this.repository.getReferralCode();
  }
}
