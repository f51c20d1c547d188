import { reportError } from '@/toolkit/error_sink';
import { tr } from '@/toolkit/translations';
import {
  Camera,
  CameraError,
  type CameraDescription,
  type CameraLensDirection,
  type CameraSession,
} from '../camera';
import type { FileSystem } from '../file_system';
import type { PermissionState } from '../permission';

function mediaDevices(): MediaDevices | undefined {
  return (globalThis as { navigator?: Navigator }).navigator?.mediaDevices;
}

/**
 * The side a camera faces, from the words its label uses ("Front Camera", "camera2 0, facing
 * back"). Any other camera, a laptop's "FaceTime HD Camera" among them, counts as external
 * and serves every step.
 */
export function lensOf(label: string): CameraLensDirection {
  if (/\bfront\b|\buser\b/i.test(label)) return 'front';
  if (/\bback\b|\brear\b|\benvironment\b/i.test(label)) return 'back';
  return 'external';
}

/** The browser's video inputs, through getUserMedia. */
export class WebCamera extends Camera {
  constructor(private readonly fileSystem: FileSystem) {
    super();
  }

  async listCameras(): Promise<CameraDescription[]> {
    const devices = mediaDevices();
    // Without media devices (an insecure page, an old browser) the device shows no camera.
    if (!devices?.enumerateDevices) return [];
    let listed: MediaDeviceInfo[];
    try {
      listed = await devices.enumerateDevices();
    } catch (error) {
      // The start-up waits for this list: a browser that will not give it leaves no camera,
      // not an app that cannot start.
      reportError(error);
      return [];
    }
    const inputs = listed.filter((device) => device.kind === 'videoinput');
    const cameras = inputs.map((device, index) => ({
      name: device.label || device.deviceId || `camera ${index + 1}`,
      lensDirection: lensOf(device.label),
      sensorOrientation: null,
    }));
    // The browser's camera view opens a camera by its facing only (the user's side or not):
    // two of one facing would be one camera twice, and switching between them would do nothing.
    const facing = (camera: CameraDescription) => camera.lensDirection === 'front';
    return cameras.filter(
      (camera, index) => cameras.findIndex((other) => facing(other) === facing(camera)) === index,
    );
  }

  async getPermission(): Promise<PermissionState> {
    const permissions = (globalThis as { navigator?: Navigator }).navigator?.permissions;
    if (!permissions?.query) return { status: 'undetermined', canAskAgain: true };
    try {
      const status = await permissions.query({ name: 'camera' as PermissionName });
      if (status.state === 'granted') return { status: 'granted', canAskAgain: true };
      if (status.state === 'denied') return { status: 'denied', canAskAgain: false };
      return { status: 'undetermined', canAskAgain: true };
    } catch {
      return { status: 'undetermined', canAskAgain: true };
    }
  }

  async requestPermission(): Promise<PermissionState> {
    const devices = mediaDevices();
    // A camera error, so that the camera screen says why rather than staying black.
    if (!devices?.getUserMedia) {
      throw new CameraError('cameraUnavailable', tr('camera_unavailable'));
    }
    try {
      const stream = await devices.getUserMedia({ video: true, audio: false });
      for (const track of stream.getTracks()) track.stop();
      return { status: 'granted', canAskAgain: true };
    } catch (error) {
      if (error instanceof Error && error.name === 'NotAllowedError') {
        return { status: 'denied', canAskAgain: false };
      }
      // No camera, or one that another application holds.
      throw new CameraError('cameraUnavailable', tr('camera_unavailable'));
    }
  }

  async openSession(camera: CameraDescription): Promise<CameraSession> {
    const { ExpoCameraSession } = await import('./web_camera_views');
    return new ExpoCameraSession(camera, this, this.fileSystem);
  }
}
