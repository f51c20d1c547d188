/**
 * A member of one of the app's closed enumerations: compared by identity, with its
 * position in declaration order and its name. It prints as "EnumCardStatus.active".
 */
export abstract class EnumMember {
  protected constructor(
    private readonly typeName: string,
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

/** The decoder of a wire text: exact match, else the given fallback. */
export function wireTextDecoder<T, F extends T | undefined>(
  entries: readonly (readonly [string, T])[],
  fallback: F,
): (text?: string | null) => T | F {
  const byText = new Map<string, T>(entries);
  return (text) => (text == null ? fallback : (byText.get(text) ?? fallback));
}
