/*
 * Converts an exchange rate between JSON and a `CurrencyExchangeRate`. The reader builds each
 * currency side through `readCurrencyAccountParam`, and `toJson` hands each side back to its own
 * `toJson`.
 */
import { decodeWith, fieldsOf, optRecord, reqReal, reqText } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

import { readCurrencyAccountParam, type CurrencyAccountParam } from './currency_account_param';
import type { RecordFields } from './record_fields';

/** The rate from one currency to another. */
export class CurrencyExchangeRate {
  /**
   * Either side may be missing, so code that displays a rate must cope with undefined.
   */
  fromCurrency?: CurrencyAccountParam;
  toCurrency?: CurrencyAccountParam;
  rate: number;
  id: string;

  constructor(init: RecordFields<CurrencyExchangeRate>) {
    this.fromCurrency = init.fromCurrency;
    this.toCurrency = init.toCurrency;
    this.rate = init.rate;
    this.id = init.id;
  }

  static fromJson(json: unknown): CurrencyExchangeRate {
    return decodeWith('CurrencyExchangeRate', readCurrencyExchangeRate, json);
  }

  toJson(): JsonObject {
    // A missing side is written as an explicit null, so the object has the same four keys in every
    // case.
    return {
      fromCurrency: this.fromCurrency?.toJson() ?? null,
      toCurrency: this.toCurrency?.toJson() ?? null,
      rate: this.rate,
      id: this.id,
    };
  }
}

/**
 * Only the rate and the id are required; the two currencies go through `optRecord`.
 */
export function readCurrencyExchangeRate(json: unknown): CurrencyExchangeRate {
  const fields = fieldsOf(json);
  return new CurrencyExchangeRate({
    fromCurrency: optRecord(fields, 'fromCurrency', readCurrencyAccountParam),
    toCurrency: optRecord(fields, 'toCurrency', readCurrencyAccountParam),
    rate: reqReal(fields, 'rate'),
    id: reqText(fields, 'id'),
  });
}
