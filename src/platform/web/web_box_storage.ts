/*
 * Keeps named byte boxes in IndexedDB, in localStorage or in memory. Reading, writing and deleting
 * each hand run two versions of themselves, one for the browser's store and one for a map. It
 * queues them, checks the name and picks the version. Once a stored operation fails, the instance
 * stays with its map.
 */
import { BoxStorage, checkBoxName } from '../box_storage';
import { NotAvailableError } from '../not_available_error';
import { SerialQueue } from '../secure_store';
import { reportError } from '@/toolkit/error_sink';
import { localStorageOrUndefined } from './browser_storage';

const DATABASE = 'tavo_boxes';
const STORE = 'boxes';
const LOCAL_PREFIX = 'tavo_box:';

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * String.fromCharCode takes each byte as an argument, and engines limit how many a call may have,
 * hence chunks of 0x8000 (32768) bytes. They are joined before btoa, so no padding lands in the
 * middle of the text.
 */
function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * Boxes in IndexedDB; in localStorage (base64) where the browser has no IndexedDB. A browser
 * that refuses both (site data blocked, some private windows) keeps them for this run only:
 * the splash fills them again at every start, so the app still starts.
 */
export class WebBoxStorage extends BoxStorage {
  private queue = new SerialQueue();
  private database: Promise<IDBDatabase> | undefined;
  private memory: Map<string, Uint8Array> | undefined;

  constructor(
    private readonly indexedDb: IDBFactory | undefined = (globalThis as { indexedDB?: IDBFactory })
      .indexedDB,
    private readonly storage: Storage | undefined = localStorageOrUndefined(),
  ) {
    super();
  }

  read(name: string): Promise<Uint8Array | null> {
    return this.run(
      name,
      async () => {
        if (!this.indexedDb) {
          const text = this.local().getItem(LOCAL_PREFIX + name);
          return text === null ? null : fromBase64(text);
        }
        // The database is awaited before the transaction begins: a transaction with no pending
        // request commits by itself, so the get must follow without a wait.
        const store = (await this.open()).transaction(STORE, 'readonly').objectStore(STORE);
        const value: unknown = await request(store.get(name));
        if (value instanceof Uint8Array) return value;
        if (value instanceof ArrayBuffer) return new Uint8Array(value);
        return null;
      },
      (memory) => memory.get(name)?.slice() ?? null,
    );
  }

  write(name: string, bytes: Uint8Array): Promise<void> {
    // Copied before queueing, because the operation may run later, when the caller has already
    // changed its array.
    const copy = bytes.slice();
    return this.run(
      name,
      async () => {
        if (!this.indexedDb) {
          this.local().setItem(LOCAL_PREFIX + name, toBase64(copy));
          return;
        }
        const transaction = (await this.open()).transaction(STORE, 'readwrite');
        transaction.objectStore(STORE).put(copy, name);
        // A successful put is not yet a committed one, so the write resolves only when the
        // transaction completes.
        await this.done(transaction);
      },
      (memory) => void memory.set(name, copy),
    );
  }

  delete(name: string): Promise<void> {
    return this.run(
      name,
      async () => {
        if (!this.indexedDb) {
          this.local().removeItem(LOCAL_PREFIX + name);
          return;
        }
        const transaction = (await this.open()).transaction(STORE, 'readwrite');
        transaction.objectStore(STORE).delete(name);
        await this.done(transaction);
      },
      (memory) => void memory.delete(name),
    );
  }

  /** One operation at a time, on the browser's store until it refuses, then in memory. */
  private run<T>(
    name: string,
    stored: () => Promise<T>,
    inMemory: (memory: Map<string, Uint8Array>) => T,
  ): Promise<T> {
    return this.queue.run(async () => {
      // The check is outside the try: a bad name rejects to the caller and does not move the
      // storage to memory.
      checkBoxName(name);
      if (this.memory) return inMemory(this.memory);
      try {
        return await stored();
      } catch (error) {
        reportError(error);
        // The map starts empty, and the operation that failed is repeated on it: a failed write is
        // kept there, a failed read gives null.
        this.memory = new Map();
        return inMemory(this.memory);
      }
    });
  }

  private local(): Storage {
    if (!this.storage) throw new NotAvailableError('Keeping local data in this browser');
    return this.storage;
  }

  private open(): Promise<IDBDatabase> {
    if (!this.database) {
      const opening = this.indexedDb!.open(DATABASE, 1);
      // Runs when the database does not exist yet. The store has no key path, so put is given the
      // box name as its key.
      opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
      // A failed opening is not tried again: the boxes then stay in memory for the run.
      this.database = request(opening);
    }
    return this.database;
  }

  private done(transaction: IDBTransaction): Promise<void> {
    return new Promise((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
      // A commit can fail after its requests succeeded, for instance when the quota is exceeded;
      // that arrives as an abort, without which the queue would wait forever.
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    });
  }
}
