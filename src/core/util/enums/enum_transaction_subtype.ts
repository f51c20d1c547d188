/*
 * Defines the kinds of movement as shared instances and decodes the backend's text into them. The
 * decoder never returns undefined, so a kind the app does not know is treated as a transfer from
 * then on, also where a prefix is chosen for it.
 */
import { EnumMember, wireTextDecoder } from './enum_member';

/** The kind of movement of a transaction. */
export class EnumTransactionSubtype extends EnumMember {
  static readonly reward = new EnumTransactionSubtype('reward', 0);
  static readonly withdraw = new EnumTransactionSubtype('withdraw', 1);
  static readonly refund = new EnumTransactionSubtype('refund', 2);
  static readonly deposit = new EnumTransactionSubtype('deposit', 3);
  static readonly payment = new EnumTransactionSubtype('payment', 4);
  /**
   * Both a real wire value and the fallback: "TRANSFERT" is found in the table, whereas
   * "TRANSFER", "SOMETHING" and null miss it and still end here.
   */
  static readonly transfer = new EnumTransactionSubtype('transfer', 5);
  /**
   * The two cancellations are separate members, each with its own wire text, so the side of the
   * movement is known without the transaction's type.
   */
  static readonly cancellationCredit = new EnumTransactionSubtype('cancellationCredit', 6);
  static readonly cancellationDebit = new EnumTransactionSubtype('cancellationDebit', 7);
  static readonly commissionTransfer = new EnumTransactionSubtype('commissionTransfer', 8);

  static readonly values: readonly EnumTransactionSubtype[] = [
    EnumTransactionSubtype.reward,
    EnumTransactionSubtype.withdraw,
    EnumTransactionSubtype.refund,
    EnumTransactionSubtype.deposit,
    EnumTransactionSubtype.payment,
    EnumTransactionSubtype.transfer,
    EnumTransactionSubtype.cancellationCredit,
    EnumTransactionSubtype.cancellationDebit,
    EnumTransactionSubtype.commissionTransfer,
  ];

  /**
   * Name and index are passed by hand for each member; the name must match the field it is
   * assigned to, since toString prints the name and not the field.
   */
  private constructor(name: string, index: number) {
    super('EnumTransactionSubtype', name, index);
  }
}

/** The member of a wire text; the backend spells the transfer "TRANSFERT"; any other text is a transfer too. */
export const getEnumTransactionSubtype: (text?: string | null) => EnumTransactionSubtype =
  wireTextDecoder(
    [
      ['REWARD', EnumTransactionSubtype.reward],
      ['WITHDRAW', EnumTransactionSubtype.withdraw],
      ['REFUND', EnumTransactionSubtype.refund],
      ['DEPOSIT', EnumTransactionSubtype.deposit],
      ['PAYMENT', EnumTransactionSubtype.payment],
      ['TRANSFERT', EnumTransactionSubtype.transfer],
      ['CANCELLATION_CREDIT', EnumTransactionSubtype.cancellationCredit],
      ['CANCELLATION_DEBIT', EnumTransactionSubtype.cancellationDebit],
      ['COMMISSION_TRANSFER', EnumTransactionSubtype.commissionTransfer],
    ],
    EnumTransactionSubtype.transfer,
  );
