import { Camera as ExpoCamera } from 'expo-camera';
import type { PermissionResponse } from 'expo';
import { Camera, type CameraDescription, type CameraSession } from '../camera';
import type { FileSystem } from '../file_system';
import type { PermissionState } from '../permission';
import { ExpoCameraSession } from '../shared/expo_camera_session';

function toPermission(response: PermissionResponse): PermissionState {
  return { status: response.status, canAskAgain: response.canAskAgain };
}

// The module opens cameras by facing, not by device: one entry per facing. Its availability
// test exists in the browser only (on the phones it throws), so the phones list both facings.
const FACINGS: CameraDescription[] = [
  { name: 'back', lensDirection: 'back', sensorOrientation: null },
  { name: 'front', lensDirection: 'front', sensorOrientation: null },
];

export class NativeCamera extends Camera {
  constructor(private readonly fileSystem: FileSystem) {
    super();
  }

  async listCameras(): Promise<CameraDescription[]> {
    return FACINGS.map((camera) => ({ ...camera }));
  }

  async getPermission(): Promise<PermissionState> {
    return toPermission(await ExpoCamera.getCameraPermissionsAsync());
  }

  async requestPermission(): Promise<PermissionState> {
    return toPermission(await ExpoCamera.requestCameraPermissionsAsync());
  }

  async openSession(camera: CameraDescription): Promise<CameraSession> {
    return new ExpoCameraSession(camera, this, this.fileSystem);
  }
}
