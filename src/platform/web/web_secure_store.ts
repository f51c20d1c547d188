import { NotAvailableError } from '../not_available_error';
import { SecureStore, SerialQueue, type SecureWriteOptions } from '../secure_store';
import { localStorageOrUndefined } from './browser_storage';

const PREFIX = 'tavo_secure:';
/**
 * A browser has no keychain, and its storage is readable by any script of the page: only
 * these harmless flags are kept across reloads. Every other entry, the secret code and the
 * tokens among them, lives in memory and is gone with the page.
 */
export const WEB_PERSISTED_KEYS: ReadonlySet<string> = new Set([
  'stored_version',
  'biometric_activated',
]);

export class WebSecureStore extends SecureStore {
  override readonly keepsSecrets = false;
  private queue = new SerialQueue();
  private memory = new Map<string, string>();

  constructor(private readonly storage: Storage | undefined = localStorageOrUndefined()) {
    super();
  }

  write(key: string, value: string, options?: SecureWriteOptions): Promise<void> {
    return this.queue.run(async () => {
      // No browser check of the owner's face can guard an entry.
      if (options?.requireAuthentication) throw new NotAvailableError('Biometric storage');
      if (this.persisted(key)) this.storage!.setItem(PREFIX + key, value);
      else this.memory.set(key, value);
    });
  }

  read(key: string): Promise<string | null> {
    return this.queue.run(async () =>
      this.persisted(key) ? this.storage!.getItem(PREFIX + key) : (this.memory.get(key) ?? null),
    );
  }

  containsKey(key: string): Promise<boolean> {
    return this.queue.run(async () =>
      this.persisted(key) ? this.storage!.getItem(PREFIX + key) !== null : this.memory.has(key),
    );
  }

  delete(key: string): Promise<void> {
    return this.queue.run(async () => {
      this.memory.delete(key);
      this.storage?.removeItem(PREFIX + key);
    });
  }

  deleteAll(): Promise<void> {
    return this.queue.run(async () => {
      this.memory.clear();
      const storage = this.storage;
      if (!storage) return;
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i += 1) {
        const name = storage.key(i);
        if (name?.startsWith(PREFIX)) keys.push(name);
      }
      for (const name of keys) storage.removeItem(name);
    });
  }

  private persisted(key: string): boolean {
    return this.storage !== undefined && WEB_PERSISTED_KEYS.has(key);
  }
}
