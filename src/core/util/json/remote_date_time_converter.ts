import {
  formatLocalDate,
  formatLocalDateTime,
  instantOf,
  localDate,
  parseIsoDateTimeParts,
} from './iso_date_time';
import { JsonDecodeError } from './json_decode_error';

function valid(date: Date): Date | undefined {
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * Dates of the wire records. Reading takes the instant an ISO-8601 text names (a text
 * without zone designator is local time) and holds it in the device's time; writing
 * gives the local wall-clock time as ISO-8601 text without zone designator.
 */
export class RemoteDateTimeConverter {
  /** The date of an ISO-8601 text, or none when the text is not one. */
  tryFromJson(text: string): Date | undefined {
    const parts = parseIsoDateTimeParts(text);
    return parts && valid(instantOf(parts));
  }

  fromJson(text: string): Date {
    const date = this.tryFromJson(text);
    if (!date) throw new JsonDecodeError('DateTime', '$', `"${text}" is not an ISO-8601 date`);
    return date;
  }

  toJson(date: Date): string {
    return formatLocalDateTime(date);
  }
}

/** The one converter every record shares. */
export const remoteDateTimeConverter = new RemoteDateTimeConverter();

/**
 * A date read as written, without moving it into the device's time: the wall-clock fields
 * of the text (of UTC when it names a zone) become the local fields of the date, so that
 * an expiry month shows as sent.
 */
export function tryParsePlainDateTime(text: string): Date | undefined {
  const parts = parseIsoDateTimeParts(text);
  if (!parts) return undefined;
  if (parts.offsetMinutes === undefined) return valid(instantOf(parts));
  const utc = instantOf(parts);
  if (!valid(utc)) return undefined;
  return valid(
    localDate(
      utc.getUTCFullYear(),
      utc.getUTCMonth() + 1,
      utc.getUTCDate(),
      utc.getUTCHours(),
      utc.getUTCMinutes(),
      utc.getUTCSeconds(),
      utc.getUTCMilliseconds(),
    ),
  );
}

/**
 * A calendar day (a birth date): the day written in the text, at local midnight, whatever
 * the time and zone after it. Taking it through UTC would show the day before west of UTC.
 */
export function tryParseCalendarDate(text: string): Date | undefined {
  const parts = parseIsoDateTimeParts(text);
  return parts && valid(localDate(parts.year, parts.month, parts.day));
}

/** A calendar day as "yyyy-MM-dd". */
export function formatCalendarDate(date: Date): string {
  return formatLocalDate(date);
}
