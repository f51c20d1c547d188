/*
 * Draws a pressable pill and works out its fill, label and action from one set of props.
 * isDisabled overrides the rest: it greys the fill, drops the press handler and keeps the pressed
 * shade from showing. Prefix, label and suffix sit in one centred row, and each is left out when
 * it is empty, so no stray margin remains.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { FixedTextStyles } from '@/core/presentation/ui/theme/custom_theme';

export interface CustomButtonProps {
  /** Shown in upper case. */
  text: string;
  textColor?: string;
  suffixIcon?: ReactNode;
  prefixIcon?: ReactNode;
  onPressed?: () => void;
  backgroundColor?: string;
  /** Grey, and no action at all. */
  isDisabled?: boolean;
  /** Defaults to the label; give one when the label is empty (an icon-only button). */
  accessibilityLabel?: string;
  testID?: string;
}

/** The app's full-width button: 48 high, fully rounded ends. */
export function CustomButton({
  text,
  textColor = AppColors.white,
  suffixIcon,
  prefixIcon,
  onPressed,
  backgroundColor = AppColors.primary,
  isDisabled = false,
  accessibilityLabel,
  testID = 'custom-button',
}: CustomButtonProps) {
  // Grey wins over a given backgroundColor: '#FFFFFF' with isDisabled true still fills with
  // AppColors.disabled. The label keeps textColor either way.
  const fill = isDisabled ? AppColors.disabled : backgroundColor;
  // The highlight comes before the content so that it paints beneath the label and icons, and it
  // ignores touches so the press stays with the button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={isDisabled ? undefined : onPressed}
      testID={testID}
      style={[styles.button, { backgroundColor: fill }]}
    >
      {({ pressed }) => (
        <>
          {pressed && !isDisabled ? <View style={styles.highlight} pointerEvents="none" /> : null}
          <View style={styles.content}>
            {prefixIcon ? <View style={styles.prefix}>{prefixIcon}</View> : null}
            {text !== '' ? (
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[FixedTextStyles.white16Bold, styles.label, { color: textColor }]}
              >
                {text.toUpperCase()}
              </Text>
            ) : null}
            {suffixIcon ? <View style={styles.suffix}>{suffixIcon}</View> : null}
          </View>
        </>
      )}
    </Pressable>
  );
}

/**
 * A radius of 25 is just over half of 48, so the ends are full semicircles; a height above 50
 * would leave a flat stretch. The hidden overflow trims the square highlight to that shape. The
 * label may shrink inside a row capped at 100%, so a long one gets its ellipsis instead of pushing
 * the icons out.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 25,
    overflow: 'hidden',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  highlight: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    maxWidth: '100%',
    alignSelf: 'center',
  },
  label: { flexShrink: 1 },
  prefix: { marginRight: 10 },
  suffix: { marginLeft: 10 },
});
