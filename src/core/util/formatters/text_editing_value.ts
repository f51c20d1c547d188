/** A cursor or a selected range; -1 offsets mean "no position" (text set by code). */
export class TextSelection {
  constructor(
    readonly baseOffset: number,
    readonly extentOffset: number = baseOffset,
  ) {}

  static collapsed(offset: number): TextSelection {
    return new TextSelection(offset, offset);
  }

  /** No cursor position at all. */
  static readonly none = new TextSelection(-1, -1);

  get start(): number {
    return Math.min(this.baseOffset, this.extentOffset);
  }

  get end(): number {
    return Math.max(this.baseOffset, this.extentOffset);
  }

  get isCollapsed(): boolean {
    return this.baseOffset === this.extentOffset;
  }

  get isValid(): boolean {
    return this.baseOffset >= 0 && this.extentOffset >= 0;
  }

  equals(other: TextSelection): boolean {
    return this.baseOffset === other.baseOffset && this.extentOffset === other.extentOffset;
  }
}

/** The range of text still being composed by an input method; empty when there is none. */
export class TextRange {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  static readonly empty = new TextRange(-1, -1);

  equals(other: TextRange): boolean {
    return this.start === other.start && this.end === other.end;
  }
}

/** What an input shows: its text with the selection and composing range that go with it. */
export class TextEditingValue {
  constructor(
    readonly text: string = '',
    readonly selection: TextSelection = TextSelection.none,
    readonly composing: TextRange = TextRange.empty,
  ) {}

  static readonly empty = new TextEditingValue();

  /** `text` with the cursor at `offset` (its end when omitted). */
  static collapsed(text: string, offset: number = text.length): TextEditingValue {
    return new TextEditingValue(text, TextSelection.collapsed(offset));
  }

  copyWith(changes: {
    text?: string;
    selection?: TextSelection;
    composing?: TextRange;
  }): TextEditingValue {
    return new TextEditingValue(
      changes.text ?? this.text,
      changes.selection ?? this.selection,
      changes.composing ?? this.composing,
    );
  }

  /** `text` in place of this text; a selection reaching past its end is pulled back to it. */
  withText(text: string): TextEditingValue {
    const clamp = (offset: number) => Math.min(offset, text.length);
    return this.copyWith({
      text,
      selection: new TextSelection(
        clamp(this.selection.baseOffset),
        clamp(this.selection.extentOffset),
      ),
    });
  }

  equals(other: TextEditingValue): boolean {
    return (
      this.text === other.text &&
      this.selection.equals(other.selection) &&
      this.composing.equals(other.composing)
    );
  }
}

/**
 * Shapes an edit before it reaches the field: gets the value before the edit and the one the
 * input proposes, and returns the value to keep (`oldValue` refuses the edit).
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs `formatters` in turn, each seeing the value before the edit and its predecessor's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce(
    (value, formatter) => formatter.formatEditUpdate(oldValue, value),
    newValue,
  );
}

/** The first index where `a` and `b` differ, the shorter length when one starts the other; -1 when equal. */
export function indexOfDifference(a: string, b: string): number {
  if (a === b) return -1;
  const shorter = Math.min(a.length, b.length);
  for (let i = 0; i < shorter; i++) {
    if (a[i] !== b[i]) return i;
  }
  return shorter;
}

export function isDigit(ch: string | undefined): boolean {
  return ch !== undefined && ch.length === 1 && ch >= '0' && ch <= '9';
}
