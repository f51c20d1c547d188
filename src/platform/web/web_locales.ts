/*
 * Gives the browser's preferred languages as parsed locales and tells listeners when they change.
 * Both paths read `navigator` afresh, so a listener receives the whole new list.
 */
import { Locales, parseLanguageTag, type DeviceLocale } from '../locales';

function browserLocales(): DeviceLocale[] {
  const navigator = (globalThis as { navigator?: Navigator }).navigator;
  // An empty list counts as missing: the single `language` is tried next, then French, so there is
  // at least one tag.
  const tags = navigator?.languages?.length
    ? navigator.languages
    : [navigator?.language ?? 'fr-FR'];
  return tags.map(parseLanguageTag);
}

/** navigator.languages and its "languagechange" event. */
export class WebLocales extends Locales {
  preferredLocales(): DeviceLocale[] {
    return browserLocales();
  }

  subscribe(listener: (locales: DeviceLocale[]) => void): () => void {
    const target = (globalThis as { window?: Window }).window;
    if (!target?.addEventListener) return () => undefined;
    const onChange = () => listener(browserLocales());
    target.addEventListener('languagechange', onChange);
    return () => target.removeEventListener('languagechange', onChange);
  }
}
