/*
 * Checks the choice of picture size and the error of a refused permission, neither of which needs
 * a mounted camera view. The sizes go straight to a pure function; the refusal runs through a real
 * session with stubbed permissions, which throws before it would wait for the preview.
 */
import { AppTranslation } from '@/core/util/localization/app_translation';
import { setUpTranslations, updateLocale } from '@/toolkit/translations';

import { MemoryFileSystem } from '../memory/memory_file_system';
import { ExpoCameraSession, mediumPictureSize } from './expo_camera_session';

describe('the medium picture size', () => {
  // 480p is 720 × 480 = 345,600 pixels: 640x480 is 38,400 away and 320x240 is 268,800 away, so the
  // former wins. Entries such as "12x" do not match the pattern and are skipped.
  test.each([
    ['iOS presets: the medium one', ['Photo', 'High', 'Medium', 'Low', '640x480'], 'Medium'],
    [
      'Android sizes: the one nearest 480p',
      ['4000x3000', '1920x1080', '1280x720', '640x480', '320x240'],
      '640x480',
    ],
    ['Android with 720x480 itself', ['1280x720', '720x480', '640x480'], '720x480'],
    ['nothing readable: the camera keeps its own', ['', 'large', '12x'], undefined],
    ['no sizes', [], undefined],
  ])('%s', (_case, sizes, expected) => {
    expect(mediumPictureSize(sizes)).toBe(expected);
  });
});

describe('a refused camera', () => {
  const french = { languageCode: 'fr', countryCode: 'FR' };
  beforeEach(() => setUpTranslations(AppTranslation.translationsKeys, french, french));
  afterEach(() => updateLocale(french));

  test.each([
    ['fr', 'FR', /^Autorisez l’accès à l’appareil photo/],
    ['en', 'US', /^Allow camera access/],
  ])('says so in the customer’s language (%s)', async (languageCode, countryCode, text) => {
    updateLocale({ languageCode, countryCode });
    // Both permission calls give this answer, because `initialize` requests permission when the
    // first status is not granted.
    const denied = { status: 'denied', canAskAgain: false } as const;
    const session = new ExpoCameraSession(
      { name: 'back', lensDirection: 'back', sensorOrientation: null },
      { getPermission: async () => denied, requestPermission: async () => denied },
      new MemoryFileSystem(),
    );
    await expect(session.initialize()).rejects.toMatchObject({
      code: 'cameraAccessDenied',
      description: expect.stringMatching(text),
    });
  });
});
