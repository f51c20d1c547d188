import type { TextEditingValue, TextInputFormatter } from './text_editing_value';

/** E-mail addresses are written in lower case as they are typed. */
export class EmailInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.toLowerCase();
    if (text.length === newValue.text.length) return newValue.copyWith({ text });
    // A few letters grow when lower-cased; keep the cursor inside the text.
    return newValue.withText(text);
  }
}
