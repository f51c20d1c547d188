import type { RecordFields } from '@/core/domain/models/record_fields';
import type { JsonObject } from '@/core/util/json/json_schemas';

import { PROFILE_TYPE_PERSON } from './profile_type';

type Init = Omit<RecordFields<PhoneNumberParams>, 'profileType'> & { profileType?: string };

/** A phone number to send a code to, or to search a beneficiary by. */
export class PhoneNumberParams {
  countryAlpha2Code?: string;
  /** The national number without spaces. */
  phoneNumber?: string;
  profileType: string;
  /** The SMS auto-fill app signature; empty on the beneficiary search. */
  autofillHash?: string;

  constructor(init: Init) {
    this.countryAlpha2Code = init.countryAlpha2Code;
    this.phoneNumber = init.phoneNumber;
    this.profileType = init.profileType ?? PROFILE_TYPE_PERSON;
    this.autofillHash = init.autofillHash;
  }

  toJson(): JsonObject {
    return {
      countryAlpha2Code: this.countryAlpha2Code ?? null,
      phoneNumber: this.phoneNumber ?? null,
      profileType: this.profileType,
      autofillHash: this.autofillHash ?? null,
    };
  }
}
