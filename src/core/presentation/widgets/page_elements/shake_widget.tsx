import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

/** Robert Penner's bounce-out: rises to 1 with three bounces. */
export function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) {
    const u = t - 1.5 / d;
    return n * u * u + 0.75;
  }
  if (t < 2.5 / d) {
    const u = t - 2.25 / d;
    return n * u * u + 0.9375;
  }
  const u = t - 2.625 / d;
  return n * u * u + 0.984375;
}

/** How far right, as a share of `deltaX`, the child is at time `t` (0 to 1): out and back. */
export function shakeOffset(t: number, curve: (t: number) => number = bounceOut): number {
  return 2 * (0.5 - Math.abs(0.5 - curve(t)));
}

const SAMPLES = 60;

export interface ShakeWidgetProps {
  /** Milliseconds; 0 leaves the child in place. */
  duration: number;
  deltaX: number;
  child: ReactNode;
  curve?: (t: number) => number;
}

/**
 * Shakes its child sideways once when it appears. Give it a new `key` to shake again: a new
 * key is a new widget, whose animation starts from 0.
 */
export function ShakeWidget({ duration, deltaX, child, curve = bounceOut }: ShakeWidgetProps) {
  const [progress] = useState(() => new Animated.Value(0));

  const translateX = useMemo(() => {
    const inputRange = Array.from({ length: SAMPLES + 1 }, (_, i) => i / SAMPLES);
    return progress.interpolate({
      inputRange,
      outputRange: inputRange.map((t) => deltaX * shakeOffset(t, curve)),
    });
  }, [progress, deltaX, curve]);

  useEffect(() => {
    if (duration <= 0) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, duration]);

  return <Animated.View style={{ transform: [{ translateX }] }}>{child}</Animated.View>;
}
