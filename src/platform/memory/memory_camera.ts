import {
  Camera,
  CameraError,
  type CameraDescription,
  type CameraSession,
  type CapturedPicture,
  type FlashMode,
} from '../camera';
import type { PermissionState } from '../permission';
import { CallRecorder, type CallJournal } from './call_recorder';
import { MemoryFileSystem } from './memory_file_system';
import { recordedPermissionCheck, recordedPermissionRequest } from './recorded_permission';

// Nothing to draw: tests read the session's state.
function MemoryCameraPreview() {
  return null;
}

/** The start of a JPEG file, so that what reads the picture takes it for one. */
const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0];

/** Where a camera's sessions put their pictures. */
interface PictureStore {
  readonly fileSystem: MemoryFileSystem;
  readonly pictureBytes: number;
  nextPicturePath(): string;
}

export class MemoryCameraSession implements CameraSession {
  readonly Preview = MemoryCameraPreview;
  minZoom = 1;
  maxZoom = 8;
  minExposure: number | undefined = -2;
  maxExposure: number | undefined = 2;
  zoom = 1;
  flashMode: FlashMode = 'off';
  disposed = false;
  isInitialized = false;
  isTakingPicture = false;
  /** Makes `initialize` fail, as a refused permission or a busy camera does. */
  failInitialize: CameraError | undefined;
  /** Makes setting the flash fail. */
  failFlash = false;
  /** Holds pictures until `releasePicture` is called, to test a shutter tapped twice. */
  holdPictures = false;
  /**
   * The next picture's size. As on the phones each shot gets a file of its own; a `path` set
   * here names the next shot's file only.
   */
  nextPicture: { width: number; height: number; path?: string } = { width: 1920, height: 1080 };
  private held: (() => void)[] = [];

  constructor(
    readonly camera: CameraDescription,
    private readonly recorder: CallRecorder,
    private readonly pictures: PictureStore,
    options: { failInitialize?: CameraError } = {},
  ) {
    this.failInitialize = options.failInitialize;
  }

  initialize(): Promise<void> {
    return this.recorder.call('session.initialize', [], () => {
      if (this.failInitialize) throw this.failInitialize;
      this.isInitialized = true;
    });
  }

  setZoom(zoom: number): Promise<void> {
    return this.recorder.call('session.setZoom', [zoom], () => {
      this.zoom = zoom;
    });
  }

  setFlashMode(mode: FlashMode): Promise<void> {
    return this.recorder.call('session.setFlashMode', [mode], () => {
      if (this.failFlash) throw new CameraError('flashUnavailable', 'No flash on this camera');
      this.flashMode = mode;
    });
  }

  takePicture(): Promise<CapturedPicture> {
    return this.recorder.call('session.takePicture', [], async () => {
      // As the phones' session: no picture before the camera has started or once it is
      // disposed, and no second one while the shutter is still busy.
      if (!this.isInitialized || this.disposed) throw new CameraError('cameraNotReady');
      if (this.isTakingPicture) throw new CameraError('captureInProgress');
      this.isTakingPicture = true;
      try {
        if (this.holdPictures) await new Promise<void>((resolve) => this.held.push(resolve));
        return this.shoot();
      } finally {
        this.isTakingPicture = false;
      }
    });
  }

  /** Writes the picture's file where the app's file system sees it, as the phones' camera does. */
  private shoot(): CapturedPicture {
    const { path = this.pictures.nextPicturePath(), width, height } = this.nextPicture;
    this.nextPicture = { width, height };
    const bytes = new Uint8Array(this.pictures.pictureBytes);
    bytes.set(JPEG_HEAD);
    this.pictures.fileSystem.addFile(path, bytes);
    return { path, width, height };
  }

  /** Lets the held pictures through. */
  releasePicture(): void {
    const waiting = this.held;
    this.held = [];
    for (const resolve of waiting) resolve();
  }

  dispose(): Promise<void> {
    return this.recorder.call('session.dispose', [], () => {
      this.disposed = true;
    });
  }
}

export class MemoryCamera extends Camera implements PictureStore {
  readonly recorder: CallRecorder;
  readonly sessions: MemoryCameraSession[] = [];
  cameras: CameraDescription[] = [
    { name: 'back', lensDirection: 'back', sensorOrientation: 90 },
    { name: 'front', lensDirection: 'front', sensorOrientation: 270 },
  ];
  permission: PermissionState = { status: 'undetermined', canAskAgain: true };
  /** What a request turns the permission into. */
  answerToRequest: PermissionState = { status: 'granted', canAskAgain: true };
  /** Makes listing the cameras fail. */
  failListing: CameraError | undefined;
  /** Given to every session made from now on. */
  failInitialize: CameraError | undefined;
  /** The length of each picture file: above what the app sends uncompressed, as a phone's. */
  pictureBytes = 50_000;
  private shots = 0;

  /** `fileSystem` is the one the app reads, where the pictures are written. */
  constructor(
    journal?: CallJournal,
    readonly fileSystem: MemoryFileSystem = new MemoryFileSystem(),
  ) {
    super();
    this.recorder = new CallRecorder('camera', journal);
  }

  nextPicturePath(): string {
    return `${this.fileSystem.temporaryPath}/Camera/picture-${++this.shots}.jpg`;
  }

  listCameras(): Promise<CameraDescription[]> {
    return this.recorder.call('listCameras', [], () => {
      if (this.failListing) throw this.failListing;
      return this.cameras.map((camera) => ({ ...camera }));
    });
  }

  getPermission(): Promise<PermissionState> {
    return recordedPermissionCheck(this);
  }

  requestPermission(): Promise<PermissionState> {
    return recordedPermissionRequest(this);
  }

  openSession(camera: CameraDescription): Promise<CameraSession> {
    return this.recorder.call('openSession', [camera], () => {
      const session = new MemoryCameraSession(camera, this.recorder, this, {
        failInitialize: this.failInitialize,
      });
      this.sessions.push(session);
      return session;
    });
  }
}
