/*
 * Holds the three fixed results of a card payment page as shared instances, compared by identity.
 * It has no wire decoder, so code picks a member directly.
 */
import { EnumMember } from './enum_member';

/** The outcome of a card payment page. */
export class EnumCreditCardPaymentStatus extends EnumMember {
  static readonly validated = new EnumCreditCardPaymentStatus('validated', 0);
  static readonly cancelled = new EnumCreditCardPaymentStatus('cancelled', 1);
  static readonly failed = new EnumCreditCardPaymentStatus('failed', 2);

  /**
   * Must stay below the members: static fields are initialised from top to bottom.
   */
  static readonly values: readonly EnumCreditCardPaymentStatus[] = [
    EnumCreditCardPaymentStatus.validated,
    EnumCreditCardPaymentStatus.cancelled,
    EnumCreditCardPaymentStatus.failed,
  ];

  private constructor(name: string, index: number) {
    super('EnumCreditCardPaymentStatus', name, index);
  }
}
