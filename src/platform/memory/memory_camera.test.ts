import { CameraError } from '../camera';
import { MemoryCamera } from './memory_camera';

async function openedSession() {
  const camera = new MemoryCamera();
  const [back] = await camera.listCameras();
  await camera.openSession(back!);
  return camera.sessions[0]!;
}

describe('MemoryCameraSession', () => {
  test('takes no picture before the camera has started, as the phones refuse it', async () => {
    const session = await openedSession();
    await expect(session.takePicture()).rejects.toEqual(new CameraError('cameraNotReady'));
    await session.initialize();
    expect((await session.takePicture()).path).toBe('/tmp/picture.jpg');
  });

  test('takes no picture once disposed', async () => {
    const session = await openedSession();
    await session.initialize();
    await session.dispose();
    await expect(session.takePicture()).rejects.toEqual(new CameraError('cameraNotReady'));
  });

  test('refuses a second picture while the first is still being taken', async () => {
    const session = await openedSession();
    await session.initialize();
    session.holdPictures = true;
    const first = session.takePicture();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(session.takePicture()).rejects.toEqual(new CameraError('captureInProgress'));
    session.releasePicture();
    expect((await first).path).toBe('/tmp/picture.jpg');
    // The shutter is free again.
    session.holdPictures = false;
    expect((await session.takePicture()).path).toBe('/tmp/picture.jpg');
  });
});
