/** The clear square of the scan tab, measured from the sheet's top and right edges. */
export interface QrCutOut {
  side: number;
  top: number;
  right: number;
  radius: number;
}

/** The square for a screen of `width` by `height`: the smaller of W - 80 and H - 360. */
export function qrCutOut(width: number, height: number): QrCutOut {
  const byWidth = width - 80;
  const byHeight = height - 360;
  const side = byWidth > byHeight ? byHeight : byWidth;
  return { side, top: height / 5, right: (width - side) / 2, radius: 10 };
}
