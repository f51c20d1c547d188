import type { ComponentType } from 'react';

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

/** A failure of the camera hardware or of its permission, with a text for people when known. */
export class CameraError extends Error {
  constructor(
    readonly code: string,
    readonly description?: string,
  ) {
    super(description ? `${code}: ${description}` : code);
    this.name = 'CameraError';
  }
}

/**
 * An open camera: its preview, zoom, flash and shutter. The camera starts once its `Preview`
 * is on screen; `initialize` resolves then (or rejects with a `CameraError`). Disposed by its user.
 */
export interface CameraSession {
  readonly camera: CameraDescription;
  /** The live picture, filling the box it is drawn in. */
  readonly Preview: ComponentType;
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  initialize(): Promise<void>;
  readonly minZoom: number;
  readonly maxZoom: number;
  /** Exposure offsets, when the platform tells them. */
  readonly minExposure?: number;
  readonly maxExposure?: number;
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
  /** Makes the session of a camera (medium resolution, no audio); it starts with its preview. */
  abstract openSession(camera: CameraDescription): Promise<CameraSession>;
}
