/*
 * Lets the user enter a phone number as a country, a dial code and a national number, kept
 * together by one controller. Tapping the flag calls the screen's picker, while typing a dial code
 * asks the controller to update the country. The resulting country comes back through the
 * controller and decides the flag, the example number and how further digits are formatted. The
 * dial code and the number each have their own text controller and focus node, but they share one
 * border colour and one error line.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { ErrorStatus } from '@/core/util/error_manager/error_status';
import { FilteringTextInputFormatter } from '@/core/util/formatters/filtering_text_input_formatter';
import { PhoneNumberTextFormatter } from '@/core/util/formatters/phone_number_text_formatter';
import { ValidPhoneInputFormatter } from '@/core/util/formatters/valid_phone_input_formatter';
import { unawaited } from '@/toolkit/error_sink';
import { tr } from '@/toolkit/translations';

import { CountryFlag } from '../country_list/country_flag';
import { FieldErrorText } from './field_error_text';
import { FieldStyles } from './field_look';
import { passFocus, type FocusNode } from './focus_node';
import { FormattedTextInput } from './formatted_text_input';
import type { TextFieldWidgetController } from './text_field_widget_controller';

/**
 * Kept outside the component so that the dial code input gets the same list at each draw and need
 * not rebuild its change handler.
 */
const DIAL_CODE_CHARACTERS = [new FilteringTextInputFormatter(/[0-9]|-/)];
/**
 * Counted on the number after its formatters have run, so separators they add use up part of the
 * limit.
 */
const NUMBER_MAX_LENGTH = 27;
/**
 * Width allowed for each character of the dial code, to which the draw adds 2: a code of two
 * characters gets 2 * 10 + 2 = 22. An empty code counts as one character and gets 12, the same as
 * the input's `minWidth`.
 */
const DIAL_CODE_DIGIT_WIDTH = 10;

export interface PhoneFieldProps {
  /**
   * Must have a `dialCodeController`, whose text is read at each draw; without it drawing throws.
   * `focusNode` may be missing: the border then stays in the primary colour and no error line is
   * shown.
   */
  controller: TextFieldWidgetController;
  onTapCountry: () => void;
  nextFocusNode?: FocusNode;
  /**
   * Reaches the dial code input but not the number.
   */
  textStyle?: TextStyle;
  /** Absent: the dial code is editable without a cursor and the number is filled by the keypad. */
  readOnly?: boolean;
  /**
   * Applies to the number, not to the dial code.
   */
  autofocus?: boolean;
  testID?: string;
}

/** Flag with the country picker, dial code and national number in one bordered row. */
export const PhoneField = observer(function PhoneField({
  controller,
  onTapCountry,
  nextFocusNode,
  textStyle,
  readOnly,
  autofocus = false,
  testID = 'phone-field',
}: PhoneFieldProps) {
  const country = controller.country.value;
  const status = controller.errorStatus.value;
  // Focus outranks the error here, so the border returns to the primary colour while the number is
  // being corrected, though the error line below stays until the status clears. The same colour is
  // used for the divider before the dial code.
  const ruleColor =
    !controller.focusNode || controller.hasFocus.value
      ? AppColors.primary
      : status === ErrorStatus.none
        ? AppColors.disabled
        : AppColors.error;
  const canGrow = controller.canGrow.value;
  // The number is formatted for the country first, then checked with `canGrow`, and the length
  // limit comes last. New formatters act from the next edit on: a change of country does not by
  // itself run the text already shown through them.
  const numberFormatters = useMemo(
    () => [new PhoneNumberTextFormatter(country), new ValidPhoneInputFormatter(canGrow)],
    [country, canGrow],
  );
  // `readOnly` has three states. False makes both inputs editable with a cursor; true locks both
  // and greys the plus sign; absent locks the number but leaves the dial code editable with its
  // cursor hidden. Testing for plain truthiness here would open the number in the absent case.
  const numberReadOnly = readOnly !== false;
  // Serves as both placeholder and screen reader label of the number, with the translated text for
  // a country that has no example.
  const hint = country.getExamplePhoneNumber() ?? tr('phone_hint');
  // As wide as the code it holds: a browser input would otherwise take its default width.
  const dialCodeWidth =
    Math.max(1, controller.dialCodeController!.text.length) * DIAL_CODE_DIGIT_WIDTH + 2;

  // The dial code's `onChanged` starts `updateCountry` without waiting, so typing is not held up
  // and the flag may follow a moment later. Submitting from the dial code moves no focus;
  // submitting from the number does.
  return (
    <View testID={testID}>
      <View style={[styles.box, { borderColor: ruleColor }]} testID={`${testID}-box`}>
        <Pressable
          onPress={onTapCountry}
          accessibilityRole="button"
          accessibilityLabel={`${tr('country')} ${country.name}`}
          testID={`${testID}-country`}
          style={({ pressed }) => [styles.chooser, pressed && styles.pressed]}
        >
          <View style={styles.flag}>
            <CountryFlag alpha2Code={country.alpha2Code} />
          </View>
          <MaterialIcons name="keyboard-arrow-down" size={24} color={AppColors.primary} />
        </Pressable>
        <View style={[styles.dialCode, { borderLeftColor: ruleColor }]}>
          <Text style={[FieldStyles.text, readOnly === true && styles.greyPrefix]}>+</Text>
          <FormattedTextInput
            controller={controller.dialCodeController!}
            focusNode={controller.dialCodeFocusNode}
            formatters={DIAL_CODE_CHARACTERS}
            readOnly={readOnly === true}
            caretHidden={readOnly !== false}
            keyboardType="phone-pad"
            onChanged={(text) => unawaited(controller.updateCountry(text))}
            style={[FieldStyles.text, textStyle, styles.dialCodeInput, { width: dialCodeWidth }]}
            accessibilityLabel="dial code"
            testID={`${testID}-dial-code`}
          />
        </View>
        <FormattedTextInput
          controller={controller.textController}
          focusNode={controller.focusNode}
          formatters={numberFormatters}
          maxLength={NUMBER_MAX_LENGTH}
          readOnly={numberReadOnly}
          caretHidden={numberReadOnly}
          autoFocus={autofocus}
          autoCorrect={false}
          keyboardType="phone-pad"
          placeholder={hint}
          placeholderTextColor={AppColors.disabled}
          onSubmitEditing={() => passFocus(controller.focusNode, nextFocusNode)}
          style={[FieldStyles.text, styles.number]}
          accessibilityLabel={hint}
          testID={`${testID}-number`}
        />
      </View>
      {controller.focusNode && status !== ErrorStatus.none ? (
        <FieldErrorText
          status={status}
          style={[FieldStyles.phoneError, styles.error]}
          fieldTestID={testID}
        />
      ) : null}
    </View>
  );
});

/**
 * The row has a fixed height, and `overflow` clips the pressed background of the country button to
 * the rounded corners of the box.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    height: 52,
    borderWidth: 1,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  chooser: { flexDirection: 'row', alignItems: 'center', height: '100%', paddingRight: 12 },
  pressed: { backgroundColor: AppColors.lightPrimary },
  flag: { margin: 10 },
  dialCode: {
    height: 52,
    borderLeftWidth: 1,
    paddingLeft: 16,
    paddingRight: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  greyPrefix: { color: AppColors.disabled },
  dialCodeInput: { minWidth: 12, paddingVertical: 0, paddingHorizontal: 0, margin: 0 },
  number: { flex: 1, height: '100%', paddingVertical: 0, paddingHorizontal: 4, margin: 0 },
  error: { paddingHorizontal: 8, paddingVertical: 4 },
});
