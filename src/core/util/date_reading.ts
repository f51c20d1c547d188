// The date checks of the text fields, apart from the date formatting so that the start-up's
// pages do not bring date-fns with them.

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The app's clock; tests set it through `DateManager.now`. */
export const clock = { now: (): Date => new Date() };

/**
 * The local midnight of a "dd/MM/yyyy" text, or none. A text naming no real day (31/02/2000)
 * is refused, since it would not write back to the same text.
 */
export function readDayMonthYear(text: string): Date | undefined {
  if (text.length !== 10) return undefined;
  const parts = text.split('/');
  if (parts.length !== 3) return undefined;
  const [dd, mm, yyyy] = parts as [string, string, string];
  if (!/^\d{2}$/.test(dd) || !/^\d{2}$/.test(mm) || !/^\d{4}$/.test(yyyy)) return undefined;
  // setFullYear keeps years below 100 as written; out-of-range days and months roll over.
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(yyyy), Number(mm) - 1, Number(dd));
  date.setHours(0, 0, 0, 0);
  const written = `${pad(date.getDate(), 2)}/${pad(date.getMonth() + 1, 2)}/${pad(date.getFullYear(), 4)}`;
  return written === text ? date : undefined;
}

/** Month and year as "MM/yy" (a card's expiry): digits only, the same in every language. */
export function monthAndShortYear(date: Date): string {
  return `${pad(date.getMonth() + 1, 2)}/${pad(date.getFullYear() % 100, 2)}`;
}

/**
 * A date-time in its own fields, "2027-08-31 00:00:00.000": a date read as written stays as
 * written, where `toISOString` would move it by the phone's time zone.
 */
export function plainDateTime(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}`;
}
