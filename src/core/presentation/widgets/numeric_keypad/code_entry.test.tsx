/*
 * Exercises the code field and the keypad together, as a code screen would wire them, then the
 * keypad alone. Key presses go through the field's controller, and the assertions read either the
 * controller's text or what the six cells draw. Errors are set straight on the controller, which
 * stands in for a refused code.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { france } from '@/core/test_fixtures/countries';
import { setUpQuietApp } from '@/core/test_fixtures/main_controller_fixture';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { ErrorStatus } from '@/core/util/error_manager/error_status';

import { TextFieldWidget } from '../text_field/text_field_widget';
import { TextFieldWidgetController } from '../text_field/text_field_widget_controller';
import { CustomKeyboard } from './custom_keyboard';

// Runs before each test so that one test's app state doesn't leak into the next.
beforeEach(() => {
  setUpQuietApp(france);
});

// Icons draw their glyph once their font is in; load it before anything draws.
beforeAll(() => MaterialIcons.loadFont());

/** The secret-code screen's wiring: the keypad feeds the code field through its controller. */
function renderCodeEntry({
  obscureText = false,
  onFace,
}: { obscureText?: boolean; onFace?: () => void } = {}) {
  // Returned to the test so it can read the text and set an error from outside, as the owner of
  // the field would.
  const controller = new TextFieldWidgetController(EnumTextFieldWidgetType.code);
  render(
    <View>
      <TextFieldWidget controller={controller} obscureText={obscureText} />
      <CustomKeyboard
        onTextInput={(key) => void controller.onCustomKeyboardKeyPressed(key)}
        onBackspace={() => void controller.onCustomKeyboardBackspacePressed()}
        onFace={onFace}
      />
    </View>,
  );
  return controller;
}

/**
 * Presses the keys one after another; '⌫' stands for the erase key and any other string is looked
 * up as a digit key.
 */
function press(...keys: string[]) {
  for (const key of keys) {
    fireEvent.press(screen.getByTestId(key === '⌫' ? 'keypad-backspace' : `keypad-key-${key}`));
  }
}

/** What each of the six cells shows, and the colour of its underline. */
function cells() {
  // Looks up exactly six cells by index, so a field drawing fewer would throw here and not return
  // a shorter list.
  return Array.from({ length: 6 }, (_, i) => {
    const cell = screen.getByTestId(`text-field-code-cell-${i}`);
    // Relies on the order of a cell's children: the digit first, the underline second. Putting
    // another element before them would break these tests.
    const [digit, line] = cell.children as { props: { children?: string; style: unknown } }[];
    // Trimmed, so a cell that draws only blank space compares equal to an empty string.
    return {
      text: String(digit.props.children).trim(),
      line: StyleSheet.flatten(line.props.style as never as object) as { backgroundColor: string },
    };
  });
}

describe('code field fed by the keypad', () => {
  test('six cells fill from the keys; a seventh digit is ignored; erase removes the last', () => {
    const controller = renderCodeEntry();
    expect(cells().map((c) => c.text)).toEqual(['', '', '', '', '', '']);
    press('1', '2', '3');
    expect(cells().map((c) => c.text)).toEqual(['1', '2', '3', '', '', '']);
    // The underline colour follows the filled cells: after three digits, three are in the primary
    // colour and three in the disabled one.
    expect(cells().map((c) => c.line.backgroundColor)).toEqual([
      ...Array(3).fill(AppColors.primary),
      ...Array(3).fill(AppColors.disabled),
    ]);
    // Three digits are already in, so 4, 5 and 6 fill the field and 7 has no cell left.
    press('4', '5', '6', '7');
    expect(controller.text).toBe('123456');
    press('⌫');
    expect(cells().map((c) => c.text)).toEqual(['1', '2', '3', '4', '5', '']);
  });

  test('hidden digits show as dots', () => {
    renderCodeEntry({ obscureText: true });
    press('0', '9');
    expect(cells().map((c) => c.text)).toEqual(['•', '•', '', '', '', '']);
  });

  test('a wrong code turns red with its message; the next key starts a new entry', () => {
    const controller = renderCodeEntry();
    press('1', '2', '3', '4', '5', '6');
    expect(screen.queryByTestId('text-field-code-error')).toBeNull();
    // Set from outside a press, so act is needed for the redraw to finish before the assertions.
    act(() => {
      controller.errorStatus.value = ErrorStatus.invalidCode;
    });
    expect(screen.getByTestId('text-field-code-error')).toHaveTextContent('Code invalide');
    expect(cells()[0].line.backgroundColor).toBe(AppColors.error);
    // With the error showing, 8 replaces all six digits, and the message goes with them.
    press('8');
    expect(cells().map((c) => c.text)).toEqual(['8', '', '', '', '', '']);
    expect(screen.queryByTestId('text-field-code-error')).toBeNull();
  });

  test('erase while an error shows clears the whole entry', () => {
    const controller = renderCodeEntry();
    press('1', '2');
    act(() => {
      controller.errorStatus.value = ErrorStatus.invalidCode;
    });
    // Without the error this press would leave '1'; with it both digits go and the status returns
    // to none.
    press('⌫');
    expect(controller.text).toBe('');
    expect(controller.errorStatus.value).toBe(ErrorStatus.none);
  });

  test('typed or pasted on the system keyboard, the code keeps six digits', () => {
    const controller = new TextFieldWidgetController(EnumTextFieldWidgetType.code);
    render(<TextFieldWidget controller={controller} enabled />);
    // The whole text arrives in one change, as a paste does, so the limit has to cut seven
    // characters down to six and not just refuse a further key.
    fireEvent.changeText(screen.getByTestId('text-field-code-input'), '1234567');
    expect(controller.text).toBe('123456');
    expect(cells().map((cell) => cell.text)).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  test('by default the cells take no system keyboard', () => {
    renderCodeEntry();
    // The input exists only when the field is enabled, which renderCodeEntry doesn't ask for.
    expect(screen.queryByTestId('text-field-code-input')).toBeNull();
  });
});

describe('keypad', () => {
  test('without a face action the bottom-left cell is empty; with one it runs it', () => {
    renderCodeEntry();
    expect(screen.getByTestId('keypad-empty')).toBeTruthy();
    expect(screen.queryByTestId('keypad-face')).toBeNull();

    const onFace = jest.fn();
    // After a second render, screen queries refer to this newer tree and no longer to the one
    // without a face action.
    renderCodeEntry({ onFace });
    fireEvent.press(screen.getByTestId('keypad-face'));
    expect(onFace).toHaveBeenCalledTimes(1);
  });

  // Half of 1000 is 500, which is 100 more than the pad's maximum of 400. Half of 700 is 350, so
  // there is nothing to spare and no spacer is drawn at all.
  test.each([
    [1000, 100],
    [700, undefined],
  ])('on a screen %p high the space above the keypad is %p', (height, space) => {
    const window = Dimensions.get('window');
    // Both window and screen are replaced inside act, so useWindowDimensions reports the new
    // height when the keypad is drawn.
    act(() => Dimensions.set({ window: { ...window, height }, screen: { ...window, height } }));
    try {
      render(<CustomKeyboard onTextInput={jest.fn()} onBackspace={jest.fn()} />);
      const gap = screen.queryByTestId('custom-keyboard-space');
      expect(gap ? StyleSheet.flatten(gap.props.style).height : undefined).toBe(space);
    } finally {
      // Restored even when an assertion fails; otherwise the changed height would carry over into
      // later tests.
      act(() => Dimensions.set({ window, screen: window }));
    }
  });
});
