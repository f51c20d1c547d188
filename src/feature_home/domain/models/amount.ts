/** An amount typed in the top-up field. */
export class Amount {
  constructor(readonly value: number) {}

  /**
   * Reads the field's text: a decimal comma or point, spaces ignored ("1 234,5" is 1234.5).
   * A text that is not a number after that throws a `RangeError`.
   */
  static format(text: string): Amount {
    let normalized = text.replace(/,/g, '.').replace(/\s/g, '');
    if (!normalized.includes('.')) {
      normalized += '.00';
    } else if (normalized.split('.')[1].length === 1) {
      normalized += '0';
    }
    const value = Number(normalized);
    if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(normalized) || !Number.isFinite(value)) {
      throw new RangeError(`"${text}" is not an amount`);
    }
    return new Amount(value);
  }
}
