import type { Country } from './country';

/** Where the mappers find the cached countries by id. */
export interface LocalCountrySource {
  findById(id: string): Country | undefined;
}

let source: LocalCountrySource | undefined;

/** The local country store plugs itself in once its box is open (and tests plug in theirs). */
export function setLocalCountrySource(next: LocalCountrySource | undefined): void {
  source = next;
}

/** The cached country with this id; none before the store is plugged in or when it lacks the id. */
export function findLocalCountry(id: string): Country | undefined {
  return source?.findById(id);
}
