type Locale = typeof import('date-fns/locale/en-US').enUS;

type LocaleLoader = () => Promise<Locale>;

// Loaded when chosen: only one locale is ever needed in a run. US English is the library's
// own default and needs loading only to be chosen by name.
const fr: LocaleLoader = () => import('date-fns/locale/fr').then((module) => module.fr);
const de: LocaleLoader = () => import('date-fns/locale/de').then((module) => module.de);
const es: LocaleLoader = () => import('date-fns/locale/es').then((module) => module.es);
const it: LocaleLoader = () => import('date-fns/locale/it').then((module) => module.it);
const nl: LocaleLoader = () => import('date-fns/locale/nl').then((module) => module.nl);
const pt: LocaleLoader = () => import('date-fns/locale/pt').then((module) => module.pt);
const enGB: LocaleLoader = () => import('date-fns/locale/en-GB').then((module) => module.enGB);
const enUS: LocaleLoader = () => import('date-fns/locale/en-US').then((module) => module.enUS);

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
  ['en_US', enUS],
]);

/** The date library's own default (US English) holds while this is none. */
let current: Locale | undefined;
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

/** The locale of month and day names in formatted dates; none while the default holds. */
export function getDateLocale(): Locale | undefined {
  return current;
}

/** The BCP 47 tag of the date locale, for the platform's own date formats. */
export function getDateLocaleTag(): string {
  return current ? (current.code ?? 'fr') : 'en-US';
}

/** The name last set with `setDateLocale`, or none while the library default holds. */
export function getDateLocaleName(): string | undefined {
  return currentName;
}
