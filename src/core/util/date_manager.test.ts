/*
 * Checks how day texts are read strictly, how a date locale is chosen or refused, and how dates
 * are written for display. The translation tables, the chosen locale and the clock outlive a
 * single test, so blocks set what they depend on and put back what would disturb others. The
 * French tables are loaded once for the whole run; the locale is set per block because choosing
 * one is asynchronous and stays in force until the next choice.
 */
import { setUpTranslations } from '@/toolkit/translations';

import {
  getDateLocale,
  getDateLocaleName,
  setDateLocale,
  UnknownDateLocaleError,
} from './date_locale';
import { DateManager } from './date_manager';
import { monthAndShortYear } from './date_reading';

const FRENCH = { languageCode: 'fr', countryCode: 'FR' };

beforeAll(() => {
  setUpTranslations(
    { fr: { today_date: "Aujourd'hui", yesterday_date: 'Hier', at_time: 'à' } },
    FRENCH,
    FRENCH,
  );
});

describe('DateManager.getDateFromString', () => {
  test.each([
    ['29/02/2000', new Date(2000, 1, 29)],
    ['01/02/2000', new Date(2000, 1, 1)],
    ['31/12/1999', new Date(1999, 11, 31)],
    ['15/06/1985', new Date(1985, 5, 15)],
  ])('%s is that day at local midnight', (text, day) => {
    // Comparing getTime with a date built from local parts pins the exact instant, so a reading in
    // UTC would fail wherever the local zone differs from it.
    const date = DateManager.getDateFromString(text);
    expect(date?.getTime()).toBe(day.getTime());
    expect(date?.getHours()).toBe(0);
  });

  // The Date constructor takes years 0 to 99 as 1900 to 1999, so passing 45 to it would give 1945.
  // The reader goes through setFullYear, which keeps 45.
  test('a year below 100 stays the year written', () => {
    expect(DateManager.getDateFromString('05/03/0045')?.getFullYear()).toBe(45);
  });

  // The rows stop at different checks. "01/02/200" has 9 characters and fails on length;
  // "01//2/2000" has 10 but splits into four parts; "01/1/20000" has 10 and three parts but fails
  // the digit patterns. "31/02/2000" passes all of these, rolls over to 02/03/2000 and is refused
  // because that does not write back to the same text.
  test.each([
    ['1/2/2000', 'not two digits'],
    ['01-02-2000', 'wrong separator'],
    ['29/02/2001', 'no such day'],
    ['31/02/2000', 'rolls over into March'],
    ['31/04/2000', 'rolls over into May'],
    ['00/01/2000', 'day zero'],
    ['01/13/2000', 'month thirteen'],
    ['01/00/2000', 'month zero'],
    ['2000/01/01', 'parts in the wrong order'],
    ['01/1/20000', 'parts of the wrong lengths'],
    ['1/02/20000', 'parts of the wrong lengths'],
    ['01/02/200', 'too short'],
    ['01/02/20000', 'too long'],
    ['01//2/2000', 'four parts'],
    ['ab/cd/efgh', 'letters'],
    ['+1/02/2000', 'a sign'],
    [' 1/02/2000', 'a space'],
    ['JJ/MM/AAAA', 'the bare mask'],
    ['', 'empty'],
  ])('%s gives none (%s)', (text) => {
    expect(DateManager.getDateFromString(text)).toBeUndefined();
  });
});

describe('date locale', () => {
  // The setter offers no way back to "none chosen", so US English is chosen by name, which writes
  // names as the library default does.
  afterEach(async () => {
    await setDateLocale('en_US');
  });

  const day = new Date(2026, 11, 16, 14, 5, 9);

  test('until one is chosen, the library default holds: US English', () => {
    // Earlier choices live in module variables, so "nothing chosen yet" can only be seen in a
    // fresh module registry. Both modules are required inside the same isolated registry, so this
    // DateManager reads the very locale state that is checked here.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./date_manager')>('./date_manager');
      const locale = jest.requireActual<typeof import('./date_locale')>('./date_locale');
      expect(locale.getDateLocale()).toBeUndefined();
      expect(locale.getDateLocaleTag()).toBe('en-US');
      expect(fresh.DateManager.getFormattedDate(day, 'EEEE d MMMM')).toBe('Wednesday 16 December');
    });
  });

  // "GN" is a country code mapped to French, and "fr" is found only on the second lookup, in upper
  // case. In the pattern, h is the 12-hour clock, so 14:05:09 is written 2:05:09.
  test.each([
    ['FR', '16 décembre 2026, 2:05:09', 'mercredi'],
    ['GN', '16 décembre 2026, 2:05:09', 'mercredi'],
    ['fr', '16 décembre 2026, 2:05:09', 'mercredi'],
    ['en_US', '16 December 2026, 2:05:09', 'Wednesday'],
  ])('"%s" names months and days in its language', async (name, detail, weekday) => {
    await setDateLocale(name);
    // The name is kept as it was given: after "fr" this reads "fr", not "FR".
    expect(getDateLocaleName()).toBe(name);
    expect(DateManager.getFormattedDate(day, 'dd MMMM yyyy, h:mm:ss')).toBe(detail);
    expect(DateManager.getFormattedDate(day, 'EEEE')).toBe(weekday);
  });

  // The United States is listed only as "en_US", so "US" and "en" miss even in upper case.
  // "constructor" would be found on a plain object through its prototype; the Map lookup does not
  // find it.
  test.each(['XX', 'US', 'en', 'zz', 'constructor', ''])(
    '"%s" is refused and the locale in force stays',
    async (name) => {
      await setDateLocale('FR');
      const before = getDateLocale();
      // The refusal is thrown before either the locale or its name is assigned, so both must still
      // be the French ones, the locale being the identical object.
      await expect(setDateLocale(name)).rejects.toBeInstanceOf(UnknownDateLocaleError);
      expect(getDateLocale()).toBe(before);
      expect(getDateLocaleName()).toBe('FR');
      expect(DateManager.getFormattedDate(day, 'MMMM')).toBe('décembre');
    },
  );
});

describe('DateManager.getFormattedDate', () => {
  // French is needed only for the row with MMMM; the other patterns give digits or quoted text.
  // The choice is not undone when the block ends.
  beforeAll(async () => {
    await setDateLocale('FR');
  });

  test.each([
    ['dd/MM/yyyy', '05/03/2024'],
    ['yyyy-MM-dd', '2024-03-05'],
    ['MM/yy', '03/24'],
    ['HH:mm', '07:08'],
    ["dd/MM/yyyy 'à' HH:mm", '05/03/2024 à 07:08'],
    ['dd MMMM yyyy, h:mm:ss', '05 mars 2024, 7:08:09'],
  ])('pattern %s', (pattern, text) => {
    expect(DateManager.getFormattedDate(new Date(2024, 2, 5, 7, 8, 9), pattern)).toBe(text);
  });

  test.each([undefined, null])('no date gives the empty text (%p)', (date) => {
    expect(DateManager.getFormattedDate(date, 'dd/MM/yyyy')).toBe('');
  });
});

// Guards two separate implementations against drifting apart. The years test the remainder by 100
// and its padding: 2005 gives "05" and 2100 gives "00". Only digits are written, so the locale
// left in force does not matter.
test.each([
  new Date(2005, 0, 31),
  new Date(2030, 11, 1),
  new Date(2099, 8, 15),
  new Date(2100, 5, 1),
])("a card's expiry %p reads as date-fns writes MM/yy", (date) => {
  expect(monthAndShortYear(date)).toBe(DateManager.getFormattedDate(date, 'MM/yy'));
});

describe('DateManager.getFormattedDateExtended', () => {
  // Reading now returns the clock function itself, not a moment, so it can be assigned back after
  // each test.
  const realNow = DateManager.now;
  const pattern = "dd/MM/yyyy 'à' HH:mm";

  beforeAll(async () => {
    await setDateLocale('FR');
  });

  afterEach(() => {
    DateManager.now = realNow;
  });

  // [now, date, expected text]
  test.each([
    [
      'today, earlier',
      new Date(2026, 2, 15, 14, 0),
      new Date(2026, 2, 15, 8, 30),
      "Aujourd'hui à 08:30",
    ],
    [
      'today, later',
      new Date(2026, 2, 15, 14, 0),
      new Date(2026, 2, 15, 23, 59),
      "Aujourd'hui à 23:59",
    ],
    [
      'today at midnight',
      new Date(2026, 2, 15, 0, 0),
      new Date(2026, 2, 15, 0, 0),
      "Aujourd'hui à 00:00",
    ],
    ['yesterday', new Date(2026, 2, 15, 14, 0), new Date(2026, 2, 14, 9, 5), 'Hier à 09:05'],
    [
      'yesterday late, now just after midnight',
      new Date(2026, 2, 15, 0, 30),
      new Date(2026, 2, 14, 23, 50),
      'Hier à 23:50',
    ],
    [
      'yesterday on the 2nd',
      new Date(2026, 2, 2, 10, 0),
      new Date(2026, 2, 1, 0, 1),
      'Hier à 00:01',
    ],
    [
      'two days ago',
      new Date(2026, 2, 15, 14, 0),
      new Date(2026, 2, 13, 9, 5),
      '13/03/2026 à 09:05',
    ],
    [
      'the day before, on the first of a month',
      new Date(2026, 2, 1, 0, 30),
      new Date(2026, 1, 28, 23, 50),
      '28/02/2026 à 23:50',
    ],
    [
      'the day before, on New Year',
      new Date(2026, 0, 1, 9, 0),
      new Date(2025, 11, 31, 20, 0),
      '31/12/2025 à 20:00',
    ],
    [
      'same day a month earlier',
      new Date(2026, 2, 15, 14, 0),
      new Date(2026, 1, 15, 14, 0),
      '15/02/2026 à 14:00',
    ],
    [
      'same day a year earlier',
      new Date(2026, 2, 15, 14, 0),
      new Date(2025, 2, 15, 14, 0),
      '15/03/2025 à 14:00',
    ],
    [
      "yesterday's day a month earlier",
      new Date(2026, 2, 15, 14, 0),
      new Date(2026, 1, 14, 14, 0),
      '14/02/2026 à 14:00',
    ],
    [
      "yesterday's day a year earlier",
      new Date(2026, 2, 15, 14, 0),
      new Date(2025, 2, 14, 9, 5),
      '14/03/2025 à 09:05',
    ],
    ['tomorrow', new Date(2026, 2, 15, 14, 0), new Date(2026, 2, 16, 9, 0), '16/03/2026 à 09:00'],
  ])('%s', (_, now, date, text) => {
    // The clock must be fixed before the call. Yesterday is the day number of now minus 24 hours,
    // within the same month and year: from 15 March 00:30 that is 14, so 14 March 23:50 reads
    // "Hier". From 1 March the number 28 matches too, but the month differs, so the pattern is
    // used.
    DateManager.now = () => now;
    expect(DateManager.getFormattedDateExtended(date, pattern)).toBe(text);
  });

  test('the words follow the text tables and the time is always HH:mm', () => {
    setUpTranslations(
      { en_US: { today_date: 'Today', yesterday_date: 'Yesterday', at_time: 'at' } },
      { languageCode: 'en', countryCode: 'US' },
      FRENCH,
    );
    try {
      DateManager.now = () => new Date(2026, 2, 15, 14, 0);
      // The pattern "h:mm" would give 1:07; 13:07 shows that it is ignored once a day word is
      // used. The date locale is still French here, so the English words come from the tables
      // alone.
      expect(DateManager.getFormattedDateExtended(new Date(2026, 2, 15, 13, 7), 'h:mm')).toBe(
        'Today at 13:07',
      );
      expect(DateManager.getFormattedDateExtended(new Date(2026, 2, 14, 13, 7), 'h:mm')).toBe(
        'Yesterday at 13:07',
      );
    } finally {
      // The French tables are loaded only once, before all tests, so they are put back even when
      // an expectation above fails.
      setUpTranslations(
        { fr: { today_date: "Aujourd'hui", yesterday_date: 'Hier', at_time: 'à' } },
        FRENCH,
        FRENCH,
      );
    }
  });
});
