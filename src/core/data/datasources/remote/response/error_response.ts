import { z } from 'zod';

import {
  decodeJson,
  optText,
  optWhole,
  orUndefined,
  type JsonObject,
  type JsonValue,
} from '@/core/util/json/json_schemas';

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
    return decodeJson(errorResponseSchema, json, 'ErrorResponse');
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

export const errorResponseSchema: z.ZodType<ErrorResponse> = z
  .object({
    message: optText,
    code: optWhole,
    validationErrors: z.array(z.unknown()).nullish(),
  })
  .transform(
    (json) =>
      new ErrorResponse(
        orUndefined(json.message),
        orUndefined(json.code),
        orUndefined(json.validationErrors),
      ),
  );
