import { action, observable } from 'mobx';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

type Tables = Readonly<Record<string, Readonly<Record<string, string>>>>;

let tables: Tables = {};
let fallback: AppLocale | undefined;
const current = observable.box<AppLocale | undefined>(undefined, { deep: false });

/** Hands the text tables and the start and fallback locales to the lookup. */
export const setUpTranslations = action(
  (next: Tables, locale: AppLocale, fallbackLocale: AppLocale): void => {
    tables = next;
    fallback = fallbackLocale;
    current.set(locale);
  },
);

/** Sets the current locale; observers that look texts up redraw. */
export const updateLocale = action((locale: AppLocale): void => {
  current.set(locale);
});

export function currentLocale(): AppLocale | undefined {
  return current.get();
}

function fromTable(name: string, key: string): string | undefined {
  const table = tables[name];
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The text of `key` in the current language, else the fallback's, else the key. */
export function tr(key: string): string {
  const locale = current.get();
  if (!locale) return key;
  if (locale.countryCode) {
    const exact = fromTable(`${locale.languageCode}_${locale.countryCode}`, key);
    if (exact !== undefined) return exact;
  }
  for (const name of Object.keys(tables)) {
    if (name.split('_')[0] === locale.languageCode) {
      const text = fromTable(name, key);
      if (text !== undefined) return text;
    }
  }
  if (fallback) {
    const fallbackName = fallback.countryCode
      ? `${fallback.languageCode}_${fallback.countryCode}`
      : fallback.languageCode;
    const text = fromTable(fallbackName, key) ?? fromTable(fallback.languageCode, key);
    if (text !== undefined) return text;
  }
  return key;
}

/** Fills "@name" placeholders one entry after the other, in the map's order. */
export function trParams(key: string, params: Readonly<Record<string, string>> = {}): string {
  let text = tr(key);
  for (const [name, value] of Object.entries(params)) {
    text = text.split(`@${name}`).join(value);
  }
  return text;
}

/** `pluralKey` for more than one, else `key`. */
export function trPlural(key: string, pluralKey: string, count: number): string {
  return tr(count > 1 ? pluralKey : key);
}
