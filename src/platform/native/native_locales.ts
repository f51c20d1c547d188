import { getLocales } from 'expo-localization';
import { addLocaleListener } from 'expo-localization/build/ExpoLocalization';
import { AppState } from 'react-native';
import { Locales, parseLanguageTag, type DeviceLocale } from '../locales';

function readLocales(): DeviceLocale[] {
  return getLocales().map((locale) => ({
    ...parseLanguageTag(locale.languageTag),
    ...(locale.languageCode ? { languageCode: locale.languageCode } : {}),
    ...(locale.regionCode ? { countryCode: locale.regionCode } : {}),
  }));
}

function sameList(a: DeviceLocale[], b: DeviceLocale[]): boolean {
  return a.length === b.length && a.every((locale, i) => locale.languageTag === b[i]?.languageTag);
}

export class NativeLocales extends Locales {
  preferredLocales(): DeviceLocale[] {
    return readLocales();
  }

  subscribe(listener: (locales: DeviceLocale[]) => void): () => void {
    let last = readLocales();
    const check = () => {
      const next = readLocales();
      if (sameList(next, last)) return;
      last = next;
      listener(next);
    };
    // The system's change event, and a fresh look when the app comes back to the front
    // (the settings app is where the list changes).
    const subscription = addLocaleListener(check);
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      subscription.remove();
      appState.remove();
    };
  }
}
