/*
 * Drives the camera's sessions through their life, from opened to started to disposed, and checks
 * after each shot which files exist. The file system's keys are the evidence: a refused or failed
 * shot must add none, and a successful one exactly the path it returned.
 */
import { CameraError } from '../camera';
import { MemoryCamera } from './memory_camera';

let camera: MemoryCamera;

/**
 * Replaces the shared `camera`, so each test starts with no files and no sessions. The session
 * comes back opened but not initialized; a test that wants pictures must call `initialize` itself.
 */
async function openedSession() {
  camera = new MemoryCamera();
  const [back] = await camera.listCameras();
  await camera.openSession(back!);
  return camera.sessions[0]!;
}

const onDisk = () => [...camera.fileSystem.files.keys()];

describe('MemoryCameraSession', () => {
  test('takes no picture before the camera has started, as the phones refuse it', async () => {
    const session = await openedSession();
    await expect(session.takePicture()).rejects.toEqual(new CameraError('cameraNotReady'));
    expect(onDisk()).toEqual([]);
    await session.initialize();
    const { path } = await session.takePicture();
    expect(onDisk()).toEqual([path]);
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
    // The refusal comes before the second call touches the busy flag or joins the held pictures,
    // so the first shot stays in progress and is the one released below.
    await expect(session.takePicture()).rejects.toEqual(new CameraError('captureInProgress'));
    session.releasePicture();
    const { path } = await first;
    expect(onDisk()).toEqual([path]);
    // The shutter is free again.
    session.holdPictures = false;
    const again = await session.takePicture();
    expect(onDisk()).toEqual([path, again.path]);
  });

  // The app deletes the pictures it drops: with one shared path no test could tell which.
  test('every shot is a file of its own, across sessions too, in the file system given', async () => {
    const session = await openedSession();
    await session.initialize();
    const first = await session.takePicture();
    const [, front] = await camera.listCameras();
    // The shot counter belongs to the camera, not the session: the first shot ends in
    // picture-1.jpg and this session's in picture-2.jpg.
    await camera.openSession(front!);
    const other = camera.sessions[1]!;
    await other.initialize();
    const second = await other.takePicture();
    expect(second.path).not.toBe(first.path);
    expect(onDisk()).toEqual([first.path, second.path]);
    // The app's own file calls stay its own: the camera's writes are not among them.
    expect(camera.fileSystem.recorder.calls).toEqual([]);
    expect(await camera.fileSystem.size(second.path)).toBe(camera.pictureBytes);
  });

  test('a path set on the next picture names that shot only', async () => {
    const session = await openedSession();
    await session.initialize();
    // The spread keeps the 1920 by 1080 size. Taking the shot puts back the size alone, so the
    // following one gets a numbered path again.
    session.nextPicture = { ...session.nextPicture, path: '/tmp/chosen.jpg' };
    const chosen = await session.takePicture();
    const next = await session.takePicture();
    expect(chosen).toEqual({ path: '/tmp/chosen.jpg', width: 1920, height: 1080 });
    expect(next.path).not.toBe('/tmp/chosen.jpg');
    expect(onDisk()).toEqual(['/tmp/chosen.jpg', next.path]);
  });

  test('a shot that fails leaves no file', async () => {
    const session = await openedSession();
    await session.initialize();
    // Sessions share the camera's recorder, hence the 'session.' prefix. A queued failure is
    // thrown before the shot's own code runs, so nothing is written.
    camera.recorder.failNext('session.takePicture', new CameraError('captureFailed'));
    await expect(session.takePicture()).rejects.toEqual(new CameraError('captureFailed'));
    expect(onDisk()).toEqual([]);
  });
});
