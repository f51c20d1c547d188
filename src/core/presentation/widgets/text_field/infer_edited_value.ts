import { TextEditingValue, TextSelection } from '@/core/util/formatters/text_editing_value';

/**
 * The value an input proposes after the user changed `old.text` into `text`. React Native
 * reports the new text and the new selection in separate events, in an order that differs by
 * platform, so the cursor is worked out from the text: first as the edit of the old selection
 * (typing or pasting over it, erasing before or after the cursor), else from the changed span.
 */
export function inferEditedValue(old: TextEditingValue, text: string): TextEditingValue {
  const before = old.text;
  const { start, end } = old.selection.isValid
    ? clampSelection(old.selection, before.length)
    : { start: before.length, end: before.length };
  const head = before.slice(0, start);
  const tail = before.slice(end);

  // Typed or pasted over the selection.
  if (text.length >= head.length + tail.length && text.startsWith(head) && text.endsWith(tail)) {
    if (text.length > before.length - (end - start) || start !== end) {
      return TextEditingValue.collapsed(text, text.length - tail.length);
    }
  }
  if (start === end && text.length === before.length - 1) {
    // Erased the character before the cursor.
    if (start > 0 && text === before.slice(0, start - 1) + tail) {
      return TextEditingValue.collapsed(text, start - 1);
    }
    // Erased the character after it.
    if (text === head + before.slice(start + 1)) return TextEditingValue.collapsed(text, start);
  }

  // Otherwise: the cursor goes to the end of the changed span.
  let prefix = 0;
  const shorter = Math.min(before.length, text.length);
  while (prefix < shorter && before[prefix] === text[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    before[before.length - 1 - suffix] === text[text.length - 1 - suffix]
  ) {
    suffix++;
  }
  return TextEditingValue.collapsed(text, text.length - suffix);
}

function clampSelection(selection: TextSelection, length: number): { start: number; end: number } {
  const clamp = (offset: number) => Math.max(0, Math.min(offset, length));
  return { start: clamp(selection.start), end: clamp(selection.end) };
}
