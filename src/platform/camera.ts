import type { PermissionState } from './permission';

export type CameraLensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  name: string;
  lensDirection: CameraLensDirection;
  /** Degrees the sensor is turned from the device's natural orientation, when known. */
  sensorOrientation: number | null;
}

export type FlashMode = 'off' | 'auto' | 'always' | 'torch';

export interface CapturedPicture {
  /** Absolute path of the picture file. */
  path: string;
  width: number;
  height: number;
}

/** An open camera: its preview, zoom, flash and shutter. Disposed by its user. */
export interface CameraSession {
  readonly camera: CameraDescription;
  readonly minZoom: number;
  readonly maxZoom: number;
  setZoom(zoom: number): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  takePicture(): Promise<CapturedPicture>;
  dispose(): Promise<void>;
}

/** The device's cameras and the camera permission. */
export abstract class Camera {
  abstract listCameras(): Promise<CameraDescription[]>;
  abstract getPermission(): Promise<PermissionState>;
  abstract requestPermission(): Promise<PermissionState>;
  /** Opens a camera for preview and pictures (medium resolution, no audio). */
  abstract openSession(camera: CameraDescription): Promise<CameraSession>;
}
