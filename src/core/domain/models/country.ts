import { phoneNumberLibrary, type CountryCode } from '@/core/util/phone_number_library';

import type { Feature } from './feature';
import type { PhoneNumber } from './phone_number';
import type { RecordFields } from './record_fields';

/** A country the service knows, as the local country store keeps it. */
export class Country {
  id: string;
  name: string;
  /** ISO 3166 alpha-2. */
  alpha2Code: string;
  /** ISO 3166 alpha-3. */
  alpha3Code: string;
  /** The dial code without plus sign, such as "224". */
  phoneCode: string;
  /** Reward of a referral, in the country's currency. */
  referralAmount?: number;
  /** Ceiling of one transfer. */
  amountLimitByTransfer?: number;
  /** The customer-service number. */
  supportPhoneNumber?: PhoneNumber;
  /** The services open in the country. */
  features?: Feature[];
  isEu?: boolean;

  constructor(init: RecordFields<Country>) {
    this.id = init.id;
    this.name = init.name;
    this.alpha2Code = init.alpha2Code;
    this.alpha3Code = init.alpha3Code;
    this.phoneCode = init.phoneCode;
    this.referralAmount = init.referralAmount;
    this.amountLimitByTransfer = init.amountLimitByTransfer;
    this.supportPhoneNumber = init.supportPhoneNumber;
    this.features = init.features;
    this.isEu = init.isEu;
  }

  /** The sample country of the debug page's recaps. */
  static example2(): Country {
    return new Country({
      id: '8f7c2d4e-5b1a-4c3e-9d2f-6a0b1c2d3e4f',
      name: 'Guinée',
      alpha2Code: 'GN',
      alpha3Code: 'GIN',
      phoneCode: '224',
      referralAmount: 10000,
      amountLimitByTransfer: 1000,
      isEu: false,
    });
  }

  /**
   * The library's example mobile number of the country without its dial code, such as
   * "601 23 45 67" for Guinea; none when the library has no example for it.
   */
  getExamplePhoneNumber(): string | undefined {
    try {
      const library = phoneNumberLibrary();
      if (!library) return undefined;
      const example = library.phone.getExampleNumber(
        this.alpha2Code as CountryCode,
        library.examples,
      );
      if (!example) return undefined;
      const international = example.formatInternational();
      const prefix = `+${this.phoneCode} `;
      return international.startsWith(prefix) ? international.slice(prefix.length) : undefined;
    } catch {
      return undefined;
    }
  }
}
