import { loadOnce } from '@/toolkit/load_once';

// The phone-number library with its mobile metadata and example numbers: a few hundred
// kilobytes that no screen before the phone-number entry draws, so the app-wide start-up
// loads it on its own (the web build fetches it as a chunk of its own) while the splash runs.
export type { CountryCode } from 'libphonenumber-js/mobile';
export type PhoneNumberFunctions = typeof import('libphonenumber-js/mobile');
export type PhoneNumberExamples = typeof import('libphonenumber-js/mobile/examples').default;

export interface PhoneNumberLibrary {
  readonly phone: PhoneNumberFunctions;
  readonly examples: PhoneNumberExamples;
}

let loaded: PhoneNumberLibrary | undefined;
let loading = loadLibrary();

function loadLibrary(): () => Promise<PhoneNumberLibrary> {
  return loadOnce(async () => {
    const [phone, examples] = await Promise.all([
      import('libphonenumber-js/mobile'),
      import('libphonenumber-js/mobile/examples'),
    ]);
    // The package's module form has them as its default export, its plain form as itself.
    const table = (examples as { default?: PhoneNumberExamples }).default ?? examples;
    loaded = { phone, examples: table as PhoneNumberExamples };
    return loaded;
  });
}

/** Loads the library once; a failed load is tried again by the next call. */
export function loadPhoneNumberLibrary(): Promise<PhoneNumberLibrary> {
  return loaded ? Promise.resolve(loaded) : loading();
}

/** The library once loaded; none before, and callers then answer as for a number it cannot read. */
export function phoneNumberLibrary(): PhoneNumberLibrary | undefined {
  return loaded;
}

/** Hands a library over directly, or none (tests, which have no bundle to load it from). */
export function setPhoneNumberLibrary(library: PhoneNumberLibrary | undefined): void {
  loaded = library;
  loading = loadLibrary();
}
