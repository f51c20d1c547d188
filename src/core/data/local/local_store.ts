import { checkBoxName, type BoxStorage } from '@/platform/box_storage';
import { reportError } from '@/toolkit/error_sink';

import { Box } from './box';
import { decodeBoxFile, type BoxEntry } from './box_file';
import { AdapterRegistry, isInstance, type RecordClass, type TypeAdapter } from './type_adapter';
import { BoxReadError } from './value_tag';

/**
 * The app's embedded key-value store: typed records written by registered adapters,
 * kept in named boxes, one file per box in the documents directory.
 */
export class LocalStore {
  readonly adapters = new AdapterRegistry();
  private readonly boxes = new Map<string, Box<unknown>>();

  constructor(
    private readonly storage: BoxStorage,
    /** The documents directory the store lives in. */
    readonly directory: string,
  ) {}

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.adapters.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.isRegistered(typeId);
  }

  /**
   * Opens the box, reading its file. A file that cannot be opened or read whole (damaged,
   * of an older layout, holding values of another type) is dropped and the box starts
   * empty: what it caches is fetched again.
   */
  async openBox<T>(name: string, valueClass: RecordClass<T>): Promise<Box<T>> {
    checkBoxName(name);
    const open = this.boxes.get(name);
    if (open) return open as Box<T>;
    const bytes = await this.readFile(name);
    const box = new Box<T>(
      name,
      bytes === null ? [] : this.readEntries(name, bytes, valueClass),
      { save: (next) => this.storage.write(name, next) },
      this.adapters,
    );
    this.boxes.set(name, box as Box<unknown>);
    return box;
  }

  /** A file the storage cannot give back (a damaged value, storage the browser blocks) starts empty too. */
  private async readFile(name: string): Promise<Uint8Array | null> {
    try {
      return await this.storage.read(name);
    } catch (error) {
      reportError(
        new BoxReadError(`box "${name}" could not be opened and starts empty: ${String(error)}`),
      );
      return null;
    }
  }

  private readEntries<T>(
    name: string,
    bytes: Uint8Array,
    valueClass: RecordClass<T>,
  ): BoxEntry<T>[] {
    try {
      const entries = decodeBoxFile(bytes, this.adapters);
      for (const entry of entries) {
        if (!isInstance(entry.value, valueClass)) {
          throw new BoxReadError(`entry ${entry.key} is not a ${valueClass.name}`);
        }
      }
      return entries as BoxEntry<T>[];
    } catch (error) {
      reportError(
        new BoxReadError(`box "${name}" could not be read and starts empty: ${String(error)}`),
      );
      return [];
    }
  }
}
