import type { PromoCodeResponse } from '@/core/domain/models/promo_code_response';
import { MoneyUtils } from '@/core/util/money_utils';

/** The amounts to pay, as the recap shows them. */
export class AmountToPay {
  constructor(
    readonly total: string,
    /** Set only when a promo reduction lowers the fee. */
    readonly totalWithReduction?: string,
  ) {}
}

/** The fee once the promo code's first reduction in the sent currency is taken off; never below 0. */
export function reducedFee(
  fee: number,
  promo: PromoCodeResponse | undefined,
  currencySent: string,
): number | undefined {
  const reduction = promo?.promoCode.feeReduction?.find((r) => r.currency.code === currencySent);
  if (!reduction) return undefined;
  const off =
    reduction.amount !== undefined
      ? reduction.amount
      : reduction.percentage !== undefined
        ? // The reduction is money: rounded to the cent before it comes off the fee.
          round2((fee * reduction.percentage) / 100)
        : 0;
  return Math.max(0, round2(fee - off));
}

/** To the cent, halves up: 2.01 × 50 % is 1.005, which the float holds as 1.00499…. */
export function round2(value: number): number {
  return Math.round(Number((value * 100).toPrecision(15))) / 100;
}

export function computeAmountToPay(options: {
  amount: number;
  fee: number | undefined;
  senderPaysFee: boolean;
  promo: PromoCodeResponse | undefined;
  currencySent: string;
}): AmountToPay {
  const format = MoneyUtils.getStrValueWithSpaces;
  const { amount, fee, senderPaysFee } = options;
  if (!senderPaysFee || fee === undefined) return new AmountToPay(format(amount));
  const reduced = reducedFee(fee, options.promo, options.currencySent);
  const total = format(round2(amount + fee));
  return reduced === undefined
    ? new AmountToPay(total)
    : new AmountToPay(total, format(round2(amount + reduced)));
}
