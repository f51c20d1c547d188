import { decodeWith, fieldsOf, optList, optText, optWhole } from '@/core/util/json/json_reader';
import type { JsonObject, JsonValue } from '@/core/util/json/json_schemas';

/** The backend's error block. The app reads its code and validation errors, never its message. */
export class ErrorResponse {
  constructor(
    readonly message?: string,
    /** The server's error code. */
    readonly code?: number,
    /** Each element as sent; the error model reads the "propertyPath" of the objects. */
    readonly validationErrors?: readonly unknown[],
  ) {}

  static fromJson(json: unknown): ErrorResponse {
    return decodeWith('ErrorResponse', readErrorResponse, json);
  }

  toJson(): JsonObject {
    return {
      message: this.message ?? null,
      code: this.code ?? null,
      // The elements are decoded JSON, so they write back as they came.
      validationErrors: (this.validationErrors as JsonValue[] | undefined) ?? null,
    };
  }
}

export function readErrorResponse(json: unknown): ErrorResponse {
  const fields = fieldsOf(json);
  return new ErrorResponse(
    optText(fields, 'message'),
    optWhole(fields, 'code'),
    optList(fields, 'validationErrors', (element) => element),
  );
}
