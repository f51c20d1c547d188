/*
 * Carries a pair of currency ids into a JSON object, with null for a missing one. Direction
 * matters: swapping the two asks for the opposite exchange.
 */
import type { RecordFields } from '@/core/domain/models/record_fields';
import type { JsonObject } from '@/core/util/json/json_schemas';

/** The two currencies of an exchange-rate query, by id. */
export class CurrencyAccounts {
  fromCurrency?: string;
  toCurrency?: string;

  constructor(init: RecordFields<CurrencyAccounts> = {}) {
    this.fromCurrency = init.fromCurrency;
    this.toCurrency = init.toCurrency;
  }

  toJson(): JsonObject {
    return { fromCurrency: this.fromCurrency ?? null, toCurrency: this.toCurrency ?? null };
  }
}
