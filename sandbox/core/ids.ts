import { randomBytes, randomInt, randomUUID } from 'node:crypto';

export function newId(): string {
  return randomUUID();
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
