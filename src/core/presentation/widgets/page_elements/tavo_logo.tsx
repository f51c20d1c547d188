import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '@/core/presentation/ui/theme/colors';

export interface TavoLogoProps {
  height?: number;
  color?: string;
}

/**
 * The brand's word mark, drawn in strokes so it needs no picture file (the browser build draws
 * the same strokes in tavo_logo.web.tsx).
 */
export function TavoLogo({ height = 30, color = AppColors.primary }: TavoLogoProps) {
  return (
    <Svg
      height={height}
      width={(height * 92) / 30}
      viewBox="0 0 92 30"
      accessibilityLabel="TAVO"
      testID="tavo-logo"
    >
      <Path
        d="M2 4.5H20M11 4.5V27M24 27L33 4.5L42 27M27.6 19H38.4M46 4.5L55 27L64 4.5"
        stroke={color}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={78} cy={15.75} r={11} stroke={color} strokeWidth={5} fill="none" />
    </Svg>
  );
}
