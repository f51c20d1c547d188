import { ApiError, ServerCode } from '../core/api_error';
import type { PhoneRecord } from '../state/types';

/**
 * Guessing a secret code: after `maxWrong` wrong codes in a row for a number, the number is
 * blocked (code 1003) on every sign-in road until the sandbox is reset. A right code starts
 * the count again. Counted per number, whichever device or road the guesses come from.
 */
export class SecretCodeLockout {
  private readonly wrong = new Map<string, number>();
  private readonly locked = new Set<string>();

  constructor(private readonly maxWrong: number) {}

  isLocked(phone: PhoneRecord): boolean {
    return this.locked.has(phone.id);
  }

  /** Compares a typed code; a wrong one counts, and the one that reaches the limit blocks. */
  check(phone: PhoneRecord, typed: string): void {
    if (this.isLocked(phone)) throw blockedNumber();
    if (phone.secretCode !== null && phone.secretCode === typed) {
      this.wrong.delete(phone.id);
      return;
    }
    const count = (this.wrong.get(phone.id) ?? 0) + 1;
    this.wrong.set(phone.id, count);
    if (count >= this.maxWrong) {
      this.locked.add(phone.id);
      throw blockedNumber();
    }
    throw ApiError.badRequest(ServerCode.invalidSecretCode, 'Invalid secret code');
  }

  reset(): void {
    this.wrong.clear();
    this.locked.clear();
  }
}

export function blockedNumber(): ApiError {
  return ApiError.forbidden(ServerCode.phoneNumberBlocked, 'Phone number blocked');
}
