/*
 * Loads the customer's saved cards through `getUserCreditCards`; the sample card of
 * `AddCreditCardUseCase` comes from a separate repository call.
 */
import type { CreditCard } from '@/core/domain/models/credit_card';
import type { Resource } from '@/core/util/resource';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

export class GetCreditCardListUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(): Promise<Resource<CreditCard[]>> {
    return this.repository.getUserCreditCards();
  }
}
