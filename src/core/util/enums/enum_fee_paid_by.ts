import { EnumMember, wireTextDecoder } from './enum_member';

/** Who pays the fee of a transfer. */
export class EnumFeePaidBy extends EnumMember {
  static readonly sender = new EnumFeePaidBy('sender', 0);
  static readonly receiver = new EnumFeePaidBy('receiver', 1);

  static readonly values: readonly EnumFeePaidBy[] = [EnumFeePaidBy.sender, EnumFeePaidBy.receiver];

  private constructor(name: string, index: number) {
    super('EnumFeePaidBy', name, index);
  }
}

/** The member of a wire text; any other text gives none. */
export const getEnumFeePaidBy: (text?: string | null) => EnumFeePaidBy | undefined =
  wireTextDecoder(
    [
      ['SENDER', EnumFeePaidBy.sender],
      ['BENEFICIARY', EnumFeePaidBy.receiver],
    ],
    undefined,
  );
