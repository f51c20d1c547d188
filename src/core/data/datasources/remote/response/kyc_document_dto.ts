/*
 * Decodes a verification document with its pictures, writes it back, and reduces it to the few
 * values the domain needs. Type, subtype and status stay raw text in the record; the enums are
 * looked up only in toKycDocument.
 */
import { KycDocument } from '@/core/domain/models/kyc_document';
import type { RecordFields } from '@/core/domain/models/record_fields';
import { getEnumKycDocumentStatus } from '@/core/util/enums/enum_kyc_document_status';
import { decodeWith, fieldsOf, optDate, reqList, reqText } from '@/core/util/json/json_reader';
import { remoteDateToJson, type JsonObject } from '@/core/util/json/json_schemas';
import { getEnumKycDocumentSubType } from '@/feature_home/domain/enums/kyc_document_sub_type';

import { readIdentityImage, type IdentityImage } from './identity_image';

/** A document sent for identity verification, as the backend sends it. */
export class KycDocumentDto {
  id: string;
  type: string;
  /**
   * Kept as sent, so toJson can return a subtype such as "VISA" that the enum knows only as
   * "other".
   */
  subtype: string;
  status: string;
  createdAt?: Date;
  updatedAt?: Date;
  /**
   * Read as a required list, unlike the two dates, so the mapping in toJson needs no check for
   * absence.
   */
  images: IdentityImage[];

  constructor(init: RecordFields<KycDocumentDto>) {
    this.id = init.id;
    this.type = init.type;
    this.subtype = init.subtype;
    this.status = init.status;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.images = init.images;
  }

  static fromJson(json: unknown): KycDocumentDto {
    return decodeWith('KycDocumentDto', readKycDocumentDto, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      subtype: this.subtype,
      status: this.status,
      createdAt: remoteDateToJson(this.createdAt),
      updatedAt: remoteDateToJson(this.updatedAt),
      images: this.images.map((image) => image.toJson()),
    };
  }

  /**
   * Carries over the creation date, subtype and status only; id, type, update date and pictures
   * stay behind in this record.
   */
  toKycDocument(): KycDocument {
    return new KycDocument({
      createdAt: this.createdAt,
      subType: getEnumKycDocumentSubType(this.subtype),
      status: getEnumKycDocumentStatus(this.status),
    });
  }
}

export function readKycDocumentDto(json: unknown): KycDocumentDto {
  const fields = fieldsOf(json);
  return new KycDocumentDto({
    id: reqText(fields, 'id'),
    type: reqText(fields, 'type'),
    subtype: reqText(fields, 'subtype'),
    status: reqText(fields, 'status'),
    createdAt: optDate(fields, 'createdAt'),
    updatedAt: optDate(fields, 'updatedAt'),
    images: reqList(fields, 'images', readIdentityImage),
  });
}
