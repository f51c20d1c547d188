/*
 * Carries two pairs of figures, a ceiling and the amount used for transfers and for deposits, with
 * the date of the next reset. All five values are required when reading, so a partly filled answer
 * is not accepted. The record does no arithmetic and does not check that usage stays under the
 * ceiling.
 */
import type { RecordFields } from '@/core/domain/models/record_fields';
import { decodeWith, fieldsOf, reqDate, reqReal } from '@/core/util/json/json_reader';
import { remoteDateToJson, type JsonObject } from '@/core/util/json/json_schemas';

/** The customer's monthly ceilings and what was used of them. */
export class MonthlyLimitResponse {
  /**
   * With a ceiling of 1000 and 250 transferred, 750 would remain; that subtraction is left to the
   * caller.
   */
  transferMaxMonthlyAmount: number;
  transferredMonthlyAmount: number;
  depositMaxMonthlyAmount: number;
  depositedMonthlyAmount: number;
  nextResetDate: Date;

  constructor(init: RecordFields<MonthlyLimitResponse>) {
    this.transferMaxMonthlyAmount = init.transferMaxMonthlyAmount;
    this.transferredMonthlyAmount = init.transferredMonthlyAmount;
    this.depositMaxMonthlyAmount = init.depositMaxMonthlyAmount;
    this.depositedMonthlyAmount = init.depositedMonthlyAmount;
    this.nextResetDate = init.nextResetDate;
  }

  static fromJson(json: unknown): MonthlyLimitResponse {
    return decodeWith('MonthlyLimitResponse', readMonthlyLimitResponse, json);
  }

  /**
   * The amounts go out as plain numbers, but the date needs its own conversion to the wire form.
   */
  toJson(): JsonObject {
    return {
      transferMaxMonthlyAmount: this.transferMaxMonthlyAmount,
      transferredMonthlyAmount: this.transferredMonthlyAmount,
      depositMaxMonthlyAmount: this.depositMaxMonthlyAmount,
      depositedMonthlyAmount: this.depositedMonthlyAmount,
      nextResetDate: remoteDateToJson(this.nextResetDate),
    };
  }
}

export function readMonthlyLimitResponse(json: unknown): MonthlyLimitResponse {
  const fields = fieldsOf(json);
  return new MonthlyLimitResponse({
    transferMaxMonthlyAmount: reqReal(fields, 'transferMaxMonthlyAmount'),
    transferredMonthlyAmount: reqReal(fields, 'transferredMonthlyAmount'),
    depositMaxMonthlyAmount: reqReal(fields, 'depositMaxMonthlyAmount'),
    depositedMonthlyAmount: reqReal(fields, 'depositedMonthlyAmount'),
    nextResetDate: reqDate(fields, 'nextResetDate'),
  });
}
