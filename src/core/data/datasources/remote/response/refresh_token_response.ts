/*
 * Turns the backend's JSON into a token pair and back; both texts are required on reading.
 */
import { decodeWith, fieldsOf, reqText } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

/** The token pair of a sign-in. */
export class RefreshTokenResponse {
  constructor(
    readonly token: string,
    readonly refreshToken: string,
  ) {}

  static fromJson(json: unknown): RefreshTokenResponse {
    return decodeWith('RefreshTokenResponse', readRefreshTokenResponse, json);
  }

  toJson(): JsonObject {
    // Only the wire key is in snake case, and the reader asks for the same `refresh_token`, so the
    // two spellings must change together.
    return { token: this.token, refresh_token: this.refreshToken };
  }
}

export function readRefreshTokenResponse(json: unknown): RefreshTokenResponse {
  const fields = fieldsOf(json);
  return new RefreshTokenResponse(reqText(fields, 'token'), reqText(fields, 'refresh_token'));
}
