/*
 * Carries the body of a phone check: the constructor copies the fields and fills in a default
 * profile kind, and toJson writes them all out.
 */
import type { RecordFields } from '@/core/domain/models/record_fields';
import type { JsonObject } from '@/core/util/json/json_schemas';

import { PROFILE_TYPE_PERSON } from './profile_type';

/**
 * Lets callers leave out profileType, although the built record has a value for it.
 */
type Init = Omit<RecordFields<PhoneVerifyParams>, 'profileType'> & { profileType?: string };

/** The SMS code typed by the customer, with the number it was sent to. */
export class PhoneVerifyParams {
  verificationCode?: string;
  phoneNumberId?: string;
  phoneNumber?: string;
  countryAlpha2Code?: string;
  profileType: string;

  constructor(init: Init) {
    this.verificationCode = init.verificationCode;
    this.phoneNumberId = init.phoneNumberId;
    this.phoneNumber = init.phoneNumber;
    this.countryAlpha2Code = init.countryAlpha2Code;
    this.profileType = init.profileType ?? PROFILE_TYPE_PERSON;
  }

  /**
   * Unset fields are written as null, so all five keys are present; profileType needs no fallback
   * because the constructor already set it.
   */
  toJson(): JsonObject {
    return {
      verificationCode: this.verificationCode ?? null,
      phoneNumberId: this.phoneNumberId ?? null,
      phoneNumber: this.phoneNumber ?? null,
      countryAlpha2Code: this.countryAlpha2Code ?? null,
      profileType: this.profileType,
    };
  }
}
