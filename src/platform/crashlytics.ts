/** Firebase Crashlytics: crash and error reports with the signed-in person's id. */
export abstract class Crashlytics {
  abstract setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records an error as non-fatal, with its stack trace. */
  abstract recordError(error: unknown, stack?: string): Promise<void>;
  /** Records an error the view tree raised (non-fatal). */
  abstract recordFrameworkError(error: unknown, stack?: string): Promise<void>;
  /** "" clears it. */
  abstract setUserId(userId: string): Promise<void>;
}
