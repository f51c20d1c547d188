import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import type { CustomTransition } from './router';

/** The slide out of each route drawn with a custom transition, by route key. */
export type TransitionExits = Map<string, () => Promise<void>>;

const DEFAULT_DURATION_MS = 300;
// Enough points that the piecewise-linear curve cannot be told from the real one.
const CURVE_POINTS = 41;

/** The curve as an interpolation, which the native driver can run (an easing function it cannot). */
function curveInterpolation(curve: (t: number) => number) {
  const inputRange = Array.from({ length: CURVE_POINTS }, (_, i) => i / (CURVE_POINTS - 1));
  return { inputRange, outputRange: inputRange.map(curve), extrapolate: 'clamp' as const };
}

export interface CustomTransitionViewProps {
  routeKey: string;
  transition: CustomTransition;
  durationMs?: number;
  curve?: (t: number) => number;
  exits: TransitionExits;
  children: ReactNode;
}

/**
 * Runs a route's custom transition forwards when the route appears, and registers the
 * backward run that its removal waits for. The value is linear in time; the curve is applied
 * on top, so that the way out retraces the way in.
 */
export function CustomTransitionView({
  routeKey,
  transition,
  durationMs = DEFAULT_DURATION_MS,
  curve,
  exits,
  children,
}: CustomTransitionViewProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [curved] = useState(() =>
    progress.interpolate(
      curve ? curveInterpolation(curve) : { inputRange: [0, 1], outputRange: [0, 1] },
    ),
  );

  useEffect(() => {
    let running: Animated.CompositeAnimation | undefined;
    // The run under way, to know where the value is from the clock: a value that the
    // native driver moves is not read back.
    let leg = { from: 0, to: 0, startedAt: 0, ms: 0 };
    const now = () => {
      const done = leg.ms === 0 ? 1 : Math.min(1, (Date.now() - leg.startedAt) / leg.ms);
      return leg.from + (leg.to - leg.from) * done;
    };
    const run = (toValue: number) => {
      running?.stop();
      const from = now();
      leg = { from, to: toValue, startedAt: Date.now(), ms: durationMs * Math.abs(toValue - from) };
      progress.setValue(from);
      const animation = Animated.timing(progress, {
        toValue,
        duration: leg.ms,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      });
      running = animation;
      return new Promise<void>((resolve) => {
        // A finish that never comes must not hold the stack back.
        const fallback = setTimeout(resolve, leg.ms + 250);
        animation.start(() => {
          clearTimeout(fallback);
          // One more frame, so that the last step is drawn before the route goes.
          requestAnimationFrame(() => resolve());
        });
      });
    };
    void run(1);
    exits.set(routeKey, () => run(0));
    return () => {
      exits.delete(routeKey);
      running?.stop();
    };
  }, [durationMs, exits, progress, routeKey]);

  return <>{transition.buildTransition(curved, children)}</>;
}
