import { format } from 'date-fns/format';

import { tr } from '@/toolkit/translations';

import { getDateLocale } from './date_locale';
import { clock, readDayMonthYear } from './date_reading';

const DAY_MS = 86_400_000;

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Strict date reading and the date texts of the app. */
export class DateManager {
  /** The current moment; replaced in tests. */
  static get now(): () => Date {
    return clock.now;
  }

  static set now(now: () => Date) {
    clock.now = now;
  }

  /**
   * The local midnight of a "dd/MM/yyyy" text, or none. A text naming no real day (31/02/2000)
   * is refused, since it would not write back to the same text.
   */
  static getDateFromString(text: string): Date | undefined {
    return readDayMonthYear(text);
  }

  /** The date in `pattern`, with month and day names of the date locale; no date gives "". */
  static getFormattedDate(date: Date | undefined | null, pattern: string): string {
    if (!date) return '';
    return format(date, pattern, { locale: getDateLocale() });
  }

  /**
   * The date of list rows: "today" or "yesterday" with the time, else `pattern`. Yesterday
   * counts only inside the current month, so on the first of a month the last day of the
   * month before is written with `pattern`.
   */
  static getFormattedDateExtended(date: Date, pattern: string): string {
    const now = DateManager.now();
    let dayKey: string | undefined;
    if (sameDay(date, now)) {
      dayKey = 'today_date';
    } else if (
      date.getFullYear() === now.getFullYear() &&
      date.getMonth() === now.getMonth() &&
      date.getDate() === new Date(now.getTime() - DAY_MS).getDate()
    ) {
      dayKey = 'yesterday_date';
    }
    if (dayKey === undefined) return DateManager.getFormattedDate(date, pattern);
    return `${tr(dayKey)} ${tr('at_time')} ${format(date, 'HH:mm', { locale: getDateLocale() })}`;
  }
}
