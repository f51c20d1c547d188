/*
 * Passes uncaught errors and unhandled promise rejections to one handler, and returns a function
 * that removes both listeners. Without a window it installs nothing, and the returned function
 * does nothing.
 */
import { GlobalErrorHooks, type UncaughtErrorHandler } from '../global_error_hooks';

/** The window's "error" and "unhandledrejection" events. */
export class WebGlobalErrorHooks extends GlobalErrorHooks {
  install(handler: UncaughtErrorHandler): () => void {
    const target = (globalThis as { window?: Window }).window;
    if (!target?.addEventListener) return () => undefined;
    const onError = (event: ErrorEvent) => {
      // Some error events carry no error object, only a message; the handler then gets the text
      // and no stack.
      const error: unknown = event.error ?? event.message;
      handler(error, error instanceof Error ? error.stack : undefined);
      // Keeps the browser from also logging the error itself.
      event.preventDefault();
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      const reason: unknown = event.reason;
      handler(reason, reason instanceof Error ? reason.stack : undefined);
      event.preventDefault();
    };
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    return () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }
}
