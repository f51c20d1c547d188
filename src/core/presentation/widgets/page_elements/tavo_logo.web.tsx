import { AppColors } from '@/core/presentation/ui/theme/colors';

import type { TavoLogoProps } from './tavo_logo';

/**
 * The brand's word mark, as the page's own SVG: the splash draws it, and the SVG library
 * (fifty kilobytes) can then wait for the screens that need it. Same strokes as tavo_logo.tsx
 * and the launch screen of public/index.html.
 */
export function TavoLogo({ height = 30, color = AppColors.primary }: TavoLogoProps) {
  return (
    <svg
      height={height}
      width={(height * 92) / 30}
      viewBox="0 0 92 30"
      aria-label="TAVO"
      data-testid="tavo-logo"
    >
      <path
        d="M2 4.5H20M11 4.5V27M24 27L33 4.5L42 27M27.6 19H38.4M46 4.5L55 27L64 4.5"
        stroke={color}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <circle cx={78} cy={15.75} r={11} stroke={color} strokeWidth={5} fill="none" />
    </svg>
  );
}
