import { EnumMember, wireTextDecoder } from './enum_member';

/** The state of the customer's own TAVO card. */
export class EnumCardStatus extends EnumMember {
  static readonly draft = new EnumCardStatus('draft', 0);
  static readonly active = new EnumCardStatus('active', 1);
  static readonly disabled = new EnumCardStatus('disabled', 2);

  static readonly values: readonly EnumCardStatus[] = [
    EnumCardStatus.draft,
    EnumCardStatus.active,
    EnumCardStatus.disabled,
  ];

  private constructor(name: string, index: number) {
    super('EnumCardStatus', name, index);
  }
}

/** The member of a wire text; any other text, or none, is a draft card. */
export const getEnumCardStatus: (text?: string | null) => EnumCardStatus = wireTextDecoder(
  [
    ['DRAFT', EnumCardStatus.draft],
    ['ACTIVE', EnumCardStatus.active],
    ['DISABLED', EnumCardStatus.disabled],
  ],
  EnumCardStatus.draft,
);
