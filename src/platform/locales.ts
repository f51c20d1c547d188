export interface DeviceLocale {
  /** BCP 47 tag as the system gives it ("en-US"). */
  languageTag: string;
  languageCode: string;
  countryCode: string | null;
}

/** The phone's preferred languages, first the preferred one. */
export abstract class Locales {
  abstract preferredLocales(): DeviceLocale[];
  /** Calls `listener` with the new list whenever the phone's list changes. */
  abstract subscribe(listener: (locales: DeviceLocale[]) => void): () => void;
}

/** Reads a BCP 47 tag ("fr-FR", "en_US", "zh-Hant-TW") into its language and country. */
export function parseLanguageTag(tag: string): DeviceLocale {
  const parts = tag.replace(/_/g, '-').split('-');
  const languageCode = (parts[0] ?? '').toLowerCase();
  const region = parts.slice(1).find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return { languageTag: tag, languageCode, countryCode: region ? region.toUpperCase() : null };
}
