/**
 * What a port answers when the device has no such capability (a browser without contacts,
 * a phone build without the native module). Callers can tell it from a real failure.
 */
export class NotAvailableError extends Error {
  override readonly name = 'NotAvailableError';

  constructor(readonly capability: string) {
    super(`${capability} is not available on this device`);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export function isNotAvailable(error: unknown): error is NotAvailableError {
  return error instanceof NotAvailableError;
}
