import { AppColors } from '@/core/presentation/ui/theme/colors';

import type { TavoLogoProps } from './tavo_logo';
import { TAVO_LOGO } from './tavo_logo_shape';

/**
 * The brand's word mark, as the page's own SVG: the splash draws it, and the SVG library
 * (fifty kilobytes) can then wait for the screens that need it.
 */
export function TavoLogo({ height = 30, color = AppColors.primary }: TavoLogoProps) {
  return (
    <svg
      height={height}
      width={height * TAVO_LOGO.aspect}
      viewBox={TAVO_LOGO.viewBox}
      aria-label="TAVO"
      data-testid="tavo-logo"
    >
      <path
        d={TAVO_LOGO.letters}
        stroke={color}
        strokeWidth={TAVO_LOGO.strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <circle {...TAVO_LOGO.ring} stroke={color} strokeWidth={TAVO_LOGO.strokeWidth} fill="none" />
    </svg>
  );
}
