import type { Country } from '@/core/domain/models/country';
import type { DisplayedContact } from '@/feature_home/domain/models/displayed_contact';

/** The phone's contacts to match against the customers of a country. */
export class GetTavoContactsList {
  constructor(
    readonly country: Country,
    readonly contacts: DisplayedContact[],
  ) {}
}
