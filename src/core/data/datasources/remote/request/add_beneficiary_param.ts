/*
 * Holds the form's optional texts and turns them into a JSON object. A field left undefined
 * becomes null there, because JSON text drops undefined keys and the key would otherwise vanish.
 */
import type { RecordFields } from '@/core/domain/models/record_fields';
import type { JsonObject } from '@/core/util/json/json_schemas';

/** A new beneficiary typed in by the customer. */
export class AddBeneficiaryParam {
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  countryAlpha2Code?: string;
  relationShip?: string;

  constructor(init: RecordFields<AddBeneficiaryParam> = {}) {
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.phoneNumber = init.phoneNumber;
    this.countryAlpha2Code = init.countryAlpha2Code;
    this.relationShip = init.relationShip;
  }

  /**
   * `??` replaces only null and undefined, so an empty text stays "".
   */
  toJson(): JsonObject {
    return {
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      phoneNumber: this.phoneNumber ?? null,
      countryAlpha2Code: this.countryAlpha2Code ?? null,
      relationShip: this.relationShip ?? null,
    };
  }
}
