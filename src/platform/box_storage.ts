/**
 * Named blobs in the app's documents directory. The local store frames its own records
 * inside the blob; this port only keeps the bytes. Operations on one name run in the order
 * issued.
 */
export abstract class BoxStorage {
  /** The stored bytes, or null when nothing is stored under `name`. */
  abstract read(name: string): Promise<Uint8Array | null>;
  /** Replaces the whole blob; a reader never sees half of a write. */
  abstract write(name: string, bytes: Uint8Array): Promise<void>;
  abstract delete(name: string): Promise<void>;
}

const BOX_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,99}$/;

/** Box names become file names: no separators, no "..", nothing hidden. */
export function checkBoxName(name: string): string {
  if (!BOX_NAME.test(name) || name.includes('..')) {
    throw new Error(`Invalid box name "${name}"`);
  }
  return name;
}
