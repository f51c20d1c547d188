import { decodeWith, fieldsOf, reqText } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

/** A short-lived token of the identity SDK; it is never stored. */
export class OnfidoSdkToken {
  constructor(readonly token: string) {}

  static fromJson(json: unknown): OnfidoSdkToken {
    return decodeWith('OnfidoSdkToken', readOnfidoSdkToken, json);
  }

  toJson(): JsonObject {
    return { token: this.token };
  }
}

export function readOnfidoSdkToken(json: unknown): OnfidoSdkToken {
  return new OnfidoSdkToken(reqText(fieldsOf(json), 'token'));
}
