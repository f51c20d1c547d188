import { GlobalErrorHooks, type UncaughtErrorHandler } from '../global_error_hooks';

interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled?: (id: number) => void;
  }) => void;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** React Native's global handler for uncaught exceptions, and Hermes' rejection tracker. */
export class NativeGlobalErrorHooks extends GlobalErrorHooks {
  install(handler: UncaughtErrorHandler): () => void {
    const previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error: unknown) => handler(error, stackOf(error)));
    const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => handler(rejection, stackOf(rejection)),
    });
    return () => {
      ErrorUtils.setGlobalHandler(previous);
    };
  }
}
