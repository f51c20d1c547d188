/*
 * Tests the preview together with a real controller on an in-memory camera, leaving out the
 * notifier and its opening delay, so no fake timers are needed. Pressing the on-screen controls,
 * or calling the gesture handlers directly, goes through the controller to the recorded session.
 * Results are read from three places: the screen, the session's own state and the port's log of
 * calls. The cases follow a camera through starting, failing, flash, shutter, pinch and release.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { CameraError, type CameraDescription } from '@/platform/camera';
import { MemoryCamera, type MemoryCameraSession } from '@/platform/memory/memory_camera';

import { CameraCameraController } from './camera_camera_controller';
import { CameraCameraPreview } from './camera_camera_preview';
import { CameraMode } from './camera_side';

const rear: CameraDescription = { name: 'rear', lensDirection: 'back', sensorOrientation: 90 };

let port: MemoryCamera;
let paths: string[];

beforeEach(() => {
  // A new port for each test starts with no sessions and no recorded calls, which the exact call
  // counts below rely on.
  port = new MemoryCamera();
  paths = [];
});

/** The preview of the rear camera, as the camera screen draws it. */
function show() {
  // Building the controller already starts opening the camera, so a failure must be set on the
  // port before `show()` is called.
  const controller = new CameraCameraController(
    rear,
    port,
    (path) => paths.push(path),
    CameraMode.ratio16s9,
  );
  const view = render(
    <CameraCameraPreview
      controller={controller}
      overlay={<Text testID="document-frame">frame</Text>}
    />,
  );
  // A function, not a value: the session is looked up when a test asks for it, since the opening
  // may not have finished when `show` returns.
  const session = () => port.sessions[0] as MemoryCameraSession;
  return { controller, view, session };
}

/** Hands the preview's gesture area one touch event, as the responder system does. */
function touch(
  handler: 'onResponderMove' | 'onResponderRelease' | 'onResponderTerminate',
  fingers: number[],
  at: number,
) {
  const area = screen.getByTestId('camera-preview').props as Record<string, (e: unknown) => void>;
  // Each finger is listed as unmoved, with equal current and previous positions. The pinch
  // distance comes from `nativeEvent.touches`, so these entries do not affect the zoom.
  const touchBank = fingers.map((pageX) => ({
    touchActive: true,
    currentPageX: pageX,
    currentPageY: 0,
    currentTimeStamp: at,
    previousPageX: pageX,
    previousPageY: 0,
    previousTimeStamp: at,
  }));
  act(() =>
    area[handler]!({
      nativeEvent: { touches: fingers.map((pageX) => ({ pageX, pageY: 0 })) },
      touchHistory: {
        mostRecentTimeStamp: at,
        numberActiveTouches: fingers.length,
        indexOfSingleActiveTouch: 0,
        touchBank,
      },
    }),
  );
}

/** A move of a two-finger gesture, the fingers `spread` points apart. */
function pinchMove(spread: number, at: number) {
  // One finger stays at 0 and both share the same height, so the distance between them is exactly
  // `spread`.
  touch('onResponderMove', [0, spread], at);
}

describe('CameraCameraPreview', () => {
  test('while the camera starts the screen stays black: no overlay and no controls', async () => {
    // Holds the camera inside `initialize`, which keeps the controller in its loading state until
    // `release()`.
    const starting = port.recorder.holdNext('session.initialize');
    const { session } = show();
    // Without this wait the checks below could pass merely because the camera had not begun to
    // start.
    await waitFor(() => expect(starting.reached).toBe(true));
    expect(screen.queryByTestId('camera-shutter')).toBeNull();
    expect(screen.queryByTestId('document-frame')).toBeNull();
    // The platform's camera starts with its live view: that view is already on screen.
    const live = session().Preview;
    expect(screen.UNSAFE_queryAllByType(live)).toHaveLength(1);
    await act(async () => starting.release());
    expect(await screen.findByTestId('camera-shutter')).toBeTruthy();
    expect(screen.getByTestId('document-frame')).toBeTruthy();
    // Still exactly one live view: the overlay and the controls join it, and no second one is
    // mounted.
    expect(screen.UNSAFE_queryAllByType(live)).toHaveLength(1);
  });

  test('a camera that fails to open shows its description on black, with no controls', async () => {
    // The controller turns a `CameraError` into a failure status carrying this description, which
    // is the text expected on screen.
    port.failInitialize = new CameraError('cameraInUse', 'L’appareil photo est déjà utilisé');
    show();
    expect((await screen.findByTestId('camera-failure')).props.children).toBe(
      'L’appareil photo est déjà utilisé',
    );
    expect(screen.queryByTestId('camera-shutter')).toBeNull();
    expect(screen.queryByTestId('document-frame')).toBeNull();
  });

  test('each flash tap moves to the next mode, and the icon and the camera follow', async () => {
    const { session } = show();
    await screen.findByTestId('camera-shutter');
    const seen: [string, string][] = [];
    // The button's testID contains the current mode, so each press succeeds only if the previous
    // tap has already moved the mode on. The icon is read before the tap, which pairs it with the
    // mode being left.
    for (const mode of ['off', 'auto', 'always', 'torch']) {
      seen.push([mode, screen.UNSAFE_getByType(MaterialIcons).props.name as string]);
      await act(async () => fireEvent.press(screen.getByTestId(`camera-flash-${mode}`)));
    }
    expect(seen).toEqual([
      ['off', 'flash-off'],
      ['auto', 'flash-auto'],
      ['always', 'flash-on'],
      ['torch', 'lightbulb-outline'],
    ]);
    // The fourth tap leaves 'torch', the last mode, and wraps round to 'off' on screen as well as
    // in the camera.
    expect(screen.getByTestId('camera-flash-off')).toBeTruthy();
    expect(session().flashMode).toBe('off');
  });

  test('a shutter tapped twice while the picture is taken delivers one picture', async () => {
    const { session } = show();
    await screen.findByTestId('camera-shutter');
    // Keeps the first capture pending, so the second tap lands while it is running. The session
    // exists by now because the shutter is already shown.
    session().holdPictures = true;
    fireEvent.press(screen.getByTestId('camera-shutter'));
    fireEvent.press(screen.getByTestId('camera-shutter'));
    await act(async () => session().releasePicture());
    await waitFor(() => expect(paths).toHaveLength(1));
    expect([...port.fileSystem.files.keys()]).toEqual(paths);
    // One recorded call shows that the second tap never reached the camera, not just that its
    // picture was dropped.
    expect(port.recorder.argsOf('session.takePicture')).toHaveLength(1);
  });

  // Each update of a pinch carries the factor since that pinch began; a new pinch starts afresh.
  test.each([
    ['the fingers lifted', 'onResponderRelease'],
    ['the gesture taken over by another view', 'onResponderTerminate'],
  ] as const)(
    'a pinch zooms by its own factor; after %s the next pinch measures from its own start',
    async (_case, ended) => {
      const { session } = show();
      await screen.findByTestId('camera-shutter');
      // The first move sets the starting distance of 100, and the next gives 150 / 100 = 1.5.
      pinchMove(100, 1);
      pinchMove(150, 2);
      await waitFor(() => expect(session().zoom).toBe(1.5));
      touch(ended, [], 3);
      // Starts again from 200, so 240 gives 240 / 200 = 1.2. Had the old start of 100 survived,
      // the factor would have been 2.4.
      pinchMove(200, 4);
      pinchMove(240, 5);
      await waitFor(() => expect(session().zoom).toBe(1.2));
      // A finger lifted during the pinch leaves the zoom where it is.
      touch('onResponderMove', [300], 6);
      // Exactly two calls: the opening move of each pinch sends no zoom, and neither does the move
      // with a single finger.
      expect(port.recorder.argsOf('session.setZoom')).toEqual([[1.5], [1.2]]);
    },
  );

  // An open camera keeps its light on and stays busy for other apps.
  test('the camera is released when its preview leaves the screen', async () => {
    const { view, session } = show();
    await screen.findByTestId('camera-shutter');
    view.unmount();
    // Only the preview was mounted here, so the release comes from its own unmounting and not from
    // a notifier. It is waited for because disposal is asynchronous.
    await waitFor(() => expect(session().disposed).toBe(true));
  });
});
