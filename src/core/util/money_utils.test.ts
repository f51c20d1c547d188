import { MoneyUtils } from './money_utils';

describe('MoneyUtils.getStrValueWithSpaces', () => {
  test.each<[number | null | undefined, string]>([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [999, '999'],
    [1000, '1 000'],
    [1000.5, '1 000,50'],
    [0.1, '0,10'],
    [100000, '100 000'],
    [1234567.5, '1 234 567,50'],
    [65595.7, '65 595,70'],
    [12.34, '12,34'],
    // Rounded to the nearest hundredth; a rounding to a whole number drops the decimals.
    [1.999, '2'],
    [1.005, '1'],
    [1234.567, '1 234,57'],
    [999.996, '1 000'],
    // The minus sign is one more character of the first group.
    [-1234, '-1 234'],
    [-123, '- 123'],
    [-123456, '- 123 456'],
    [-12, '-12'],
    [-1000.5, '-1 000,50'],
    // Past 1e21, still every digit and no exponent.
    [1e21, '1 000 000 000 000 000 000 000'],
    [-9.35e23, '- 935 000 000 000 000 000 000 000'],
  ])('%p gives "%s"', (amount, text) => {
    expect(MoneyUtils.getStrValueWithSpaces(amount)).toBe(text);
  });
});

describe('MoneyUtils.getRateText', () => {
  test.each([
    [9350, '9 350'],
    [9350.456, '9 350,46'],
    [1, '1'],
    [0.000107, '0,000107'],
    [0.5, '0,5'],
    [0.12345678, '0,1235'],
    [0.99996, '1'],
    [1e-21, '0'],
    [0, '0'],
    [undefined, ''],
  ])('the rate %p reads %p', (rate, text) => {
    expect(MoneyUtils.getRateText(rate)).toBe(text);
  });
});
