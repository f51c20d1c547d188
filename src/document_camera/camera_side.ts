import type { CameraLensDirection } from '@/platform/camera';

/** The lens direction a camera list drops: front drops the user-facing lenses, back the rear ones. */
export enum CameraSide {
  front = 'front',
  back = 'back',
}

/** Carried through the component; the preview is always drawn at 9 : 16. */
export enum CameraMode {
  ratio16s9 = 'ratio16s9',
}

export const PREVIEW_ASPECT_RATIO = 9 / 16;

export function lensDirectionOf(side: CameraSide): CameraLensDirection {
  switch (side) {
    case CameraSide.front:
      return 'front';
    case CameraSide.back:
      return 'back';
    default:
      throw new Error('INVALID CameraLensDirection');
  }
}
