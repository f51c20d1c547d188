/** The parts of an ISO-8601 date-time text, as written. */
export interface IsoDateTimeParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC; absent when the text has no zone designator. */
  offsetMinutes?: number;
}

// The forms the backend's ISO-8601 writers produce: "2024-03-01", "2024-03-01T10:00:00Z",
// "2024-03-01 10:00:00.123456+01:00", "20240301T100000", and the like.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Splits an ISO-8601 text into its parts; a text that is not one, or names no real day, gives none. */
export function parseIsoDateTimeParts(text: string): IsoDateTimeParts | undefined {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = match[4] === undefined ? 0 : Number(match[4]);
  const minute = match[5] === undefined ? 0 : Number(match[5]);
  const second = match[6] === undefined ? 0 : Number(match[6]);
  const millisecond = match[7] === undefined ? 0 : Number(match[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const parts: IsoDateTimeParts = { year, month, day, hour, minute, second, millisecond };
  if (match[8] !== undefined) {
    if (match[9] === undefined) {
      parts.offsetMinutes = 0;
    } else {
      const hours = Number(match[10]);
      const minutes = match[11] === undefined ? 0 : Number(match[11]);
      if (hours > 23 || minutes > 59) return undefined;
      parts.offsetMinutes = (match[9] === '-' ? -1 : 1) * (hours * 60 + minutes);
    }
  }
  return parts;
}

/** A date whose local wall-clock fields are the given ones (years below 100 included). */
export function localDate(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millisecond);
  return date;
}

/** The instant the parts name: with a zone designator, that moment; without one, local time. */
export function instantOf(parts: IsoDateTimeParts): Date {
  if (parts.offsetMinutes === undefined) {
    return localDate(
      parts.year,
      parts.month,
      parts.day,
      parts.hour,
      parts.minute,
      parts.second,
      parts.millisecond,
    );
  }
  const date = new Date(0);
  date.setUTCFullYear(parts.year, parts.month - 1, parts.day);
  date.setUTCHours(parts.hour, parts.minute - parts.offsetMinutes, parts.second, parts.millisecond);
  return date;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** "yyyy" with four digits, or a sign and six digits outside the years 0 to 9999. */
function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/** The local calendar day of a date as "yyyy-MM-dd". */
export function formatLocalDate(date: Date): string {
  return `${yearText(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The local wall-clock time of a date as ISO-8601 text without zone designator. */
export function formatLocalDateTime(date: Date): string {
  return (
    `${formatLocalDate(date)}T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:` +
    `${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
  );
}
