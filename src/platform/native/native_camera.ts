import { Camera as ExpoCamera } from 'expo-camera';
import type { PermissionResponse } from 'expo';
import { Camera, type CameraDescription, type CameraSession } from '../camera';
import { NotAvailableError } from '../not_available_error';
import type { PermissionState } from '../permission';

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
  async listCameras(): Promise<CameraDescription[]> {
    return FACINGS.map((camera) => ({ ...camera }));
  }

  async getPermission(): Promise<PermissionState> {
    return toPermission(await ExpoCamera.getCameraPermissionsAsync());
  }

  async requestPermission(): Promise<PermissionState> {
    return toPermission(await ExpoCamera.requestCameraPermissionsAsync());
  }

  async openSession(_camera: CameraDescription): Promise<CameraSession> {
    throw new NotAvailableError('Camera preview');
  }
}
