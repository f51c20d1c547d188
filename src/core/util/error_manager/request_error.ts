import { ErrorStatus } from './error_status';

/** What one failed exchange with the backend amounts to. */
export class RequestError {
  constructor(
    readonly errorStatus: ErrorStatus,
    /** The server's error code when it maps to a status, else -1. */
    readonly code: number,
  ) {
    Object.freeze(this);
  }
}
