import type { PersonDto } from '@/core/data/datasources/remote/response/person_dto';
import type { Country } from '@/core/domain/models/country';
import { EnumPersonStatus } from '@/core/util/enums/enum_person_status';
import { phoneNumberLibrary } from '@/core/util/phone_number_library';
import { DisplayedContact } from '@/feature_home/domain/models/displayed_contact';
import type { PhoneContact, PhoneContactNumber } from '@/platform/contacts';

// How the phone's contacts are read for one country and matched against its customers.
// `code` is always the country's dial code without "+", as the backend sends it.

/** A contact number given with a leading 0, in international form: the first 0 becomes +code. */
function withDialCode(number: string, code: string): string {
  return number.startsWith('0') ? number.replace('0', `+${code}`) : number;
}

// Address books keep numbers grouped with spaces, no-break spaces ("06\u00a012…"), dots or
// dashes, and write the trunk 0 after the dial code in brackets ("+33 (0)6…"): none of it is
// part of the number, which must read the same as the customer's to be matched.
function plainNumber(text: string): string {
  return text.replace(/\(0\)/g, '').replace(/[\s.\-()]/g, '');
}

/** The mobile-metadata bundle validates mobile numbers only, so a valid parse is a mobile. */
function isMobileNumber(candidate: string): boolean {
  const library = phoneNumberLibrary();
  if (!library) return false;
  try {
    return library.phone.parsePhoneNumberWithError(candidate).isValid();
  } catch {
    return false;
  }
}

function labelOf(number: PhoneContactNumber): string {
  return number.label !== null && number.label !== '' ? number.label : 'other';
}

/**
 * The rows of the contacts' mobile numbers that belong to the country, in the order of
 * the contacts and then of each contact's numbers. A number in international form with
 * another dial code, one that does not parse, and one that is not a mobile are skipped.
 */
export function contactRowsOfCountry(
  contacts: readonly PhoneContact[],
  country: Country,
): DisplayedContact[] {
  const code = country.phoneCode;
  const rows: DisplayedContact[] = [];
  for (const contact of contacts) {
    for (const number of contact.phoneNumbers) {
      const stored = plainNumber(number.number);
      if (stored.startsWith('+') && !stored.startsWith(`+${code}`)) continue;
      if (!isMobileNumber(withDialCode(stored, code))) continue;
      rows.push(
        new DisplayedContact({
          displayName: contact.displayName,
          firstName: contact.firstName ?? '',
          lastName: contact.lastName ?? '',
          phoneNumber: stored,
          label: labelOf(number),
          isValidated: false,
          // Only a number written with the dial code says which country it belongs to.
          country: stored.startsWith(`+${code}`) ? country : undefined,
        }),
      );
    }
  }
  return rows;
}

/**
 * The numbers sent to the backend, one per contact in order: without "+code" when written
 * with it, and in international form when written with a leading 0.
 */
export function numbersToMatch(contacts: readonly DisplayedContact[], code: string): string[] {
  return contacts.map((contact) => {
    const withoutCode = contact.phoneNumber.split(`+${code}`).join('');
    return contact.phoneNumber.startsWith('0') ? withoutCode.replace('0', `+${code}`) : withoutCode;
  });
}

/**
 * Replaces, for each customer of the answer, the first contact with the customer's number
 * by a row carrying the customer's names, country and validation. Changes `contacts`.
 */
export function markCustomers(
  contacts: DisplayedContact[],
  persons: readonly PersonDto[],
  code: string,
): void {
  for (const person of persons) {
    const phoneNumber = person.authPhoneNumber?.phoneNumber;
    if (!phoneNumber) continue;
    const key = plainNumber(phoneNumber.getFormattedPhoneNumber());
    const index = contacts.findIndex((contact) => withDialCode(contact.phoneNumber, code) === key);
    if (index < 0) continue;
    const contact = contacts[index];
    contacts[index] = new DisplayedContact({
      displayName: contact.displayName,
      phoneNumber: contact.phoneNumber,
      label: contact.label,
      firstName: person.firstName ?? contact.firstName,
      lastName: person.lastName ?? contact.lastName,
      // The cached country; one the store lacks and the answer leaves incomplete is the contact's.
      country: person.country?.toCountry() ?? contact.country,
      isValidated: person.toPerson().status === EnumPersonStatus.accepted,
    });
  }
}
