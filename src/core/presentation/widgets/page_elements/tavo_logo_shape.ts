// The brand's word mark in strokes, shared by the phone and browser drawings and matching the
// launch screen of public/index.html.
export const TAVO_LOGO = {
  viewBox: '0 0 92 30',
  /** Width over height. */
  aspect: 92 / 30,
  letters: 'M2 4.5H20M11 4.5V27M24 27L33 4.5L42 27M27.6 19H38.4M46 4.5L55 27L64 4.5',
  ring: { cx: 78, cy: 15.75, r: 11 },
  strokeWidth: 5,
} as const;
