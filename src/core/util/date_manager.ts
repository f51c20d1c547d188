import { format } from 'date-fns/format';

import { tr } from '@/toolkit/translations';

import { getDateLocale } from './date_locale';

const DAY_MS = 86_400_000;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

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
  static now: () => Date = () => new Date();

  /**
   * The local midnight of a "dd/MM/yyyy" text, or none. A text naming no real day (31/02/2000)
   * is refused, since it would not write back to the same text.
   */
  static getDateFromString(text: string): Date | undefined {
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
