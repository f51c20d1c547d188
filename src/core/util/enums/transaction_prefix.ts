import { tr } from '@/toolkit/translations';

import { EnumTransactionSubtype } from './enum_transaction_subtype';
import { EnumTransactionType } from './enum_transaction_type';

/**
 * The word that introduces a transaction's counterpart in lists and details, looked up
 * in the current language at each call. Only the referral and transfer words end with a
 * space, since the counterpart's name follows them directly.
 */
export function getTransactionPrefixByType(
  type: EnumTransactionType,
  subtype: EnumTransactionSubtype,
): string {
  switch (subtype) {
    case EnumTransactionSubtype.reward:
      return `${tr('sponsoring')} `;
    case EnumTransactionSubtype.withdraw:
      return tr('withdraw');
    case EnumTransactionSubtype.refund:
      return tr('refund');
    case EnumTransactionSubtype.deposit:
      return tr('point_of_sale_deposit');
    case EnumTransactionSubtype.payment:
      return tr('refill');
    case EnumTransactionSubtype.cancellationCredit:
      return tr('cancel_credit');
    case EnumTransactionSubtype.cancellationDebit:
      return tr('cancel_debit');
    case EnumTransactionSubtype.commissionTransfer:
      return tr('commission_transfer');
    default:
      return `${tr(type === EnumTransactionType.credit ? 'from' : 'to')} `;
  }
}
