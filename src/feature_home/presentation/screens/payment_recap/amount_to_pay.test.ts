import { Currency } from '@/core/domain/models/currency';
import { FeeReduction } from '@/core/domain/models/fee_reduction';
import { PromoCode } from '@/core/domain/models/promo_code';
import { PromoCodeResponse } from '@/core/domain/models/promo_code_response';

import { computeAmountToPay } from './amount_to_pay';

const currency = (code: string) => new Currency({ id: code, name: code, code, numericCode: 0 });
const promo = (...reductions: { code: string; amount?: number; percentage?: number }[]) =>
  new PromoCodeResponse({
    id: 'p',
    promoCode: new PromoCode({
      id: 'c',
      name: 'REDUC',
      type: 'FEE_REDUCTION',
      feeReduction: reductions.map(
        (r) =>
          new FeeReduction({
            currency: currency(r.code),
            amount: r.amount,
            percentage: r.percentage,
          }),
      ),
      expireAt: new Date(),
      limitedUse: true,
    }),
  });

test.each([
  ['sender pays, no promo', 2, true, undefined, '102', undefined],
  ['the beneficiary pays', 2, false, promo({ code: 'EUR', amount: 1 }), '100', undefined],
  ['a reduction of 1', 2, true, promo({ code: 'EUR', amount: 1 }), '102', '101'],
  [
    'a reduction above the fee stops at 0',
    2,
    true,
    promo({ code: 'EUR', amount: 5 }),
    '102',
    '100',
  ],
  [
    'a percentage takes fee x p / 100 off, rounded to the cent: 2,50 of 4,99',
    4.99,
    true,
    promo({ code: 'EUR', percentage: 50 }),
    '104,99',
    '102,49',
  ],
  [
    'a half cent of reduction rounds up: 1,01 of 2,01',
    2.01,
    true,
    promo({ code: 'EUR', percentage: 50 }),
    '102,01',
    '101',
  ],
  [
    'a fee of 0 still shows the reduction',
    0,
    true,
    promo({ code: 'EUR', amount: 1 }),
    '100',
    '100',
  ],
  [
    'a reduction in another currency does not apply',
    2,
    true,
    promo({ code: 'GNF', amount: 1 }),
    '102',
    undefined,
  ],
  [
    'the first reduction in the sent currency applies',
    2,
    true,
    promo({ code: 'GNF', amount: 2 }, { code: 'EUR', amount: 1 }, { code: 'EUR', amount: 2 }),
    '102',
    '101',
  ],
  ['an empty reduction list gives none', 2, true, promo(), '102', undefined],
  [
    'an amount and a percentage both given: the amount comes off',
    4.99,
    true,
    promo({ code: 'EUR', amount: 1, percentage: 50 }),
    '104,99',
    '103,99',
  ],
  [
    'a reduction with neither an amount nor a percentage takes nothing off',
    2,
    true,
    promo({ code: 'EUR' }),
    '102',
    '102',
  ],
  ['no fee counts as 0', undefined, true, promo({ code: 'EUR', amount: 1 }), '100', undefined],
])('%s', (_case, fee, senderPaysFee, promoCode, total, reduced) => {
  const amount = computeAmountToPay({
    amount: 100,
    fee,
    senderPaysFee,
    promo: promoCode,
    currencySent: 'EUR',
  });
  expect(amount.total).toBe(total);
  expect(amount.totalWithReduction).toBe(reduced);
});
