/** The store's tag in front of every value: what follows and how to read it. */
export const ValueTag = {
  null: 0,
  integer: 1,
  boolean: 2,
  string: 3,
  list: 4,
} as const;

/** Values of registered record types are tagged with their type id plus this offset. */
export const RECORD_TAG_OFFSET = 32;

/** The largest type id a record tag can hold in one byte. */
export const MAX_TYPE_ID = 255 - RECORD_TAG_OFFSET;

/** Raised when stored bytes do not read back as what they claim to be. */
export class BoxReadError extends Error {
  override readonly name = 'BoxReadError';

  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
