/*
 * Builds identity documents for display from fixed sample values and can write them as JSON. It
 * has no reader, so instances come from the constructor or the sample list.
 */
import type { JsonObject } from '@/core/util/json/json_schemas';

/**
 * Shared by all three samples, so they differ only in id, type and status.
 */
const SAMPLE_PICTURE = 'https://images.tavo.example/samples/identity_document.jpg';

/** A sample identity document. */
export class IdentityDocument {
  constructor(
    readonly id?: string,
    readonly documentType?: string,
    readonly documentUrl?: string,
    readonly status?: string,
  ) {}

  /** A new list of the three sample documents. */
  static getListExample(): IdentityDocument[] {
    return [
      new IdentityDocument('id-documents', 'passport', SAMPLE_PICTURE, 'VERIFIED'),
      new IdentityDocument('id-documents2', 'selfie', SAMPLE_PICTURE, 'PENDING'),
      new IdentityDocument('id-documents2', 'residencePermit', SAMPLE_PICTURE, 'EXPIRED'),
    ];
  }

  /**
   * Unknown fields are written as null so that each key is present.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      documentType: this.documentType ?? null,
      documentUrl: this.documentUrl ?? null,
      status: this.status ?? null,
    };
  }
}
