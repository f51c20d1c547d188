/*
 * Draws a bordered text field whose label rests inside the box and moves up once the field has
 * focus or text. The controller supplies the text, the error status, the field type and possibly a
 * focus node; this component derives colours, label position and placeholder from them at each
 * draw. Typing goes through `FormattedTextInput`, which writes the result back to the text
 * controller and so causes the next draw. The amount layout and the form layout share this code,
 * and `isAmount` switches off several of the form props. A read-only field with a tap handler
 * becomes a button as a whole.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { ErrorStatus } from '@/core/util/error_manager/error_status';
import { DateInputFormatter } from '@/core/util/formatters/date_input_formatter';
import type { TextInputFormatter } from '@/core/util/formatters/text_editing_value';
import { tr } from '@/toolkit/translations';

import { FieldErrorText } from './field_error_text';
import {
  FieldBoxStyles,
  FieldStyles,
  floating,
  keyboardTypeFor,
  type TextCapitalization,
} from './field_look';
import { FocusNode, passFocus } from './focus_node';
import { FormattedTextInput } from './formatted_text_input';
import type { TextFieldWidgetController } from './text_field_widget_controller';

/**
 * With `isAmount`, the props `isDate`, `keyboardType`, `floatingLabelStyle`, `obscureText`,
 * `suffixIcon` and `onTap` have no effect, and `hint` is not shown as a placeholder.
 * `inputFormatter`, `maxLength` and `readOnly` still apply.
 */
export interface OutlinedFieldProps {
  controller: TextFieldWidgetController;
  /** The amount layout: fixed floating label, a suffix text, none of the form extras. */
  isAmount?: boolean;
  /** Applies the "JJ/MM/AAAA" mask when no `inputFormatter` is given. */
  isDate?: boolean;
  /** Where the focus goes when the system keyboard submits. */
  nextFocusNode?: FocusNode;
  keyboardType?: KeyboardTypeOptions;
  textStyle?: TextStyle;
  /**
   * Replaces the floating label's style even while there is an error, so the label then keeps this
   * style and the border and error line alone show the fault.
   */
  floatingLabelStyle?: TextStyle;
  label?: string;
  /**
   * With a label it shows only while the field has focus; without one it shows whenever the text
   * is empty. It also names the field for screen readers when neither `accessibilityLabel` nor
   * `label` is given.
   */
  hint?: string;
  /**
   * Gets the text as formatted and cut, after the controller already holds it. Text set by code
   * does not trigger it.
   */
  onChanged?: (text: string) => void;
  textCapitalization?: TextCapitalization;
  maxLength?: number;
  readOnly?: boolean;
  autofocus?: boolean;
  /** Amount fields: the currency code shown at the end. */
  suffixText?: string;
  inputFormatter?: TextInputFormatter;
  obscureText?: boolean;
  /** A code received by SMS: the phones' keyboards offer it from the message. */
  oneTimeCode?: boolean;
  suffixIcon?: ReactNode;
  /**
   * On an editable field this runs on a press of the input, which still takes focus. On a
   * read-only one the whole box is the button.
   */
  onTap?: () => void;
  /**
   * Stem of the ids of the parts: `-box`, `-input` and, for the read-only button, `-tap`.
   */
  testID: string;
  accessibilityLabel?: string;
}

/** The outlined form field with its floating label and the error line under it. */
export const OutlinedField = observer(function OutlinedField({
  controller,
  isAmount = false,
  isDate = false,
  nextFocusNode,
  keyboardType,
  textStyle,
  floatingLabelStyle,
  label,
  hint = '',
  onChanged,
  textCapitalization = 'none',
  maxLength,
  readOnly = false,
  autofocus = false,
  suffixText,
  inputFormatter,
  obscureText = false,
  oneTimeCode = false,
  suffixIcon,
  onTap,
  testID,
  accessibilityLabel,
}: OutlinedFieldProps) {
  // Fields the screen gave no focus node still need one to draw their focused border.
  const ownNode = useMemo(() => new FocusNode(), []);
  // The screen's node wins over the field's own. Submitting passes the focus on from
  // `controller.focusNode`, so a field living on `ownNode` does not move it to `nextFocusNode`.
  const node = controller.focusNode ?? ownNode;
  // A given formatter replaces the date mask rather than joining it. The list is memoized because
  // `FormattedTextInput` rebuilds its change handler when the list changes; a formatter created
  // anew at each draw undoes that.
  const formatters = useMemo(() => {
    if (inputFormatter) return [inputFormatter];
    return !isAmount && isDate ? [new DateInputFormatter(tr('date_pattern'))] : [];
  }, [isAmount, isDate, inputFormatter]);

  const status = controller.errorStatus.value;
  const hasError = status !== ErrorStatus.none;
  // Read during the draw so that the observer redraws on focus changes; reading it in a callback
  // would not subscribe.
  const focused = node.hasFocus;
  const text = controller.textController.value.text;
  const isFloating = focused || text.length > 0;

  // An error outranks focus, so a faulty field keeps the error colour while it is being corrected.
  const borderColor = hasError ? AppColors.error : focused ? AppColors.primary : AppColors.disabled;
  // A given style changes what it names (a screen's grey, say) and keeps the field's font.
  const restingLabel = textStyle ? { ...FieldStyles.text, ...textStyle } : FieldStyles.grey;
  // The amount layout picks between the two stock styles; a form field takes the given style first
  // and looks at the error only without one.
  const floatingLabel = isAmount
    ? hasError
      ? FieldStyles.floatingLabelError
      : FieldStyles.floatingLabel
    : (floatingLabelStyle ??
      (hasError ? FieldStyles.floatingLabelError : FieldStyles.floatingLabel));
  const inputStyle =
    isAmount || !textStyle ? FieldStyles.text : { ...FieldStyles.text, ...textStyle };
  // A resting label occupies the place of the placeholder, so with a label the hint waits until
  // focus has moved the label up. Otherwise the two would be drawn over each other.
  const placeholder = isAmount ? undefined : label === undefined || focused ? hint : undefined;
  const tappable = !isAmount && onTap !== undefined;

  // Built once and then placed either in the button or directly in the column. The label ignores
  // touches so that a tap on it reaches the input below, and the row ignores them in the read-only
  // button so that the `Pressable` gets the tap instead of the input.
  const box = (
    <View style={[FieldBoxStyles.box, { borderColor }]} testID={`${testID}-box`}>
      {label !== undefined ? (
        <Text
          pointerEvents="none"
          numberOfLines={1}
          style={[
            isFloating ? floating(floatingLabel) : restingLabel,
            isFloating ? FieldBoxStyles.floatingLabel : FieldBoxStyles.restingLabel,
            // A resting label ends before the suffix icon rather than under it.
            !isFloating && !isAmount && suffixIcon ? FieldBoxStyles.besideSuffixIcon : null,
          ]}
        >
          {label}
        </Text>
      ) : null}
      <View style={FieldBoxStyles.row} pointerEvents={readOnly && tappable ? 'none' : 'auto'}>
        <FormattedTextInput
          controller={controller.textController}
          focusNode={node}
          formatters={formatters}
          maxLength={maxLength}
          readOnly={readOnly}
          autoFocus={autofocus}
          keyboardType={
            isAmount
              ? keyboardTypeFor(controller.type)
              : (keyboardType ?? keyboardTypeFor(controller.type))
          }
          autoCapitalize={textCapitalization}
          autoCorrect={controller.type !== EnumTextFieldWidgetType.mail}
          secureTextEntry={!isAmount && obscureText}
          textContentType={oneTimeCode ? 'oneTimeCode' : undefined}
          // React Native gives Android's own name for it; the browser preview keeps its default.
          autoComplete={oneTimeCode && Platform.OS !== 'web' ? 'one-time-code' : undefined}
          caretHidden={readOnly}
          cursorColor={AppColors.disabled}
          selectionColor={AppColors.disabled}
          placeholder={placeholder}
          placeholderTextColor={AppColors.disabled}
          onChanged={onChanged}
          onPress={!readOnly && tappable ? onTap : undefined}
          onSubmitEditing={() => passFocus(controller.focusNode, nextFocusNode)}
          style={[inputStyle, FieldBoxStyles.input]}
          accessibilityLabel={accessibilityLabel ?? label ?? (hint || controller.type.name)}
          testID={`${testID}-input`}
        />
        {isAmount && suffixText !== undefined ? (
          <Text style={[textTheme.textStyleBody2, styles.suffixText]}>{suffixText}</Text>
        ) : null}
        {!isAmount && suffixIcon ? (
          <View style={FieldBoxStyles.suffixIcon}>{suffixIcon}</View>
        ) : null}
      </View>
    </View>
  );

  // Turning `readOnly` on or off for a field with `onTap` changes the parent of the box, so React
  // mounts the input anew and it loses focus. The error line stays outside the button and is not
  // part of its tap area.
  return (
    <View>
      {readOnly && tappable ? (
        <Pressable
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel ?? label ?? (hint || controller.type.name)}
          testID={`${testID}-tap`}
        >
          {box}
        </Pressable>
      ) : (
        box
      )}
      {hasError ? (
        <FieldErrorText
          status={status}
          style={[FieldStyles.errorLine, FieldBoxStyles.errorLine]}
          fieldTestID={testID}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  suffixText: { marginLeft: 8 },
});
