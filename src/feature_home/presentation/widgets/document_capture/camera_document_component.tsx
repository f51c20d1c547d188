/*
 * Turns a capture step's sub-type and side into camera settings: only the selfie sub-type switches
 * CameraCustom to its selfie set-up, while the overlay gets both values. The picture goes straight
 * to the caller's handler.
 */
import type { PictureFile } from '@/core/domain/models/picture_file';
import { KycDocumentSubType } from '@/feature_home/domain/enums/kyc_document_sub_type';

import { CameraCustom } from './camera_custom';
import { DocumentOverlay } from './document_overlay';

/** A camera step of the capture sheets. */
export function CameraDocumentComponent({
  isFrontSide,
  subType,
  onPicture,
}: {
  isFrontSide: boolean;
  subType: KycDocumentSubType;
  onPicture: (file: PictureFile) => void;
}) {
  return (
    <CameraCustom
      onPicture={onPicture}
      isSelfie={subType === KycDocumentSubType.selfie}
      overlay={<DocumentOverlay subType={subType} isFrontSide={isFrontSide} />}
    />
  );
}
