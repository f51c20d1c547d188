import { AddressSendDto } from '@/core/data/datasources/remote/request/address_send_dto';

import type { Country } from './country';
import type { RecordFields } from './record_fields';

/** A postal address. */
export class Address {
  /** The street line. */
  postalAddress?: string;
  city?: string;
  zipCode?: string;
  country?: Country;
  /** The address came from the place search and was confirmed. */
  isAddressVerified?: boolean;

  constructor(init: RecordFields<Address> = {}) {
    this.postalAddress = init.postalAddress;
    this.city = init.city;
    this.zipCode = init.zipCode;
    this.country = init.country;
    this.isAddressVerified = init.isAddressVerified;
  }

  /** The address as the profile requests send it, the country by its id. */
  toAddressSendDto(): AddressSendDto {
    return new AddressSendDto({
      postalAddress: this.postalAddress,
      city: this.city,
      zipCode: this.zipCode,
      country: this.country?.id,
      isVerified: this.isAddressVerified,
    });
  }
}
