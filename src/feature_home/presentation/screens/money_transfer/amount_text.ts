import { MoneyUtils } from '@/core/util/money_utils';

/** The number an amount field holds: spaces dropped, the decimal comma read as a point. */
export function parseAmountText(text: string): number {
  return Number.parseFloat(text.replaceAll(' ', '').replaceAll(',', '.'));
}

/** The app's amount text, as the fields show it. */
export function amountText(value: number): string {
  return MoneyUtils.getStrValueWithSpaces(value);
}

/**
 * A rate as the rate row writes it: as an amount, but one under 1 keeps four significant
 * digits, so that 1 GNF reads 0,000107 EUR and not 0.
 */
export function rateText(rate: number): string {
  if (!(rate > 0 && rate < 1)) return amountText(rate);
  const decimals = Math.min(20, 3 - Math.floor(Math.log10(rate)));
  return rate.toFixed(decimals).replace(/0+$/, '').replace('.', ',');
}

/** A number in plain decimal form with at least one decimal: 1100 gives "1100.0". */
export function plainDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
