/*
 * Turns the body of a stored record into a map from field index to decoded value, then hands the
 * fields out through type-checked getters. The static `read` comes first and consumes the record's
 * bytes from the shared reader; after that an adapter may ask for fields in any order. The plain
 * getters reject null, the `opt` ones turn it into undefined, and a wrong type raises a
 * BoxReadError.
 */
import type { BinaryReader } from './binary_reader';
import { isInstance, type RecordClass } from './type_adapter';
import { BoxReadError } from './value_tag';

/**
 * The fields of one stored record: the count byte, then (index byte, tagged value) pairs.
 * A later pair with the same index replaces an earlier one; unknown indices are kept
 * here and ignored by the adapter.
 */
export class StoredFields {
  private constructor(
    private readonly record: string,
    private readonly fields: Map<number, unknown>,
  ) {}

  static read(reader: BinaryReader, record: string): StoredFields {
    const count = reader.readByte();
    const fields = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      // The value is decoded even for an index no adapter asks for, since the next pair starts
      // only where this value ends.
      fields.set(index, reader.read());
    }
    return new StoredFields(record, fields);
  }

  /** The value at `index`; absent counts as null. */
  raw(index: number): unknown {
    // `??` replaces only null and undefined, so a stored 0, false or empty text comes through as
    // itself.
    return this.fields.get(index) ?? null;
  }

  string(index: number): string {
    const value = this.raw(index);
    if (typeof value !== 'string') throw this.mismatch(index, 'a text');
    return value;
  }

  optString(index: number): string | undefined {
    const value = this.raw(index);
    if (value === null) return undefined;
    if (typeof value !== 'string') throw this.mismatch(index, 'a text or null');
    return value;
  }

  integer(index: number): number {
    const value = this.raw(index);
    if (typeof value !== 'number') throw this.mismatch(index, 'an integer');
    return value;
  }

  optInteger(index: number): number | undefined {
    const value = this.raw(index);
    if (value === null) return undefined;
    if (typeof value !== 'number') throw this.mismatch(index, 'an integer or null');
    return value;
  }

  optBoolean(index: number): boolean | undefined {
    const value = this.raw(index);
    if (value === null) return undefined;
    if (typeof value !== 'boolean') throw this.mismatch(index, 'a boolean or null');
    return value;
  }

  instance<T>(index: number, type: RecordClass<T>): T {
    const value = this.raw(index);
    // Null is no instance, so an absent record ends here as a mismatch.
    if (!isInstance(value, type)) throw this.mismatch(index, `a ${type.name}`);
    return value;
  }

  optInstance<T>(index: number, type: RecordClass<T>): T | undefined {
    const value = this.raw(index);
    if (value === null) return undefined;
    if (!isInstance(value, type)) throw this.mismatch(index, `a ${type.name} or null`);
    return value;
  }

  optList<T>(index: number, type: RecordClass<T>): T[] | undefined {
    const value = this.raw(index);
    if (value === null) return undefined;
    // One element of another class rejects the whole list. An empty list passes and stays distinct
    // from undefined.
    if (!Array.isArray(value) || !value.every((element) => isInstance(element, type))) {
      throw this.mismatch(index, `a list of ${type.name} or null`);
    }
    return value as T[];
  }

  /**
   * Returns the error instead of throwing it, so that the `throw` in each getter lets TypeScript
   * narrow the value after the check.
   */
  private mismatch(index: number, expected: string): BoxReadError {
    return new BoxReadError(`${this.record} field ${index} must be ${expected}`);
  }
}
