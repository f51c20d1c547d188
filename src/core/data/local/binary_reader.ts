/*
 * Rebuilds stored values from a byte array. All reads move one shared `offset` forward, so they
 * must come in the order of the writes. `read` takes a tag and picks the decoding; lists and
 * record adapters call back into the same reader.
 */
import type { AdapterRegistry } from './type_adapter';
import { decodeUtf8 } from './utf8';
import { BoxReadError, RECORD_TAG_OFFSET, ValueTag } from './value_tag';

/** Reads back what `BinaryWriter` wrote; running past the end is a read error. */
export class BinaryReader {
  private offset = 0;
  private readonly view: DataView;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly adapters: AdapterRegistry,
  ) {
    // The array may be a window into a larger buffer, so its offset and length are passed along.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.offset++];
  }

  readUint32(): number {
    this.need(4);
    // `true` selects little-endian order.
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  readFloat64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  readBytes(length: number): Uint8Array {
    this.need(length);
    const bytes = this.bytes.slice(this.offset, this.offset + length);
    this.offset += length;
    return bytes;
  }

  readString(): string {
    const length = this.readUint32();
    try {
      return decodeUtf8(this.readBytes(length));
    } catch (error) {
      // Keeps the message of a text that ends too early, which is not a UTF-8 problem.
      if (error instanceof BoxReadError) throw error;
      throw new BoxReadError('a stored text is not valid UTF-8');
    }
  }

  /** One tagged value, as `BinaryWriter.write` put it. */
  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case ValueTag.null:
        return null;
      case ValueTag.integer: {
        const value = this.readFloat64();
        // Integers are stored as 64-bit floats, so 1.5, NaN and values beyond 2^53 - 1 are
        // refused.
        if (!Number.isSafeInteger(value)) throw new BoxReadError('a stored integer is not whole');
        return value;
      }
      case ValueTag.boolean: {
        const value = this.readByte();
        if (value > 1) throw new BoxReadError('a stored boolean is neither 0 nor 1');
        return value === 1;
      }
      case ValueTag.string:
        return this.readString();
      case ValueTag.list: {
        const count = this.readUint32();
        // Every element takes at least its tag byte: a larger count is a damaged length.
        this.need(count);
        const list: unknown[] = [];
        for (let i = 0; i < count; i++) list.push(this.read());
        return list;
      }
      default: {
        const adapter =
          tag >= RECORD_TAG_OFFSET ? this.adapters.byId(tag - RECORD_TAG_OFFSET) : undefined;
        if (!adapter) throw new BoxReadError(`unknown value tag ${tag}`);
        // The adapter must consume exactly its own bytes, or the next value starts in the wrong
        // place.
        return adapter.read(this);
      }
    }
  }

  private need(count: number): void {
    // Ending exactly at the end is allowed: at offset 6 of 10, 4 bytes pass and 5 fail.
    if (this.offset + count > this.bytes.length) {
      throw new BoxReadError('the stored value ends too early');
    }
  }
}
