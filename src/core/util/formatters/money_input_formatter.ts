import { isDigit, TextEditingValue, type TextInputFormatter } from './text_editing_value';

// Marks the edited character while the text is regrouped, so the cursor can follow it.
const HASH = '#';
// Unsigned decimals only: signs, exponents and words are not amounts.
const AMOUNT = /^(\d+\.?\d*|\.\d+)$/;

/**
 * Amount entry: integer digits grouped by three with spaces, a decimal comma ("." is read as
 * ","), at most two decimals (1 234 567,50).
 */
export class MoneyInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const result = this.edit(oldValue, newValue);
    // A paste brings several characters at once: more than two decimals are refused as a third
    // typed one is, rather than reaching the backend or being cut to another amount.
    return result !== oldValue && decimalsOf(result.text) > 2 ? oldValue : result;
  }

  private edit(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const oldText = oldValue.text.replaceAll('.', ',');
    const newText = newValue.text.replaceAll('.', ',');
    if (oldValue.equals(newValue)) return newValue;

    const plain = newValue.text.replaceAll(' ', '').replaceAll(',', '.');
    if (!AMOUNT.test(plain) && newValue.text.length > 0) return oldValue;

    const comma = oldText.indexOf(',');
    const start = newValue.selection.start;

    if (newText.length < oldText.length) {
      if (start <= 0) return TextEditingValue.collapsed(this.reformatWithSpaces(newText), 0);
      if (start >= newText.length) {
        return TextEditingValue.collapsed(this.reformatWithSpaces(newText));
      }
      // Deleting among the decimals needs no regrouping.
      if (comma !== -1 && comma < start) return newValue;
      let e = start - 1;
      let ch = newText[e];
      if (ch === ' ') {
        e = start - 2;
        ch = newText[e];
      }
      if (ch === undefined) return TextEditingValue.collapsed(this.reformatWithSpaces(newText), 0);
      return this.markedEdit(newText, e, ch, false);
    }

    const e = start - 1;
    const ch = newText[e];
    if (ch === undefined) return TextEditingValue.collapsed(this.reformatWithSpaces(newText));

    if (isDigit(ch)) {
      if (comma !== -1 && e > comma) {
        // More than one character at once (a paste over the text) is regrouped as a whole,
        // with its "." read as ",".
        if (newText.length !== oldText.length + 1) {
          return TextEditingValue.collapsed(this.reformatWithSpaces(newText));
        }
        // A third decimal is refused; the first two go in as typed.
        return oldText.length === comma + 3 ? oldValue : newValue.copyWith({ text: newText });
      }
      return this.markedEdit(newText, e, ch, false);
    }

    if (comma === -1) {
      const marked = this.markedEdit(newText, e, ch, true);
      const mark = marked.text.indexOf(',');
      return mark === -1 || marked.text.length <= mark + 3
        ? marked
        : marked.copyWith({ text: marked.text.slice(0, mark + 3) });
    }
    // A comma typed just before the existing one steps over it; the cursor stays in the text.
    if (e === comma) {
      return TextEditingValue.collapsed(oldText, Math.min(newValue.selection.end, oldText.length));
    }
    // A comma before the existing one is refused.
    if (e < comma) return oldValue;
    // A comma after the existing one moves the decimal mark there.
    const moved = replaceNewCharWithHash(newText, e).replace(',', '');
    const text = this.reformatWithSpaces(moved, true);
    const cursor = text.indexOf(HASH) + 1;
    return TextEditingValue.collapsed(replaceHashWithNewChar(text, ','), cursor);
  }

  /** Regroups `text` with the character at `e` marked; the cursor goes just after it. */
  private markedEdit(text: string, e: number, ch: string, hashIsDot: boolean): TextEditingValue {
    const regrouped = this.reformatWithSpaces(replaceNewCharWithHash(text, e), hashIsDot);
    const cursor = regrouped.indexOf(HASH) + 1;
    return TextEditingValue.collapsed(replaceHashWithNewChar(regrouped, ch), cursor);
  }

  /** The integer part grouped by three from the right; the decimal mark and what follows unchanged. */
  reformatWithSpaces(text: string, hashIsDot = false): string {
    const bare = text.replaceAll(' ', '');
    const mark = bare.indexOf(hashIsDot ? HASH : ',');
    const integer = mark === -1 ? bare : bare.slice(0, mark);
    const rest = mark === -1 ? '' : bare.slice(mark);
    const r = integer.length % 3;
    let result = integer.slice(0, r);
    for (let i = r; i < integer.length; i += 3) {
      result += (i === 0 ? '' : ' ') + integer.slice(i, i + 3);
    }
    return result + rest;
  }
}

function decimalsOf(text: string): number {
  const comma = text.replaceAll('.', ',').indexOf(',');
  return comma === -1 ? 0 : text.length - comma - 1;
}

function replaceNewCharWithHash(text: string, e: number): string {
  return text.slice(0, e) + HASH + text.slice(e + 1);
}

function replaceHashWithNewChar(text: string, ch: string): string {
  return text.replace(HASH, ch);
}
