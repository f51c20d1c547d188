import type { RecordFields } from '@/core/domain/models/record_fields';
import type { KycDocumentSubType } from '@/feature_home/domain/enums/kyc_document_sub_type';

/** The argument of the document upload page. */
export class UserKycUploadArgument {
  /** The subtypes the requirement accepts. */
  subTypes: KycDocumentSubType[];
  withFace: boolean;
  useEuropeanLabels: boolean;
  isEu: boolean;

  constructor(init: RecordFields<UserKycUploadArgument>) {
    this.subTypes = init.subTypes;
    this.withFace = init.withFace;
    this.useEuropeanLabels = init.useEuropeanLabels;
    this.isEu = init.isEu;
  }
}
