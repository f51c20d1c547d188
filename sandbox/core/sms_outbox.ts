import { ApiError, ServerCode } from './api_error';
import { randomDigits } from './ids';
import { RateLimiter } from './rate_limiter';
import type { DeviceFacts, PhoneRecord, SmsPurpose } from '../state/types';

export interface SentSms {
  number: string;
  code: string;
  purpose: SmsPurpose;
  sentAt: string;
}

export function internationalNumber(
  phone: Pick<PhoneRecord, 'countryCode' | 'nationalNumber'>,
): string {
  return `+${phone.countryCode}${phone.nationalNumber}`;
}

/**
 * "Sends" SMS codes: keeps the code on the phone record, remembers the last one per number
 * for the test handles, and prints it. Sending and guessing are both limited per number.
 */
export class SmsOutbox {
  private readonly last = new Map<string, SentSms>();
  private readonly sendLimiter: RateLimiter;

  constructor(
    limits: { smsPerWindow: number; smsWindowSeconds: number; smsCheckAttempts: number },
    private readonly log: (line: string) => void,
    private readonly now: () => number = Date.now,
  ) {
    this.sendLimiter = new RateLimiter(limits.smsPerWindow, limits.smsWindowSeconds * 1000, now);
    this.maxWrongAttempts = limits.smsCheckAttempts;
  }

  private readonly maxWrongAttempts: number;

  send(
    phone: PhoneRecord,
    purpose: SmsPurpose,
    fixedCode: string | undefined,
    device?: DeviceFacts,
  ): SentSms {
    const number = internationalNumber(phone);
    if (!this.sendLimiter.take(number)) {
      throw ApiError.badRequest(
        ServerCode.smsProviderNotAvailable,
        'Too many SMS codes were sent to this number; try again later',
      );
    }
    const code = fixedCode ?? randomDigits(6);
    phone.pendingSms = { code, purpose, sentAt: this.now(), wrongAttempts: 0, device };
    const sent: SentSms = { number, code, purpose, sentAt: new Date(this.now()).toISOString() };
    this.last.set(number, sent);
    this.log(`[sandbox] SMS to ${number} (${purpose}): ${code}`);
    return sent;
  }

  /** Sends the pending code again, keeping its purpose. */
  resend(phone: PhoneRecord, fixedCode: string | undefined): SentSms | undefined {
    const pending = phone.pendingSms;
    if (!pending) return undefined;
    return this.send(phone, pending.purpose, fixedCode, pending.device);
  }

  /**
   * Checks a typed code against the pending one. A right code is used up; too many wrong
   * guesses burn the code, so a new one has to be asked for.
   */
  check(phone: PhoneRecord, code: string, purposes: SmsPurpose[]): SmsPurposeMatch {
    const pending = phone.pendingSms;
    if (!pending || pending.spent || !purposes.includes(pending.purpose)) return { ok: false };
    if (pending.code !== code) {
      pending.wrongAttempts += 1;
      if (pending.wrongAttempts >= this.maxWrongAttempts) pending.spent = true;
      return { ok: false };
    }
    phone.pendingSms = null;
    return { ok: true, purpose: pending.purpose, device: pending.device };
  }

  lastCode(number: string): SentSms | undefined {
    return this.last.get(normaliseInternational(number));
  }

  reset(): void {
    this.last.clear();
    this.sendLimiter.reset();
  }
}

export type SmsPurposeMatch =
  { ok: false } | { ok: true; purpose: SmsPurpose; device: DeviceFacts | undefined };

function normaliseInternational(number: string): string {
  const digits = number.replace(/[^\d]/g, '');
  return `+${digits.replace(/^00/, '')}`;
}
