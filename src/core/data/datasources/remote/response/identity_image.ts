/*
 * Holds an image's id and optional address as read from JSON; KycDocumentDto reads its picture
 * list through readIdentityImage.
 */
import type { RecordFields } from '@/core/domain/models/record_fields';
import { decodeWith, fieldsOf, optText, reqText } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

/** One picture of a KYC document. */
export class IdentityImage {
  id: string;
  imageUrl?: string;

  constructor(init: RecordFields<IdentityImage>) {
    this.id = init.id;
    this.imageUrl = init.imageUrl;
  }

  static fromJson(json: unknown): IdentityImage {
    return decodeWith('IdentityImage', readIdentityImage, json);
  }

  toJson(): JsonObject {
    // A picture without an address is still valid; its key is written as null, not left out.
    return { id: this.id, imageUrl: this.imageUrl ?? null };
  }
}

export function readIdentityImage(json: unknown): IdentityImage {
  const fields = fieldsOf(json);
  return new IdentityImage({ id: reqText(fields, 'id'), imageUrl: optText(fields, 'imageUrl') });
}
