/*
 * Checks the text and cursor that the input formatters return, largely by replaying user actions.
 * `play` lets `propose` turn a step into the value a field would offer, hands the old and proposed
 * values to the formatter, and carries the answer into the next step, so a refused edit leaves the
 * old value as the starting point. Tables of steps drive the money, date, mask and phone cases,
 * while the smaller formatters are called directly. A property test then feeds random pairs of
 * values to formatters, looking for exceptions and for cursors outside the text.
 */
import * as fc from 'fast-check';

import { Country } from '@/core/domain/models/country';
import { PhoneNumber } from '@/core/domain/models/phone_number';
import { france, guinea } from '@/core/test_fixtures/countries';

import { DateInputFormatter } from './date_input_formatter';
import { EmailInputFormatter } from './email_input_formatter';
import { FilteringTextInputFormatter } from './filtering_text_input_formatter';
import { LengthLimitingTextInputFormatter } from './length_limiting_text_input_formatter';
import { MaskedTextInputFormatter } from './masked_text_input_formatter';
import { MoneyInputFormatter } from './money_input_formatter';
import { dialCodeAsInteger, PhoneNumberTextFormatter } from './phone_number_text_formatter';
import { ValidPhoneInputFormatter } from './valid_phone_input_formatter';
import { TextEditingValue, TextSelection, type TextInputFormatter } from './text_editing_value';

/** One user action as the platform proposes it: typing, erasing or moving the cursor. */
type Step =
  | { type: string }
  | { paste: string }
  | { backspace: true }
  | { cursor: number }
  | { replaceAll: string };

/**
 * Builds the raw edit before any formatter sees it. Inserted text replaces the selected range and
 * leaves the cursor just after it: "9" typed at 1 in "1 234" gives "19 234" with the cursor at 2.
 */
function propose(value: TextEditingValue, step: Step): TextEditingValue {
  const text = value.text;
  // Without a valid selection both ends fall back to the text length, so an insertion is appended
  // instead of slicing with -1.
  const at = value.selection.isValid ? value.selection.start : text.length;
  const end = value.selection.isValid ? value.selection.end : text.length;
  if ('type' in step || 'paste' in step) {
    const inserted = 'type' in step ? step.type : step.paste;
    return TextEditingValue.collapsed(
      text.slice(0, at) + inserted + text.slice(end),
      at + inserted.length,
    );
  }
  if ('backspace' in step) {
    // A selected range is removed as a whole; only a collapsed cursor takes the character before
    // it, which is why that case needs a cursor at 1 or later.
    if (at !== end) return TextEditingValue.collapsed(text.slice(0, at) + text.slice(end), at);
    return TextEditingValue.collapsed(text.slice(0, at - 1) + text.slice(at), at - 1);
  }
  if ('cursor' in step) return value.copyWith({ selection: TextSelection.collapsed(step.cursor) });
  // Replacing everything puts the cursor at the end of the new text, so a different expected
  // cursor can show that the edit was refused.
  return TextEditingValue.collapsed(step.replaceAll);
}

/** Plays `steps` one character at a time through `formatter`, as the text field does. */
function play(
  formatter: TextInputFormatter,
  steps: Step[],
  start = TextEditingValue.collapsed(''),
) {
  let value = start;
  for (const step of steps) {
    // Only `type` is split into single edits. A `paste` reaches the formatter whole, which matters
    // because "12,345" typed stops at "12,34" while the same text pasted is refused entirely.
    if ('type' in step && step.type.length > 1) {
      for (const ch of step.type)
        value = formatter.formatEditUpdate(value, propose(value, { type: ch }));
    } else if ('cursor' in step) {
      // Moving the cursor changes no text, so the field runs no formatter.
      value = propose(value, step);
    } else {
      value = formatter.formatEditUpdate(value, propose(value, step));
    }
  }
  // Only the base offset is reported, which is enough where the formatter leaves a collapsed
  // cursor; the extent is not compared here.
  return { text: value.text, cursor: value.selection.baseOffset };
}

const typed = (type: string): Step => ({ type });
/** Several characters in one edit, as a paste brings them. */
const pasted = (paste: string): Step => ({ paste });
const back: Step = { backspace: true };
const at = (cursor: number): Step => ({ cursor });

describe('MoneyInputFormatter', () => {
  // Columns are the name, the steps from an empty field, the final text and the final cursor.
  // Steps act on the grouped text, so positions count the spaces: after "1234" the field holds "1
  // 234", and backspace at 2 removes the space. That proposes "1234" with the cursor at 1; the "1"
  // is marked, the digits are regrouped, and the cursor lands after the mark, at 1 in "1 234".
  test.each<[string, Step[], string, number]>([
    ['groups the integer digits by three', [typed('1234')], '1 234', 5],
    ['a point becomes the decimal comma', [typed('1234.')], '1 234,', 6],
    ['two decimals go in', [typed('1234.50')], '1 234,50', 8],
    ['a third decimal is refused', [typed('1234.509')], '1 234,50', 8],
    ['a comma typed as such', [typed('12,5')], '12,5', 4],
    ['a letter is refused', [typed('12a')], '12', 2],
    [
      'a sign or an exponent is refused',
      [typed('5'), at(0), typed('-'), at(1), typed('e')],
      '5',
      1,
    ],
    ['a comma alone is refused', [typed(',')], '', 0],
    ['the whole text may be cleared', [typed('1234'), { replaceAll: '' }], '', 0],
    ['erasing in the middle regroups', [typed('1234'), at(4), back], '124', 2],
    ['erasing the first digit regroups', [typed('1234'), at(1), back], '234', 0],
    ['erasing a space brings it back', [typed('1234'), at(2), back], '1 234', 1],
    ['erasing at the end regroups', [typed('12345'), back], '1 234', 5],
    ['erasing among the decimals keeps the text', [typed('1234,56'), at(7), back], '1 234,6', 6],
    ['a digit typed in the middle regroups', [typed('1234'), at(1), typed('9')], '19 234', 2],
    ['a comma before the comma is refused', [typed('12,5'), at(1), typed(',')], '12,5', 1],
    // Two commas never read as a number, so a second comma is always refused.
    ['a comma next to the comma is refused', [typed('12,5'), at(2), typed(',')], '12,5', 2],
    ['a comma after the comma is refused', [typed('1234,5'), typed('.')], '1 234,5', 7],
    ['a comma in the digits keeps two decimals', [typed('123456'), at(1), typed(',')], '1,23', 2],
    // Three digits after a comma typed among them are cut to two, not refused.
    [
      'a comma before three digits keeps two decimals',
      [typed('1234'), at(1), typed(',')],
      '1,23',
      2,
    ],
    // The integer part stays editable once the decimals are typed, and is regrouped.
    [
      'a digit typed before the comma regroups',
      [typed('1234,5'), at(5), typed('6')],
      '12 346,5',
      6,
    ],
    ['a digit typed before two decimals goes in', [typed('12,50'), at(2), typed('3')], '123,50', 3],
    ['erasing the comma regroups the digits', [typed('1234,5'), at(6), back], '12 345', 5],
    ['erasing a digit after a space regroups', [typed('12345'), at(4), back], '1 245', 3],
    ['a pasted amount is grouped', [pasted('1234,5')], '1 234,5', 7],
    ['a pasted amount with three decimals is refused', [pasted('12,345')], '', 0],
    ['pasted decimals beyond the second are refused', [typed('12,3'), pasted('45')], '12,3', 4],
    ['a pasted point with three decimals is refused', [typed('12'), pasted('.345')], '12', 2],
    [
      'an amount with a point and four decimals pasted over one with a comma is refused',
      [typed('1,5'), { replaceAll: '1234.5678' }],
      '1,5',
      3,
    ],
    [
      'an amount with a point pasted over one with a comma is grouped, with its comma',
      [typed('1,5'), { replaceAll: '1234.56' }],
      '1 234,56',
      8,
    ],
  ])('%s', (_name, steps, text, cursor) => {
    expect(play(new MoneyInputFormatter(), steps)).toEqual({ text, cursor });
  });

  // Both offsets lie inside the proposed ". 6 9", but the formatter answers with the old text, one
  // character long. The proposed end of 3 therefore has to be capped to that length, which gives
  // 1.
  test('a paste over a lone comma never puts the cursor past the text', () => {
    const result = new MoneyInputFormatter().formatEditUpdate(
      new TextEditingValue('.', new TextSelection(0, 1)),
      new TextEditingValue('. 6 9', new TextSelection(1, 3)),
    );
    expect(result.selection.end).toBeLessThanOrEqual(result.text.length);
  });
});

describe('DateInputFormatter', () => {
  // A new formatter for each row keeps the rows independent of one another and of their order.
  const fresh = () => new DateInputFormatter('JJ/MM/AAAA');

  // Expected texts keep the mask letters wherever no digit has been entered, so the length stays
  // at 10 and the cursor alone tells how far the entry has come. After "12" it is 3, past the "/".
  // In the last row the replacement proposes a cursor at 10, so the expected 3 shows that the old
  // value came back, not merely its text.
  test.each<[string, Step[], string, number]>([
    ['a first digit fills the mask', [typed('1')], '1J/MM/AAAA', 1],
    ['the cursor jumps over a "/"', [typed('12')], '12/MM/AAAA', 3],
    ['a full date', [typed('12052000')], '12/05/2000', 10],
    ['a ninth digit is refused', [typed('120520001')], '12/05/2000', 10],
    ['a "/" cannot be erased: the cursor moves before it', [typed('12'), back], '12/MM/AAAA', 2],
    ['erasing a digit brings the mask letter back', [typed('12'), back, back], '1J/MM/AAAA', 1],
    ['erasing after a "/" moves the cursor before it', [typed('123'), back], '12/MM/AAAA', 2],
    ['a non-digit is refused', [typed('1a')], '1J/MM/AAAA', 1],
    ['a digit typed on a "/" goes after it', [typed('12'), at(2), typed('3')], '12/3M/AAAA', 4],
    // The same digit as the one after the cursor is typed where the cursor is, not after it.
    [
      'typing a date over another, digit by digit',
      [typed('03091988'), at(0), typed('15021985')],
      '15/02/1985',
      10,
    ],
    ['erasing the first of two equal digits', [typed('11'), at(1), back], 'J1/MM/AAAA', 0],
    [
      'a replacement of the same length is refused',
      [typed('12'), { replaceAll: '34/MM/AAAA' }],
      '12/MM/AAAA',
      3,
    ],
  ])('%s', (_name, steps, text, cursor) => {
    expect(play(fresh(), steps)).toEqual({ text, cursor });
  });

  // Here the digits arrive all at once, without separators and without a cursor. Seven of them
  // fill the first seven places, leaving one mask letter: "3102200" becomes "31/02/200A". The
  // expected text pairs 31 with 02, so this step lays digits out without checking the calendar.
  test('the keypad form: the digits written into the mask', () => {
    const formatter = fresh();
    expect(
      formatter.formatEditUpdate(TextEditingValue.empty, new TextEditingValue('3102200')).text,
    ).toBe('31/02/200A');
    expect(formatter.fillInputToPlaceholder('')).toBe('JJ/MM/AAAA');
  });
});

describe('MaskedTextInputFormatter', () => {
  // The separator is written when the next character lands on its place, not when a group fills
  // up: "1234" stays as it is, and "5" then makes "1234 5". Erasing that "5" gives "1234 ", which
  // is shorter than before and passes unchanged. The paste and the digit typed inside also reach
  // length 5, but their first four characters differ from the old text, so no separator is
  // inserted. Only the text is compared.
  test.each<[string, string, Step[], string]>([
    ['card number', 'xxxx xxxx xxxx xxxx', [typed('12345')], '1234 5'],
    [
      'card number, full',
      'xxxx xxxx xxxx xxxx',
      [typed('12345678901234567')],
      '1234 5678 9012 3456',
    ],
    ['card expiry', 'xx/xx', [typed('123')], '12/3'],
    ['nothing past the mask', 'xx/xx', [typed('123456')], '12/34'],
    [
      'the separator is not erased with the digit after it',
      'xxxx xxxx xxxx xxxx',
      [typed('12345'), back],
      '1234 ',
    ],
    ['a paste keeps every digit', 'xxxx xxxx xxxx xxxx', [pasted('41111')], '41111'],
    [
      'a digit typed inside is kept',
      'xxxx xxxx xxxx xxxx',
      [typed('1234'), at(2), typed('9')],
      '12934',
    ],
  ])('%s', (_name, mask, steps, text) => {
    // The separator is derived from the mask: "/" when the mask contains one, a space otherwise.
    // It has to be the same character as in the mask, or the formatter would not recognise the
    // separator's place.
    expect(
      play(new MaskedTextInputFormatter(mask, mask.includes('/') ? '/' : ' '), steps).text,
    ).toBe(text);
  });
});

describe('PhoneNumberTextFormatter', () => {
  // Formats a whole number directly through `PhoneNumber`, bypassing the formatter, to give the
  // typed result something to be compared with.
  const national = (digits: string, country: Country) =>
    new PhoneNumber({
      nationalNumber: digits,
      countryCode: Number(country.phoneCode),
    }).getFormattedPhoneNumber({
      removeCountryCode: true,
    });

  // Each list holds the display after one digit, two digits and so on. The last entry also
  // supplies the digits to type, so a list must have one entry per digit, in order.
  test.each<[string, Country, string[]]>([
    [
      'France',
      france,
      [
        '6',
        '6 1',
        '6 12',
        '6 12 3',
        '6 12 34',
        '6 12 34 5',
        '6 12 34 56',
        '6 12 34 56 7',
        '6 12 34 56 78',
      ],
    ],
    [
      'Guinea',
      guinea,
      ['6', '62', '621', '621 2', '621 23', '621 23 4', '621 23 45', '621 23 45 6', '621 23 45 67'],
    ],
  ])('a %s number regroups as each digit is typed, cursor at the end', (_name, country, shown) => {
    const formatter = new PhoneNumberTextFormatter(country);
    const digits = shown.at(-1)!.replaceAll(' ', '');
    // Every prefix is typed again from an empty field, one digit at a time, so entry `i` shows the
    // field after `i + 1` digits and does not depend on the entry before it.
    const seen = [...digits].map((_digit, i) => play(formatter, [typed(digits.slice(0, i + 1))]));
    expect(seen.map((step) => step.text)).toEqual(shown);
    expect(seen.map((step) => step.cursor)).toEqual(shown.map((text) => text.length));
    // Ties the last written-out form to the grouping `PhoneNumber` gives for the complete number,
    // so the literals in the table cannot drift away from it unnoticed.
    expect(shown.at(-1)).toBe(national(digits, country));
  });

  // The cursor moves by the difference between the formatted and the proposed length. Typing "9"
  // at 1 in "6 12 34" proposes "69 12 34", 8 characters with the cursor at 2; the regrouped "6 91
  // 23 4" has 9, so the cursor becomes 2 + (9 - 8) = 3. Erasing the last digit of "6 12 3" goes
  // the other way: 5 + (4 - 5) = 4.
  test.each<[string, string, number, Step, string, number]>([
    [
      'a digit typed in the middle lands before the cursor',
      '6 12 34',
      1,
      typed('9'),
      '6 91 23 4',
      3,
    ],
    ['erasing the last digit regroups the rest', '6 12 3', 6, back, '6 12', 4],
    ['erasing a digit in the middle regroups the rest', '6 12 34', 3, back, '6 23 4', 2],
    ['a pasted number is grouped whole', '', 0, { replaceAll: '6123' }, '6 12 3', 6],
  ])('%s', (_name, text, cursor, step, expected, expectedCursor) => {
    const start = TextEditingValue.collapsed(text, cursor);
    expect(play(new PhoneNumberTextFormatter(france), [step], start)).toEqual({
      text: expected,
      cursor: expectedCursor,
    });
  });

  // Backspace at 2 removes the space after the "6". The digits are unchanged and the text is
  // shorter, so the proposed value is returned as it stands. Regrouping would put the space
  // straight back, and backspace could not get past it.
  test('deleting only a space is accepted without regrouping', () => {
    const formatter = new PhoneNumberTextFormatter(france);
    const full = play(formatter, [typed('612345678')]);
    expect(full.text).toBe('6 12 34 56 78');
    const start = TextEditingValue.collapsed(full.text, 2);
    expect(play(formatter, [back], start)).toEqual({ text: '612 34 56 78', cursor: 1 });
  });

  test('the cursor keeps its distance from the end', () => {
    const formatter = new PhoneNumberTextFormatter(france);
    // "0612345678" loses its trunk zero once complete: the text grows, the cursor follows.
    const start = TextEditingValue.collapsed('061234567', 9);
    const result = formatter.formatEditUpdate(start, propose(start, typed('8')));
    expect(result.text).toBe('6 12 34 56 78');
    // The proposed cursor is 10, after the typed "8". The formatted text has 13 characters against
    // the 10 proposed, so the cursor moves on by 3 and ends at 13, still at the end of the text.
    expect(result.selection.baseOffset).toBe(10 + (13 - 10));
  });
});

describe('small formatters', () => {
  // Lower-casing leaves the length at 11 here, so the proposed selection is kept without any
  // clamping.
  test('e-mail text is lower-cased with the cursor kept', () => {
    const result = new EmailInputFormatter().formatEditUpdate(
      TextEditingValue.empty,
      TextEditingValue.collapsed('Ana@Mail.FR', 3),
    );
    expect(result).toEqual(TextEditingValue.collapsed('ana@mail.fr', 3));
  });

  // Columns are the name, the old value, the proposed value and the value to keep, compared with
  // its selection. Whether an overlong edit is cut or refused depends on the old text: "12" still
  // has room, so "123456" becomes "1234", while an old text already at 4 comes back with its own
  // cursor. Length counts code points but offsets count UTF-16 units: "ab😀c" is within the limit
  // at 4, yet its default cursor is 5.
  test.each<[string, TextEditingValue, TextEditingValue, TextEditingValue]>([
    [
      'a paste past the limit is cut, its cursor pulled back inside',
      TextEditingValue.collapsed('12', 2),
      TextEditingValue.collapsed('123456', 6),
      TextEditingValue.collapsed('1234', 4),
    ],
    [
      'a selection inside the kept text stays as it was',
      TextEditingValue.collapsed('12', 2),
      new TextEditingValue('123456', new TextSelection(1, 3)),
      new TextEditingValue('1234', new TextSelection(1, 3)),
    ],
    [
      'a full text refuses more',
      TextEditingValue.collapsed('1234'),
      TextEditingValue.collapsed('12345'),
      TextEditingValue.collapsed('1234'),
    ],
    [
      'a full text still lets the cursor move',
      TextEditingValue.collapsed('1234', 4),
      TextEditingValue.collapsed('1234', 1),
      TextEditingValue.collapsed('1234', 1),
    ],
    [
      'a full text refuses a character typed inside, rather than losing its last one',
      TextEditingValue.collapsed('1234', 2),
      TextEditingValue.collapsed('12x34', 3),
      TextEditingValue.collapsed('1234', 2),
    ],
    [
      'an emoji counts as one character',
      TextEditingValue.collapsed('ab'),
      TextEditingValue.collapsed('ab😀c'),
      TextEditingValue.collapsed('ab😀c'),
    ],
    [
      'a paste is never cut inside an emoji',
      TextEditingValue.collapsed('ab'),
      TextEditingValue.collapsed('abc😀d', 2),
      TextEditingValue.collapsed('abc😀', 2),
    ],
  ])('LengthLimitingTextInputFormatter(4): %s', (_name, oldValue, newValue, kept) => {
    expect(new LengthLimitingTextInputFormatter(4).formatEditUpdate(oldValue, newValue)).toEqual(
      kept,
    );
  });

  // Columns are `canGrow`, the text before, the text proposed and the text kept. With `canGrow`
  // false only a longer text is refused: "12" to "123" keeps "12", while "123" to "12" goes
  // through so that digits can still be erased.
  test.each([
    [true, '12', '123', '123'],
    [false, '12', '123', '12'],
    [false, '123', '12', '12'],
  ])('ValidPhoneInputFormatter canGrow=%s: %s -> %s keeps %s', (canGrow, before, after, kept) => {
    expect(
      new ValidPhoneInputFormatter(canGrow).formatEditUpdate(
        TextEditingValue.collapsed(before),
        TextEditingValue.collapsed(after),
      ).text,
    ).toBe(kept);
  });

  // A full number must still let the customer move the cursor or replace a selected digit.
  test('ValidPhoneInputFormatter canGrow=false: an edit of the same length goes through', () => {
    const moved = new TextEditingValue('612345678', new TextSelection(2, 2));
    const formatter = new ValidPhoneInputFormatter(false);
    // `toBe` asks for the very object that was proposed, so an equal copy would fail. The text is
    // identical here and only the selection differs, which must not be mistaken for an attempt to
    // grow.
    expect(formatter.formatEditUpdate(TextEditingValue.collapsed('612345678'), moved)).toBe(moved);
    const replaced = TextEditingValue.collapsed('612345679');
    expect(formatter.formatEditUpdate(TextEditingValue.collapsed('612345678'), replaced)).toBe(
      replaced,
    );
  });

  // A pattern written with the global flag carries its position from one test to the next.
  test('a filter built from a global pattern still keeps every allowed character', () => {
    // With `g` left in, matching "1" would set `lastIndex` to 1, and the test of the one-character
    // "2" would start past its first character and fail. The dropped "a" at 2 lies before the
    // cursor, which moves from 5 to 4.
    const result = new FilteringTextInputFormatter(/[0-9]/g).formatEditUpdate(
      TextEditingValue.empty,
      TextEditingValue.collapsed('12a34', 5),
    );
    expect(result).toEqual(TextEditingValue.collapsed('1234', 4));
  });

  test('the dial-code filter keeps digits and "-" with the cursor among them', () => {
    const result = new FilteringTextInputFormatter(/[0-9]|-/).formatEditUpdate(
      TextEditingValue.empty,
      TextEditingValue.collapsed('2a2-4b', 5),
    );
    // The "a" at 1 lies before the cursor at 5 and pulls it back to 4. The "b" at 5 is not before
    // the cursor, so dropping it moves nothing.
    expect(result).toEqual(TextEditingValue.collapsed('22-4', 4));
  });
});

describe('no edit makes a formatter fail', () => {
  // The characters are chosen to hit special cases: the decimal and date separators, the "#" that
  // the money formatter uses as its own mark, the letters of the date mask, and an accented
  // letter.
  const alphabet = fc.constantFrom(...'0123456789 ,./-+#aJMAé'.split(''));
  const text = fc.array(alphabet, { maxLength: 16 }).map((chars) => chars.join(''));
  // Offsets run from 0 to the text length inclusive, and the base may lie after the extent, so
  // backward selections occur as well as no selection at all.
  const selection = (length: number) =>
    fc.oneof(
      fc.constant(TextSelection.none),
      fc
        .tuple(fc.integer({ min: 0, max: length }), fc.integer({ min: 0, max: length }))
        .map(([base, extent]) => new TextSelection(base, extent)),
    );
  // `chain` is needed because the range of valid offsets depends on the text that was just
  // generated.
  const value = text.chain((t) => selection(t.length).map((s) => new TextEditingValue(t, s)));
  // A proposed value: an insertion, a deletion or a replacement of part of the old text.
  const edit = (old: TextEditingValue) =>
    fc
      .tuple(
        fc.integer({ min: 0, max: old.text.length }),
        fc.integer({ min: 0, max: old.text.length }),
        text,
      )
      .chain(([a, b, inserted]) => {
        // The two cut points are drawn independently and put in order here. Equal points give a
        // pure insertion, and an empty `inserted` gives a pure deletion.
        const [from, to] = a <= b ? [a, b] : [b, a];
        // Old and inserted text have up to 16 characters each, so a proposal can reach 32 and go
        // past the 19 places of the card mask.
        const next = old.text.slice(0, from) + inserted + old.text.slice(to);
        return selection(next.length).map((s) => new TextEditingValue(next, s));
      });
  // The second value is either an edit of the first or wholly unrelated to it, so a formatter may
  // not assume that the two texts share anything.
  const pair = value.chain((old) => fc.oneof(edit(old), value).map((next) => [old, next] as const));

  // Entries are factories, so a formatter is built only when its own test runs. The dial code
  // "1-684" is not a plain integer and reads as -1, which exercises phone formatting without a
  // usable country.
  const formatters: [string, () => TextInputFormatter][] = [
    ['money', () => new MoneyInputFormatter()],
    ['date', () => new DateInputFormatter('JJ/MM/AAAA')],
    ['e-mail', () => new EmailInputFormatter()],
    ['card number', () => new MaskedTextInputFormatter('xxxx xxxx xxxx xxxx', ' ')],
    ['card expiry', () => new MaskedTextInputFormatter('xx/xx', '/')],
    ['phone', () => new PhoneNumberTextFormatter(guinea)],
    [
      'phone with an odd dial code',
      () => new PhoneNumberTextFormatter(new Country({ ...france, phoneCode: '1-684' })),
    ],
    ['valid phone', () => new ValidPhoneInputFormatter(false)],
  ];

  test.each(formatters)('%s', (_name, make) => {
    // One instance serves all 300 runs, so anything a formatter keeps between calls also has to
    // survive unrelated edits.
    const formatter = make();
    fc.assert(
      fc.property(fc.array(pair, { minLength: 1, maxLength: 6 }), (edits) => {
        // Results are not fed back: every pair brings its own old value, unlike in `play`.
        for (const [oldValue, newValue] of edits) {
          // An exception thrown here fails the property, and fast-check then shrinks the list of
          // edits to a smaller failing one.
          const result = formatter.formatEditUpdate(oldValue, newValue);
          expect(typeof result.text).toBe('string');
          // A value of the formatter's own making has its cursor inside its text.
          if (result !== oldValue && result !== newValue && result.selection.isValid) {
            // `end` is the larger of the two offsets, so this one comparison covers both the base
            // and the extent.
            expect(result.selection.end).toBeLessThanOrEqual(result.text.length);
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});

// The recap and the phone fields read a country's dial code with it: a text that is not a
// whole number must not give a country ("1-242" is not +1).
test.each([
  ['33', 33],
  ['224', 224],
  ['', -1],
  ['33abc', -1],
  ['1-242', -1],
  ['33.0', -1],
])('the dial code %p reads %p', (text, code) => {
  // The whole text must be digits before it is parsed. `Number.parseInt` alone would read "33abc"
  // and "33.0" as 33 and "1-242" as 1, and would give NaN for the empty text instead of -1.
  expect(dialCodeAsInteger(text)).toBe(code);
});
