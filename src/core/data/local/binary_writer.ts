import type { AdapterRegistry } from './type_adapter';
import { encodeUtf8 } from './utf8';
import { RECORD_TAG_OFFSET, ValueTag } from './value_tag';

/** Collects bytes: raw numbers and texts, and the store's tagged values. */
export class BinaryWriter {
  private buffer = new Uint8Array(64);
  private view = new DataView(this.buffer.buffer);
  private length = 0;

  constructor(private readonly adapters: AdapterRegistry) {}

  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xff) {
      throw new RangeError(`${value} is not a byte`);
    }
    this.reserve(1);
    this.buffer[this.length++] = value;
  }

  writeUint32(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
      throw new RangeError(`${value} does not fit in 32 bits`);
    }
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  writeFloat64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  /** A length-prefixed UTF-8 text. */
  writeString(value: string): void {
    const bytes = encodeUtf8(value);
    this.writeUint32(bytes.length);
    this.writeBytes(bytes);
  }

  /**
   * One tagged value: null (or undefined), a whole number, a boolean, a text, a list of
   * such values, or a record of a registered type written by its adapter.
   */
  write(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(ValueTag.null);
    } else if (typeof value === 'number') {
      // The records hold whole numbers only; anything else would not read back the same.
      if (!Number.isSafeInteger(value)) throw new TypeError(`${value} is not a whole number`);
      this.writeByte(ValueTag.integer);
      this.writeFloat64(value);
    } else if (typeof value === 'boolean') {
      this.writeByte(ValueTag.boolean);
      this.writeByte(value ? 1 : 0);
    } else if (typeof value === 'string') {
      this.writeByte(ValueTag.string);
      this.writeString(value);
    } else if (Array.isArray(value)) {
      this.writeByte(ValueTag.list);
      this.writeUint32(value.length);
      for (const element of value) this.write(element);
    } else if (typeof value === 'object') {
      const adapter = this.adapters.forValue(value);
      if (!adapter) throw new TypeError(`no adapter for ${value.constructor.name}`);
      this.writeByte(RECORD_TAG_OFFSET + adapter.typeId);
      adapter.write(this, value);
    } else {
      throw new TypeError(`cannot store a value of type ${typeof value}`);
    }
  }

  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }

  private reserve(extra: number): void {
    if (this.length + extra <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < this.length + extra) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buffer.subarray(0, this.length));
    this.buffer = next;
    this.view = new DataView(next.buffer);
  }
}
