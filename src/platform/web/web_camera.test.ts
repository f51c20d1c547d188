import { AppTranslation } from '@/core/util/localization/app_translation';
import { setUpTranslations } from '@/toolkit/translations';

import { CameraError } from '../camera';
import { MemoryFileSystem } from '../memory/memory_file_system';
import { lensOf, WebCamera } from './web_camera';

/**
 * The camera code tells refusals from other failures by the error's name, so that is the part that
 * has to be faithful.
 */
function named(name: string): Error {
  const error = new Error(`${name} from the browser`);
  error.name = name;
  return error;
}

describe('the browser camera’s permission request', () => {
  // The camera error's description is translated text; the last cases look for its French words.
  beforeAll(() => {
    const french = { languageCode: 'fr', countryCode: 'FR' } as const;
    setUpTranslations(AppTranslation.translationsKeys, french, french);
  });
  // The whole property descriptor is saved, since navigator may be a getter rather than a plain
  // value, and each test's replacement is undone from it.
  const navigatorBefore = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (navigatorBefore) Object.defineProperty(globalThis, 'navigator', navigatorBefore);
  });

  // Passing undefined gives a navigator without media devices. The property stays configurable so
  // that the next test can define it again.
  function browser(mediaDevices: unknown): void {
    Object.defineProperty(globalThis, 'navigator', { value: { mediaDevices }, configurable: true });
  }

  test('one camera per facing, as the camera view can open no other', async () => {
    const input = (label: string) => ({ kind: 'videoinput', label, deviceId: label });
    browser({
      enumerateDevices: async () => [
        input('fake_device_0'),
        input('Front Camera'),
        input('fake_device_1'),
        input('Back Camera'),
        { kind: 'audioinput', label: 'mic', deviceId: 'mic' },
      ],
    });
    const cameras = await new WebCamera(new MemoryFileSystem()).listCameras();
    // Only front or not front counts: fake_device_0 is the first that is not front, so
    // fake_device_1 and Back Camera are dropped after it, and the microphone never enters the
    // list.
    expect(cameras.map((camera) => [camera.name, camera.lensDirection])).toEqual([
      ['fake_device_0', 'external'],
      ['Front Camera', 'front'],
    ]);
  });

  test('a browser that fails to list its devices shows no camera', async () => {
    // The list resolves empty instead of rejecting, because the start of the app waits for it.
    browser({ enumerateDevices: () => Promise.reject(named('NotAllowedError')) });
    await expect(new WebCamera(new MemoryFileSystem()).listCameras()).resolves.toEqual([]);
  });

  test('a refusal is a denied permission', async () => {
    // NotAllowedError is the one failure that becomes a state; the others reject, as the cases
    // further down show.
    browser({ getUserMedia: () => Promise.reject(named('NotAllowedError')) });
    await expect(new WebCamera(new MemoryFileSystem()).requestPermission()).resolves.toEqual({
      status: 'denied',
      canAskAgain: false,
    });
  });

  // The request only asks: a camera left running keeps its light on, and no microphone is asked for.
  test('a granted request asks for the camera alone and lets it go at once', async () => {
    const asked: MediaStreamConstraints[] = [];
    const tracks = [{ stop: jest.fn() }, { stop: jest.fn() }];
    browser({
      getUserMedia: async (constraints: MediaStreamConstraints) => {
        asked.push(constraints);
        return { getTracks: () => tracks };
      },
    });
    await expect(new WebCamera(new MemoryFileSystem()).requestPermission()).resolves.toEqual({
      status: 'granted',
      canAskAgain: true,
    });
    expect(asked).toEqual([{ video: true, audio: false }]);
    for (const track of tracks) expect(track.stop).toHaveBeenCalledTimes(1);
  });

  // A refusal for good sends the customer to the settings; asking again would show nothing.
  test.each([
    ['granted', { status: 'granted', canAskAgain: true }, async () => ({ state: 'granted' })],
    ['denied', { status: 'denied', canAskAgain: false }, async () => ({ state: 'denied' })],
    [
      'not asked yet',
      { status: 'undetermined', canAskAgain: true },
      async () => ({ state: 'prompt' }),
    ],
    [
      'unknown to the browser',
      { status: 'undetermined', canAskAgain: true },
      () => Promise.reject(new TypeError("'camera' is not a valid permission name")),
    ],
  ])('a camera permission %s reads as %j', async (_case, expected, query) => {
    // This navigator has no mediaDevices at all: reading the permission must work from the
    // Permissions API alone, without opening a camera.
    Object.defineProperty(globalThis, 'navigator', {
      value: { permissions: { query } },
      configurable: true,
    });
    await expect(new WebCamera(new MemoryFileSystem()).getPermission()).resolves.toEqual(expected);
  });

  test.each([
    ['no camera at all', { getUserMedia: () => Promise.reject(named('NotFoundError')) }],
    [
      'a camera another application holds',
      { getUserMedia: () => Promise.reject(named('NotReadableError')) },
    ],
    ['a browser without camera access', undefined],
  ])('%s: a camera error the camera screen can show', async (_case, mediaDevices) => {
    browser(mediaDevices);
    // One request is checked twice, for its type and then for its text, so both checks concern the
    // same error.
    const asked = new WebCamera(new MemoryFileSystem()).requestPermission();
    await expect(asked).rejects.toBeInstanceOf(CameraError);
    await expect(asked).rejects.toHaveProperty(
      'description',
      expect.stringMatching(/appareil photo/),
    );
  });
});

// The words are matched whole and in any case, with "front" tried before "back"; a label with none
// of them, the empty one included, is external.
test.each([
  ['Front Camera', 'front'],
  ['camera2 1, facing front', 'front'],
  ['Back Camera', 'back'],
  ['camera2 0, facing back', 'back'],
  ['Rear wide camera', 'back'],
  // A laptop's own camera serves the document steps too.
  ['FaceTime HD Camera', 'external'],
  ['Logitech BRIO', 'external'],
  ['', 'external'],
])('the camera labelled %j faces %s', (label, lens) => {
  expect(lensOf(label)).toBe(lens);
});
