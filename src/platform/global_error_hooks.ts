/** Where an uncaught error ends up: the error and its stack trace, when known. */
export type UncaughtErrorHandler = (error: unknown, stack?: string) => void;

/**
 * The platform's last-resort error hooks: uncaught exceptions and unhandled promise
 * rejections. The start-up's guarded zone installs its handler here.
 */
export abstract class GlobalErrorHooks {
  /** Routes every uncaught error to `handler`; the returned function restores the previous hooks. */
  abstract install(handler: UncaughtErrorHandler): () => void;
}
