import { Country } from '@/core/domain/models/country';
import { setLocalCountrySource } from '@/core/domain/models/local_country_lookup';
import type { BoxStorage } from '@/platform/box_storage';
import { registry } from '@/toolkit/registry';

import { Box } from './box';
import { CountryAdapter } from './country_adapter';
import { EnumFeatureNameAdapter } from './enum_feature_name_adapter';
import { FeatureAdapter } from './feature_adapter';
import { LocalStore } from './local_store';
import { PhoneNumberAdapter } from './phone_number_adapter';

export const COUNTRY_BOX_NAME = 'localCountryDatabase';

/** The box of cached countries; the registry's key for it. */
export abstract class CountryBox extends Box<Country> {}

/**
 * Opens the local store in the documents directory, registers the four record adapters
 * and opens the country box.
 */
export async function openCountryBox(
  storage: BoxStorage,
  documentsDirectory: string,
): Promise<Box<Country>> {
  const store = new LocalStore(storage, documentsDirectory);
  store.registerAdapter(new CountryAdapter());
  store.registerAdapter(new FeatureAdapter());
  store.registerAdapter(new EnumFeatureNameAdapter());
  store.registerAdapter(new PhoneNumberAdapter());
  return store.openBox(COUNTRY_BOX_NAME, Country);
}

/** The registered country box; throws when none is registered. */
export function findCountryBox(): Box<Country> {
  return registry.find(CountryBox);
}

/** Lets the country mappers find cached countries in the registered box, looked up at each use. */
export function plugCountryBoxIntoMappers(): void {
  setLocalCountrySource({
    findById: (id) => {
      if (!registry.isRegistered(CountryBox)) return undefined;
      return findCountryBox().values.find((country) => country.id === id);
    },
  });
}
