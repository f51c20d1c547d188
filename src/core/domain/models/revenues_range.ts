/*
 * Converts a revenue range between JSON and a typed object. The id is required, while each bound
 * may be missing on its own.
 */
import { decodeWith, fieldsOf, optWhole, reqText } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

import type { RecordFields } from './record_fields';

/** A declared revenue range of the profile forms. */
export class RevenuesRange {
  id: string;
  /**
   * Test the bounds against undefined, not for truth, since a minimum of 0 is a value.
   */
  minValueDecimal?: number;
  maxValueDecimal?: number;

  constructor(init: RecordFields<RevenuesRange>) {
    this.id = init.id;
    this.minValueDecimal = init.minValueDecimal;
    this.maxValueDecimal = init.maxValueDecimal;
  }

  static fromJson(json: unknown): RevenuesRange {
    return decodeWith('RevenuesRange', readRevenuesRange, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      minValueDecimal: this.minValueDecimal ?? null,
      maxValueDecimal: this.maxValueDecimal ?? null,
    };
  }
}

/**
 * Bounds are read with `optWhole`, unlike the amounts of a transfer fee, which use `optReal`.
 */
export function readRevenuesRange(json: unknown): RevenuesRange {
  const fields = fieldsOf(json);
  return new RevenuesRange({
    id: reqText(fields, 'id'),
    minValueDecimal: optWhole(fields, 'minValueDecimal'),
    maxValueDecimal: optWhole(fields, 'maxValueDecimal'),
  });
}
