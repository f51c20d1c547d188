import type { CreditCardParam } from '@/core/data/datasources/remote/request/credit_card_param';
import type { CreditCard } from '@/core/domain/models/credit_card';
import type { Resource } from '@/core/util/resource';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

/** The sample card; the form's values are not sent and nothing reaches the backend. */
export class AddCreditCardUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(_param?: CreditCardParam): Promise<Resource<CreditCard>> {
    return this.repository.addCreditCard();
  }
}
