/*
 * Checks how an edit typed into an input becomes the text and cursor that show. The first group
 * calls `inferEditedValue` directly, since the cursor is worked out from the old value and the new
 * text alone. The second renders `FormattedTextInput` and fires the platform's events at it, then
 * compares the controller, the props of the drawn input and the `onChanged` calls. State carries
 * over between events within a test: each edit is inferred from the value the previous one left,
 * so the order of the events matters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { DateInputFormatter } from '@/core/util/formatters/date_input_formatter';
import { MoneyInputFormatter } from '@/core/util/formatters/money_input_formatter';
import { TextEditingValue, TextSelection } from '@/core/util/formatters/text_editing_value';
import { setErrorSink } from '@/toolkit/error_sink';

import { FocusNode } from './focus_node';
import { FormattedTextInput } from './formatted_text_input';
import { inferEditedValue } from './infer_edited_value';
import { TextEditingController } from './text_editing_controller';

describe('inferEditedValue', () => {
  // Each row gives the old value, the new text and the expected cursor. Typing puts the cursor
  // before the unchanged tail: '1234' at 2 becoming '12x34' keeps the tail '34', so 5 - 2 = 3. In
  // the stale cursor row the text no longer starts with the head 'abcdef', so the changed span
  // decides: the suffix 'def' is common, giving 6 - 3 = 3.
  test.each<[string, TextEditingValue, string, number]>([
    ['typing at the cursor', TextEditingValue.collapsed('1234', 2), '12x34', 3],
    ['typing a repeated digit at the start', TextEditingValue.collapsed('11', 0), '111', 1],
    [
      'pasting over a selection',
      new TextEditingValue('abcdef', new TextSelection(1, 4)),
      'aXYef',
      3,
    ],
    ['erasing a selection', new TextEditingValue('abcdef', new TextSelection(1, 4)), 'aef', 1],
    ['erasing before the cursor', TextEditingValue.collapsed('1112', 2), '112', 1],
    ['erasing after the cursor', TextEditingValue.collapsed('abc', 1), 'ac', 1],
    ['an edit away from a stale cursor', TextEditingValue.collapsed('abcdef', 6), 'abXdef', 3],
    [
      'text set by code has no cursor: typing goes at the end',
      new TextEditingValue('12'),
      '123',
      3,
    ],
  ])('%s', (_name, old, text, cursor) => {
    expect(inferEditedValue(old, text)).toEqual(TextEditingValue.collapsed(text, cursor));
  });

  // The offsets run from -1 to 14 while the strings stop at 12 characters, so selections before
  // the start, past the end and reversed all come up. An offset outside the new text would end up
  // in the selection handed to the native input.
  test('the cursor always lands inside the new text', () => {
    fc.assert(
      fc.property(
        fc.string({ maxLength: 12 }),
        fc.string({ maxLength: 12 }),
        fc.integer({ min: -1, max: 14 }),
        fc.integer({ min: -1, max: 14 }),
        (before, after, base, extent) => {
          const proposed = inferEditedValue(
            new TextEditingValue(before, new TextSelection(base, extent)),
            after,
          );
          expect(proposed.text).toBe(after);
          expect(proposed.selection.baseOffset).toBeGreaterThanOrEqual(0);
          expect(proposed.selection.baseOffset).toBeLessThanOrEqual(after.length);
        },
      ),
    );
  });
});

/**
 * `props` is spread last, so an `onChanged` passed in would replace the mock and the returned one
 * would record nothing. `input` is a function because each event can redraw: it looks the element
 * up again and so reads the current props.
 */
function renderInput(props: Partial<Parameters<typeof FormattedTextInput>[0]> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const onChanged = jest.fn();
  render(
    <FormattedTextInput controller={controller} onChanged={onChanged} testID="input" {...props} />,
  );
  return { controller, onChanged, input: () => screen.getByTestId('input') };
}

describe('FormattedTextInput', () => {
  test('each edit runs through the formatter; text and cursor show together', () => {
    const { controller, onChanged, input } = renderInput({
      formatters: [new MoneyInputFormatter()],
    });
    // Edits are fired one at a time as the platform would send them. The last one proposes '1234'
    // with the cursor at 4, and the grouping space moves it to 5.
    fireEvent.changeText(input(), '1');
    fireEvent.changeText(input(), '12');
    fireEvent.changeText(input(), '123');
    fireEvent.changeText(input(), '1234');
    expect(controller.value).toEqual(TextEditingValue.collapsed('1 234', 5));
    expect(input().props.value).toBe('1 234');
    expect(input().props.selection).toEqual({ start: 5, end: 5 });
    expect(onChanged).toHaveBeenLastCalledWith('1 234');
  });

  test('a refused edit changes nothing and tells nobody', () => {
    const { controller, onChanged, input } = renderInput({
      controller: new TextEditingController(TextEditingValue.collapsed('12')),
      formatters: [new MoneyInputFormatter()],
    });
    // The formatter gives back the old text, and `onChanged` runs only when the kept text differs
    // from the old one, so the refusal stays silent.
    fireEvent.changeText(input(), '12a');
    expect(controller.text).toBe('12');
    expect(input().props.value).toBe('12');
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('the date mask follows a cursor placed by the user', () => {
    const controller = new TextEditingController();
    const { input } = renderInput({
      controller,
      formatters: [new DateInputFormatter('JJ/MM/AAAA')],
    });
    // Selection events are ignored until the input has had its focus event; without this line the
    // cursor move to 0 further down would be dropped.
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '1');
    // The first digit left '1J/MM/AAAA' with the cursor at 1, so typing 2 there gives this raw
    // text and a proposed cursor of 2. The mask drops the J and steps over the slash to 3, and the
    // input remembers 2 as the echo to ignore.
    fireEvent.changeText(input(), '12J/MM/AAAA');
    expect(controller.value).toEqual(TextEditingValue.collapsed('12/MM/AAAA', 3));
    // The platform then reports the cursor of the raw edit (2): it is not taken over ours.
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 2, end: 2 } } });
    expect(controller.selection.baseOffset).toBe(3);
    // A real move of the cursor is kept, and the next digit goes there.
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
    // With the cursor at 0 the 9 goes in front, and the mask lets it take the place of the 1
    // instead of pushing the digits along: '912/MM/AAAA' becomes '92/MM/AAAA'.
    fireEvent.changeText(input(), '912/MM/AAAA');
    expect(controller.value).toEqual(TextEditingValue.collapsed('92/MM/AAAA', 1));
  });

  test('maxLength comes after the formatters', () => {
    // Without formatters the length limit is the whole chain, so it must work on its own.
    const { controller, input } = renderInput({ maxLength: 3 });
    fireEvent.changeText(input(), 'abcd');
    expect(controller.text).toBe('abc');
  });

  // The limit is the last formatter: it cuts the grouped text, spaces counted, not the raw typing.
  test('the length limit cuts the text as formatted, grouping spaces included', () => {
    const { controller, input } = renderInput({
      formatters: [new MoneyInputFormatter()],
      maxLength: 5,
    });
    // The last edit adds two digits at once: '1 2345' is regrouped to '12 345', six characters,
    // and cut to five. Cutting the raw text first would have left '1 234'.
    for (const typed of ['1', '12', '123', '1 2345']) fireEvent.changeText(input(), typed);
    expect(controller.text).toBe('12 34');
  });

  test('a formatter that fails refuses the edit, keeps the text and reports the fault', () => {
    const reported = jest.fn();
    // The sink is shared by the whole module, so it is set back in `finally`; otherwise faults in
    // later tests would go to this mock.
    setErrorSink(reported);
    const failing = {
      formatEditUpdate: () => {
        throw new globalThis.Error('formatter fault');
      },
    };
    const { controller, onChanged, input } = renderInput({
      controller: new TextEditingController(TextEditingValue.collapsed('12')),
      formatters: [failing],
    });
    try {
      fireEvent.changeText(input(), '123');
    } finally {
      setErrorSink((error) => console.error(error));
    }
    expect(controller.text).toBe('12');
    expect(onChanged).not.toHaveBeenCalled();
    // The input hands over just the error; the string beside it is added by the error sink.
    expect(reported).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'formatter fault' }),
      expect.any(String),
    );
  });

  test('focus events reach the focus node; a node can give the focus away', () => {
    const node = new FocusNode();
    const other = new FocusNode();
    const { input } = renderInput({ focusNode: node });
    fireEvent(input(), 'focus');
    expect(node.hasFocus).toBe(true);
    fireEvent(input(), 'blur');
    expect(node.hasFocus).toBe(false);
    // `other` has no input attached, so it marks itself focused at once and dismisses the
    // keyboard, whereas `node` changes when its input reports focus or blur.
    other.requestFocus();
    expect(other.hasFocus).toBe(true);
  });

  test('a read-only input takes no typing', () => {
    const { input } = renderInput({ readOnly: true });
    expect(input().props.editable).toBe(false);
  });
});
