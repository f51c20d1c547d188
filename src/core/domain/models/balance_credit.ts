/*
 * Converts a promo-code credit between JSON and a `BalanceCredit`. `fromJson` passes
 * `readBalanceCredit` to `decodeWith`, and that reader builds the nested currency through
 * `readCurrency`. Neither field is optional, so both are read with the `req` readers.
 */
import { decodeWith, fieldsOf, reqReal, reqRecord } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

import { readCurrency, type Currency } from './currency';
import type { RecordFields } from './record_fields';

/** An amount a promo code credits to the wallet. */
export class BalanceCredit {
  currency: Currency;
  amount: number;

  constructor(init: RecordFields<BalanceCredit>) {
    this.currency = init.currency;
    this.amount = init.amount;
  }

  static fromJson(json: unknown): BalanceCredit {
    return decodeWith('BalanceCredit', readBalanceCredit, json);
  }

  toJson(): JsonObject {
    return { currency: this.currency.toJson(), amount: this.amount };
  }
}

/**
 * Does the field reading without the `decodeWith` wrapper, so it can itself be nested in another
 * reader, as `readCurrency` is here.
 */
export function readBalanceCredit(json: unknown): BalanceCredit {
  const fields = fieldsOf(json);
  return new BalanceCredit({
    currency: reqRecord(fields, 'currency', readCurrency),
    amount: reqReal(fields, 'amount'),
  });
}
