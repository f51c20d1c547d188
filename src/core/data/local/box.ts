import { SerialQueue } from '@/platform/secure_store';

import { encodeBoxFile, type BoxEntry } from './box_file';
import type { AdapterRegistry } from './type_adapter';

/** Where a box keeps its file. */
export interface BoxPersistence {
  save(bytes: Uint8Array): Promise<void>;
}

/**
 * An open box of the local store: values under automatically increasing integer keys,
 * held in memory and read synchronously, in key order. Every change writes the whole box
 * file first and only then takes effect in memory, so a failed write changes nothing.
 * Changes run one after the other in the order issued.
 */
export class Box<T> {
  private entries: BoxEntry<T>[];
  private nextKey: number;
  private readonly queue = new SerialQueue();

  constructor(
    readonly name: string,
    entries: readonly BoxEntry<T>[],
    private readonly persistence: BoxPersistence,
    private readonly adapters: AdapterRegistry,
  ) {
    this.entries = [...entries];
    this.nextKey = entries.length > 0 ? entries[entries.length - 1].key + 1 : 0;
  }

  /** All values, in key order (the order they were added). */
  get values(): T[] {
    return this.entries.map((entry) => entry.value);
  }

  get keys(): number[] {
    return this.entries.map((entry) => entry.key);
  }

  get length(): number {
    return this.entries.length;
  }

  /** Appends under the next key and returns that key. */
  add(value: T): Promise<number> {
    return this.queue.run(async () => {
      const key = this.nextKey;
      await this.commit([...this.entries, { key, value }], key + 1);
      return key;
    });
  }

  /** Removes every value; returns how many there were. */
  clear(): Promise<number> {
    return this.queue.run(async () => {
      const count = this.entries.length;
      if (count > 0) await this.commit([], this.nextKey);
      return count;
    });
  }

  /**
   * Replaces every value with `values` in one step: readers see the old list or the new
   * one, never a part of it, and a failure leaves the old list in place.
   */
  replaceAll(values: readonly T[]): Promise<void> {
    return this.queue.run(async () => {
      const first = this.nextKey;
      const next = values.map((value, i) => ({ key: first + i, value }));
      await this.commit(next, first + values.length);
    });
  }

  private async commit(next: BoxEntry<T>[], nextKey: number): Promise<void> {
    // Encoding first: a value that cannot be stored fails before anything is written.
    const bytes = encodeBoxFile(next, this.adapters);
    await this.persistence.save(bytes);
    this.entries = next;
    this.nextKey = nextKey;
  }
}
