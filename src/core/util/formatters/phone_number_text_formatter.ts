import type { Country } from '@/core/domain/models/country';
import { PhoneNumber } from '@/core/domain/models/phone_number';

import {
  TextSelection,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_editing_value';

/** The national number of `country` as typed, grouped as the phone-number metadata says. */
export function formatNationalNumber(digits: string, country: Country): string {
  return new PhoneNumber({
    nationalNumber: digits,
    countryCode: dialCodeAsInteger(country.phoneCode),
  }).getFormattedPhoneNumber({ removeCountryCode: true });
}

/** The dial code as a number; -1 (no country) when it is not a plain integer. */
export function dialCodeAsInteger(phoneCode: string): number {
  return /^\d+$/.test(phoneCode) ? Number.parseInt(phoneCode, 10) : -1;
}

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** Regroups the number part of a phone field after every edit but the deletion of a space. */
export class PhoneNumberTextFormatter implements TextInputFormatter {
  constructor(readonly country: Country) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (
      digitsOf(oldValue.text) === digitsOf(newValue.text) &&
      newValue.text.length < oldValue.text.length
    ) {
      return newValue;
    }
    const text = formatNationalNumber(newValue.text.replaceAll(' ', ''), this.country);
    const cursor = newValue.selection.baseOffset + (text.length - newValue.text.length);
    return newValue.copyWith({
      text,
      selection: TextSelection.collapsed(Math.max(0, Math.min(cursor, text.length))),
    });
  }
}
