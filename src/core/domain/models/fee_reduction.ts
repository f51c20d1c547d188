/*
 * Turns one fee reduction from JSON into a typed object and back. `fromJson` hands
 * `readFeeReduction` to `decodeWith`, and `readPromoCode` passes the same reader to `optList`, so
 * both routes build the object alike.
 */
import { decodeWith, fieldsOf, optReal, optWhole, reqRecord } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

import { readCurrency, type Currency } from './currency';
import type { RecordFields } from './record_fields';

/** A reduction of the fee that a promo code grants, in percent or as an amount. */
export class FeeReduction {
  currency: Currency;
  percentage?: number;
  amount?: number;

  constructor(init: RecordFields<FeeReduction>) {
    this.currency = init.currency;
    this.percentage = init.percentage;
    this.amount = init.amount;
  }

  static fromJson(json: unknown): FeeReduction {
    return decodeWith('FeeReduction', readFeeReduction, json);
  }

  /**
   * An absent percentage or amount keeps its key and goes out as null; `??` leaves a 0 as 0, where
   * `||` would turn it into null.
   */
  toJson(): JsonObject {
    return {
      currency: this.currency.toJson(),
      percentage: this.percentage ?? null,
      amount: this.amount ?? null,
    };
  }
}

export function readFeeReduction(json: unknown): FeeReduction {
  const fields = fieldsOf(json);
  return new FeeReduction({
    currency: reqRecord(fields, 'currency', readCurrency),
    percentage: optWhole(fields, 'percentage'),
    amount: optReal(fields, 'amount'),
  });
}
