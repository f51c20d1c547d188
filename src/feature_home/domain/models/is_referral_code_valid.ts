/*
 * Carries a single yes-or-no answer between JSON and the app. The flag is required when reading,
 * so an answer without it fails to decode instead of counting as an invalid code.
 */
import { decodeWith, fieldsOf, reqBool } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

/** Whether a typed referral code exists. */
export class IsReferralCodeValid {
  constructor(readonly referralCodeIsValid: boolean) {}

  static fromJson(json: unknown): IsReferralCodeValid {
    return decodeWith('IsReferralCodeValid', readIsReferralCodeValid, json);
  }

  toJson(): JsonObject {
    return { referralCodeIsValid: this.referralCodeIsValid };
  }
}

export function readIsReferralCodeValid(json: unknown): IsReferralCodeValid {
  return new IsReferralCodeValid(reqBool(fieldsOf(json), 'referralCodeIsValid'));
}
