import type { PictureFile } from '@/core/domain/models/picture_file';
import type { DocumentFile } from '@/feature_home/domain/models/document_file';
import { rx } from '@/toolkit/rx';

import { compressPicture, deletePictures } from './compress_picture';

/** The state of one opening of the document sheet. */
export class CreateDocumentModalController {
  readonly step = rx(0);
  readonly front = rx<DocumentFile | undefined>(undefined);
  readonly back = rx<DocumentFile | undefined>(undefined);
  readonly selfie = rx<DocumentFile | undefined>(undefined);

  /** Back to the first step, every picture dropped (and its file deleted). */
  async clear(): Promise<void> {
    const dropped = [this.front, this.back, this.selfie].map((slot) => slot.value?.imageFile);
    this.step.value = 0;
    this.front.value = undefined;
    this.back.value = undefined;
    this.selfie.value = undefined;
    await deletePictures(dropped);
  }

  compressPicture(picture: PictureFile): Promise<PictureFile> {
    return compressPicture(picture);
  }
}
