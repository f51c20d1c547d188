import { BinaryReader } from './binary_reader';
import { BinaryWriter } from './binary_writer';
import { crc32 } from './crc32';
import type { AdapterRegistry } from './type_adapter';
import { BoxReadError } from './value_tag';

// The file of one box: a header, then one frame per entry in key order. A frame is the
// entry's key, the length of its value, the tagged value, and a CRC-32 of all three.

const MAGIC = [0x54, 0x56, 0x42, 0x58]; // "TVBX"
const FORMAT_VERSION = 1;
const HEADER_LENGTH = MAGIC.length + 1;

export interface BoxEntry<T> {
  readonly key: number;
  readonly value: T;
}

export function encodeBoxFile<T>(
  entries: readonly BoxEntry<T>[],
  adapters: AdapterRegistry,
): Uint8Array {
  const file = new BinaryWriter(adapters);
  for (const byte of MAGIC) file.writeByte(byte);
  file.writeByte(FORMAT_VERSION);
  for (const entry of entries) {
    const value = new BinaryWriter(adapters);
    value.write(entry.value);
    const payload = value.toBytes();
    const frame = new BinaryWriter(adapters);
    frame.writeUint32(entry.key);
    frame.writeUint32(payload.length);
    frame.writeBytes(payload);
    const bytes = frame.toBytes();
    file.writeBytes(bytes);
    file.writeUint32(crc32(bytes));
  }
  return file.toBytes();
}

/**
 * The entries of a box file, in the order written. Any damage (a wrong header, a frame
 * cut short, a checksum that does not match, a value that does not read back whole)
 * fails the whole file: a box is only ever used complete.
 */
export function decodeBoxFile(bytes: Uint8Array, adapters: AdapterRegistry): BoxEntry<unknown>[] {
  if (bytes.length < HEADER_LENGTH || MAGIC.some((byte, i) => bytes[i] !== byte)) {
    throw new BoxReadError('not a box file');
  }
  if (bytes[MAGIC.length] !== FORMAT_VERSION) {
    throw new BoxReadError(`unknown box format ${bytes[MAGIC.length]}`);
  }
  const file = new BinaryReader(bytes.subarray(HEADER_LENGTH), adapters);
  const entries: BoxEntry<unknown>[] = [];
  let lastKey = -1;
  while (file.remaining > 0) {
    const key = file.readUint32();
    const length = file.readUint32();
    const payload = file.readBytes(length);
    const checksum = file.readUint32();
    const frame = new BinaryWriter(adapters);
    frame.writeUint32(key);
    frame.writeUint32(length);
    frame.writeBytes(payload);
    if (crc32(frame.toBytes()) !== checksum) throw new BoxReadError(`entry ${key} is damaged`);
    if (key <= lastKey) throw new BoxReadError(`entry ${key} is out of order`);
    lastKey = key;
    const value = new BinaryReader(payload, adapters);
    const decoded = value.read();
    if (value.remaining !== 0) throw new BoxReadError(`entry ${key} has trailing bytes`);
    entries.push({ key, value: decoded });
  }
  return entries;
}
