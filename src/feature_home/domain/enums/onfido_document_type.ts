/** The identity SDK's document types, by the names the SDK gives them. */
export type OnfidoDocumentType =
  | 'PASSPORT'
  | 'DRIVING_LICENCE'
  | 'NATIONAL_IDENTITY_CARD'
  | 'RESIDENCE_PERMIT'
  | 'VISA'
  | 'WORK_PERMIT'
  | 'GENERIC';
