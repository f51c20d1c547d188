/*
 * Converts a promo code, with its lists of credits and fee reductions, between JSON and typed
 * objects. `readPromoCode` gives each list the reader of its entries, and `toJson` calls each
 * entry's own `toJson`. `fromJson` and `readPromoCodeResponse` both decode through that reader.
 */
import {
  decodeWith,
  fieldsOf,
  optList,
  reqBool,
  reqDate,
  reqText,
} from '@/core/util/json/json_reader';
import { remoteDateToJson, type JsonObject } from '@/core/util/json/json_schemas';

import { readBalanceCredit, type BalanceCredit } from './balance_credit';
import { readFeeReduction, type FeeReduction } from './fee_reduction';
import type { RecordFields } from './record_fields';

/** A promo code: a credit to the wallet or a reduction of fees. */
export class PromoCode {
  id: string;
  name: string;
  type: string;
  /** Absent when the backend sent none, which is not the same as an empty list. */
  balanceCredit?: BalanceCredit[];
  /**
   * Undefined and an empty list stay distinct on the way out: the first is written as null, the
   * second as [].
   */
  feeReduction?: FeeReduction[];
  expireAt: Date;
  limitedUse: boolean;

  constructor(init: RecordFields<PromoCode>) {
    this.id = init.id;
    this.name = init.name;
    this.type = init.type;
    this.balanceCredit = init.balanceCredit;
    this.feeReduction = init.feeReduction;
    this.expireAt = init.expireAt;
    this.limitedUse = init.limitedUse;
  }

  static fromJson(json: unknown): PromoCode {
    return decodeWith('PromoCode', readPromoCode, json);
  }

  /**
   * The expiry is a `Date` in memory, so it goes through `remoteDateToJson` rather than being
   * written as it is.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      balanceCredit: this.balanceCredit?.map((credit) => credit.toJson()) ?? null,
      feeReduction: this.feeReduction?.map((reduction) => reduction.toJson()) ?? null,
      expireAt: remoteDateToJson(this.expireAt),
      limitedUse: this.limitedUse,
    };
  }
}

/**
 * The two lists are the only optional fields; the expiry is required, so code holding a promo code
 * can compare the date without checking for undefined.
 */
export function readPromoCode(json: unknown): PromoCode {
  const fields = fieldsOf(json);
  return new PromoCode({
    id: reqText(fields, 'id'),
    name: reqText(fields, 'name'),
    type: reqText(fields, 'type'),
    balanceCredit: optList(fields, 'balanceCredit', readBalanceCredit),
    feeReduction: optList(fields, 'feeReduction', readFeeReduction),
    expireAt: reqDate(fields, 'expireAt'),
    limitedUse: reqBool(fields, 'limitedUse'),
  });
}
