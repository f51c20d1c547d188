import { decodeWith, fieldsOf, reqText } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

/** The id the backend gives a phone number it sent a code to. */
export class PersonId {
  constructor(readonly id: string) {}

  static fromJson(json: unknown): PersonId {
    return decodeWith('PersonId', readPersonId, json);
  }

  toJson(): JsonObject {
    return { id: this.id };
  }
}

export function readPersonId(json: unknown): PersonId {
  return new PersonId(reqText(fieldsOf(json), 'id'));
}
