/*
 * Converts the short currency form, without a numeric code, between JSON and a
 * `CurrencyAccountParam`. All three texts are required on reading, so `toJson` needs no null
 * fallback.
 */
import { decodeWith, fieldsOf, reqText } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

import type { RecordFields } from './record_fields';

/** A currency as named inside an exchange rate. */
export class CurrencyAccountParam {
  name: string;
  code: string;
  id: string;

  constructor(init: RecordFields<CurrencyAccountParam>) {
    this.name = init.name;
    this.code = init.code;
    this.id = init.id;
  }

  static fromJson(json: unknown): CurrencyAccountParam {
    return decodeWith('CurrencyAccountParam', readCurrencyAccountParam, json);
  }

  toJson(): JsonObject {
    return { name: this.name, code: this.code, id: this.id };
  }
}

/**
 * `CurrencyExchangeRate` applies this reader to both of its sides, so a stricter rule here affects
 * whole rates.
 */
export function readCurrencyAccountParam(json: unknown): CurrencyAccountParam {
  const fields = fieldsOf(json);
  return new CurrencyAccountParam({
    name: reqText(fields, 'name'),
    code: reqText(fields, 'code'),
    id: reqText(fields, 'id'),
  });
}
