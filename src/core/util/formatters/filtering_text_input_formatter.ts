/*
 * Tests the proposed text one code point at a time and shifts both selection offsets in the same
 * pass; the old value plays no part.
 */
import {
  TextSelection,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_editing_value';

/** Keeps only the characters that match `allow`; the cursor keeps its place among them. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly allowOne: RegExp;

  constructor(allow: RegExp) {
    // The group binds both anchors to every alternative in `allow`; a kept `g` would carry
    // `lastIndex` to the next character.
    this.allowOne = new RegExp(`^(?:${allow.source})$`, allow.flags.replace('g', ''));
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = Array.from(newValue.text);
    let kept = '';
    let base = newValue.selection.baseOffset;
    let extent = newValue.selection.extentOffset;
    let offset = 0;
    for (const ch of chars) {
      if (this.allowOne.test(ch)) {
        kept += ch;
      } else {
        // `offset` counts in the unfiltered text, so a removal at or after a selection end leaves
        // that end alone.
        if (offset < newValue.selection.baseOffset) base -= ch.length;
        if (offset < newValue.selection.extentOffset) extent -= ch.length;
      }
      offset += ch.length;
    }
    if (kept === newValue.text) return newValue;
    return newValue.copyWith({
      text: kept,
      selection: newValue.selection.isValid ? new TextSelection(base, extent) : newValue.selection,
    });
  }
}
