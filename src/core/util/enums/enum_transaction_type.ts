import { EnumMember } from './enum_member';

/** The direction of a transaction for the signed-in customer: `credit` when the money arrives in the customer's account. */
export class EnumTransactionType extends EnumMember {
  static readonly debit = new EnumTransactionType('debit', 0);
  static readonly credit = new EnumTransactionType('credit', 1);

  static readonly values: readonly EnumTransactionType[] = [
    EnumTransactionType.debit,
    EnumTransactionType.credit,
  ];

  private constructor(name: string, index: number) {
    super('EnumTransactionType', name, index);
  }
}
