import type { PictureFile } from '@/core/domain/models/picture_file';

/** A picture of an identity document to upload. */
export class PersonIdentityDocumentParam {
  constructor(readonly file: PictureFile) {}
}
