import type { TextEditingValue, TextInputFormatter } from './text_editing_value';

/** Keeps a text to at most `maxLength` characters. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    if (oldValue.text.length >= this.maxLength) return oldValue;
    return newValue.withText(newValue.text.slice(0, this.maxLength));
  }
}
