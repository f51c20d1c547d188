export interface OnfidoFlow {
  sdkToken: string;
  /** The SDK's document type ("PASSPORT", "NATIONAL_IDENTITY_CARD", ...); none lets the customer choose. */
  documentType?: string;
  /**
   * The SDK's country code (ISO 3166 alpha-3). Without one the flow asks the country itself,
   * offering only `documentType`.
   */
  countryCode?: string;
  /** Adds a face-photo step after the document. */
  withFace: boolean;
}

/** What the SDK gives back when the flow completes. */
export type OnfidoResults = Record<string, unknown>;

/** Onfido identity verification. */
export abstract class Onfido {
  /** Runs the capture flow; rejects when the customer cancels or the SDK fails. */
  abstract start(flow: OnfidoFlow): Promise<OnfidoResults>;
}
