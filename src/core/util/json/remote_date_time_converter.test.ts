/*
 * Pins down which ISO-8601 texts the converter reads, which it refuses, and how dates are written
 * back. Expected values are either UTC texts or local fields, so the results do not depend on the
 * zone of the machine running them. The second group covers the two readings that keep the written
 * fields instead of moving an instant into local time.
 */
import { JsonDecodeError } from './json_decode_error';
import {
  formatCalendarDate,
  remoteDateTimeConverter,
  tryParseCalendarDate,
  tryParsePlainDateTime,
} from './remote_date_time_converter';

describe('RemoteDateTimeConverter', () => {
  // The offset is subtracted to reach UTC: 05:30 at -04:30 is 10:00. Fractions are cut or padded
  // to three digits, so `.123456` gives 123 ms and `,5` gives 500 ms.
  test.each([
    ['2024-03-14T10:00:00Z', '2024-03-14T10:00:00.000Z'],
    ['2024-03-14T10:00:00.123456Z', '2024-03-14T10:00:00.123Z'],
    ['2024-03-14T12:00:00+02:00', '2024-03-14T10:00:00.000Z'],
    ['2024-03-14T05:30:00-0430', '2024-03-14T10:00:00.000Z'],
    ['2024-03-14 10:00:00z', '2024-03-14T10:00:00.000Z'],
    ['20240314T100000Z', '2024-03-14T10:00:00.000Z'],
    ['2024-03-14T10Z', '2024-03-14T10:00:00.000Z'],
    ['2024-02-29T23:59:59,5+00', '2024-02-29T23:59:59.500Z'],
  ])('reads %s as the instant %s', (text, instant) => {
    expect(remoteDateTimeConverter.fromJson(text).toISOString()).toBe(instant);
  });

  // Century years are leap years only every 400 years: a customer born on 29 February 2000
  // must still read, or the whole profile answer would fail.
  test.each([
    ['2000-02-29T00:00:00Z', '2000-02-29T00:00:00.000Z'],
    ['2400-02-29T12:00:00Z', '2400-02-29T12:00:00.000Z'],
    ['2024-11-30T23:59:59Z', '2024-11-30T23:59:59.000Z'],
  ])('reads the real day %s', (text, instant) => {
    expect(remoteDateTimeConverter.fromJson(text).toISOString()).toBe(instant);
  });

  test('a text without zone designator is local time', () => {
    const date = remoteDateTimeConverter.fromJson('2024-03-14T10:20:30');
    // `getMonth` counts from 0, so March is 2.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2024, 2, 14, 10,
    ]);
    expect(date.getMinutes()).toBe(20);
  });

  // The refusals cover shape (a one-digit month), days that do not exist (1900 divides by 100 but
  // not by 400) and ranges: hour 24 and an offset of 25 hours are both out.
  test.each([
    '',
    '14/03/2024',
    '2024-3-14',
    '2024-13-01T00:00:00Z',
    '2023-02-29',
    '1900-02-29',
    '2024-11-31',
    '2024-04-31',
    '2024-03-00',
    '2024-03-14T24:00:00Z',
    '2024-03-14T10:60:00Z',
    '2024-03-14T10:00:00+25:00',
    '2024-03-14T10:00:00 UTC',
    'tomorrow',
  ])('rejects "%s"', (text) => {
    expect(remoteDateTimeConverter.tryFromJson(text)).toBeUndefined();
    expect(() => remoteDateTimeConverter.fromJson(text)).toThrow(JsonDecodeError);
  });

  test('writes the local wall-clock time without zone designator, and reads it back', () => {
    const date = new Date(2024, 2, 14, 9, 5, 7, 42);
    const text = remoteDateTimeConverter.toJson(date);
    expect(text).toBe('2024-03-14T09:05:07.042');
    expect(remoteDateTimeConverter.fromJson(text).getTime()).toBe(date.getTime());
  });
});

describe('dates read as written', () => {
  test('a plain date keeps the fields of the text, of UTC when it names a zone', () => {
    // 23:30 at +02:00 is 21:30 UTC, and that 21 becomes the local hour.
    const zoned = tryParsePlainDateTime('2026-12-31T23:30:00+02:00')!;
    expect([zoned.getFullYear(), zoned.getMonth(), zoned.getDate(), zoned.getHours()]).toEqual([
      2026, 11, 31, 21,
    ]);
    const bare = tryParsePlainDateTime('2026-12-31T23:30:00')!;
    expect(bare.getHours()).toBe(23);
  });

  // As an instant, 23:30 at -11:00 falls on 13 May in UTC, yet the written 12 May must stay. Year
  // 42 guards against the `Date` constructor, which takes years 0 to 99 as 1900 to 1999.
  test.each([
    ['1990-05-12', '1990-05-12'],
    ['1990-05-12T00:00:00+00:00', '1990-05-12'],
    ['1990-05-12T23:30:00-11:00', '1990-05-12'],
    ['0042-01-31', '0042-01-31'],
    ['2000-02-29', '2000-02-29'],
  ])('a calendar day of %s is the day %s at local midnight', (text, day) => {
    const date = tryParseCalendarDate(text)!;
    expect(formatCalendarDate(date)).toBe(day);
    expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
  });
});
