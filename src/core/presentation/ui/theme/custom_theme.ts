/*
 * Builds the text styles and the light theme once, when the module loads, from AppColors and the
 * font families. The base styles come first; the theme object gathers them, and CustomTheme
 * derives its recoloured variants from the same constants. The results are frozen and shared, so a
 * view that needs a variation spreads a style into a new object instead of changing it.
 */
import type { TextStyle } from 'react-native';
import { AppColors } from './colors';
import { fontFamily, type FontWeight } from './fonts';

/**
 * The weight goes into the family name and no fontWeight is set: size 20 with weight 500 gives
 * fontFamily 'Cerebrisans-500' and fontSize 20. `extra` is spread last, so it overrides the
 * earlier properties when it names the same ones.
 */
function style(
  size: number,
  weight: FontWeight,
  color: string,
  extra: Partial<TextStyle> = {},
): Readonly<TextStyle> {
  return Object.freeze({ fontFamily: fontFamily(weight), fontSize: size, color, ...extra });
}

/** A copy of `base` with its colour changed. */
function recolour(base: TextStyle, color: string): Readonly<TextStyle> {
  // The colour must follow the spread to win over the one in `base`. The other properties carry
  // over, such as the underline of the link style.
  return Object.freeze({ ...base, color });
}

const textStyleHeadline1 = style(30, 500, AppColors.navy);
const textStyleHeadline2 = style(25, 600, AppColors.navy);
// A line height of 1.0 times the size.
const textStyleHeadline3 = style(20, 500, AppColors.navy, { lineHeight: 20 });
const textStyleBody1 = style(15, 500, AppColors.navy);
const textStyleBody2 = style(15, 400, AppColors.navy);
const textStyleBody2Grey = style(15, 400, AppColors.disabled);
const textStyleCaption = style(13, 400, AppColors.navy);
const textStyleLink = style(15, 500, AppColors.primary, { textDecorationLine: 'underline' });
const textStyleTabLabel = style(15, 700, AppColors.navy);

/**
 * Object.freeze reaches one level only, so the nested objects are frozen one by one. A new nested
 * object needs its own call to be protected too.
 */
const light = Object.freeze({
  primaryColor: AppColors.primary,
  primaryColorLight: AppColors.lightPrimary,
  disabledColor: AppColors.disabled,
  dividerColor: AppColors.divider,
  colorScheme: Object.freeze({
    brightness: 'light',
    primary: AppColors.primary,
    onPrimary: AppColors.white,
    secondary: AppColors.secondary,
    onSecondary: AppColors.navy,
    error: AppColors.white,
    onError: AppColors.redAccent,
    background: AppColors.white,
    onBackground: AppColors.navy,
    surface: AppColors.primary,
    onSurface: AppColors.white,
  }),
  bottomSheetBackground: AppColors.white,
  appBar: Object.freeze({ background: AppColors.primary, elevation: 0 }),
  tabBar: Object.freeze({
    labelColor: AppColors.navy,
    unselectedLabelColor: AppColors.navy,
    labelStyle: textStyleTabLabel,
  }),
  textTheme: Object.freeze({
    textStyleHeadline1,
    textStyleHeadline2,
    textStyleHeadline3,
    textStyleBody1,
    textStyleBody2,
    textStyleBody2Grey,
    textStyleCaption,
    textStyleLink,
    textStyleTabLabel,
  }),
});

/**
 * Taken from the value itself, so a key added to `light` appears in the type without a second
 * declaration.
 */
export type AppTheme = typeof light;

/** The app's one theme and its named text styles. */
export class CustomTheme {
  /**
   * Gives the same object at each read, so comparing it by identity between renders finds no
   * change.
   */
  static get light(): AppTheme {
    return light;
  }

  static readonly textStyleHeadline1Blue = recolour(textStyleHeadline1, AppColors.primary);
  static readonly textStyleHeadline2Blue = recolour(textStyleHeadline2, AppColors.primary);
  static readonly textStyleHeadline3Blue = recolour(textStyleHeadline3, AppColors.primary);
  static readonly textStyleHeadline3BlueVariant = recolour(
    textStyleHeadline3,
    AppColors.blueVariant,
  );
  static readonly textStyleHeadline3CursorHeight = Object.freeze({
    ...textStyleHeadline3,
    lineHeight: 20,
  });
  static readonly textStyleBody1BlueVariant = recolour(textStyleBody1, AppColors.blueVariant);
  static readonly textStyleBody1White = recolour(textStyleBody1, AppColors.white);
  static readonly textStyleBody2Blue = recolour(textStyleBody2, AppColors.primary);
  static readonly textStyleBody2BlueVariant = recolour(textStyleBody2, AppColors.blueVariant);
  /**
   * The same object under a second name. Static fields are set from top to bottom, so
   * textStyleBody2BlueVariant has to stay above this line or this one would be undefined.
   */
  static readonly textStyleBody3BlueVariant = CustomTheme.textStyleBody2BlueVariant;
  static readonly textStyleBody2White = recolour(textStyleBody2, AppColors.white);
  static readonly textStyleLinkGrey = recolour(textStyleLink, AppColors.disabled);
}

/** Fixed styles that screens use directly. */
export const FixedTextStyles = Object.freeze({
  blue15Bold: style(15, 700, AppColors.primary),
  blue15Medium: style(15, 500, AppColors.primary),
  blue15MediumStruck: style(15, 500, AppColors.primary, { textDecorationLine: 'line-through' }),
  blue14MediumUnderlined: style(14, 500, AppColors.primary, { textDecorationLine: 'underline' }),
  navy16Medium: style(16, 500, AppColors.navy),
  error13: style(13, 400, AppColors.error),
  error15: style(15, 400, AppColors.error),
  error16Bold: style(16, 700, AppColors.error),
  // The kit's own: button labels, sheet headings, titles and bold spans.
  white16Bold: style(16, 700, AppColors.white),
  blue14Bold: style(14, 700, AppColors.primary),
  navy15Bold: style(15, 700, AppColors.navy),
  navy18Bold: style(18, 700, AppColors.navy),
  navy25Medium: style(25, 500, AppColors.navy),
});

export const textTheme = light.textTheme;
