import { Beneficiary } from '@/core/domain/models/beneficiary';
import { DisplayedContact } from '@/feature_home/domain/models/displayed_contact';
import { rx } from '@/toolkit/rx';

/** What the searchable lists show: the customer's beneficiaries or the phone's contacts. */
export type ListItem = Beneficiary | DisplayedContact;

/** Lower case without accents: "Fodé" and "fode" match. */
export function foldAccents(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

// Plain code-unit order: capitals before small letters, accented letters after "z".
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A beneficiary is placed by its nickname, else by its first name (none counts as ""). */
function beneficiaryKey(beneficiary: Beneficiary): string {
  return beneficiary.relationShip ?? beneficiary.person.firstName ?? '';
}

/**
 * Sorts in place and returns the list: beneficiaries by nickname or first name; contacts
 * with a country first, each group by the name shown. Anything else is left as it is.
 */
export function sortBeneficiaryList<T>(list: T[]): T[] {
  if (list.length === 0) return list;
  if (list.every((item) => item instanceof Beneficiary)) {
    (list as Beneficiary[]).sort((a, b) => compareText(beneficiaryKey(a), beneficiaryKey(b)));
  } else if (list.every((item) => item instanceof DisplayedContact)) {
    (list as DisplayedContact[]).sort((a, b) => {
      const group = Number(a.country === undefined) - Number(b.country === undefined);
      return group !== 0 ? group : compareText(a.displayName, b.displayName);
    });
  }
  return list;
}

/** A lower-cased query against a beneficiary's first name, nickname or last name. */
export function beneficiaryMatches(beneficiary: Beneficiary, query: string): boolean {
  const person = beneficiary.person;
  return [person.firstName, beneficiary.relationShip, person.lastName].some(
    (text) => text !== undefined && text.toLowerCase().includes(query),
  );
}

/** A lower-cased query against a contact's names, both without accents. */
export function contactMatches(contact: DisplayedContact, foldedQuery: string): boolean {
  return [contact.firstName, contact.lastName, contact.displayName].some((text) =>
    foldAccents(text).includes(foldedQuery),
  );
}

/** The items matching a lower-cased query, in the order of `items`. */
export function filterItems<T extends ListItem>(items: readonly T[], query: string): T[] {
  const folded = foldAccents(query);
  return items.filter((item) =>
    item instanceof Beneficiary
      ? beneficiaryMatches(item, query)
      : contactMatches(item as DisplayedContact, folded),
  );
}

export interface ListSearchOptions<T> {
  /** Quiet time after the last keystroke before the query is taken. */
  debounceMs: number;
  /** What a non-empty query waits before its rows are worked out. */
  settleMs: number;
  /** The rows of a non-empty query. */
  matches: (query: string) => T[];
  /** The rows of the empty query. */
  everything: () => T[];
  /** Puts the rows on screen. */
  show: (rows: T[]) => void;
}

/**
 * The debounced search of a list. Only the latest query taken may replace the rows and end
 * the searching state: an older query's rows that arrive late are dropped.
 */
export class ListSearch<T> {
  readonly isSearching = rx(false);
  lastQuery: string | undefined = undefined;
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;

  constructor(private readonly options: ListSearchOptions<T>) {}

  /** Called with the field's text after each change. */
  onText(text: string): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      this.take(text.toLowerCase());
    }, this.options.debounceMs);
  }

  private take(query: string): void {
    if (query === this.lastQuery) return;
    this.lastQuery = query;
    const generation = ++this.generation;
    this.isSearching.value = true;
    if (query.length === 0) {
      this.finish(generation, this.options.everything());
      return;
    }
    this.settleTimer = setTimeout(() => {
      this.settleTimer = undefined;
      this.finish(generation, this.options.matches(query));
    }, this.options.settleMs);
  }

  private finish(generation: number, rows: T[]): void {
    if (generation !== this.generation) return;
    this.options.show(rows);
    this.isSearching.value = false;
  }

  dispose(): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    this.debounceTimer = undefined;
    this.settleTimer = undefined;
    this.generation++;
  }
}
