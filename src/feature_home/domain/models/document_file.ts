/*
 * Pairs one captured picture with the subtype of the document it shows; neither reference can be
 * reassigned.
 */
import type { PictureFile } from '@/core/domain/models/picture_file';
import type { KycDocumentSubType } from '@/feature_home/domain/enums/kyc_document_sub_type';

/** One captured picture of a document. */
export class DocumentFile {
  constructor(
    readonly imageFile: PictureFile,
    readonly subType: KycDocumentSubType,
  ) {}
}
