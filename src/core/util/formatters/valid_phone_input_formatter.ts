/*
 * Lets an input field stop growing: edits are compared by length alone, so deletions and
 * same-length replacements still pass when growth is off.
 */
import type { TextEditingValue, TextInputFormatter } from './text_editing_value';

/** Refuses a longer number while `canGrow` is false. */
export class ValidPhoneInputFormatter implements TextInputFormatter {
  constructor(readonly canGrow: boolean) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (!this.canGrow && newValue.text.length > oldValue.text.length) return oldValue;
    return newValue;
  }
}
