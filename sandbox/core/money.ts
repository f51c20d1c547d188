/** Decimals each currency is kept to. */
const DECIMALS: Record<string, number> = { EUR: 2, GNF: 0 };

export function decimalsOf(currencyCode: string): number {
  return DECIMALS[currencyCode] ?? 2;
}

export function roundTo(amount: number, currencyCode: string): number {
  const factor = 10 ** decimalsOf(currencyCode);
  // To 15 significant digits first: 1.13 × 9350 is 10565.499999999998 in floating point, and
  // a half must round up whatever the float's last bits say.
  return Math.round(Number((amount * factor).toPrecision(15))) / factor;
}

/** Cent-exact sum of two amounts of one currency. */
export function add(a: number, b: number, currencyCode: string): number {
  return roundTo(a + b, currencyCode);
}

export function subtract(a: number, b: number, currencyCode: string): number {
  return roundTo(a - b, currencyCode);
}
