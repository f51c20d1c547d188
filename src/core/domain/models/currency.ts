/*
 * Converts a currency between JSON and a `Currency`. `fromJson` wraps `readCurrency` in
 * `decodeWith`, while other records, such as `BalanceCredit`, nest the bare reader directly.
 */
import { decodeWith, fieldsOf, optWhole, reqText } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

import type { RecordFields } from './record_fields';

/** A currency of the service. */
export class Currency {
  id: string;
  name: string;
  /** ISO 4217, such as "EUR" or "GNF". */
  code: string;
  /**
   * The one optional field: undefined in memory, but `toJson` keeps the key and writes null.
   */
  numericCode?: number;

  constructor(init: RecordFields<Currency>) {
    this.id = init.id;
    this.name = init.name;
    this.code = init.code;
    this.numericCode = init.numericCode;
  }

  static fromJson(json: unknown): Currency {
    return decodeWith('Currency', readCurrency, json);
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, code: this.code, numericCode: this.numericCode ?? null };
  }
}

/**
 * A change to which fields are required here also changes which balance credits can be read.
 */
export function readCurrency(json: unknown): Currency {
  const fields = fieldsOf(json);
  return new Currency({
    id: reqText(fields, 'id'),
    name: reqText(fields, 'name'),
    code: reqText(fields, 'code'),
    numericCode: optWhole(fields, 'numericCode'),
  });
}
