/*
 * Draws a six-cell code from the text held by the controller, with a line under each cell. The
 * field keeps no state of its own: text and error status are read from the controller on each
 * render, so keypad input and typed input are shown alike. When enabled, a nearly invisible text
 * input lies over the cells and writes to the same text controller.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { ShakeWidget, bounceOut } from '@/core/presentation/widgets/page_elements/shake_widget';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import { ErrorStatus } from '@/core/util/error_manager/error_status';

import { FieldErrorText } from './field_error_text';
import { FieldStyles } from './field_look';
import { FormattedTextInput } from './formatted_text_input';
import type { TextFieldWidgetController } from './text_field_widget_controller';

/**
 * Sets both the number of cells drawn and the input's maximum length, so typed text cannot outgrow
 * the row.
 */
const CELLS = 6;
const SHAKE_MS = 200;

export interface CodeFieldProps {
  controller: TextFieldWidgetController;
  /** Each filled cell shows "•". */
  obscureText?: boolean;
  /** Takes touches and the system keyboard; by default the cells are filled by the app's keypad. */
  enabled?: boolean;
  /**
   * Has an effect only together with enabled, since otherwise no input is rendered.
   */
  autofocus?: boolean;
  testID?: string;
}

/** The six-cell secret code: red and shaken on error, with the error's text under it. */
export const CodeField = observer(function CodeField({
  controller,
  obscureText = false,
  enabled = false,
  autofocus = false,
  testID = 'code-field',
}: CodeFieldProps) {
  const status = controller.errorStatus.value;
  const hasError = status !== ErrorStatus.none;
  // One entry per character; cells past the end read undefined and count as empty. With "123",
  // cells 0 to 2 are filled and 3 to 5 are not.
  const digits = Array.from(controller.textController.value.text);

  const cells = (
    <View style={styles.row}>
      {Array.from({ length: CELLS }, (_, i) => {
        const digit = digits[i];
        const filled = digit !== undefined;
        // Only filled cells turn red on error; empty ones keep the disabled colour.
        const lineColor = filled
          ? hasError
            ? AppColors.error
            : AppColors.primary
          : AppColors.disabled;
        // An empty cell draws a space, so it keeps its text line and the underline stays at the
        // same height.
        return (
          <View key={i} style={styles.cell} testID={`${testID}-cell-${i}`}>
            <Text
              style={[hasError ? FieldStyles.codeDigitError : FieldStyles.codeDigit, styles.digit]}
            >
              {filled ? (obscureText ? '•' : digit) : ' '}
            </Text>
            <View style={[styles.line, { backgroundColor: lineColor }]} />
          </View>
        );
      })}
      {enabled ? (
        <FormattedTextInput
          controller={controller.textController}
          focusNode={controller.focusNode}
          maxLength={CELLS}
          keyboardType="phone-pad"
          returnKeyType="done"
          caretHidden
          autoFocus={autofocus}
          autoCorrect={false}
          contextMenuHidden
          style={styles.hiddenInput}
          accessibilityLabel="code"
          testID={`${testID}-input`}
        />
      ) : null}
    </View>
  );

  // Without an error the duration is 0, so the remount caused by clearing a status does not shake.
  // A spacer then takes the place of the message.
  return (
    <View testID={testID}>
      {/* A new key each time the status changes starts the shake again. */}
      <ShakeWidget
        key={status}
        duration={hasError ? SHAKE_MS : 0}
        deltaX={20}
        curve={bounceOut}
        child={cells}
      />
      {hasError ? (
        <FieldErrorText
          status={status}
          style={[FieldStyles.codeError, styles.message]}
          fieldTestID={testID}
        />
      ) : (
        <View style={styles.noError} />
      )}
    </View>
  );
});

/**
 * The hidden input fills the whole row, so a tap on any cell reaches it. Its opacity stays just
 * above zero because iOS sends no touches to fully transparent views.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  cell: { flex: 1, maxWidth: 40, alignItems: 'center' },
  digit: { textAlign: 'center' },
  line: { alignSelf: 'stretch', height: 2 },
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.02,
    color: 'transparent',
  },
  message: { textAlign: 'center', marginVertical: 16 },
  noError: { height: 51 },
});
