import {
  Camera,
  type CameraDescription,
  type CameraSession,
  type CapturedPicture,
  type FlashMode,
} from '../camera';
import type { PermissionState } from '../permission';
import { CallRecorder, type CallJournal } from './call_recorder';
import { recordedPermissionCheck, recordedPermissionRequest } from './recorded_permission';

export class MemoryCameraSession implements CameraSession {
  readonly minZoom = 1;
  readonly maxZoom = 8;
  zoom = 1;
  flashMode: FlashMode = 'off';
  disposed = false;
  nextPicture: CapturedPicture = { path: '/tmp/picture.jpg', width: 1920, height: 1080 };

  constructor(
    readonly camera: CameraDescription,
    private readonly recorder: CallRecorder,
  ) {}

  setZoom(zoom: number): Promise<void> {
    return this.recorder.call('session.setZoom', [zoom], () => {
      this.zoom = zoom;
    });
  }

  setFlashMode(mode: FlashMode): Promise<void> {
    return this.recorder.call('session.setFlashMode', [mode], () => {
      this.flashMode = mode;
    });
  }

  takePicture(): Promise<CapturedPicture> {
    return this.recorder.call('session.takePicture', [], () => ({ ...this.nextPicture }));
  }

  dispose(): Promise<void> {
    return this.recorder.call('session.dispose', [], () => {
      this.disposed = true;
    });
  }
}

export class MemoryCamera extends Camera {
  readonly recorder: CallRecorder;
  readonly sessions: MemoryCameraSession[] = [];
  cameras: CameraDescription[] = [
    { name: 'back', lensDirection: 'back', sensorOrientation: 90 },
    { name: 'front', lensDirection: 'front', sensorOrientation: 270 },
  ];
  permission: PermissionState = { status: 'undetermined', canAskAgain: true };
  /** What a request turns the permission into. */
  answerToRequest: PermissionState = { status: 'granted', canAskAgain: true };

  constructor(journal?: CallJournal) {
    super();
    this.recorder = new CallRecorder('camera', journal);
  }

  listCameras(): Promise<CameraDescription[]> {
    return this.recorder.call('listCameras', [], () =>
      this.cameras.map((camera) => ({ ...camera })),
    );
  }

  getPermission(): Promise<PermissionState> {
    return recordedPermissionCheck(this);
  }

  requestPermission(): Promise<PermissionState> {
    return recordedPermissionRequest(this);
  }

  openSession(camera: CameraDescription): Promise<CameraSession> {
    return this.recorder.call('openSession', [camera], () => {
      const session = new MemoryCameraSession(camera, this.recorder);
      this.sessions.push(session);
      return session;
    });
  }
}
