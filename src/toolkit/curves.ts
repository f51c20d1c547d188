import { Easing } from 'react-native';

/** Easing curves by the names the screens are designed with. */
export const Curves = {
  // Fast at first, then a long soft landing.
  fastLinearToSlowEaseIn: Easing.bezier(0.18, 1.0, 0.04, 1.0),
} as const;
