import type { Country } from '@/core/domain/models/country';
import type { RecordFields } from '@/core/domain/models/record_fields';

/** A row of the phone's contacts, matched against the backend's customers. */
export class DisplayedContact {
  displayName: string;
  firstName: string;
  lastName: string;
  /** The number as stored in the phone's contacts. */
  phoneNumber: string;
  /** The entry's custom label, or the name of its standard label ("mobile", "home", "work"). */
  label: string;
  /** The backend knows the number as an accepted customer. */
  isValidated: boolean;
  /** The country the number was matched in, or the matched person's country. */
  country?: Country;

  constructor(init: RecordFields<DisplayedContact>) {
    this.displayName = init.displayName;
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.phoneNumber = init.phoneNumber;
    this.label = init.label;
    this.isValidated = init.isValidated;
    this.country = init.country;
  }

  /** A copy with the given values; the name shown, the number and the label stay. */
  copyWith(
    changes: Partial<Pick<DisplayedContact, 'country' | 'firstName' | 'lastName' | 'isValidated'>>,
  ): DisplayedContact {
    return new DisplayedContact({
      displayName: this.displayName,
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      phoneNumber: this.phoneNumber,
      label: this.label,
      isValidated: changes.isValidated ?? this.isValidated,
      country: changes.country ?? this.country,
    });
  }
}
