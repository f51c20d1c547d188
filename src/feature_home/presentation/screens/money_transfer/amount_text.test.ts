/*
 * Pins a rate's text: spaced thousands, a decimal comma, more decimals kept below one.
 */
import { rateText } from './amount_text';

test.each([
  [9350, '9 350'],
  [9350.456, '9 350,46'],
  [1, '1'],
  [0.000107, '0,000107'],
  [0.5, '0,5'],
  [0.12345678, '0,1235'],
  [0, '0'],
])('the rate %p reads %p', (rate, text) => {
  expect(rateText(rate)).toBe(text);
});
