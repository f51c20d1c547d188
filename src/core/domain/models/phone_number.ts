import { decodeWith, fieldsOf, optText, reqText, reqWhole } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';
import { phoneNumberLibrary, type PhoneNumberLibrary } from '@/core/util/phone_number_library';

import type { RecordFields } from './record_fields';

/** A phone number as the backend holds it: dial code and national digits. */
export class PhoneNumber {
  id?: string;
  /** The national number's digits. */
  nationalNumber: string;
  /** The international dial code, such as 33. */
  countryCode: number;

  constructor(init: RecordFields<PhoneNumber>) {
    this.id = init.id;
    this.nationalNumber = init.nationalNumber;
    this.countryCode = init.countryCode;
  }

  static fromJson(json: unknown): PhoneNumber {
    return decodeWith('PhoneNumber', readPhoneNumber, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      nationalNumber: this.nationalNumber,
      countryCode: this.countryCode,
    };
  }

  /**
   * "+33 6 12 34 56 78", grouped as the phone-number library formats the country's numbers;
   * with `removeCountryCode` only the grouped national part, "6 12 34 56 78". A number
   * still being typed is grouped as far as it goes ("6 12 3"); one the library cannot
   * read is shown ungrouped.
   */
  getFormattedPhoneNumber({
    removeCountryCode = false,
  }: { removeCountryCode?: boolean } = {}): string {
    let dialCode = String(this.countryCode);
    let national = this.nationalNumber;
    // A dial code that is not a positive number (-1 stands for an unknown one) is not parsed,
    // lest the library read its digits as another country's.
    const library = phoneNumberLibrary();
    // Before the library is loaded the digits are kept as they are, as for a number it
    // cannot read.
    if (library && Number.isSafeInteger(this.countryCode) && this.countryCode > 0) {
      const typed = `+${this.countryCode}${this.nationalNumber}`;
      let international: string | undefined;
      try {
        const parsed = library.phone.parsePhoneNumberWithError(typed);
        dialCode = parsed.countryCallingCode;
        // An extension ("612345678#9") would be shown, then sent, with "ext." in it.
        if (parsed.isValid() && parsed.ext === undefined) {
          international = parsed.formatInternational();
        }
      } catch {
        // Too short to parse: the as-you-type grouping below still applies.
      }
      international ??= groupedAsTyped(library, typed, this.nationalNumber);
      const prefix = `+${dialCode} `;
      if (international?.startsWith(prefix)) national = international.slice(prefix.length);
    }
    return removeCountryCode ? national : `+${dialCode} ${national}`;
  }
}

/**
 * The library's as-you-type grouping of an incomplete or invalid number; undefined unless
 * it only adds spaces to the digits, so that no typed character is ever lost.
 */
function groupedAsTyped(
  library: PhoneNumberLibrary,
  typed: string,
  nationalNumber: string,
): string | undefined {
  if (!/^\d+$/.test(nationalNumber)) return undefined;
  const grouped = new library.phone.AsYouType().input(typed);
  return grouped.replace(/ /g, '') === typed ? grouped : undefined;
}

export function readPhoneNumber(json: unknown): PhoneNumber {
  const fields = fieldsOf(json);
  return new PhoneNumber({
    id: optText(fields, 'id'),
    nationalNumber: reqText(fields, 'nationalNumber'),
    countryCode: reqWhole(fields, 'countryCode'),
  });
}
