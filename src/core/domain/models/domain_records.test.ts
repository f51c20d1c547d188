/*
 * Checks the display and request forms of the domain records: customer numbers, phone numbers,
 * example numbers, balances and addresses. Each case builds its record in memory and compares the
 * derived text or JSON, with emphasis on missing and unreadable values.
 */
import { Account } from './account';
import { Address } from './address';
import { Country } from './country';
import { Person } from './person';
import { PhoneNumber } from './phone_number';

describe('Person', () => {
  // Each complete pair of digits is followed by a space, even at the end: "12345678" gives "12 34
  // 56 78 ". A single leftover digit gets none, so "1234567" ends in "7".
  test.each([
    ['12345678', '12 34 56 78 '],
    ['1234567', '12 34 56 7'],
    ['12', '12 '],
    ['1', '1'],
    ['', ''],
    [undefined, ''],
  ])('customer number %s is shown as "%s"', (customerNumber, shown) => {
    expect(new Person({ id: 'p', customerNumber }).getCustomerNumberFormatted()).toBe(shown);
  });

  test('an empty person has id "" and its own empty card list', () => {
    const first = Person.empty();
    const second = Person.empty();
    expect(first.id).toBe('');
    expect(first.creditCards).toEqual([]);
    // `toBe` compares identity here: a shared list would let a card added to one empty person show
    // up in another.
    expect(first.creditCards).not.toBe(second.creditCards);
  });
});

describe('PhoneNumber', () => {
  test.each([
    [33, '612345678', '+33 6 12 34 56 78', '6 12 34 56 78'],
    [224, '621456789', '+224 621 45 67 89', '621 45 67 89'],
    [1, '2015550123', '+1 201 555 0123', '201 555 0123'],
  ])('+%s %s reads %s, or %s without its dial code', (countryCode, national, full, short) => {
    const number = new PhoneNumber({ nationalNumber: national, countryCode });
    expect(number.getFormattedPhoneNumber()).toBe(full);
    expect(number.getFormattedPhoneNumber({ removeCountryCode: true })).toBe(short);
  });

  // The fallback joins a plus sign, the dial code, a space and the number, so a code of -1 reads
  // "+-1 12". Without the dial code only the national number remains.
  test('a number the library cannot read is shown as it is', () => {
    const number = new PhoneNumber({ nationalNumber: '12', countryCode: -1 });
    expect(number.getFormattedPhoneNumber()).toBe('+-1 12');
    expect(
      new PhoneNumber({ nationalNumber: '12', countryCode: 999 }).getFormattedPhoneNumber(),
    ).toBe('+999 12');
    expect(number.getFormattedPhoneNumber({ removeCountryCode: true })).toBe('12');
  });

  // The input has no id, yet the output carries the key with null.
  test('its JSON form', () => {
    const number = PhoneNumber.fromJson({ nationalNumber: '612345678', countryCode: 33 });
    expect(number.toJson()).toEqual({ id: null, nationalNumber: '612345678', countryCode: 33 });
  });
});

describe('Country', () => {
  const country = (alpha2Code: string, phoneCode: string) =>
    new Country({ id: 'c', name: 'n', alpha2Code, alpha3Code: 'xxx', phoneCode });

  // The library's international form starts with the plus sign and dial code. For Guinea, cutting
  // "+224 " from "+224 601 12 34 56" leaves the expected text.
  test.each([
    ['FR', '33', '6 12 34 56 78'],
    ['GN', '224', '601 12 34 56'],
  ])(
    'the example number of %s is the national part of the library example',
    (alpha2, code, example) => {
      expect(country(alpha2, code).getExamplePhoneNumber()).toBe(example);
    },
  );

  // The reasons differ: "XX" is no region of the library, "gn" fails because codes are matched in
  // upper case, and the French example starts with "+33 ", not with the given "+44 ".
  test.each([
    ['XX', '0'],
    ['gn', '224'],
    ['FR', '44'],
  ])('no example for %s with dial code %s', (alpha2, code) => {
    expect(country(alpha2, code).getExamplePhoneNumber()).toBeUndefined();
  });

  test('the debug sample is Guinea', () => {
    const sample = Country.example2();
    expect([sample.name, sample.alpha2Code, sample.alpha3Code, sample.phoneCode]).toEqual([
      'Guinée',
      'GN',
      'GIN',
      '224',
    ]);
    expect([sample.referralAmount, sample.amountLimitByTransfer, sample.isEu]).toEqual([
      10000,
      1000,
      false,
    ]);
    expect(sample.features).toBeUndefined();
  });
});

describe('Account and Address', () => {
  // Zero is a real balance and shows "0"; only an undefined balance gives an empty text. A
  // fraction is padded to two digits, so .5 becomes ",50".
  test.each([
    [1234567.5, '1 234 567,50'],
    [0, '0'],
    [undefined, ''],
  ])('balance %s is shown as "%s"', (balance, shown) => {
    expect(new Account({ balance }).getFormattedBalanceString()).toBe(shown);
  });

  test('an address is sent with its country id, or null without country', () => {
    const france = new Country({
      id: 'fr-id',
      name: 'France',
      alpha2Code: 'FR',
      alpha3Code: 'FRA',
      phoneCode: '33',
    });
    const address = new Address({
      postalAddress: '1 rue A',
      city: 'Paris',
      zipCode: '75001',
      isAddressVerified: true,
    });
    expect(address.toAddressSendDto().toJson()).toEqual({
      postalAddress: '1 rue A',
      city: 'Paris',
      zipCode: '75001',
      country: null,
      isVerified: true,
    });
    // The request object is built anew on each call, so a country set after the first conversion
    // appears in the second.
    address.country = france;
    expect(address.toAddressSendDto().toJson().country).toBe('fr-id');
  });
});
