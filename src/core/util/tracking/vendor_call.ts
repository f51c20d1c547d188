import { reportError, unawaited } from '@/toolkit/error_sink';

/**
 * Starts a tracking call and leaves it. A failure, whether of the registry lookup or of
 * the vendor, goes to the zone's error handler and never to the caller.
 */
export function fireAndForget(call: () => unknown): void {
  try {
    unawaited(call());
  } catch (error) {
    reportError(error);
  }
}

/** Waits for a vendor's answer; a failure is reported and answers undefined. */
export async function askVendor<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch (error) {
    reportError(error);
    return undefined;
  }
}
