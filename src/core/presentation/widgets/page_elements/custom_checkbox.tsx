/*
 * Draws a controlled round checkbox whose tick fades and grows in. The value prop is the source of
 * truth: a press just reports it, and the animation runs once the parent passes a new value back.
 * One animated number from 0 to 1 drives the circle's fill and the dot's opacity and scale
 * together.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { Curves } from '@/toolkit/curves';

export interface CustomCheckboxProps {
  /** Given the current `value`, unchanged: the screen decides the new state. */
  onChanged: (value: boolean) => void;
  value: boolean;
  accessibilityLabel: string;
  testID?: string;
}

/** The round check box: blue with a white dot when ticked. */
export function CustomCheckbox({
  onChanged,
  value,
  accessibilityLabel,
  testID = 'custom-checkbox',
}: CustomCheckboxProps) {
  // Starts at the end state, so a box first drawn ticked shows its dot without fading in. The lazy
  // initialiser keeps one Animated.Value across renders.
  const [ticked] = useState(() => new Animated.Value(value ? 1 : 0));

  useEffect(() => {
    // The native driver cannot animate a background colour, so this runs in JavaScript.
    const animation = Animated.timing(ticked, {
      toValue: value ? 1 : 0,
      duration: 500,
      easing: Curves.fastLinearToSlowEaseIn,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a running fade on a quick change or an unmount; the next one carries on from the value
    // reached.
    return () => animation.stop();
  }, [ticked, value]);

  // Both ends share one RGB and differ in alpha alone, so halfway is the same blue at 0.5.
  const fill = ticked.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(36, 80, 239, 0)', 'rgba(36, 80, 239, 1)'],
  });

  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      testID={testID}
      hitSlop={10}
      onPress={() => onChanged(value)}
      style={styles.touch}
    >
      <Animated.View style={[styles.circle, { backgroundColor: fill }]}>
        <Animated.View style={[styles.dot, { opacity: ticked, transform: [{ scale: ticked }] }]} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { marginRight: 8 },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.disabled,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Inset 5 from the outer edge, inside the 1-wide border.
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: AppColors.white },
});
