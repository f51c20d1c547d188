import {
  TextSelection,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_editing_value';

/**
 * Fixed-form entries such as a card number ("xxxx xxxx xxxx xxxx" with " ") or an expiry
 * ("xx/xx" with "/"): the separator is written for the user when a character lands on it.
 */
export class MaskedTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly mask: string,
    readonly separator: string,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const n = newValue.text.length;
    if (n === 0 || n <= oldValue.text.length) return newValue;
    if (n > this.mask.length) return oldValue;
    if (n === this.mask.length) return newValue;
    if (this.mask[n - 1] !== this.separator) return newValue;
    // Only a character typed at the end moves after the separator: a paste, or a character
    // typed inside the text, rebuilt that way would lose characters.
    if (newValue.text.slice(0, -1) !== oldValue.text) return newValue;
    const text = oldValue.text + this.separator + newValue.text.slice(n - 1);
    const cursor = Math.min(newValue.selection.end + 1, text.length);
    return newValue.copyWith({ text, selection: TextSelection.collapsed(cursor) });
  }
}
