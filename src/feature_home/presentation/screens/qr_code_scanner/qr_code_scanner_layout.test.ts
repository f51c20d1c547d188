/*
 * Checks two separate things about the QR sheet: where the own code card sits for several window
 * heights, worked out from numbers alone, and what the open scanner does in a signed-in app. The
 * second part drives the home controller, while the camera and the scanner are test adapters whose
 * state the test can set and read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { setUpSignedInApp } from '@/test_support/sign_in';
import { renderPage, sandboxForEachFile } from '@/test_support/test_app';
import { registry } from '@/toolkit/registry';

import { OwnQrCode } from '../../widgets/qr/own_qr_code';
import { HomeController } from '../home/home_controller';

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
      // A positive lift moves the card up from the centre. At 568 the sheet is 319.5 high and the
      // centred top is 59.75, so the lift must lie between 36.25 and 59.75.
      const top = (sheet - CARD) / 2 - lift;
      const bottom = top + CARD;
      expect(top).toBeGreaterThanOrEqual(0);
      expect(bottom).toBeLessThanOrEqual(sheet - BAR_TOP_FROM_BOTTOM);
      // The card may stay centred only with 8 to spare above the bar. At 667 it would end at
      // 287.6, past 271.2, so a lift is due; at 844 it ends at 337.4, within 370.75.
      const fitsCentred = (sheet + CARD) / 2 <= sheet - BAR_TOP_FROM_BOTTOM - 8;
      expect(lift === 0).toBe(fitsCentred);
    },
  );
});

describe('the sheet over the home', () => {
  const sandbox = sandboxForEachFile();

  test('the torch button lights the camera; the own-code tab shows the customer’s own code', async () => {
    sandbox().reset();
    const app = await setUpSignedInApp(sandbox().apiBase, 'camille');
    renderPage(AppRoutes.home);
    await screen.findByTestId('home-page', {}, { timeout: 15000 });
    const controller = registry.find(HomeController);
    // Set before the sheet is opened, so that the permission request finds this answer.
    app.adapters.camera.answerToRequest = { status: 'granted', canAskAgain: true };
    await act(() => controller.onQrCardTapped());
    await screen.findByTestId('qr-code-scanner');
    expect(app.adapters.qrScanner.torch).toBe(false);
    fireEvent.press(screen.getByTestId('qr-torch'));
    expect(app.adapters.qrScanner.torch).toBe(true);
    fireEvent.press(screen.getByTestId('qr-tab-1'));
    // Another phone scans this code to pay the customer: it must be theirs.
    const own = within(screen.getByTestId('qr-own-code')).UNSAFE_getByType(OwnQrCode);
    expect(controller.getQrCode()).not.toBe('');
    expect(own.props.value).toBe(controller.getQrCode());
  });
});
