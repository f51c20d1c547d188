import {
  SecureStore,
  SerialQueue,
  type SecureReadOptions,
  type SecureWriteOptions,
} from '../secure_store';
import type { CallJournal } from './call_recorder';

export type SecureStoreCall =
  | { op: 'write'; key: string; value: string; options?: SecureWriteOptions }
  | { op: 'read'; key: string; options?: SecureReadOptions }
  | { op: 'containsKey' | 'delete'; key: string }
  | { op: 'deleteAll' };

// expo-secure-store refuses (rejects) any other key before it reaches the keychain: empty,
// or holding a character other than letters, digits, "_", "." and "-".
const VALID_KEY = /^[\w.-]+$/;

/**
 * A secure store in memory that records every call; `failNext` makes one call fail. Entries
 * written with `requireAuthentication` are kept in `protectedEntries`, and each read of one takes
 * the next of `faceAnswers` (a pass once they run out): a refusal rejects. As on the phones, a
 * protected read of an entry that is not there asks for no face and gives null, and a key the
 * platform's store would refuse rejects.
 */
export class MemorySecureStore extends SecureStore {
  override readonly keepsSecrets: boolean;
  readonly entries = new Map<string, string>();
  readonly protectedEntries = new Map<string, string>();
  readonly faceAnswers: boolean[] = [];
  readonly calls: SecureStoreCall[] = [];
  private queue = new SerialQueue();
  private failures: Error[] = [];

  constructor(
    initial: Record<string, string> = {},
    private readonly journal?: CallJournal,
    { keepsSecrets = true }: { keepsSecrets?: boolean } = {},
  ) {
    super();
    this.keepsSecrets = keepsSecrets;
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  failNext(error: Error = new globalThis.Error('secure store failure')): void {
    this.failures.push(error);
  }

  write(key: string, value: string, options?: SecureWriteOptions): Promise<void> {
    return this.step({ op: 'write', key, value, ...(options ? { options } : {}) }, () => {
      if (options?.requireAuthentication) this.protectedEntries.set(key, value);
      else this.entries.set(key, value);
    });
  }

  read(key: string, options?: SecureReadOptions): Promise<string | null> {
    return this.step({ op: 'read', key, ...(options ? { options } : {}) }, () => {
      if (!options?.requireAuthentication) return this.entries.get(key) ?? null;
      // The system asks for the face only when there is an entry to open.
      if (!this.protectedEntries.has(key)) return null;
      if (!(this.faceAnswers.shift() ?? true)) {
        throw new globalThis.Error('the owner refused the authentication');
      }
      return this.protectedEntries.get(key) ?? null;
    });
  }

  containsKey(key: string): Promise<boolean> {
    return this.step({ op: 'containsKey', key }, () => this.entries.has(key));
  }

  delete(key: string): Promise<void> {
    return this.step({ op: 'delete', key }, () => {
      this.entries.delete(key);
      this.protectedEntries.delete(key);
    });
  }

  deleteAll(): Promise<void> {
    return this.step({ op: 'deleteAll' }, () => {
      this.entries.clear();
      this.protectedEntries.clear();
    });
  }

  private step<T>(call: SecureStoreCall, apply: () => T): Promise<T> {
    this.calls.push(call);
    const { op, ...rest } = call;
    this.journal?.calls.push({ port: 'secureStore', op, args: Object.values(rest) });
    return this.queue.run(async () => {
      if ('key' in call && !VALID_KEY.test(call.key)) {
        throw new globalThis.Error(
          `Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".`,
        );
      }
      const failure = this.failures.shift();
      if (failure) throw failure;
      return apply();
    });
  }
}
