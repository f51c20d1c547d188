/**
 * The device's secure store (keychain / keystore). Implementations carry out reads and
 * writes in the order issued: tokens are written without waiting and the next read
 * must see them.
 */
export abstract class SecureStore {
  abstract write(key: string, value: string): Promise<void>;
  abstract read(key: string): Promise<string | null>;
  abstract containsKey(key: string): Promise<boolean>;
  abstract delete(key: string): Promise<void>;
  abstract deleteAll(): Promise<void>;
}

/** Runs operations one after the other in the order they were issued. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const next = this.tail.then(operation, operation);
    // A failure is the caller's; the queue goes on.
    this.tail = next.then(
      () => undefined,
      () => undefined,
    );
    return next;
  }
}
