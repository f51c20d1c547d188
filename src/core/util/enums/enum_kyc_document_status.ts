import { EnumMember, wireTextDecoder } from './enum_member';

/** The review state of an identity document. */
export class EnumKycDocumentStatus extends EnumMember {
  static readonly pending = new EnumKycDocumentStatus('pending', 0);
  static readonly accepted = new EnumKycDocumentStatus('accepted', 1);
  static readonly refused = new EnumKycDocumentStatus('refused', 2);

  static readonly values: readonly EnumKycDocumentStatus[] = [
    EnumKycDocumentStatus.pending,
    EnumKycDocumentStatus.accepted,
    EnumKycDocumentStatus.refused,
  ];

  private constructor(name: string, index: number) {
    super('EnumKycDocumentStatus', name, index);
  }
}

/** The member of a wire text; any other text, "REFUSED" included, is a refused document. */
export const getEnumKycDocumentStatus: (text?: string | null) => EnumKycDocumentStatus =
  wireTextDecoder(
    [
      ['PENDING', EnumKycDocumentStatus.pending],
      ['ACCEPTED', EnumKycDocumentStatus.accepted],
    ],
    EnumKycDocumentStatus.refused,
  );
