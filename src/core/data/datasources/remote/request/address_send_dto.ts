/*
 * Collects the parts of an address and converts them to JSON with a fixed set of keys.
 * `PersonalDataParams` holds one of these and calls its `toJson` while building its own object.
 */
import type { RecordFields } from '@/core/domain/models/record_fields';
import type { JsonObject } from '@/core/util/json/json_schemas';

/** An address as the profile requests send it, inside "address". */
export class AddressSendDto {
  postalAddress?: string;
  city?: string;
  zipCode?: string;
  /** The country's id. */
  country?: string;
  isVerified?: boolean;

  constructor(init: RecordFields<AddressSendDto> = {}) {
    this.postalAddress = init.postalAddress;
    this.city = init.city;
    this.zipCode = init.zipCode;
    this.country = init.country;
    this.isVerified = init.isVerified;
  }

  /**
   * `??` matters for `isVerified`: false is sent as false, where `||` would turn it into null.
   */
  toJson(): JsonObject {
    return {
      postalAddress: this.postalAddress ?? null,
      city: this.city ?? null,
      zipCode: this.zipCode ?? null,
      country: this.country ?? null,
      isVerified: this.isVerified ?? null,
    };
  }
}
