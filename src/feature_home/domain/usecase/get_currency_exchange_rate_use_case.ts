/*
 * Gets the exchange rate for the given accounts from the repository; no rate is kept here, so a
 * caller that needs a newer one calls again.
 */
import type { CurrencyAccounts } from '@/core/data/datasources/remote/request/currency_accounts';
import type { CurrencyExchangeRate } from '@/core/domain/models/currency_exchange_rate';
import type { Resource } from '@/core/util/resource';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';

export class GetCurrencyExchangeRateUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(accounts: CurrencyAccounts): Promise<Resource<CurrencyExchangeRate>> {
    return this.repository.getCurrencyExchangeRate(accounts);
  }
}
