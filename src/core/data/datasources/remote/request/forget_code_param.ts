/*
 * Gathers what identifies the customer who forgot the code and converts it to JSON. Only
 * `profileType` has a default, and the other fields become null when missing.
 */
import type { RecordFields } from '@/core/domain/models/record_fields';
import type { JsonObject } from '@/core/util/json/json_schemas';

import { PROFILE_TYPE_PERSON } from './profile_type';

type Init = Omit<RecordFields<ForgetCodeParam>, 'profileType'> & { profileType?: string };

/** The ownership check of a forgotten secret code. */
export class ForgetCodeParam {
  phoneNumber?: string;
  countryAlpha2Code?: string;
  birthDate?: string;
  profileType: string;
  autofillHash?: string;

  /**
   * `init` has no default value, so callers pass at least {}, which gives `PROFILE_TYPE_PERSON`
   * and leaves the rest undefined.
   */
  constructor(init: Init) {
    this.phoneNumber = init.phoneNumber;
    this.countryAlpha2Code = init.countryAlpha2Code;
    this.birthDate = init.birthDate;
    // An empty text is kept, as `??` reacts only to null and undefined.
    this.profileType = init.profileType ?? PROFILE_TYPE_PERSON;
    this.autofillHash = init.autofillHash;
  }

  toJson(): JsonObject {
    return {
      phoneNumber: this.phoneNumber ?? null,
      countryAlpha2Code: this.countryAlpha2Code ?? null,
      birthDate: this.birthDate ?? null,
      profileType: this.profileType,
      autofillHash: this.autofillHash ?? null,
    };
  }
}
