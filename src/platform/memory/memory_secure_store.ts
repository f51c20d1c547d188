import { SecureStore, SerialQueue } from '../secure_store';
import type { CallJournal } from './call_recorder';

export type SecureStoreCall =
  | { op: 'write'; key: string; value: string }
  | { op: 'read' | 'containsKey' | 'delete'; key: string }
  | { op: 'deleteAll' };

/** A secure store in memory that records every call; `failNext` makes one call fail. */
export class MemorySecureStore extends SecureStore {
  readonly entries = new Map<string, string>();
  readonly calls: SecureStoreCall[] = [];
  private queue = new SerialQueue();
  private failures: Error[] = [];

  constructor(
    initial: Record<string, string> = {},
    private readonly journal?: CallJournal,
  ) {
    super();
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  failNext(error: Error = new globalThis.Error('secure store failure')): void {
    this.failures.push(error);
  }

  write(key: string, value: string): Promise<void> {
    return this.step({ op: 'write', key, value }, () => {
      this.entries.set(key, value);
    });
  }

  read(key: string): Promise<string | null> {
    return this.step({ op: 'read', key }, () => this.entries.get(key) ?? null);
  }

  containsKey(key: string): Promise<boolean> {
    return this.step({ op: 'containsKey', key }, () => this.entries.has(key));
  }

  delete(key: string): Promise<void> {
    return this.step({ op: 'delete', key }, () => {
      this.entries.delete(key);
    });
  }

  deleteAll(): Promise<void> {
    return this.step({ op: 'deleteAll' }, () => {
      this.entries.clear();
    });
  }

  private step<T>(call: SecureStoreCall, apply: () => T): Promise<T> {
    this.calls.push(call);
    const { op, ...rest } = call;
    this.journal?.calls.push({ port: 'secureStore', op, args: Object.values(rest) });
    return this.queue.run(async () => {
      const failure = this.failures.shift();
      if (failure) throw failure;
      return apply();
    });
  }
}
