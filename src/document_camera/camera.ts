/*
 * Models two separate state sequences as read-only values: one for finding and choosing a camera,
 * one for the camera once it is open. Both unions reuse the kinds 'empty', 'loading', 'success'
 * and 'failure', so `kind` alone does not say which union a value belongs to. A change is made by
 * building a new value, as `copyWith` does, never by editing the old one.
 */
import type { CameraDescription, FlashMode } from '@/platform/camera';

import type { CameraCameraController } from './camera_camera_controller';

/** The live capabilities of the open camera. */
export class Camera {
  constructor(
    readonly maxZoom: number | undefined,
    readonly minZoom: number | undefined,
    readonly maxExposure: number | undefined,
    readonly minExposure: number | undefined,
    readonly zoom: number | undefined,
    readonly flashMode: FlashMode,
  ) {}

  /**
   * An omitted or undefined change keeps the old value, so a known zoom cannot be cleared here;
   * `??` lets a zoom of 0 through.
   */
  copyWith(changes: { zoom?: number; flashMode?: FlashMode }): Camera {
    return new Camera(
      this.maxZoom,
      this.minZoom,
      this.maxExposure,
      this.minExposure,
      changes.zoom ?? this.zoom,
      changes.flashMode ?? this.flashMode,
    );
  }
}

function hashOf(text: string): number {
  let hash = 0;
  // `Math.imul` and `| 0` keep each step a signed 32-bit integer, wrapping on overflow. For 'ab'
  // the hash goes 0, 97, then 31 * 97 + 98 = 3105.
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Order matters, and sensorOrientation is left out: lists differing only there share a key.
 */
function listKey(cameras: readonly CameraDescription[]): string {
  return cameras.map((camera) => `${camera.name}/${camera.lensDirection}`).join(',');
}

// Status of the camera list.

export class CameraStatusEmpty {
  readonly kind = 'empty';
  get hashCode(): number {
    return hashOf('CameraStatusEmpty');
  }
}

export class CameraStatusLoading {
  readonly kind = 'loading';
  get hashCode(): number {
    return hashOf('CameraStatusLoading');
  }
}

export class CameraStatusSuccess {
  readonly kind = 'success';
  constructor(readonly cameras: readonly CameraDescription[]) {}
  get hashCode(): number {
    return hashOf(`CameraStatusSuccess${listKey(this.cameras)}`);
  }
}

export class CameraStatusFailure {
  readonly kind = 'failure';
  constructor(
    readonly message: string,
    readonly error: unknown,
  ) {}
  /**
   * Leaves `error` out, so failures with equal messages hash alike.
   */
  get hashCode(): number {
    return hashOf(`CameraStatusFailure${this.message}`);
  }
  toString(): string {
    return `CameraStatusFailure(message: ${this.message}, error: ${String(this.error)})`;
  }
}

export class CameraStatusSelected {
  readonly kind = 'selected';
  constructor(
    readonly cameras: readonly CameraDescription[],
    readonly indexSelected: number,
  ) {}
  /**
   * Needs `indexSelected` to lie within `cameras`; `!` performs no check at run time.
   */
  get actual(): CameraDescription {
    return this.cameras[this.indexSelected]!;
  }
  get hashCode(): number {
    return hashOf(`CameraStatusSelected${listKey(this.cameras)}${this.indexSelected}`);
  }
}

export class CameraStatusPreview {
  readonly kind = 'preview';
  constructor(
    readonly controller: CameraCameraController,
    readonly cameras: readonly CameraDescription[],
    readonly indexSelected: number,
  ) {}
  get hashCode(): number {
    return hashOf(`CameraStatusPreview${listKey(this.cameras)}${this.indexSelected}`);
  }
}

export type CameraStatus =
  | CameraStatusEmpty
  | CameraStatusLoading
  | CameraStatusSuccess
  | CameraStatusFailure
  | CameraStatusSelected
  | CameraStatusPreview;

// Status of the open camera.

export class CameraCameraEmpty {
  readonly kind = 'empty';
}

export class CameraCameraLoading {
  readonly kind = 'loading';
}

export class CameraCameraSuccess {
  readonly kind = 'success';
  constructor(readonly camera: Camera) {}
}

export class CameraCameraFailure {
  readonly kind = 'failure';
  constructor(
    readonly message: string,
    readonly error: unknown,
  ) {}
}

export type CameraCameraStatus =
  CameraCameraEmpty | CameraCameraLoading | CameraCameraSuccess | CameraCameraFailure;

/**
 * The order is the cycle that `changeFlashMode` follows.
 */
export const FLASH_MODES: readonly FlashMode[] = ['off', 'auto', 'always', 'torch'];
