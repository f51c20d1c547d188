/** Decimals each currency is kept to. */
const DECIMALS: Record<string, number> = { EUR: 2, GNF: 0 };

export function decimalsOf(currencyCode: string): number {
  return DECIMALS[currencyCode] ?? 2;
}

export function roundTo(amount: number, currencyCode: string): number {
  const factor = 10 ** decimalsOf(currencyCode);
  return Math.round((amount + Number.EPSILON) * factor) / factor;
}

/** Cent-exact sum of two amounts of one currency. */
export function add(a: number, b: number, currencyCode: string): number {
  return roundTo(a + b, currencyCode);
}

export function subtract(a: number, b: number, currencyCode: string): number {
  return roundTo(a - b, currencyCode);
}
