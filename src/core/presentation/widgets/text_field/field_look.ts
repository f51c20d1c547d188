import { StyleSheet, type KeyboardTypeOptions, type TextStyle } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { CustomTheme, FixedTextStyles, textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { fontFamily } from '@/core/presentation/ui/theme/fonts';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';

const T = EnumTextFieldWidgetType;

/** The system keyboard a field type asks for. */
export function keyboardTypeFor(type: EnumTextFieldWidgetType): KeyboardTypeOptions {
  switch (type) {
    case T.mail:
      return 'email-address';
    case T.date:
    case T.smsCode:
      return 'number-pad';
    case T.amount:
      // Amounts take a decimal comma, which the plain number pad of iOS lacks.
      return 'decimal-pad';
    case T.phone:
      return 'phone-pad';
    default:
      return 'default';
  }
}

export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

// A floating label is drawn at three quarters of its style's size.
const FLOATING_SCALE = 0.75;

export function floating(style: TextStyle): TextStyle {
  return { ...style, fontSize: (style.fontSize ?? 15) * FLOATING_SCALE };
}

/** The styles the fields share. */
export const FieldStyles = {
  /** Typed text of outlined fields, by default. */
  text: textTheme.textStyleBody2,
  /** Labels and hints at rest. */
  grey: textTheme.textStyleBody2Grey,
  /** A floating label, at rest and on error. */
  floatingLabel: FixedTextStyles.blue15Medium,
  floatingLabelError: { ...FixedTextStyles.blue15Medium, color: AppColors.error } as TextStyle,
  /** The search field's floating label. */
  searchFloatingLabel: CustomTheme.textStyleBody2Blue,
  errorLine: FixedTextStyles.error13,
  codeDigit: CustomTheme.textStyleHeadline1Blue,
  codeDigitError: { ...CustomTheme.textStyleHeadline1Blue, color: AppColors.error } as TextStyle,
  codeError: FixedTextStyles.error15,
  phoneError: {
    ...FixedTextStyles.error13,
    fontSize: 12,
    fontFamily: fontFamily(500),
  } as TextStyle,
} as const;

/** The outlined box, its floating label and its error line, shared by the app's text inputs. */
export const FieldBoxStyles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderRadius: 4,
    minHeight: 56,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  input: { flex: 1, paddingVertical: 16, paddingHorizontal: 0, margin: 0 },
  restingLabel: { position: 'absolute', left: 12, right: 12, top: 17 },
  floatingLabel: {
    position: 'absolute',
    left: 8,
    top: -9,
    paddingHorizontal: 4,
    backgroundColor: AppColors.white,
  },
  suffixIcon: { marginLeft: 8 },
  // The row's inset, the icon's margin and a 24-point icon.
  besideSuffixIcon: { right: 12 + 8 + 24 },
  errorLine: { paddingHorizontal: 12, paddingTop: 8 },
});
