/*
 * Converts an activity sector between JSON and a typed object. `fromJson` passes
 * `readIndustryType` to `decodeWith`, and `toJson` writes the three keys that reader asks for.
 */
import { decodeWith, fieldsOf, reqBool, reqText } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

import type { RecordFields } from './record_fields';

/** An activity sector of the profile forms. */
export class IndustryType {
  id: string;
  name: string;
  isHighRisk: boolean;

  constructor(init: RecordFields<IndustryType>) {
    this.id = init.id;
    this.name = init.name;
    this.isHighRisk = init.isHighRisk;
  }

  static fromJson(json: unknown): IndustryType {
    return decodeWith('IndustryType', readIndustryType, json);
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, isHighRisk: this.isHighRisk };
  }
}

/**
 * Each field goes through a `req` reader because the class declares none optional; making one
 * optional means changing its type, its reader and `toJson` together.
 */
export function readIndustryType(json: unknown): IndustryType {
  const fields = fieldsOf(json);
  return new IndustryType({
    id: reqText(fields, 'id'),
    name: reqText(fields, 'name'),
    isHighRisk: reqBool(fields, 'isHighRisk'),
  });
}
