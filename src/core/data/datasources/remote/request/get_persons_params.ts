/*
 * Pairs a list of phone numbers with one country code, which applies to the whole list, and
 * converts both to JSON.
 */
import type { RecordFields } from '@/core/domain/models/record_fields';
import type { JsonObject } from '@/core/util/json/json_schemas';

/** The phone numbers to match against the backend's customers. */
export class GetPersonsParams {
  countryAlpha2Code?: string;
  phoneNumbers?: string[];

  constructor(init: RecordFields<GetPersonsParams> = {}) {
    this.countryAlpha2Code = init.countryAlpha2Code;
    this.phoneNumbers = init.phoneNumbers;
  }

  /**
   * An empty list is sent as [], a missing one as null.
   */
  toJson(): JsonObject {
    return {
      countryAlpha2Code: this.countryAlpha2Code ?? null,
      phoneNumbers: this.phoneNumbers ? [...this.phoneNumbers] : null,
    };
  }
}
