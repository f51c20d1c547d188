/*
 * Holds one uncaught-error handler; raise feeds it, or throws the error itself when there is none.
 */
import { GlobalErrorHooks, type UncaughtErrorHandler } from '../global_error_hooks';

export class MemoryGlobalErrorHooks extends GlobalErrorHooks {
  handler: UncaughtErrorHandler | undefined;

  install(handler: UncaughtErrorHandler): () => void {
    // Put back by the returned function, so nested installs must be undone last first.
    const previous = this.handler;
    this.handler = handler;
    return () => {
      this.handler = previous;
    };
  }

  /** An error nobody caught reaches the platform (test). */
  raise(error: unknown, stack?: string): void {
    if (!this.handler) throw error;
    this.handler(error, stack);
  }
}
