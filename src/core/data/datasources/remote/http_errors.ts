import type { AxiosError } from 'axios';

// The start-up checks errors long before the first request: these tests read the marks that
// axios's own errors carry, so that axios itself loads with the HTTP client only.

/** axios's `isAxiosError`: its errors, cancellations included, carry the flag. */
export function isHttpError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** A request that its caller cancelled (axios's `CanceledError`). */
export function isCancelledRequest(error: AxiosError): boolean {
  return error.code === 'ERR_CANCELED';
}
