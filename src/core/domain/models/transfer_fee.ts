/*
 * Converts a fee bracket between JSON and a typed object. Only the id is required; the seven
 * amounts are read and written independently, and none is worked out from another. `fromJson`
 * wraps `readTransferFee` in `decodeWith`.
 */
import { decodeWith, fieldsOf, optReal, reqText } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

import type { RecordFields } from './record_fields';

/** The fee bracket that applied to a transfer. */
export class TransferFee {
  id: string;
  minAmount?: number;
  maxAmount?: number;
  minAmountIncludeFee?: number;
  maxAmountIncludeFee?: number;
  fee?: number;
  /**
   * Read from its own key rather than derived from `minAmount`, so setting one leaves the other
   * unchanged.
   */
  minAmountDecimal?: number;
  maxAmountDecimal?: number;

  constructor(init: RecordFields<TransferFee>) {
    this.id = init.id;
    this.minAmount = init.minAmount;
    this.maxAmount = init.maxAmount;
    this.minAmountIncludeFee = init.minAmountIncludeFee;
    this.maxAmountIncludeFee = init.maxAmountIncludeFee;
    this.fee = init.fee;
    this.minAmountDecimal = init.minAmountDecimal;
    this.maxAmountDecimal = init.maxAmountDecimal;
  }

  static fromJson(json: unknown): TransferFee {
    return decodeWith('TransferFee', readTransferFee, json);
  }

  /**
   * A fee of 0 is written as 0 and an absent one as null, so a free bracket stays distinct from
   * one without a stated fee.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      minAmount: this.minAmount ?? null,
      maxAmount: this.maxAmount ?? null,
      minAmountIncludeFee: this.minAmountIncludeFee ?? null,
      maxAmountIncludeFee: this.maxAmountIncludeFee ?? null,
      fee: this.fee ?? null,
      minAmountDecimal: this.minAmountDecimal ?? null,
      maxAmountDecimal: this.maxAmountDecimal ?? null,
    };
  }
}

/**
 * A new amount has to be added to the field list, the constructor, `toJson` and this reader; being
 * optional, it could be left out here without a type error.
 */
export function readTransferFee(json: unknown): TransferFee {
  const fields = fieldsOf(json);
  return new TransferFee({
    id: reqText(fields, 'id'),
    minAmount: optReal(fields, 'minAmount'),
    maxAmount: optReal(fields, 'maxAmount'),
    minAmountIncludeFee: optReal(fields, 'minAmountIncludeFee'),
    maxAmountIncludeFee: optReal(fields, 'maxAmountIncludeFee'),
    fee: optReal(fields, 'fee'),
    minAmountDecimal: optReal(fields, 'minAmountDecimal'),
    maxAmountDecimal: optReal(fields, 'maxAmountDecimal'),
  });
}
