/*
 * Checks that ordinary spaces become no-break ones and the rest of the text stays as it was. The
 * first table runs amounts, a phone number and edge cases through keepTogether; the second runs
 * whole sentences through keepWithCurrency.
 */
import { MoneyUtils } from '@/core/util/money_utils';

import { keepTogether, keepWithCurrency } from './keep_together';

const NBSP = '\u00A0';

test.each([
  ['a grouped amount', MoneyUtils.getStrValueWithSpaces(3000), `3${NBSP}000`],
  [
    'an amount with decimals',
    MoneyUtils.getStrValueWithSpaces(1234567.5),
    `1${NBSP}234${NBSP}567,50`,
  ],
  ['a negative amount', MoneyUtils.getStrValueWithSpaces(-123), `-${NBSP}123`],
  ['an amount and its currency', '3 000 EUR', `3${NBSP}000${NBSP}EUR`],
  ['a phone number', '+33 6 12 34 56 78', `+33${NBSP}6${NBSP}12${NBSP}34${NBSP}56${NBSP}78`],
  ['a text without spaces', '999', '999'],
  ['the empty text', '', ''],
  ['a text already kept', `3${NBSP}000`, `3${NBSP}000`],
])('%s', (_case, text, kept) => {
  expect(keepTogether(text)).toBe(kept);
});

// In the first row the amount already holds a no-break space, so only the space before EUR
// changes. With an empty currency the sentence comes back as it was.
test.each([
  [
    'the pair joined',
    'plus de 3\u00A0000 EUR par jour',
    '3\u00A0000',
    'EUR',
    'plus de 3\u00A0000\u00A0EUR par jour',
  ],
  ['every time it stands', '5 EUR puis 5 EUR', '5', 'EUR', '5\u00A0EUR puis 5\u00A0EUR'],
  ['an amount the currency does not follow', 'EUR 5 offerts', '5', 'EUR', 'EUR 5 offerts'],
  ['no currency', 'Gagnez 5 par ami', '5', '', 'Gagnez 5 par ami'],
])('keepWithCurrency: %s', (_case, sentence, amount, currency, kept) => {
  expect(keepWithCurrency(sentence, amount, currency)).toBe(kept);
});
