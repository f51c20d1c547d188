/*
 * Draws a floating button that shrinks to its icon and widens again to show its label. The parent
 * owns the collapsed flag; each change of it, or of the full width, starts a timing animation on
 * one Animated.Value that drives the box's width. The label does not animate: it is mounted or
 * removed at once.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { FixedTextStyles } from '@/core/presentation/ui/theme/custom_theme';

import { renderAppIcon, type AppIcon } from './app_icon';

/**
 * Equal to the box's height and twice its radius of 24, so the collapsed button is a circle.
 */
const COLLAPSED_WIDTH = 48;

export interface CustomActionButtonProps {
  onPressed?: () => void;
  text: string;
  /** Drawn at 24 in brand blue ("person-add" in the beneficiary list). */
  icon: AppIcon;
  /**
   * Hides the label only: the accessibility label still carries the text.
   */
  isCollapsed: boolean;
  /** Width when not collapsed. */
  width: number;
  testID?: string;
}

/** The extended floating button; its width follows `isCollapsed` over 200 ms. */
export function CustomActionButton({
  onPressed,
  text,
  icon,
  isCollapsed,
  width,
  testID = 'action-button',
}: CustomActionButtonProps) {
  // Starts at the width for the first state, so the button does not animate on mount, and is kept
  // in state so that later renders go on from the same value.
  const [animated] = useState(() => new Animated.Value(isCollapsed ? COLLAPSED_WIDTH : width));

  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate.
    const animation = Animated.timing(animated, {
      toValue: isCollapsed ? COLLAPSED_WIDTH : width,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    // A change midway stops the old run, and the next one starts from the width reached:
    // collapsing from 200, that is 124 after 100 ms.
    return () => animation.stop();
  }, [animated, isCollapsed, width]);

  return (
    <Animated.View style={[styles.box, { width: animated }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        testID={testID}
        onPress={onPressed}
        style={styles.button}
      >
        <View style={styles.icon}>{renderAppIcon(icon, 24, AppColors.primary)}</View>
        {isCollapsed ? null : (
          <Text numberOfLines={1} style={[FixedTextStyles.blue14Bold, styles.label]}>
            {text.toUpperCase()}
          </Text>
        )}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.lightPrimary,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: 8, marginRight: 12, flexShrink: 1 },
});
