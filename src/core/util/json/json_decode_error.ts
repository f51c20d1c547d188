/** Renders a path as `$.accounts[0].currency.code`; the root alone is `$`. */
export function formatJsonPath(path: readonly PropertyKey[]): string {
  let text = '$';
  for (const segment of path) {
    text += typeof segment === 'number' ? `[${segment}]` : `.${String(segment)}`;
  }
  return text;
}

/**
 * The one failure of every `fromJson`: a required key is missing, a key holds a value of
 * another type, or a text is not one the record accepts. `path` names the bad key.
 */
export class JsonDecodeError extends Error {
  override readonly name = 'JsonDecodeError';

  constructor(
    /** The record that was being read, such as `TransactionDto`. */
    readonly record: string,
    /** Where the bad value sits, such as `$.fromAccount.currency.code`. */
    readonly path: string,
    /** What is wrong with it. */
    readonly reason: string,
  ) {
    super(`${record}: ${reason} at ${path}`);
    // Keeps `instanceof` working where classes are compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
