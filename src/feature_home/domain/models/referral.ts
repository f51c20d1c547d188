/*
 * Holds a referral code with its reward amount and the currency of that amount, and converts them
 * from and to JSON. The currency is read by its own model's reader.
 */
import { readCurrency, type Currency } from '@/core/domain/models/currency';
import { decodeWith, fieldsOf, optRecord, reqReal, reqText } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

/** The customer's referral code and its reward. */
export class Referral {
  constructor(
    readonly referralCode: string,
    readonly amount: number,
    readonly currency?: Currency,
  ) {}

  static fromJson(json: unknown): Referral {
    return decodeWith('Referral', readReferral, json);
  }

  /**
   * Without a currency, the optional call gives undefined, which is then written as null.
   */
  toJson(): JsonObject {
    return {
      referralCode: this.referralCode,
      amount: this.amount,
      currency: this.currency?.toJson() ?? null,
    };
  }
}

/**
 * Code and amount are required; only the currency may be missing.
 */
export function readReferral(json: unknown): Referral {
  const fields = fieldsOf(json);
  return new Referral(
    reqText(fields, 'referralCode'),
    reqReal(fields, 'amount'),
    optRecord(fields, 'currency', readCurrency),
  );
}
