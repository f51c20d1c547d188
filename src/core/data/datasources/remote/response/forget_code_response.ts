/*
 * Reads and writes a one-field answer whose status stays plain text, so a value unknown to the app
 * is kept as it came and interpreting it is left to the caller.
 */
import { decodeWith, fieldsOf, reqText } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

/** The answer of the ownership check of a forgotten code. */
export class ForgetCodeResponse {
  constructor(readonly status: string) {}

  static fromJson(json: unknown): ForgetCodeResponse {
    return decodeWith('ForgetCodeResponse', readForgetCodeResponse, json);
  }

  toJson(): JsonObject {
    return { status: this.status };
  }
}

export function readForgetCodeResponse(json: unknown): ForgetCodeResponse {
  return new ForgetCodeResponse(reqText(fieldsOf(json), 'status'));
}
