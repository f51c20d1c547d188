import type { TextEditingValue, TextInputFormatter } from './text_editing_value';

/** Keeps a text to at most `maxLength` characters. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (characters(newValue.text).length <= this.maxLength) return newValue;
    if (characters(oldValue.text).length >= this.maxLength) return oldValue;
    return newValue.withText(characters(newValue.text).slice(0, this.maxLength).join(''));
  }
}

/**
 * Counted by code point: a single-code-point emoji is one character, and a cut never leaves
 * half of one (a lone surrogate the backend could not read).
 */
function characters(text: string): string[] {
  return Array.from(text);
}

/** The length the limit counts. */
export function characterCount(text: string): number {
  return characters(text).length;
}
