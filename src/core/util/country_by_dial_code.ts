import type { Country } from '@/core/domain/models/country';

/**
 * The cached country of a number's dial code. Several countries share one (+262 Réunion and
 * Mayotte, +590, +358, +44, +1): a country already known for the customer wins when its code
 * matches, in the order given; only when none does is the first cached country with that code
 * taken.
 */
export function countryByDialCode(
  countries: readonly Country[],
  dialCode: number | string,
  known: readonly (Country | undefined)[] = [],
): Country | undefined {
  const code = String(dialCode);
  for (const candidate of known) {
    if (candidate?.phoneCode !== code) continue;
    const cached = countries.find((country) => country.alpha2Code === candidate.alpha2Code);
    if (cached) return cached;
  }
  return countries.find((country) => country.phoneCode === code);
}
