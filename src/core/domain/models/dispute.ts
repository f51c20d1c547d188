/*
 * Converts a complaint between JSON and a `Dispute`, with the filing time held as a `Date` in
 * between. Both fields are required on reading.
 */
import { decodeWith, fieldsOf, reqDate, reqText } from '@/core/util/json/json_reader';
import { remoteDateToJson, type JsonObject } from '@/core/util/json/json_schemas';

import type { RecordFields } from './record_fields';

/** A complaint filed about a transaction. */
export class Dispute {
  disputedAt: Date;
  disputeReason: string;

  constructor(init: RecordFields<Dispute>) {
    this.disputedAt = init.disputedAt;
    this.disputeReason = init.disputeReason;
  }

  static fromJson(json: unknown): Dispute {
    return decodeWith('Dispute', readDispute, json);
  }

  /**
   * The date goes through `remoteDateToJson`, the same writer that `CreditCard` uses for its
   * expiry.
   */
  toJson(): JsonObject {
    return { disputedAt: remoteDateToJson(this.disputedAt), disputeReason: this.disputeReason };
  }
}

export function readDispute(json: unknown): Dispute {
  const fields = fieldsOf(json);
  return new Dispute({
    disputedAt: reqDate(fields, 'disputedAt'),
    disputeReason: reqText(fields, 'disputeReason'),
  });
}
