import { decodeWith, fieldsOf, reqText } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

/** A bare id: the value that meets a requirement, or an uploaded image. */
export class Id {
  constructor(readonly id: string) {}

  static fromJson(json: unknown): Id {
    return decodeWith('Id', readId, json);
  }

  toJson(): JsonObject {
    return { id: this.id };
  }
}

export function readId(json: unknown): Id {
  return new Id(reqText(fieldsOf(json), 'id'));
}
