/*
 * Builds the JSON of a sign-in from optional credentials and a profile type that is filled in when
 * the caller gives none. That is why `toJson` needs no null fallback for it.
 */
import type { RecordFields } from '@/core/domain/models/record_fields';
import type { JsonObject } from '@/core/util/json/json_schemas';

import { PROFILE_TYPE_PERSON } from './profile_type';

/**
 * Makes `profileType` optional for callers while the class keeps it required.
 */
type Init = Omit<RecordFields<ConnectUserParam>, 'profileType'> & { profileType?: string };

/** The sign-in with the secret code. */
export class ConnectUserParam {
  phoneNumber?: string;
  countryAlpha2Code?: string;
  secretCode?: string;
  profileType: string;

  constructor(init: Init) {
    this.phoneNumber = init.phoneNumber;
    this.countryAlpha2Code = init.countryAlpha2Code;
    this.secretCode = init.secretCode;
    this.profileType = init.profileType ?? PROFILE_TYPE_PERSON;
  }

  toJson(): JsonObject {
    return {
      phoneNumber: this.phoneNumber ?? null,
      countryAlpha2Code: this.countryAlpha2Code ?? null,
      secretCode: this.secretCode ?? null,
      profileType: this.profileType,
    };
  }
}
