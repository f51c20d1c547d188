/*
 * Exercises the field controller without rendering: a test builds one for a type, feeds it text,
 * keypad keys or focus events, and reads back its text, country and error status. The set-up
 * before each test installs the app's country and a fixed clock, and must come first because the
 * constructor reads the default country once. How text is written matters for dates: the `text`
 * setter leaves no caret, while writing `textController.value` can place one, and the caret helps
 * tell a wrong date from an unfinished one. Error display on blur is tested through
 * `setFocusNode`; the other tests call the validation directly or set the status themselves.
 */
import { Country } from '@/core/domain/models/country';
import { Person } from '@/core/domain/models/person';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { france, guinea } from '@/core/test_fixtures/countries';
import { setUpQuietApp } from '@/core/test_fixtures/main_controller_fixture';
import { DateManager } from '@/core/util/date_manager';
import { EnumTextFieldWidgetType as T } from '@/core/util/enums/enum_text_field_widget_type';
import { ErrorStatus } from '@/core/util/error_manager/error_status';
import { TextEditingValue } from '@/core/util/formatters/text_editing_value';
import { Error as Failure, Success } from '@/core/util/resource';
import { registry } from '@/toolkit/registry';

import { FocusNode } from './focus_node';
import type { LocalCountryReader } from './local_country_reader';
import { TextFieldWidgetController } from './text_field_widget_controller';

/**
 * Its code shares the first two digits with Guinea's 224, and it stands before Guinea in the
 * lookup lists, so a match on a mere prefix would pick the wrong country.
 */
const senegal = new Country({
  id: 'sn',
  name: 'SÉNÉGAL',
  alpha2Code: 'SN',
  alpha3Code: 'SEN',
  phoneCode: '221',
});

const canada = new Country({
  id: 'ca',
  name: 'CANADA',
  alpha2Code: 'CA',
  alpha3Code: 'CAN',
  phoneCode: '1',
});

let main: MainController;

beforeEach(() => {
  main = setUpQuietApp(france);
  // Today is 15 June 2024 for every date rule below.
  DateManager.now = () => new Date(2024, 5, 15, 10, 30);
});

// The clock is a static member that outlives a test, so the real one is put back at the end;
// between tests, `beforeEach` undoes any other day a test has set.
afterAll(() => {
  DateManager.now = () => new Date();
  registry.reset();
});

/**
 * Writes the text through the setter, so there is no caret. Date tests that depend on the caret
 * set `textController.value` themselves.
 */
function field(type: T, text = '', options = {}) {
  const controller = new TextFieldWidgetController(type, options);
  controller.text = text;
  return controller;
}

// Country and search fields are not valid whatever they hold, while amount and address fields
// accept even an empty text. Codes need exactly 6 characters and sponsor codes exactly 10, so the
// rows try lengths on either side. In the local part of an e-mail a dot must be followed by more
// characters, but a quoted part may hold a space. "+33612345678" fails because the controller puts
// the dial code in front itself.
describe('isValid by field type', () => {
  test.each<[T, string, boolean]>([
    [T.base, '', false],
    [T.base, 'x', true],
    [T.mail, 'ana@mail.fr', true],
    [T.mail, 'ana@mail', false],
    [T.mail, 'ana.@mail.fr', false],
    [T.mail, '"a b"@mail.fr', true],
    [T.mail, 'ana@[10.0.0.1]', true],
    [T.phone, '6 12 34 56 78', true],
    [T.phone, '1 23 45 67 89', false], // a French landline is not a mobile number
    [T.phone, '+33612345678', false],
    [T.phone, '61234', false],
    [T.country, 'France', false],
    [T.search, 'fr', false],
    [T.code, '123456', true],
    [T.code, '12345', false],
    [T.smsCode, '1234567', false],
    [T.sponsorCode, '123456789', false],
    [T.sponsorCode, '1234567890', true],
    [T.sponsorCode, '12345678901', false],
    [T.amount, '', true],
    [T.postalAddress, '', true],
    [T.city, '', true],
    [T.zipCode, '', true],
  ])('%s %p is %p', (type, text, valid) => {
    expect(field(type, text).isValid()).toBe(valid);
  });

  test.each<[string, boolean, Country, string]>([
    ['a Canadian mobile in a Canadian field', true, canada, '604 555 0134'],
    ['a US mobile in a Canadian field', false, canada, '201 555 0123'],
  ])('%s is valid: %p', (_case, valid, country, text) => {
    const phone = field(T.phone);
    // Both rows parse under +1, so the dial code cannot tell them apart; the number is judged by
    // Canada's own plan, which has 604 but not 201. Setting the country directly leaves the text
    // ungrouped.
    phone.country.value = country;
    phone.text = text;
    expect(phone.isValid()).toBe(valid);
  });

  // Territories that share a dial code: the library names only one of them for a number.
  test.each<[string, string, string, boolean]>([
    ['MF', '590', '690001122', true],
    ['BL', '590', '690001122', true],
    ['GP', '590', '690001122', true],
    ['US', '1', '4165550123', false],
    ['CA', '1', '4165550123', true],
    ['RE', '262', '639011234', false],
    ['YT', '262', '639011234', true],
    ['CX', '61', '412345678', true],
    ['AX', '358', '412345678', true],
    ['FR', '33', '612345678', true],
    ['FR', '33', '123456789', false],
  ])('in a %s (+%s) field %p is a mobile number: %p', (alpha2Code, phoneCode, text, valid) => {
    const phone = field(T.phone);
    // The dial code builds the number to parse and the two-letter code chooses the plan that
    // judges it: 639011234 becomes +262639011234 in both the RE and YT rows, but is accepted for
    // YT alone. The validation does not read `alpha3Code`, so it may be empty.
    phone.country.value = new Country({
      id: alpha2Code.toLowerCase(),
      name: alpha2Code,
      alpha2Code,
      alpha3Code: '',
      phoneCode,
    });
    phone.text = text;
    expect(phone.isValid()).toBe(valid);
  });

  // Phone keyboards offer these keys; the library would read what follows as an extension.
  test.each(['612345678#9', '612345678,1', '612345678;1'])(
    '%p is no mobile number and is shown without "ext."',
    (typed) => {
      const phone = field(T.phone);
      phone.formatPhoneNumberText(typed);
      expect(phone.text).not.toMatch(/ext/);
      expect(phone.isValid()).toBe(false);
    },
  );

  test('a partly typed number is regrouped for a newly chosen country', () => {
    const phone = field(T.phone, '6 12 34 5');
    // The spaces are stripped before Guinea's grouping is applied. The checks ask that the six
    // digits survive and the French spacing goes, without fixing how a partial number is grouped.
    phone.onNewCountrySelected(guinea);
    expect(phone.text.replace(/ /g, '')).toBe('612345');
    expect(phone.text).not.toBe('6 12 34 5');
  });

  test('a plus sign in an e-mail is refused with its own status', () => {
    const mail = field(T.mail, 'ana+1@mail.fr');
    expect(mail.isValid()).toBe(false);
    // `isValid` writes this status itself, with no focus node attached. On blur it is overwritten
    // by `invalidEmail`, as the table of blur errors further down expects.
    expect(mail.errorStatus.value).toBe(ErrorStatus.emailNotValid);
  });
});

describe('date statuses', () => {
  // With today at 15 June 2024 the latest accepted birth date is 15/06/2006, and that day itself
  // still passes because the comparison is strict. The lower bound looks at the year alone, so
  // 01/01/1900 is accepted.
  test.each<[string, string, ErrorStatus | undefined]>([
    ['empty', '', undefined],
    ['a real adult birth date', '01/01/1990', undefined],
    ['exactly 18 years ago today', '15/06/2006', undefined],
    ['one day short of 18', '16/06/2006', ErrorStatus.olderThan18],
    ['17 years ago', '15/06/2007', ErrorStatus.olderThan18],
    ['before 1900', '01/01/1899', ErrorStatus.tooOld],
    ['the first day of 1900, still accepted', '01/01/1900', undefined],
    ['no such day, typed to the end', '31/02/2000', ErrorStatus.invalidDate],
    ['half typed', '31/02/200A', ErrorStatus.dateNotFullyFilled],
  ])('%s: %p', (_name, text, status) => {
    const date = field(T.date);
    // Typed with the system keyboard, the cursor stands after the last digit typed.
    const placeholder = text.search(/[JMA]/);
    // For "31/02/200A" the search finds the "A" at 9, short of the mask's 10 characters, so the
    // date counts as unfinished. "31/02/2000" has no mask letter left; the caret stands at 10 and
    // the date counts as wrong.
    date.textController.value = TextEditingValue.collapsed(
      text,
      placeholder === -1 ? text.length : placeholder,
    );
    expect(date.getDateErrorStatus()).toBe(status);
    expect(date.isValid()).toBe(status === undefined);
    // `getDateErrorStatus` resets the stored status and merely returns its finding; it is the
    // `isValid` call above that stores it.
    if (status) expect(date.errorStatus.value).toBe(status);
  });

  // Eighteen years before 29/02/2024 there is no 29 February: the computed day would roll to
  // 01/03/2006, so the limit is pulled back to 28/02/2006. Someone born on 1 March 2006 is
  // therefore refused on 29 February and accepted a day later.
  test.each<[string, string, ErrorStatus | undefined]>([
    ['29/02/2024', '28/02/2006', undefined],
    ['29/02/2024', '01/03/2006', ErrorStatus.olderThan18],
    ['01/03/2024', '01/03/2006', undefined],
  ])('today %s, born %s: %p', (today, born, status) => {
    const [day, month, year] = today.split('/').map(Number) as [number, number, number];
    DateManager.now = () => new Date(year, month - 1, day, 10, 30);
    const date = field(T.date);
    date.textController.value = TextEditingValue.collapsed(born);
    expect(date.getDateErrorStatus()).toBe(status);
  });

  // Keypad entry leaves no caret, so the count of `dateDigits` decides here: 7 digits give the
  // unfinished status, 8 the invalid one. The last key is ignored because the date is already
  // full.
  test('on the keypad: 7 digits are incomplete, the 8th makes 31/02/2000 invalid', async () => {
    const date = field(T.date);
    for (const key of '3102200') await date.onCustomKeyboardKeyPressed(key);
    expect(date.text).toBe('31/02/200A');
    expect(date.getDateErrorStatus()).toBe(ErrorStatus.dateNotFullyFilled);
    await date.onCustomKeyboardKeyPressed('0');
    expect(date.text).toBe('31/02/2000');
    expect(date.getDateErrorStatus()).toBe(ErrorStatus.invalidDate);
    await date.onCustomKeyboardKeyPressed('1');
    expect(date.text).toBe('31/02/2000');
  });

  test('a digit past the eighth is dropped, so one erase takes back the last digit shown', async () => {
    const date = field(T.date);
    // Were the ninth digit kept in `dateDigits`, the first erase would remove that hidden digit
    // and the date shown would not change.
    for (const key of '150619901') await date.onCustomKeyboardKeyPressed(key);
    expect(date.text).toBe('15/06/1990');
    await date.onCustomKeyboardBackspacePressed();
    expect(date.text).toBe('15/06/199A');
    await date.onCustomKeyboardKeyPressed('5');
    expect(date.text).toBe('15/06/1995');
  });

  test('erasing on the keypad gives the mask back, down to the bare mask', async () => {
    const date = field(T.date);
    for (const key of '12') await date.onCustomKeyboardKeyPressed(key);
    // No focus node is attached, so no text listener resets the status; the erase key has to do it
    // itself.
    date.errorStatus.value = ErrorStatus.invalidDate;
    await date.onCustomKeyboardBackspacePressed();
    expect(date.text).toBe('1J/MM/AAAA');
    expect(date.errorStatus.value).toBe(ErrorStatus.none);
    await date.onCustomKeyboardBackspacePressed();
    expect(date.text).toBe('JJ/MM/AAAA');
  });
});

describe('errors show on leaving the field and clear at the next change', () => {
  function focused(type: T) {
    const controller = field(type);
    const node = new FocusNode();
    controller.setFocusNode(node);
    node.focusChanged(true);
    return { controller, node };
  }

  // These are the statuses chosen by field type on blur. The address with a plus sign shows
  // `invalidEmail` because the type's status is written after `isValid` has stored its own. Phone
  // has no case of its own and falls to `invalidField`.
  test.each<[T, string, ErrorStatus]>([
    [T.mail, 'ana@mail', ErrorStatus.invalidEmail],
    [T.mail, 'ana+1@mail.fr', ErrorStatus.invalidEmail],
    [T.date, '31/02/2000', ErrorStatus.invalidDate],
    [T.code, '123', ErrorStatus.invalidCode],
    [T.sponsorCode, '123', ErrorStatus.invalidSponsorCode],
    [T.smsCode, '123', ErrorStatus.phoneNumberInvalidVerificationCode],
    [T.phone, '12', ErrorStatus.invalidField],
  ])('%s %p shows %s', (type, text, status) => {
    const { controller, node } = focused(type);
    // As typed: the cursor after the last character.
    controller.textController.value = TextEditingValue.collapsed(text);
    expect(controller.hasFocus.value).toBe(true);
    expect(controller.errorStatus.value).toBe(ErrorStatus.none);
    node.focusChanged(false);
    expect(controller.hasFocus.value).toBe(false);
    expect(controller.errorStatus.value).toBe(status);
    // For most rows the longer text is still invalid, such as "1234" as a code: a change clears
    // the error without a new validation.
    controller.text = `${text}4`;
    expect(controller.errorStatus.value).toBe(ErrorStatus.none);
  });

  // Emptiness is checked before validity. Otherwise types such as base, code and phone, for which
  // an empty text is not valid, would show an error on a field merely passed through.
  test.each(T.values)('leaving an empty %s field shows no error', (type) => {
    const { controller, node } = focused(type);
    node.focusChanged(false);
    expect(controller.errorStatus.value).toBe(ErrorStatus.none);
  });
});

// Keys go to the end of the text whatever the caret, and these types have no length limit on the
// keypad; a sponsor code's length is judged by `isValid`.
describe('plain keys', () => {
  // The amount, address and search fields take the keypad's digits as typed characters.
  test.each([T.base, T.amount, T.sponsorCode, T.zipCode, T.search])(
    '%s: each key is added at the end and erase removes the last one',
    async (type) => {
      const plain = field(type);
      for (const key of '150') await plain.onCustomKeyboardKeyPressed(key);
      expect(plain.text).toBe('150');
      await plain.onCustomKeyboardBackspacePressed();
      expect(plain.text).toBe('15');
      await plain.onCustomKeyboardKeyPressed('7');
      expect(plain.text).toBe('157');
    },
  );
});

describe('code keys', () => {
  test('a seventh digit is ignored; with an error shown the next digit starts over', async () => {
    const code = field(T.code);
    for (const key of '1234567') await code.onCustomKeyboardKeyPressed(key);
    expect(code.text).toBe('123456');
    // Stands in for a rejected code. The full entry would otherwise block the next digit, so the
    // key handler looks at the error before the length and replaces the text.
    code.errorStatus.value = ErrorStatus.invalidCode;
    await code.onCustomKeyboardKeyPressed('9');
    expect(code.text).toBe('9');
    expect(code.errorStatus.value).toBe(ErrorStatus.none);
  });

  test('erase removes the last digit, or the whole entry while an error shows', async () => {
    const code = field(T.smsCode, '1234');
    await code.onCustomKeyboardBackspacePressed();
    expect(code.text).toBe('123');
    // The same key does two things: without an error "1234" becomes "123", with one the remaining
    // "123" goes at once.
    code.errorStatus.value = ErrorStatus.phoneNumberInvalidVerificationCode;
    await code.onCustomKeyboardBackspacePressed();
    expect(code.text).toBe('');
    expect(code.errorStatus.value).toBe(ErrorStatus.none);
  });
});

describe('phone fields', () => {
  // A new mock for each call, so a test can count the lookups of its own field.
  const reader = (result: Success<Country[]> | Failure): LocalCountryReader => ({
    call: jest.fn(async () => result),
  });

  test("the default country is the signed-in person's, else the app's", () => {
    expect(field(T.phone).country.value).toBe(france);
    // Affects controllers built from here on; the one above keeps France, since the country is
    // read in the constructor.
    main.user.value = new Person({ id: 'p1', country: guinea });
    const phone = field(T.phone);
    expect(phone.country.value).toBe(guinea);
    expect(phone.dialCodeController!.value.text).toBe('224');
    // The initial dial code is wholly selected, from 0 to 3 for "224".
    expect(phone.dialCodeController!.selection).toMatchObject({ baseOffset: 0, extentOffset: 3 });
  });

  test('a filtered list of one country makes it the country, dial code included', () => {
    // The first country of the list wins over the app's France, and the dial code is built after
    // that choice.
    const phone = field(T.phone, '', { countryFilteredList: [senegal] });
    expect(phone.country.value).toBe(senegal);
    expect(phone.dialCodeController!.text).toBe('221');
  });

  test('picking a country takes its dial code and regroups the number', () => {
    const phone = field(T.phone, '621234567');
    phone.onNewCountrySelected(guinea);
    expect(phone.dialCodeController!.text).toBe('224');
    expect(phone.text).toBe('621 23 45 67');
  });

  test('a typed dial code switches to the first cached country with it and reformats', async () => {
    const countries = reader(new Success([france, senegal, guinea]));
    const phone = field(T.phone, '621234567', { getLocalCountryByFeatureUseCase: countries });
    await phone.updateCountry('224');
    expect(phone.country.value).toBe(guinea);
    expect(phone.text).toBe('621 23 45 67');
    // An unknown code is looked up but changes nothing. The empty code below returns before the
    // reader is called, which is why two calls are counted and not three.
    await phone.updateCountry('999');
    expect(phone.country.value).toBe(guinea);
    await phone.updateCountry('');
    expect(countries.call).toHaveBeenCalledTimes(2);
  });

  test('a dial code only partly typed matches no country and keeps the flag', async () => {
    const countries = reader(new Success([france, senegal, guinea]));
    const phone = field(T.phone, '', { getLocalCountryByFeatureUseCase: countries });
    // The lookup runs for partial codes too, but compares whole codes, so "2" and "22" equal
    // neither 221 nor 224.
    await phone.updateCountry('2');
    expect(phone.country.value).toBe(france);
    await phone.updateCountry('22');
    expect(phone.country.value).toBe(france);
    await phone.updateCountry('224');
    expect(phone.country.value).toBe(guinea);
  });

  test('a failed lookup keeps the country and still reformats', async () => {
    const phone = field(T.phone, '612345678', {
      getLocalCountryByFeatureUseCase: reader(new Failure(ErrorStatus.unexpected)),
    });
    // The failure is returned, not thrown, so it is skipped as not being a `Success`. The
    // reformatting comes after the lookup and still runs, with France's grouping.
    await phone.updateCountry('224');
    expect(phone.country.value).toBe(france);
    expect(phone.text).toBe('6 12 34 56 78');
  });

  test('keypad digits build a grouped number; erase drops the last digit', async () => {
    const phone = field(T.phone);
    for (const key of '612345678') await phone.onCustomKeyboardKeyPressed(key);
    expect(phone.text).toBe('6 12 34 56 78');
    await phone.onCustomKeyboardBackspacePressed();
    // Spaces are removed before comparing, so the grouping of an incomplete number is left open.
    expect(phone.text.replaceAll(' ', '')).toBe('61234567');
  });

  test('gaining or losing the dial-code focus puts the country code back', () => {
    const phone = field(T.phone);
    phone.dialCodeController!.text = '2';
    // The listener of this node runs on gaining and on losing the focus and rewrites the code from
    // the country, so the abandoned "2" gives way to France's 33.
    phone.dialCodeFocusNode!.focusChanged(true);
    expect(phone.dialCodeHasFocus.value).toBe(true);
    expect(phone.dialCodeController!.text).toBe('33');
  });
});
