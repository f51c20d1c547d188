/*
 * Checks how the phone-number models answer before and after the library behind them is loaded.
 * The library is module-wide state, so each test starts with it emptied and hands back afterwards
 * what was there.
 */
import { Country } from '@/core/domain/models/country';
import { PhoneNumber } from '@/core/domain/models/phone_number';

import {
  loadPhoneNumberLibrary,
  phoneNumberLibrary,
  setPhoneNumberLibrary,
  type PhoneNumberLibrary,
} from './phone_number_library';

const FRANCE = new Country({
  id: 'fr',
  name: 'France',
  alpha2Code: 'FR',
  alpha3Code: 'FRA',
  phoneCode: '33',
});
const MOBILE = new PhoneNumber({ nationalNumber: '612345678', countryCode: 33 });

describe('the phone-number library, loaded by the start-up', () => {
  let preloaded: PhoneNumberLibrary | undefined;
  beforeEach(() => {
    preloaded = phoneNumberLibrary();
    // Also renews the load-once wrapper, so the next load really runs.
    setPhoneNumberLibrary(undefined);
  });
  afterEach(() => setPhoneNumberLibrary(preloaded));

  test('before it is loaded, numbers read as ones it cannot read', () => {
    expect(FRANCE.getExamplePhoneNumber()).toBeUndefined();
    expect(MOBILE.getFormattedPhoneNumber()).toBe('+33 612345678');
  });

  test('loads once; every caller gets the same library, and numbers are formatted', async () => {
    // Both calls start while nothing is loaded yet, so they have to share one pending load to end
    // with the same object.
    const [first, second] = await Promise.all([loadPhoneNumberLibrary(), loadPhoneNumberLibrary()]);
    expect(second).toBe(first);
    expect(phoneNumberLibrary()).toBe(first);
    expect(first.phone.parsePhoneNumberWithError('+33612345678').isValid()).toBe(true);
    expect(FRANCE.getExamplePhoneNumber()).toBe('6 12 34 56 78');
    expect(MOBILE.getFormattedPhoneNumber()).toBe('+33 6 12 34 56 78');
  });
});
