import type { Locale } from 'date-fns';
import { de } from 'date-fns/locale/de';
import { enGB } from 'date-fns/locale/en-GB';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { fr } from 'date-fns/locale/fr';
import { it } from 'date-fns/locale/it';
import { nl } from 'date-fns/locale/nl';
import { pt } from 'date-fns/locale/pt';

// The date locales the app ships, by the name the app-wide start-up chooses: the SIM country
// code, or "en_US" for the United States. Country codes are mapped to the language of the
// country here: read as a language, "GN" would name no language at all.
const DATE_LOCALES: ReadonlyMap<string, Locale> = new Map([
  ['FR', fr],
  ['GN', fr],
  ['BE', fr],
  ['LU', fr],
  ['MC', fr],
  ['SN', fr],
  ['CI', fr],
  ['ML', fr],
  ['DE', de],
  ['AT', de],
  ['ES', es],
  ['IT', it],
  ['NL', nl],
  ['PT', pt],
  ['GB', enGB],
  ['IE', enGB],
  ['en_US', enUS],
]);

/** The date library's own default, in force until a locale is set. */
const DEFAULT_DATE_LOCALE: Locale = enUS;

let current: Locale = DEFAULT_DATE_LOCALE;
let currentName: string | undefined;

export class UnknownDateLocaleError extends Error {
  override readonly name = 'UnknownDateLocaleError';

  constructor(readonly localeName: string) {
    super(`No date locale for "${localeName}"`);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * Makes `name` the locale of month and day names. A name the app has no locale for is
 * refused with `UnknownDateLocaleError`, and the locale in force stays.
 */
export async function setDateLocale(name: string): Promise<void> {
  // Some platforms give the SIM country in lower case.
  const locale = DATE_LOCALES.get(name) ?? DATE_LOCALES.get(name.toUpperCase());
  if (!locale) throw new UnknownDateLocaleError(name);
  current = locale;
  currentName = name;
}

/** The locale of month and day names in formatted dates. */
export function getDateLocale(): Locale {
  return current;
}

/** The name last set with `setDateLocale`, or none while the library default holds. */
export function getDateLocaleName(): string | undefined {
  return currentName;
}
