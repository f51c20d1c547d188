/*
 * Runs the camera list and the single-camera controller against an in-memory camera, without
 * drawing any view. The helpers play the view's part: a listener answers each selected status with
 * startPreview, and open also initialises the resulting controller. Tests then steer the fake
 * through held calls, queued failures and refused listings, and check both the status shown and
 * what the session really received. The camera, the delivered paths and the translations are set
 * up anew before each test.
 */
import { MemoryCamera, type MemoryCameraSession } from '@/platform/memory/memory_camera';
import { FileSystem } from '@/platform/file_system';
import { registry } from '@/toolkit/registry';
import { CameraError, type CameraDescription } from '@/platform/camera';
import { AppTranslation } from '@/core/util/localization/app_translation';
import { setUpTranslations } from '@/toolkit/translations';

import {
  CameraCameraFailure,
  CameraCameraSuccess,
  CameraStatusFailure,
  CameraStatusPreview,
  CameraStatusSelected,
} from './camera';
import { CameraCameraController } from './camera_camera_controller';
import { CameraNotifier } from './camera_notifier';
import { CameraServiceImpl } from './camera_service_impl';
import { CameraMode, CameraSide } from './camera_side';

/**
 * One camera per lens direction: whichever side is dropped, the external one stays in the list
 * with one other.
 */
const rear: CameraDescription = { name: 'rear', lensDirection: 'back', sensorOrientation: 90 };
const user: CameraDescription = { name: 'user', lensDirection: 'front', sensorOrientation: 270 };
const usb: CameraDescription = { name: 'usb', lensDirection: 'external', sensorOrientation: null };

/**
 * The fake camera under test, and the picture paths delivered through the onPath callback.
 */
let port: MemoryCamera;
let paths: string[];

beforeEach(() => {
  const french = { languageCode: 'fr', countryCode: 'FR' } as const;
  // French is fixed because a test below compares a translated sentence word for word.
  setUpTranslations(AppTranslation.translationsKeys, french, french);
  port = new MemoryCamera();
  port.cameras = [rear, user, usb];
  paths = [];
});

/**
 * Leaves the switch delay at its default of 800 ms, so no preview is reached within settle. It
 * suits tests that stop at the list or at a failure.
 */
function notifier(side: CameraSide): CameraNotifier {
  const made = new CameraNotifier(side, new CameraServiceImpl(port), (path) => paths.push(path));
  made.listen((status) => {
    if (status instanceof CameraStatusSelected) void made.startPreview();
  });
  return made;
}

/**
 * Five timer turns, each letting the pending promise callbacks run first. That is enough for
 * chained awaits and for a switch delay of 0, but not for the default delay.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A notifier on the preview of its first camera, with that camera open. */
async function open(side = CameraSide.front) {
  // A switch delay of 0 lets the settle below reach the preview status.
  const made = new CameraNotifier(
    side,
    new CameraServiceImpl(port),
    (path) => paths.push(path),
    undefined,
    0,
  );
  made.listen((status) => {
    if (status instanceof CameraStatusSelected) void made.startPreview();
  });
  await made.init();
  await settle();
  const status = made.status as CameraStatusPreview;
  // No component is mounted to call init, so it is called here.
  await status.controller.init();
  return {
    notifier: made,
    controller: status.controller,
    session: port.sessions.at(-1)! as MemoryCameraSession,
  };
}

describe('CameraNotifier', () => {
  // The front side drops the lens facing the user and leaves rear and usb; the back side drops the
  // rear one.
  test.each([
    [CameraSide.front, ['rear', 'usb']],
    [CameraSide.back, ['user', 'usb']],
  ])('side %s keeps %j', async (side, names) => {
    const made = notifier(side);
    await made.getAvailableCameras();
    expect(made.status.kind).toBe('success');
    expect(
      (made.status as { cameras: readonly CameraDescription[] }).cameras.map((c) => c.name),
    ).toEqual(names);
  });

  test('the switch moves to the next camera, wraps, and closes the previous one first', async () => {
    const { notifier: made } = await open(CameraSide.front);
    const shown = () => (made.status as CameraStatusPreview).indexSelected;
    // Two cameras remain for this side, rear and usb, so the index goes 0, 1 and back to 0.
    expect(shown()).toBe(0);
    made.changeCamera();
    await settle();
    expect(shown()).toBe(1);
    expect(port.sessions[0]!.disposed).toBe(true);
    made.changeCamera();
    await settle();
    expect(shown()).toBe(0);
    // Only the first controller was initialised, by open. The later two sessions show that
    // constructing a controller already opens its camera. Returning to rear opens a new session
    // instead of reusing the first.
    expect(port.sessions.map((s) => s.camera.name)).toEqual(['rear', 'usb', 'rear']);
  });

  test('no camera of the kept kind: a failure that says so, and nothing opened', async () => {
    // The only camera faces the user, which is the kind the front side drops, so the filtered list
    // is empty although the device has a camera.
    port.cameras = [user];
    const made = notifier(CameraSide.front);
    await made.init();
    await settle();
    expect(made.status).toBeInstanceOf(CameraStatusFailure);
    expect((made.status as CameraStatusFailure).message).toBe(
      'Aucun appareil photo disponible sur cet appareil.',
    );
    expect(port.sessions).toHaveLength(0);
  });

  test('a listing refused by the platform becomes a failure with its description', async () => {
    port.failListing = new CameraError('cameraAccessDenied', 'Accès refusé');
    const made = notifier(CameraSide.front);
    await made.init();
    // The text form pins both parts at once: the message taken from the error's description, and
    // the error itself.
    expect(String(made.status)).toBe(
      'CameraStatusFailure(message: Accès refusé, error: CameraError: cameraAccessDenied: Accès refusé)',
    );
  });

  // An open camera keeps its light on and the camera busy for other apps.
  test('a view closed during the pause before the camera opens opens none', async () => {
    // The 20 ms pause leaves room for dispose to run before the camera would be opened.
    const made = new CameraNotifier(
      CameraSide.front,
      new CameraServiceImpl(port),
      () => {},
      undefined,
      20,
    );
    // Settles only when startPreview has returned. Without waiting for it, the checks would run
    // during the pause and pass even if a camera opened later.
    const previewing = new Promise<void>((resolve) =>
      made.listen((status) => {
        if (status instanceof CameraStatusSelected) void made.startPreview().then(resolve);
      }),
    );
    // The listener does not hold init back, so init resolves while the pause is still running and
    // dispose falls inside it.
    await made.init();
    await made.dispose();
    await previewing;
    expect(port.sessions).toHaveLength(0);
    expect(made.cameraController).toBeUndefined();
  });

  test('closing the view closes the open camera', async () => {
    const { notifier: made, session } = await open();
    await made.dispose();
    expect(session.disposed).toBe(true);
    expect(made.cameraController).toBeUndefined();
  });

  test('changing camera outside the list or preview statuses is a programming error', () => {
    // A new notifier has the empty status, from which there is no list to move through.
    expect(() => notifier(CameraSide.front).changeCamera()).toThrow();
  });
});

describe('CameraCameraController', () => {
  // The icon shows the flash off: the camera itself must not fire it on the first picture.
  test('opens with the zoom at its minimum and the flash off, on the icon and in the camera', async () => {
    const { controller, session } = await open();
    const camera = (controller.status.value as CameraCameraSuccess).camera;
    expect(camera).toMatchObject({ minZoom: 1, maxZoom: 8, zoom: 1, flashMode: 'off' });
    expect(camera.maxExposure).toBe(2);
    // Exactly one call is expected: the mode is sent to the session while opening, not merely
    // assumed.
    expect(port.recorder.argsOf('session.setFlashMode')).toEqual([['off']]);
    expect(session.flashMode).toBe('off');
  });

  // Only the camera's own refusals are for the customer; a fault in the app must surface.
  test('an error that is not the camera’s is passed on, not shown as a camera failure', async () => {
    // Built directly because init must reject here, which would make open throw before the test
    // could look at the status.
    const controller = new CameraCameraController(rear, port, () => {}, CameraMode.ratio16s9);
    port.recorder.failNext('session.initialize', new TypeError('session is broken'));
    await expect(controller.init()).rejects.toThrow(TypeError);
    expect(controller.status.value).not.toBeInstanceOf(CameraCameraFailure);
  });

  test('a refused permission shows the description', async () => {
    port.failInitialize = new CameraError('cameraAccessDenied', 'Accès refusé');
    const refused = await open();
    // The error's description becomes the message, and the error itself is kept beside it.
    expect(refused.controller.status.value).toEqual(
      new CameraCameraFailure('Accès refusé', port.failInitialize),
    );
  });

  test('a flash that cannot be switched off does not stop the camera', async () => {
    // Queued before open, so it hits the flash call made while the camera is being opened.
    port.recorder.failNext('session.setFlashMode', new CameraError('noFlash'));
    const { controller } = await open();
    expect(controller.status.value).toBeInstanceOf(CameraCameraSuccess);
  });

  // Each row starts from zoom 1 with a range of 1 to 8. A scale is rounded to one decimal, so 1.26
  // gives 1.3. One above the range is ignored, not clamped: 8.4 leaves the zoom at 1, while 8 is
  // accepted.
  test.each([
    ['not ready', 1.5, false, undefined],
    ['exactly 1.0', 1.0, true, 1],
    ['1.26 to one decimal', 1.26, true, 1.3],
    ['beyond the maximum', 8.4, true, 1],
    ['exactly the maximum', 8, true, 8],
  ])('zoom %s', async (_, scale, ready, expected) => {
    const { controller, session } = await open();
    // Replaces the success status, so the controller has no open camera state to zoom; the session
    // must then keep its 1.
    if (!ready) controller.status.value = new CameraCameraFailure('', undefined);
    await controller.setZoomLevel(scale);
    if (!ready) {
      expect(session.zoom).toBe(1);
      return;
    }
    expect((controller.status.value as CameraCameraSuccess).camera.zoom).toBe(expected);
    expect(session.zoom).toBe(expected);
  });

  // A pinch update of exactly 1.0 comes at every pinch's start: it must not undo the zoom.
  test.each([
    ['exactly 1.0 keeps it', 1.0, 2],
    ['0.96 zooms out to the minimum, 1.0, it rounds to', 0.96, 1],
    ['0.94, rounding below the minimum, keeps it', 0.94, 2],
  ])('from zoom 2, a pinch scale of %s', async (_, scale, expected) => {
    const { controller, session } = await open();
    // The scale sets the zoom outright and is not multiplied by the current one. From zoom 2, 0.96
    // rounds to 1.0 and gives 1, while 0.94 rounds to 0.9, below the minimum, and leaves 2.
    await controller.setZoomLevel(2);
    await controller.setZoomLevel(scale);
    expect((controller.status.value as CameraCameraSuccess).camera.zoom).toBe(expected);
    expect(session.zoom).toBe(expected);
  });

  test('the flash cycles off, auto, always, torch and back to off', async () => {
    const { controller, session } = await open();
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      // The status changes before the call returns, so it can be read at once. The session is
      // checked only after settle, when the calls to it have had time to finish.
      controller.changeFlashMode();
      seen.push((controller.status.value as CameraCameraSuccess).camera.flashMode);
    }
    // Five presses starting from off: the fourth comes back to off and the fifth shows that the
    // cycle starts again.
    expect(seen).toEqual(['auto', 'always', 'torch', 'off', 'auto']);
    await settle();
    expect(session.flashMode).toBe('auto');
  });

  test('a second shutter tap while a picture is taken delivers no second picture', async () => {
    const { controller, session } = await open();
    // Holding the first picture keeps it unfinished while the second tap arrives; otherwise the
    // two might not overlap.
    session.holdPictures = true;
    const first = controller.takePhoto();
    const second = controller.takePhoto();
    await settle();
    session.releasePicture();
    await Promise.all([first, second]);
    expect(paths).toHaveLength(1);
    // The files on disk match the delivered paths, so the second tap left no stray picture behind
    // either.
    expect([...port.fileSystem.files.keys()]).toEqual(paths);
  });

  test('a picture that arrives after the camera view has gone is deleted, not delivered', async () => {
    const files = port.fileSystem;
    // Registers the same file system the camera writes to, so the deletion can be seen in its
    // recorder and in its files.
    registry.put(FileSystem, files, { permanent: true });
    const { controller, session } = await open();
    session.holdPictures = true;
    const taking = controller.takePhoto();
    await settle();
    // The view goes while the picture is still held, and only then does the picture arrive.
    await controller.dispose();
    session.releasePicture();
    await taking;
    await settle();
    expect(paths).toEqual([]);
    // The camera did write it; the app deleted that file and no other.
    expect(files.recorder.argsOf('deleteRecursively')).toEqual([[expect.stringMatching(/\.jpg$/)]]);
    expect([...files.files.keys()]).toEqual([]);
  });

  test('a camera that opens only after the view has gone is closed at once', async () => {
    // The hold must be in place before the controller is constructed, since construction starts
    // the opening.
    const opening = port.recorder.holdNext('openSession');
    const controller = new CameraCameraController(rear, port, () => {}, CameraMode.ratio16s9);
    await controller.dispose();
    opening.release();
    await settle();
    expect(port.sessions).toHaveLength(1);
    expect(port.sessions[0]!.disposed).toBe(true);
    // The late session is closed without ever being published, so no view could start drawing it.
    expect(controller.session.value).toBeUndefined();
  });

  test('after a failed picture and after a taken one, the shutter takes the retake', async () => {
    const { controller, session } = await open();
    // The first shot fails and the next two succeed, so two paths are expected from three calls.
    // Whatever blocks a double tap must be lifted after a failure as well as after a success.
    port.recorder.failNext('session.takePicture', new CameraError('captureFailed'));
    await controller.takePhoto();
    await controller.takePhoto();
    // Another path for the third shot tells the retake apart from the second one.
    session.nextPicture = { ...session.nextPicture, path: '/tmp/retake.jpg' };
    await controller.takePhoto();
    expect(paths).toEqual([expect.stringMatching(/\.jpg$/), '/tmp/retake.jpg']);
    expect(paths[0]).not.toBe('/tmp/retake.jpg');
  });

  test('a picture that fails is not delivered and the preview stays', async () => {
    const { controller } = await open();
    port.recorder.failNext('session.takePicture', new CameraError('captureFailed'));
    await controller.takePhoto();
    expect(paths).toEqual([]);
    // A failed shot leaves the success status in place, so the shutter stays on screen.
    expect(controller.status.value).toBeInstanceOf(CameraCameraSuccess);
  });
});
