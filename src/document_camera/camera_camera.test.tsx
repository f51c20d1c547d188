/*
 * Runs the whole camera view against an in-memory camera port, from listing the cameras to handing
 * over a picture and releasing the hardware. The port is registered before anything is rendered,
 * and individual tests change its cameras or its failures before the view mounts. Fake timers
 * control the pause between the list and the opening, so a test can act before, during or after
 * it. Checks look both at what is on screen and at the sessions the port recorded.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppTranslation } from '@/core/util/localization/app_translation';
import { Camera as CameraPort, CameraError, type CameraDescription } from '@/platform/camera';
import { MemoryCamera } from '@/platform/memory/memory_camera';
import { registry } from '@/toolkit/registry';
import { setUpTranslations } from '@/toolkit/translations';

import { CameraCamera } from './camera_camera';
import { CAMERA_SWITCH_DELAY_MS } from './camera_notifier';
import { CameraSide } from './camera_side';

const rear: CameraDescription = { name: 'rear', lensDirection: 'back', sensorOrientation: 90 };
const user: CameraDescription = { name: 'user', lensDirection: 'front', sensorOrientation: 270 };
const usb: CameraDescription = { name: 'usb', lensDirection: 'external', sensorOrientation: null };

let port: MemoryCamera;

beforeEach(() => {
  // The camera opens only after a pause that follows the camera list: the test's clock runs it.
  jest.useFakeTimers();
  const french = { languageCode: 'fr', countryCode: 'FR' } as const;
  setUpTranslations(AppTranslation.translationsKeys, french, french);
  port = new MemoryCamera();
  // The default pair has one camera facing each way; tests that need another list replace it
  // before rendering.
  port.cameras = [rear, user];
  registry.put(CameraPort, port, { permanent: true });
});

afterEach(() => {
  registry.reset();
  jest.useRealTimers();
});

/** Lets the pause between the camera list (or the closed camera) and the next camera go by. */
async function pauseBeforeTheCamera() {
  // The async form also lets promise callbacks run between timers, and `act` applies the state
  // updates they cause.
  await act(() => jest.advanceTimersByTimeAsync(CAMERA_SWITCH_DELAY_MS));
}

/** The camera as a capture step places it; resolves once the first camera is open. */
async function show(side: CameraSide) {
  const onFile = jest.fn();
  const view = render(
    <CameraCamera
      onFile={onFile}
      cameraSide={side}
      overlay={<Text testID="document-frame">frame</Text>}
    />,
  );
  await pauseBeforeTheCamera();
  // The shutter is drawn once the camera has started, so callers may press it as soon as this
  // helper resolves.
  await screen.findByTestId('camera-shutter');
  return { onFile, view };
}

describe('CameraCamera', () => {
  // A document is photographed with the rear lens, a selfie with the user-facing one.
  test.each([
    ['a document (side front)', 'rear', CameraSide.front],
    ['a selfie (side back)', 'user', CameraSide.back],
  ])('%s opens the %s camera and hands its picture over as a file', async (_case, name, side) => {
    const { onFile } = await show(side);
    // Comparing the whole list also proves that no second camera was opened along the way.
    expect(port.sessions.map((session) => session.camera.name)).toEqual([name]);
    expect(screen.getByTestId('document-frame')).toBeTruthy();
    // The async `act` lets the pending capture finish before `onFile` is checked.
    await act(async () => fireEvent.press(screen.getByTestId('camera-shutter')));
    expect(onFile).toHaveBeenCalledTimes(1);
    const [[file]] = onFile.mock.calls as [[{ path: string }]];
    expect(file).toEqual({ path: expect.any(String) });
    // The one file left in the file system is the one handed over, so no stray copy of the picture
    // remains.
    expect([...port.fileSystem.files.keys()]).toEqual([file.path]);
  });

  // With `CameraSide.front` the user-facing camera is dropped. The first list therefore leaves one
  // camera, and the second leaves rear and usb, which passes the view's `length > 1` test for the
  // switch control.
  test.each([
    ['one camera of the kept kind shows no switch control', [rear, user], false],
    ['two cameras of the kept kind show the switch control', [rear, user, usb], true],
  ])('%s', async (_case, cameras, shown) => {
    port.cameras = cameras;
    await show(CameraSide.front);
    expect(screen.queryByTestId('camera-switch') !== null).toBe(shown);
  });

  test('the switch control opens the next camera, closing the one shown', async () => {
    port.cameras = [rear, usb];
    await show(CameraSide.front);
    fireEvent.press(screen.getByTestId('camera-switch'));
    await pauseBeforeTheCamera();
    // The port keeps closed sessions in its list, so index 0 is the camera left behind and index 1
    // the one now open.
    await waitFor(() => expect(port.sessions).toHaveLength(2));
    expect(port.sessions[0]!.disposed).toBe(true);
    expect(port.sessions[1]!.camera.name).toBe('usb');
    await screen.findByTestId('camera-shutter');
    // The pinch of the new preview zooms the camera now open, not the closed one.
    const area = screen.getByTestId('camera-preview').props as Record<string, (e: unknown) => void>;
    // Each pair is a finger distance and a timestamp. The move at 100 sets the starting distance;
    // the move at 200 then gives a factor of 200 / 100 = 2, which is the zoom expected below.
    for (const [spread, at] of [
      [100, 1],
      [200, 2],
    ]) {
      act(() =>
        area.onResponderMove!({
          nativeEvent: {
            touches: [
              { pageX: 0, pageY: 0 },
              { pageX: spread, pageY: 0 },
            ],
          },
          touchHistory: { mostRecentTimeStamp: at, numberActiveTouches: 2, touchBank: [] },
        }),
      );
    }
    await waitFor(() => expect(port.sessions[1]!.zoom).toBe(2));
    // Still the starting zoom: a handler bound to the old controller would have sent the change
    // here.
    expect(port.sessions[0]!.zoom).toBe(1);
  });

  test.each([
    [
      'a camera list the platform refuses shows its description',
      () => {
        port.failListing = new CameraError('cameraAccessDenied', 'Accès à l’appareil photo refusé');
      },
      'Accès à l’appareil photo refusé',
    ],
    [
      'no camera of the kept kind says so',
      () => {
        // The only camera faces the user, so nothing is left for this side and the view reports a
        // failure instead of staying black.
        port.cameras = [user];
      },
      'Aucun appareil photo disponible sur cet appareil.',
    ],
  ])('%s on black, with no controls and no camera opened', async (_case, arrange, message) => {
    // Must come before the render, because mounting the view starts the listing.
    arrange();
    render(<CameraCamera onFile={jest.fn()} cameraSide={CameraSide.front} overlay={null} />);
    expect((await screen.findByTestId('camera-list-failure')).props.children).toBe(message);
    // Lets the opening delay pass first; otherwise the empty session list could merely mean that
    // the time had not come yet.
    await pauseBeforeTheCamera();
    expect(screen.queryByTestId('camera-shutter')).toBeNull();
    expect(port.sessions).toHaveLength(0);
  });

  // An open camera keeps its light on and stays busy for other apps.
  test('leaving the camera view releases the open camera', async () => {
    const { view } = await show(CameraSide.front);
    // The session is held from here on, so its state can still be read after the view is gone.
    const [session] = port.sessions;
    expect(session!.disposed).toBe(false);
    view.unmount();
    await waitFor(() => expect(session!.disposed).toBe(true));
  });

  test('a camera view left before its camera opens opens none', async () => {
    const view = render(
      <CameraCamera onFile={jest.fn()} cameraSide={CameraSide.front} overlay={null} />,
    );
    // Unmounting only after the listing was requested places the exit between the list and the
    // opening.
    await waitFor(() => expect(port.recorder.ops()).toContain('listCameras'));
    view.unmount();
    // Runs past the moment when the camera would have opened, so a timer that survived the unmount
    // would show up as a session.
    await pauseBeforeTheCamera();
    expect(port.sessions).toHaveLength(0);
  });
});
