/*
 * Checks the two builders that turn a transaction into the content of a row: the history rows
 * chosen by subtype, and the money-request rows. `tx` fills in a validated transaction, each case
 * overrides what it needs, and the expected French texts and colours are compared with the result
 * as seen by the customer `me`. Both groups rely on `beforeAll`, which sets up the app for France
 * and fixes the clock; the expected dates hold only against that clock.
 */
import { Account } from '@/core/domain/models/account';
import { Currency } from '@/core/domain/models/currency';
import { Dispute } from '@/core/domain/models/dispute';
import { Person } from '@/core/domain/models/person';
import { Transaction } from '@/core/domain/models/transaction';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { france } from '@/core/test_fixtures/countries';
import { setUpQuietApp } from '@/core/test_fixtures/main_controller_fixture';
import { DateManager } from '@/core/util/date_manager';
import { EnumPaymentMethod } from '@/core/util/enums/enum_payment_method';
import { EnumTransactionStatus as Status } from '@/core/util/enums/enum_transaction_status';
import { EnumTransactionSubtype as Subtype } from '@/core/util/enums/enum_transaction_subtype';

import { RowColors, requestRowContent, subtypeRowContent } from './transaction_row_model';

const EUR = new Currency({ id: 'eur', name: 'Euro', code: 'EUR' });
const GNF = new Currency({ id: 'gnf', name: 'Franc guinéen', code: 'GNF' });
/**
 * The customer of these tests. Its currency differs from that of `them`, so an amount labelled
 * from the wrong account shows up as EUR in place of GNF or the reverse.
 */
const me = new Account({
  id: 'mine',
  currency: EUR,
  person: new Person({ id: 'p-me', firstName: 'Camille', lastName: 'Durand' }),
});
/**
 * The other party. Only this person has a `relationShip`, so a second line reading 'Tonton' can
 * come from nobody else.
 */
const them = new Account({
  id: 'theirs',
  currency: GNF,
  person: new Person({
    id: 'p-them',
    firstName: 'Mamadou',
    lastName: 'Diallo',
    relationShip: 'Tonton',
  }),
});
/**
 * Months count from 0 in the `Date` constructor, so 11 is December and this is 16 December 2026 at
 * 15:00.
 */
const NOW = new Date(2026, 11, 16, 15, 0);
const LIST = AppRoutes.requestMoneyTransactionList;

/**
 * Builds a transaction whose three amounts all differ, so the expected text tells which one a row
 * picked: 100 is `amount`, 103,50 is `totalAmount` and 935 000 is `amountToReceive`. The given
 * fields are spread last and so win over the defaults; an explicit `totalAmount: undefined` erases
 * 103.5.
 */
function tx(fields: Partial<Transaction> & { subtype: Subtype }): Transaction {
  return new Transaction({
    id: 't',
    amount: 100,
    totalAmount: 103.5,
    amountToReceive: 935_000,
    createdAt: new Date(2026, 11, 16, 9, 15),
    status: Status.validated,
    transactionSubtype: fields.subtype,
    ...fields,
  });
}

beforeAll(() => {
  setUpQuietApp(france);
  // Pins "now" so that the words for today and yesterday don't depend on the day the tests run.
  DateManager.now = () => NOW;
});

describe('subtype rows', () => {
  // Columns after the case name: the overriding fields, then the expected title, second line,
  // amount, amount colour and hourglass. A declined row is grey like a pending one but has no
  // hourglass, which is why both states appear.
  test.each([
    [
      'sent transfer',
      { subtype: Subtype.transfer, fromAccount: me, toAccount: them },
      'À Mamadou Diallo',
      'Tonton',
      '- 103,50 EUR',
      RowColors.navy,
      false,
    ],
    [
      'sent transfer whose answer has no total',
      { subtype: Subtype.transfer, fromAccount: me, toAccount: them, totalAmount: undefined },
      'À Mamadou Diallo',
      'Tonton',
      '- 100 EUR',
      RowColors.navy,
      false,
    ],
    [
      'received transfer',
      { subtype: Subtype.transfer, fromAccount: them, toAccount: me },
      'De Mamadou Diallo',
      'Tonton',
      '+ 935 000 EUR',
      RowColors.green,
      false,
    ],
    [
      'pending transfer',
      { subtype: Subtype.transfer, fromAccount: me, toAccount: them, status: Status.pending },
      'À Mamadou Diallo',
      'Tonton',
      '- 103,50 EUR',
      RowColors.grey,
      true,
    ],
    [
      'refused request, received side',
      { subtype: Subtype.transfer, fromAccount: them, toAccount: me, status: Status.declined },
      'De Mamadou Diallo',
      'Tonton',
      '+ 935 000 EUR',
      RowColors.grey,
      false,
    ],
    [
      'card deposit',
      { subtype: Subtype.deposit, toAccount: me, paymentMethod: EnumPaymentMethod.creditCard },
      'Rechargement',
      undefined,
      '+ 103,50 EUR',
      RowColors.green,
      false,
    ],
    [
      'declined cash deposit',
      { subtype: Subtype.deposit, toAccount: me, status: Status.declined },
      'Dépôt cash',
      undefined,
      '+ 103,50 EUR',
      RowColors.grey,
      false,
    ],
    [
      'pending commission',
      { subtype: Subtype.commissionTransfer, toAccount: me, status: Status.pending },
      'Transfert de commission',
      undefined,
      '+ 103,50 EUR',
      RowColors.grey,
      true,
    ],
    [
      'withdrawal',
      { subtype: Subtype.withdraw, fromAccount: me },
      'Retrait',
      undefined,
      '- 103,50 EUR',
      RowColors.navy,
      false,
    ],
    [
      'refund',
      { subtype: Subtype.refund, toAccount: me },
      'Remboursement tavo',
      undefined,
      '- 103,50 EUR',
      RowColors.navy,
      false,
    ],
    [
      'reward',
      { subtype: Subtype.reward, toAccount: them },
      'Parrainage Tonton',
      'Mamadou Diallo',
      '+ 103,50 EUR',
      RowColors.green,
      false,
    ],
    [
      'cancelled credit',
      { subtype: Subtype.cancellationCredit, toAccount: me },
      'Annulation',
      undefined,
      '+ 103,50 EUR',
      RowColors.navy,
      false,
    ],
    [
      'cancelled debit',
      { subtype: Subtype.cancellationDebit, fromAccount: me },
      'Annulation',
      undefined,
      '- 103,50 EUR',
      RowColors.navy,
      false,
    ],
  ] as const)('%s', (_case, fields, title, second, amount, colour, hourglass) => {
    const row = subtypeRowContent(tx(fields), me)!;
    expect(row.title).toBe(title);
    expect(row.secondLine).toBe(second);
    expect(row.amount).toBe(amount);
    expect(row.amountColor).toBe(colour);
    expect(row.hourglass).toBe(hourglass);
    // Holds for each case, since none of them overrides the 09:15 creation time on the pinned day.
    expect(row.date).toBe("Aujourd'hui à 09:15");
  });

  test('a payment has no row', () => {
    expect(subtypeRowContent(tx({ subtype: Subtype.payment, toAccount: me }), me)).toBeUndefined();
  });

  // One day before the pinned clock gives the word for yesterday; 2 November (month 10) is further
  // back and gives the full date.
  test.each([
    [new Date(2026, 11, 15, 20, 5), 'Hier à 20:05'],
    [new Date(2026, 10, 2, 14, 5), '02/11/2026 à 14:05'],
  ])('older dates: %s', (createdAt, text) => {
    expect(subtypeRowContent(tx({ subtype: Subtype.withdraw, createdAt }), me)!.date).toBe(text);
  });

  // The same dispute is attached to three subtypes; a transfer ignores it, so its row carries no
  // mark.
  test.each([
    [Subtype.withdraw, true],
    [Subtype.deposit, true],
    [Subtype.transfer, false],
  ])('a dispute marks %s rows: %s', (subtype, marked) => {
    const dispute = new Dispute({ disputedAt: NOW, disputeReason: 'x' });
    expect(subtypeRowContent(tx({ subtype, dispute, toAccount: me }), me)!.dispute).toBe(marked);
  });

  // With no person on the receiving account the name is an empty string, so the title is just the
  // prefix with its trailing space and not the text "undefined".
  test('an account without an owner shows an empty name', () => {
    const row = subtypeRowContent(
      tx({ subtype: Subtype.transfer, fromAccount: me, toAccount: new Account({ id: 'x' }) }),
      me,
    )!;
    expect(row.title).toBe('À ');
  });
});

describe('money-request rows', () => {
  // The customer asks and therefore receives: `toAccount` is `me`, and the account that would pay
  // is `them`.
  const madeByMe = tx({
    subtype: Subtype.transfer,
    status: Status.request,
    fromAccount: them,
    toAccount: me,
  });
  // The accounts are swapped: the customer is the one who would pay.
  const askedOfMe = tx({
    subtype: Subtype.transfer,
    status: Status.request,
    fromAccount: me,
    toAccount: them,
  });
  // Same accounts as `madeByMe`, but the declined status means it no longer counts as a request,
  // so its amount regains a sign.
  const refusedByThem = tx({
    subtype: Subtype.transfer,
    status: Status.declined,
    fromAccount: them,
    toAccount: me,
  });
  const paidAcrossCurrencies = tx({
    subtype: Subtype.transfer,
    fromAccount: me,
    toAccount: them,
    amount: 15,
    totalAmount: 15,
  });

  // Amounts carry the paying account's currency: GNF when `them` pays, EUR when `me` pays. The two
  // "request to pay" cases differ by route alone: the list shows the total, 103,50, and another
  // route shows the amount, 100.
  test.each([
    ['a request I made', madeByMe, LIST, 'De ', '100 GNF', RowColors.requestGreen],
    ['a request to pay, on the list', askedOfMe, LIST, 'De ', '103,50 EUR', RowColors.navy],
    ['a request to pay, elsewhere', askedOfMe, AppRoutes.home, 'De ', '100 EUR', RowColors.navy],
    ['a request I made, refused', refusedByThem, LIST, 'De ', '+ 100 GNF', RowColors.grey],
    [
      'a paid request across currencies',
      paidAcrossCurrencies,
      LIST,
      'À ',
      '- 15 EUR',
      RowColors.navy,
    ],
  ])('%s', (_case, transaction, route, title, amount, colour) => {
    const row = requestRowContent(transaction, me, route, LIST);
    expect(row.title).toBe(title);
    // The name stands apart from the title, with a leading space, because the view draws it in
    // another weight.
    expect(row.titleName).toBe(' Mamadou Diallo');
    expect(row.amount).toBe(amount);
    expect(row.amountColor).toBe(colour);
  });

  // The nickname is read from `fromAccount` for a request the customer made and from `toAccount`
  // for one they must pay; both lead to the same person here.
  test('the nickname line follows who asked', () => {
    expect(requestRowContent(madeByMe, me, LIST, LIST).secondLine).toBe('Tonton');
    expect(requestRowContent(askedOfMe, me, LIST, LIST).secondLine).toBe('Tonton');
  });
});
