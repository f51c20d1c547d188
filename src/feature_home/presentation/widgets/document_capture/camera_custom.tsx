import type { ReactNode } from 'react';

import type { PictureFile } from '@/core/domain/models/picture_file';
import { FLASH_MODES } from '@/document_camera/camera';
import { CameraCamera } from '@/document_camera/camera_camera';
import { CameraMode, CameraSide } from '@/document_camera/camera_side';

/** The document camera set up for one capture step. */
export function CameraCustom({
  onPicture,
  isSelfie,
  overlay,
}: {
  onPicture: (file: PictureFile) => void;
  isSelfie: boolean;
  overlay: ReactNode;
}) {
  return (
    <CameraCamera
      resolutionPreset="medium"
      onFile={onPicture}
      // "back" drops the rear lenses, leaving the user-facing one for the face.
      cameraSide={isSelfie ? CameraSide.back : CameraSide.front}
      flashModes={FLASH_MODES}
      overlay={overlay}
      cameraMode={CameraMode.ratio16s9}
    />
  );
}
