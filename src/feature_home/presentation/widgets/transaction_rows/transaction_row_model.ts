/*
 * Turns a transaction into the texts, colours and marks of one list row, leaving the drawing to
 * the view. `subtypeRowContent` serves the history and `requestRowContent` the money-request
 * lists; both first settle whether the customer's account receives or pays, since the
 * counterparty, sign, amount and colour follow from that. The small helpers for names, dates and
 * amounts keep the two kinds of row alike. Nothing is stored between calls, though the texts
 * depend on the current translations and the dates on `DateManager`.
 */
import type { Account } from '@/core/domain/models/account';
import type { Person } from '@/core/domain/models/person';
import type { Transaction } from '@/core/domain/models/transaction';
import { DateManager } from '@/core/util/date_manager';
import { EnumPaymentMethod } from '@/core/util/enums/enum_payment_method';
import { EnumTransactionStatus } from '@/core/util/enums/enum_transaction_status';
import { EnumTransactionSubtype } from '@/core/util/enums/enum_transaction_subtype';
import { EnumTransactionType } from '@/core/util/enums/enum_transaction_type';
import { getTransactionPrefixByType } from '@/core/util/enums/transaction_prefix';
import { MoneyUtils } from '@/core/util/money_utils';
import { tr } from '@/toolkit/translations';

export const RowColors = {
  navy: '#051951',
  green: '#14CCA0',
  grey: '#9AA3BC',
  blue: '#2450EF',
  requestBlue: '#456CF8',
  requestGreen: '#04B47F',
  dispute: '#FD5844',
  lightBlue: '#E6EFFF',
} as const;

/** What a transaction row draws. */
export interface TransactionRowContent {
  /**
   * Carries its prefix already, such as 'À Mamadou Diallo'; for request rows it is the prefix
   * alone and the name goes in `titleName`.
   */
  title: string;
  /** A second, regular-weight run of the title (the request rows' counterparty). */
  titleName?: string;
  /**
   * Left undefined when there is nothing to show, and the view then drops the line.
   */
  secondLine?: string;
  date: string;
  /**
   * Ready to draw, with sign, spacing and currency code, such as '- 103,50 EUR'.
   */
  amount: string;
  amountColor: string;
  hourglass: boolean;
  dispute: boolean;
}

/** Credit when the money arrives in the customer's account. */
export function directionOf(
  transaction: Transaction,
  customerAccount?: Account,
): EnumTransactionType {
  // Without the check for undefined, a missing customer account and a transaction without
  // `toAccount` would compare as equal and read as a credit. An unknown customer therefore gives a
  // debit.
  const own = customerAccount?.id;
  return own !== undefined && transaction.toAccount?.id === own
    ? EnumTransactionType.credit
    : EnumTransactionType.debit;
}

/**
 * The person on the other side: the sender of a credit, the receiver of a debit. `direction` must
 * come from `directionOf` for the same customer, or the customer's own name is returned.
 */
export function counterpartyOf(
  transaction: Transaction,
  direction: EnumTransactionType,
): Person | undefined {
  return direction === EnumTransactionType.credit
    ? transaction.fromAccount?.person
    : transaction.toAccount?.person;
}

/** First name, a space and last name; an absent part is empty. */
export function fullName(person: Person | undefined): string {
  // Trimming matters when one part is absent: only the last name 'Diallo' would otherwise come out
  // with a leading space.
  if (!person) return '';
  return `${person.firstName ?? ''} ${person.lastName ?? ''}`.trim();
}

/** The nickname the customer gave, else the full name. */
export function nameLabel(person: Person | undefined): string {
  // `||` rather than `??`, so that an empty nickname also falls back to the full name.
  return person?.relationShip || fullName(person);
}

/**
 * The translated word is put between quotes in the pattern so that its letters are taken as text
 * and not as date fields. The result reads like '02/11/2026 à 14:05', while recent days get a word
 * in place of the date.
 */
export function rowDate(date: Date): string {
  return DateManager.getFormattedDateExtended(date, `dd/MM/yyyy '${tr('at_time')}' HH:mm`);
}

/**
 * `sign` brings its own trailing space ('+ ', '- ') or is empty, so no space is added after it
 * here. `amountText('- ', 103.5, 'EUR')` gives '- 103,50 EUR'.
 */
function amountText(sign: string, value: number | undefined, currency: string): string {
  return `${sign}${MoneyUtils.getStrValueWithSpaces(value)} ${currency}`;
}

const isPending = (t: Transaction) => t.status === EnumTransactionStatus.pending;
const isDeclined = (t: Transaction) => t.status === EnumTransactionStatus.declined;

/**
 * The row of a history entry, by subtype; none for a payment, which takes no space. Amounts
 * carry the customer's currency.
 */
export function subtypeRowContent(
  transaction: Transaction,
  customerAccount: Account | undefined,
): TransactionRowContent | undefined {
  const currency = customerAccount?.currency?.code ?? '';
  const date = rowDate(transaction.createdAt);
  // An answer without its total shows the amount, as the detail and the receipt do.
  const total = transaction.totalAmount ?? transaction.amount;
  const pending = isPending(transaction);
  // Waiting, or refused: no money moved yet, or ever.
  const nothingMoved = pending || isDeclined(transaction);
  const greenUnlessNothingMoved = nothingMoved ? RowColors.grey : RowColors.green;
  // Adds the shared date to each case's fields; the type leaves `date` out so that no case can
  // supply its own.
  const row = (fields: Omit<TransactionRowContent, 'date'>): TransactionRowContent => ({
    ...fields,
    date,
  });
  switch (transaction.transactionSubtype) {
    case EnumTransactionSubtype.reward: {
      const sponsored = transaction.toAccount?.person;
      // The nickname takes the title when there is one, and the full name moves to the second
      // line: 'Parrainage Tonton' above 'Mamadou Diallo'. Without a nickname the title already
      // holds the full name, so the second line is left out to avoid showing it twice.
      return row({
        title: `${getTransactionPrefixByType(EnumTransactionType.credit, EnumTransactionSubtype.reward)}${nameLabel(sponsored)}`,
        secondLine: sponsored?.relationShip ? fullName(sponsored) : undefined,
        amount: amountText('+ ', total, currency),
        amountColor: pending ? RowColors.grey : RowColors.green,
        hourglass: pending,
        dispute: false,
      });
    }
    case EnumTransactionSubtype.withdraw:
      return row({
        title: tr('withdraw'),
        amount: amountText('- ', total, currency),
        amountColor: RowColors.navy,
        hourglass: false,
        dispute: !!transaction.dispute,
      });
    case EnumTransactionSubtype.refund:
      return row({
        title: `${tr('refund')} tavo`,
        amount: amountText('- ', total, currency),
        amountColor: RowColors.navy,
        hourglass: false,
        dispute: false,
      });
    case EnumTransactionSubtype.deposit:
      // Any payment method other than the credit card, a missing one included, gets the
      // point-of-sale title.
      return row({
        title: tr(
          transaction.paymentMethod === EnumPaymentMethod.creditCard
            ? 'deposit'
            : 'point_of_sale_deposit',
        ),
        amount: amountText('+ ', total, currency),
        amountColor: greenUnlessNothingMoved,
        hourglass: pending,
        dispute: !!transaction.dispute,
      });
    case EnumTransactionSubtype.payment:
      return undefined;
    case EnumTransactionSubtype.transfer: {
      const direction = directionOf(transaction, customerAccount);
      const credit = direction === EnumTransactionType.credit;
      const other = counterpartyOf(transaction, direction);
      // A received transfer shows `amountToReceive`, the figure in the customer's currency, while
      // a sent one shows the total paid. With an amount of 100, a total of 103.5 and 935 000 to
      // receive, the receiver reads '+ 935 000' and the sender '- 103,50'.
      return row({
        title: `${getTransactionPrefixByType(direction, EnumTransactionSubtype.transfer)}${fullName(other)}`,
        secondLine: other?.relationShip || undefined,
        amount: credit
          ? amountText('+ ', transaction.amountToReceive, currency)
          : amountText('- ', total, currency),
        // A refused money request is grey, as a refused deposit, not a credit or a debit.
        amountColor: credit
          ? greenUnlessNothingMoved
          : nothingMoved
            ? RowColors.grey
            : RowColors.navy,
        hourglass: pending,
        dispute: false,
      });
    }
    case EnumTransactionSubtype.cancellationCredit:
    case EnumTransactionSubtype.cancellationDebit: {
      // Both cancellations share their title prefix lookup, which is given the credit type either
      // way; the subtype alone decides the sign.
      const credit = transaction.transactionSubtype === EnumTransactionSubtype.cancellationCredit;
      return row({
        title: getTransactionPrefixByType(
          EnumTransactionType.credit,
          transaction.transactionSubtype,
        ),
        amount: amountText(credit ? '+ ' : '- ', total, currency),
        amountColor: RowColors.navy,
        hourglass: false,
        dispute: false,
      });
    }
    case EnumTransactionSubtype.commissionTransfer:
      return row({
        title: tr('commission_transfer'),
        amount: amountText('+ ', total, currency),
        amountColor: greenUnlessNothingMoved,
        hourglass: pending,
        dispute: !!transaction.dispute,
      });
    // A subtype with no case above gives no row, as a payment does, so callers must handle
    // undefined.
    default:
      return undefined;
  }
}

const isRequest = (t: Transaction) => t.status === EnumTransactionStatus.request;

/** A request the customer made: the customer's account receives. */
export function isOwnRequest(transaction: Transaction, customerAccount?: Account): boolean {
  return (
    isRequest(transaction) &&
    directionOf(transaction, customerAccount) === EnumTransactionType.credit
  );
}

/** A request the customer is asked to pay. */
export function isRequestToPay(transaction: Transaction, customerAccount?: Account): boolean {
  // Compares `fromAccount` directly instead of testing for "not a credit", because `directionOf`
  // also answers debit when the customer's account is unknown or takes no part.
  const own = customerAccount?.id;
  return isRequest(transaction) && own !== undefined && transaction.fromAccount?.id === own;
}

/**
 * The row of the money-request lists. The amount is labelled with the paying account's
 * currency, which is that of `amount` and `totalAmount`.
 */
export function requestRowContent(
  transaction: Transaction,
  customerAccount: Account | undefined,
  currentRoute: string,
  requestListRoute: string,
): TransactionRowContent {
  const direction = directionOf(transaction, customerAccount);
  const credit = direction === EnumTransactionType.credit;
  const request = isRequest(transaction);
  const subtype = transaction.transactionSubtype;
  // When the customer is asked to pay, the direction is a debit, whose usual prefix is 'À '. The
  // title still says 'De ', since the row names the person the request comes from.
  const title =
    request && !credit ? `${tr('from')} ` : getTransactionPrefixByType(direction, subtype);
  // Other subtypes have no counterparty worth naming, so their title stands alone.
  const named =
    subtype === EnumTransactionSubtype.transfer || subtype === EnumTransactionSubtype.reward;
  // For a request the customer made, the other person is the one who would pay, hence
  // `fromAccount`; for one they must pay, it is `toAccount`.
  const secondLine =
    request && credit
      ? transaction.fromAccount?.person?.relationShip
      : transaction.toAccount?.person?.relationShip;
  // On the request list the paying customer sees the total, 103.5 in the tests; on any other
  // route, and for money coming in, the row shows the plain amount, 100.
  const value =
    !credit && currentRoute === requestListRoute ? transaction.totalAmount : transaction.amount;
  // An open request has moved no money, so it has no sign; once paid or refused the sign follows
  // the direction.
  const sign = request ? '' : credit ? '+ ' : '- ';
  return {
    title,
    titleName: named ? ` ${fullName(counterpartyOf(transaction, direction))}` : undefined,
    secondLine: secondLine || undefined,
    date: rowDate(transaction.createdAt),
    amount: amountText(sign, value, transaction.fromAccount?.currency?.code ?? ''),
    // A refused request moved nothing: grey, as in the history.
    amountColor: isDeclined(transaction)
      ? RowColors.grey
      : credit
        ? RowColors.requestGreen
        : RowColors.navy,
    hourglass: false,
    dispute: false,
  };
}
