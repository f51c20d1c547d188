/*
 * Describes a document by its picture ids, owner and kind, either field by field or from a subtype
 * object, and converts it to JSON.
 */
import type { RecordFields } from '@/core/domain/models/record_fields';
import type { JsonObject } from '@/core/util/json/json_schemas';
import type { KycDocumentSubType } from '@/feature_home/domain/enums/kyc_document_sub_type';

/** A KYC document made of uploaded pictures. */
export class CreateMeKycDocumentParams {
  imageIds?: string[];
  personId?: string;
  type?: string;
  subtype?: string;

  /**
   * The caller's `imageIds` array is kept, not copied, so changes made to it before `toJson` runs
   * are sent too.
   */
  constructor(init: RecordFields<CreateMeKycDocumentParams> = {}) {
    this.imageIds = init.imageIds;
    this.personId = init.personId;
    this.type = init.type;
    this.subtype = init.subtype;
  }

  /** The document of a subtype: "type" is its document kind, "subtype" its wire string. */
  static forSubType(
    subType: KycDocumentSubType,
    imageIds: string[],
    personId: string | undefined,
  ): CreateMeKycDocumentParams {
    return new CreateMeKycDocumentParams({
      imageIds,
      personId,
      type: subType.documentKind,
      subtype: subType.apiValue,
    });
  }

  /**
   * The array is copied here, so the result no longer follows later changes. An empty list is
   * truthy and stays [], and only a missing one becomes null.
   */
  toJson(): JsonObject {
    return {
      imageIds: this.imageIds ? [...this.imageIds] : null,
      personId: this.personId ?? null,
      type: this.type ?? null,
      subtype: this.subtype ?? null,
    };
  }
}
