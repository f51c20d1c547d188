export interface SecureWriteOptions {
  /** Readable only while the device is unlocked, and never carried to another device by a backup. */
  thisDeviceOnly?: boolean;
  /**
   * Readable only after the system itself has checked the owner's biometrics, so that no answer
   * of the app's own can stand in for the face. Such an entry is kept apart from the others: it
   * is read only with `requireAuthentication` too, is not seen by `containsKey`, and is deleted
   * like any other.
   */
  requireAuthentication?: boolean;
}

export interface SecureReadOptions {
  /** Reads the entry written with `requireAuthentication`; the system asks for the face first. */
  requireAuthentication?: boolean;
  /** The system prompt's text. */
  authenticationPrompt?: string;
}

/**
 * The device's secure store (keychain / keystore). Implementations carry out reads and
 * writes in the order issued: tokens are written without waiting and the next read
 * must see them.
 */
export abstract class SecureStore {
  /**
   * Whether secrets (the secret code) may be kept here at all. A browser has no keychain:
   * what a page stores, any script of the page can read.
   */
  readonly keepsSecrets: boolean = true;

  abstract write(key: string, value: string, options?: SecureWriteOptions): Promise<void>;
  /**
   * The value, or null when there is none. Reading an entry written with
   * `requireAuthentication` rejects when the owner refuses or fails the system's check.
   */
  abstract read(key: string, options?: SecureReadOptions): Promise<string | null>;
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
