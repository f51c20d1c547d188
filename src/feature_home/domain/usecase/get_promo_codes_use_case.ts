/*
 * Loads the list of promo codes; looking up a single code by its text is a separate repository
 * method.
 */
import type { PromoCodeResponse } from '@/core/domain/models/promo_code_response';
import type { Resource } from '@/core/util/resource';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

export class GetPromoCodesUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(): Promise<Resource<PromoCodeResponse[]>> {
    return this.repository.getPromoCodes();
  }
}
