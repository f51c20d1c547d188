/*
 * Pins the square's geometry, with rows where the width sets the side (390 - 80 = 310) and one
 * where the height does (640 - 360 = 280).
 */
import { qrCutOut } from './qr_cut_out';

test.each([
  ['a portrait phone', 390, 844, { side: 310, top: 168.8, right: 40, radius: 10 }],
  ['a short screen', 400, 640, { side: 280, top: 128, right: 60, radius: 10 }],
  ['both equal', 440, 880, { side: 360, top: 176, right: 40, radius: 10 }],
])('%s', (_case, width, height, expected) => {
  const cutOut = qrCutOut(width, height);
  expect(cutOut.side).toBe(expected.side);
  expect(cutOut.top).toBeCloseTo(expected.top);
  expect(cutOut.right).toBe(expected.right);
  expect(cutOut.radius).toBe(10);
});
