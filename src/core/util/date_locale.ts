import { enUS } from 'date-fns/locale/en-US';

type Locale = typeof enUS;

type LocaleLoader = () => Promise<Locale>;

// Loaded when chosen: only one locale is ever needed in a run, and English (the library's
// default) ships with the formatter anyway.
const fr: LocaleLoader = () => import('date-fns/locale/fr').then((module) => module.fr);
const de: LocaleLoader = () => import('date-fns/locale/de').then((module) => module.de);
const es: LocaleLoader = () => import('date-fns/locale/es').then((module) => module.es);
const it: LocaleLoader = () => import('date-fns/locale/it').then((module) => module.it);
const nl: LocaleLoader = () => import('date-fns/locale/nl').then((module) => module.nl);
const pt: LocaleLoader = () => import('date-fns/locale/pt').then((module) => module.pt);
const enGB: LocaleLoader = () => import('date-fns/locale/en-GB').then((module) => module.enGB);

// The date locales the app ships, by the name the app-wide start-up chooses: the SIM country
// code, or "en_US" for the United States. Country codes are mapped to the language of the
// country here: read as a language, "GN" would name no language at all.
const DATE_LOCALES: ReadonlyMap<string, LocaleLoader> = new Map([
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
  ['en_US', async () => enUS],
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
  const load = DATE_LOCALES.get(name) ?? DATE_LOCALES.get(name.toUpperCase());
  if (!load) throw new UnknownDateLocaleError(name);
  current = await load();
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
