import type { Resource } from '@/core/util/resource';
import type { IsReferralCodeValid } from '@/feature_home/domain/models/is_referral_code_valid';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

/** A `Success` only for a code the backend declares valid. */
export class CheckReferralCodeUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(referralCode: string): Promise<Resource<IsReferralCodeValid>> {
    return this.repository.checkReferralCode(referralCode);
  }
}
