/*
 * Converts an origin of funds between JSON and a typed object holding two required texts.
 * `fromJson` wraps `readOriginOfFund` in `decodeWith`; `toJson` writes the same two keys.
 */
import { decodeWith, fieldsOf, reqText } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

import type { RecordFields } from './record_fields';

/** An origin of funds of the profile forms. */
export class OriginOfFund {
  id: string;
  name: string;

  constructor(init: RecordFields<OriginOfFund>) {
    this.id = init.id;
    this.name = init.name;
  }

  static fromJson(json: unknown): OriginOfFund {
    return decodeWith('OriginOfFund', readOriginOfFund, json);
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/**
 * Kept outside the class as a plain function so that it can be passed to `decodeWith` as a value.
 */
export function readOriginOfFund(json: unknown): OriginOfFund {
  const fields = fieldsOf(json);
  return new OriginOfFund({ id: reqText(fields, 'id'), name: reqText(fields, 'name') });
}
