/** Opens addresses and phone numbers in other apps (browser, dialler, store, WhatsApp, mail). */
export abstract class OutsideLinks {
  /** Opens `url` outside the app; rejects an address of a scheme the app does not hand out. */
  abstract openUrl(url: string): Promise<void>;
  /** Opens the dialler with `phoneNumber`. */
  abstract callPhoneNumber(phoneNumber: string): Promise<void>;
}

// Addresses can come from the backend or a scanned code: only these leave the app.
const OPEN_SCHEMES = [
  'https:',
  'http:',
  'tel:',
  'mailto:',
  'sms:',
  'market:',
  'itms-apps:',
  'whatsapp:',
];

export class UnsafeLinkError extends Error {
  override readonly name = 'UnsafeLinkError';

  constructor(readonly url: string) {
    super(`Refused to open "${url}"`);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The trimmed address when its scheme may be opened, else `UnsafeLinkError`. */
export function checkOutsideUrl(url: string): string {
  const trimmed = url.trim();
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(trimmed)?.[1]?.toLowerCase();
  if (!scheme || !OPEN_SCHEMES.includes(scheme) || /\s/.test(trimmed)) {
    throw new UnsafeLinkError(url);
  }
  return trimmed;
}

// Separators people and the backend write inside a number; anything else ends it ("x12",
// ";ext=12", "poste 3", a pause), lest an extension's digits be dialled as part of the number.
const NUMBER_START = /^\s*(\+?)([\d\s./()\-\u2010-\u2015]*)/;

/** The number `text` starts with: a leading "+" and its digits, or "" when it has none. */
export function dialledNumber(text: string): string {
  const match = NUMBER_START.exec(text);
  const digits = (match?.[2] ?? '').replace(/\D/g, '');
  return digits === '' ? '' : `${match?.[1] ?? ''}${digits}`;
}

/** "tel:" address of a typed or stored number: digits and a leading "+" only, no extension. */
export function telUrl(phoneNumber: string): string {
  const number = dialledNumber(phoneNumber);
  if (number === '') throw new UnsafeLinkError(phoneNumber);
  return `tel:${number}`;
}
