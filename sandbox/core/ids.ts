import { createHash, randomBytes, randomInt, randomUUID } from 'node:crypto';

export function newId(): string {
  return randomUUID();
}

/** A UUID-shaped id that always follows from `key`, for records known by a natural key. */
export function derivedId(key: string): string {
  const hex = createHash('sha256').update(key).digest('hex');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20, 32),
  ].join('-');
}

export function randomDigits(length: number): string {
  let text = '';
  for (let i = 0; i < length; i += 1) text += String(randomInt(10));
  return text;
}

/** An opaque, unguessable token (refresh tokens, checkout sessions). */
export function opaqueToken(): string {
  return randomBytes(32).toString('base64url');
}

export function transactionReference(): string {
  return `TR${randomDigits(10)}`;
}
