import {
  TextSelection,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_editing_value';

/** Keeps a text to at most `maxLength` characters. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    if (oldValue.text.length >= this.maxLength) return oldValue;
    const text = newValue.text.slice(0, this.maxLength);
    const clamp = (offset: number) => Math.min(offset, text.length);
    return newValue.copyWith({
      text,
      selection: new TextSelection(
        clamp(newValue.selection.baseOffset),
        clamp(newValue.selection.extentOffset),
      ),
    });
  }
}
