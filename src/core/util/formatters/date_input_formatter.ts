import {
  indexOfDifference,
  isDigit,
  TextRange,
  TextSelection,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_editing_value';

// Where the digits go in "JJ/MM/AAAA".
const DIGIT_POSITIONS = [0, 1, 3, 4, 6, 7, 8, 9] as const;

/**
 * Dates typed into a fixed mask such as "JJ/MM/AAAA": each digit takes the place of a mask
 * letter, the "/" stay where they are and the cursor jumps over them.
 */
export class DateInputFormatter implements TextInputFormatter {
  /** The last proposed value this formatter worked on. */
  lastValue?: TextEditingValue;

  constructor(readonly mask: string) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const oldText = oldValue.text;
    const newText = newValue.text;
    const grew = newText.length > oldText.length;
    if (grew && !isDigit(newText[editIndex(oldText, newValue)])) return oldValue;

    if (oldText.length === 0)
      return newValue.copyWith({ text: this.fillInputToPlaceholder(newText) });

    if (this.lastValue !== undefined && newValue.equals(this.lastValue)) return oldValue;
    this.lastValue = newValue;

    if (newValue.selection.baseOffset >= 11) return oldValue;
    if (oldText === newText) return newValue;

    let b = editIndex(oldText, newValue);
    let cursor = newValue.selection.baseOffset;
    let text: string;

    if (grew) {
      const ch = newText[b];
      if (b === 2 || b === 5) {
        b += 1;
        cursor += 1;
      }
      if (b >= oldText.length) return oldValue;
      text = replaceAt(oldText, b, ch);
      if (cursor === 2 || cursor === 5) cursor += 1;
    } else if (newText.length < oldText.length) {
      if (oldText[b] === '/') {
        // A "/" cannot be deleted; the cursor just moves before it.
        text = oldText;
      } else {
        if (b >= this.mask.length) return oldValue;
        text = replaceAt(oldText, b, this.mask[b]);
        if (cursor === 3 || cursor === 6) cursor -= 1;
      }
    } else {
      return oldValue;
    }

    if (!hasMaskShape(text)) return oldValue;
    cursor = Math.max(0, Math.min(cursor, text.length));
    return oldValue.copyWith({
      text,
      selection: TextSelection.collapsed(cursor),
      // No text is left being composed.
      composing: TextRange.empty,
    });
  }

  /** The mask with the first (up to 8) characters of `text` written into its digit places. */
  fillInputToPlaceholder(text: string): string {
    const chars = this.mask.split('');
    const typed = text.slice(0, DIGIT_POSITIONS.length);
    for (let i = 0; i < typed.length; i++) chars[DIGIT_POSITIONS[i]] = typed[i];
    return chars.join('');
  }
}

/**
 * Where the edit was made: the first place the texts differ, unless the cursor tells of one
 * character typed or erased just before it. A digit typed before the same digit ("0" before
 * the "0" of "15/09") first differs one place later, and would be written there.
 */
function editIndex(oldText: string, newValue: TextEditingValue): number {
  const newText = newValue.text;
  const cursor = newValue.selection.baseOffset;
  if (newText.length === oldText.length + 1 && cursor >= 1) {
    const at = cursor - 1;
    if (newText === oldText.slice(0, at) + newText[at] + oldText.slice(at)) return at;
  } else if (newText.length === oldText.length - 1 && cursor >= 0) {
    if (newText === oldText.slice(0, cursor) + oldText.slice(cursor + 1)) return cursor;
  }
  return indexOfDifference(oldText, newText);
}

function replaceAt(text: string, index: number, ch: string): string {
  return text.slice(0, index) + ch + text.slice(index + 1);
}

function hasMaskShape(text: string): boolean {
  return text.length <= 10 && text.split('/').length === 3 && text[2] === '/' && text[5] === '/';
}
