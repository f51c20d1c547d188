/** The one text form of amounts in the app: 1234567.5 is written 1 234 567,50. */
export class MoneyUtils {
  /**
   * No decimals for a whole amount, else two (rounded); the integer part grouped by three
   * from the right with spaces; a decimal comma. No amount gives the empty text.
   */
  static getStrValueWithSpaces(amount?: number | null): string {
    if (amount === undefined || amount === null) return '';
    const fixed = fixedNotation(amount, Number.isInteger(amount) ? 0 : 2);
    const point = fixed.indexOf('.');
    const integerPart = point === -1 ? fixed : fixed.slice(0, point);
    let decimals = point === -1 ? '' : fixed.slice(point);
    if (decimals === '.00') decimals = '';
    return groupByThree(integerPart) + decimals.replace('.', ',');
  }

  /**
   * An exchange rate: as an amount, but one under 1 keeps four significant digits, so that
   * 1 GNF reads 0,000107 EUR and not 0.
   */
  static getRateText(rate?: number | null): string {
    if (rate === undefined || rate === null || !(rate > 0 && rate < 1)) {
      return MoneyUtils.getStrValueWithSpaces(rate);
    }
    const decimals = Math.min(20, 3 - Math.floor(Math.log10(rate)));
    // Rounding may leave no decimals at all (0.99996 gives 1.0000): no bare comma then.
    return rate
      .toFixed(decimals)
      .replace(/\.?0+$/, '')
      .replace('.', ',');
  }
}

// toFixed writes an exponent from 1e21 up ("9.35e+23"), which no amount field can take back.
// Every such number is whole; its shortest digits are written out in full.
function fixedNotation(amount: number, decimals: number): string {
  if (!Number.isFinite(amount) || Math.abs(amount) < 1e21) return amount.toFixed(decimals);
  const [mantissa, exponent] = Math.abs(amount).toExponential().split('e');
  const digits = mantissa.replace('.', '');
  const sign = amount < 0 ? '-' : '';
  return sign + digits + '0'.repeat(Number(exponent) - (digits.length - 1));
}

// A leading minus sign counts as one more character of the first group, so -123 gives "- 123".
function groupByThree(digits: string): string {
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) {
    groups.unshift(digits.slice(Math.max(0, end - 3), end));
  }
  return groups.join(' ');
}
