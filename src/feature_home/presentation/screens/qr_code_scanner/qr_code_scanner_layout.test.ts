import { ownCardLift } from './qr_code_scanner';

// The sheet is 9/16 of the window (568 high for the smallest phone the app supports); the tab
// bar's top stands 96 above the sheet's bottom edge.
const CARD = 200;
const BAR_TOP_FROM_BOTTOM = 48 + 48;

describe('the own code card on the QR sheet', () => {
  test.each([568, 640, 667, 844, 926])(
    'a %i-high window: the card lies inside the sheet, above the tab bar, centred when room allows',
    (windowHeight) => {
      const sheet = windowHeight * (9 / 16);
      const lift = ownCardLift(sheet);
      const top = (sheet - CARD) / 2 - lift;
      const bottom = top + CARD;
      expect(top).toBeGreaterThanOrEqual(0);
      expect(bottom).toBeLessThanOrEqual(sheet - BAR_TOP_FROM_BOTTOM);
      const fitsCentred = (sheet + CARD) / 2 <= sheet - BAR_TOP_FROM_BOTTOM - 8;
      expect(lift === 0).toBe(fitsCentred);
    },
  );
});
