/*
 * Holds the sub-type, status and optional creation date of one identity document; it has no JSON
 * methods, so its builder must supply values already typed.
 */
import type { EnumKycDocumentStatus } from '@/core/util/enums/enum_kyc_document_status';
import type { KycDocumentSubType } from '@/feature_home/domain/enums/kyc_document_sub_type';

import type { RecordFields } from './record_fields';

/** A document sent for identity verification. */
export class KycDocument {
  createdAt?: Date;
  subType: KycDocumentSubType;
  status: EnumKycDocumentStatus;

  constructor(init: RecordFields<KycDocument>) {
    this.createdAt = init.createdAt;
    this.subType = init.subType;
    this.status = init.status;
  }
}
