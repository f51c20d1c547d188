/**
 * One argument of a REST path as exactly one path segment.
 *
 * Path arguments come from outside the app (scanned QR codes, push notifications, typed
 * promo codes, backend ids). Left raw, a "/" or ".." in one of them would point the
 * request at another resource, and a "?" or "#" would cut the path short. Every argument
 * is therefore percent-encoded as a single segment, and the values that no encoding can
 * keep inside their segment (empty, "." and "..") are refused before anything is sent.
 */
export class InvalidPathSegmentError extends Error {
  override readonly name = 'InvalidPathSegmentError';

  constructor(readonly value: string) {
    super(`"${value}" cannot be sent as a path segment`);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new InvalidPathSegmentError(text);
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate has no UTF-8 form.
    throw new InvalidPathSegmentError(text);
  }
}

/** Whether `value` can be sent as one path segment. */
export function isPathSegment(value: string | number): boolean {
  try {
    pathSegment(value);
    return true;
  } catch {
    return false;
  }
}
