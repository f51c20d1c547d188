import type { ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import type { CustomTransition } from '@/toolkit/router';

type Progress = Animated.AnimatedInterpolation<number>;

function BackwardSlide({ animation, children }: { animation: Progress; children: ReactNode }) {
  const { width } = useWindowDimensions();
  const translateX = animation.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <Animated.View
      style={[styles.page, { transform: [{ translateX }] }]}
      testID="backward-transition"
    >
      {children}
    </Animated.View>
  );
}

/** The menu's way in: from one full width to the left to its place, and back out the same way. */
export class BackwardTransition implements CustomTransition {
  buildTransition(animation: Progress, child: ReactNode): ReactNode {
    return <BackwardSlide animation={animation}>{child}</BackwardSlide>;
  }
}

const styles = StyleSheet.create({ page: { flex: 1 } });
