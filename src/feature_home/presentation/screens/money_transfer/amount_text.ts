import { MoneyUtils } from '@/core/util/money_utils';

/** The number an amount field holds: spaces dropped, the decimal comma read as a point. */
export function parseAmountText(text: string): number {
  return Number.parseFloat(text.replaceAll(' ', '').replaceAll(',', '.'));
}

/** The app's amount text, as the fields show it. */
export function amountText(value: number): string {
  return MoneyUtils.getStrValueWithSpaces(value);
}

/** A number in plain decimal form with at least one decimal: 1100 gives "1100.0". */
export function plainDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
