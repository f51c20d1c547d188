/*
 * Draws the word mark with react-native-svg from the shared outline in TAVO_LOGO, letters as one
 * path and the ring as a circle. Callers choose only height and colour; the width follows from the
 * shape's aspect.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '@/core/presentation/ui/theme/colors';

import { TAVO_LOGO } from './tavo_logo_shape';

export interface TavoLogoProps {
  /**
   * Width is derived: the default 30 gives 30 * 92 / 30 = 92.
   */
  height?: number;
  color?: string;
}

/** The brand's word mark, drawn in strokes so it needs no picture file. */
export function TavoLogo({ height = 30, color = AppColors.primary }: TavoLogoProps) {
  return (
    <Svg
      height={height}
      width={height * TAVO_LOGO.aspect}
      viewBox={TAVO_LOGO.viewBox}
      accessibilityLabel="TAVO"
      testID="tavo-logo"
    >
      <Path
        d={TAVO_LOGO.letters}
        stroke={color}
        strokeWidth={TAVO_LOGO.strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle {...TAVO_LOGO.ring} stroke={color} strokeWidth={TAVO_LOGO.strokeWidth} fill="none" />
    </Svg>
  );
}
