/*
 * Describes the past transactions as compact rows, which load.ts turns into full ones with ids,
 * accounts, fees and dates. A party is a person's key, 'tavo' for the service itself, or 'pos:'
 * followed by the id of a point of sale; a card deposit names no sender. Dates are given as days
 * before the load, with an optional hour, so the history stays recent whenever it is loaded. The
 * blocks are joined at the end into one list, and the place of a row in that list decides its id.
 */
import type { TransactionSeed } from './seed_types';

/**
 * Transactions of the seed, newest first within each block. Camille's history covers every
 * subtype and status over several pages of 20; the rows after the hand-written ones are
 * generated so the history pages.
 */

const CAMILLE_RECENT: TransactionSeed[] = [
  {
    daysAgo: 0,
    at: '09:15',
    subtype: 'TRANSFERT',
    status: 'VALIDATED',
    from: 'camille',
    to: 'mamadou',
    amount: 150,
    feePaidBy: 'SENDER',
    posSentAt: 'pos-kaloum-1',
    withdrawCode: '482913',
  },
  {
    daysAgo: 0,
    at: '08:40',
    subtype: 'DEPOSIT',
    status: 'VALIDATED',
    to: 'camille',
    amount: 200,
    paymentMethod: 'CREDIT_CARD',
  },
  {
    daysAgo: 0,
    at: '08:05',
    subtype: 'TRANSFERT',
    status: 'DRAFT',
    from: 'camille',
    to: 'mariama',
    amount: 70,
    feePaidBy: 'SENDER',
  },
  {
    daysAgo: 0,
    at: '07:30',
    subtype: 'TRANSFERT',
    status: 'TRANSFER_REQUEST_REQUESTED',
    request: true,
    from: 'camille',
    to: 'lucas',
    amount: 25,
    feePaidBy: 'SENDER',
    description: 'Resto de samedi',
  },
  {
    daysAgo: 1,
    at: '18:20',
    subtype: 'TRANSFERT',
    status: 'PENDING',
    from: 'camille',
    to: 'fatoumata',
    amount: 80,
    feePaidBy: 'SENDER',
  },
  {
    daysAgo: 1,
    at: '12:00',
    subtype: 'TRANSFERT',
    status: 'VALIDATED',
    from: 'lucas',
    to: 'camille',
    amount: 30,
    feePaidBy: 'SENDER',
    description: 'Merci pour le ciné',
  },
  { daysAgo: 2, subtype: 'REWARD', status: 'VALIDATED', from: 'tavo', to: 'camille', amount: 10 },
  {
    daysAgo: 3,
    subtype: 'TRANSFERT',
    status: 'WITHDRAWN',
    from: 'camille',
    to: 'aissatou',
    amount: 120,
    feePaidBy: 'SENDER',
    posSentAt: 'pos-ratoma-1',
    withdrawCode: '118204',
  },
  {
    daysAgo: 3,
    at: '10:10',
    subtype: 'TRANSFERT',
    status: 'TRANSFER_REQUEST_REQUESTED',
    request: true,
    from: 'lucas',
    to: 'camille',
    amount: 15,
    feePaidBy: 'SENDER',
    description: 'Places de concert',
  },
  {
    daysAgo: 4,
    subtype: 'TRANSFERT',
    status: 'CANCELLED',
    from: 'camille',
    to: 'oumar',
    amount: 50,
    feePaidBy: 'SENDER',
  },
  {
    daysAgo: 5,
    subtype: 'DEPOSIT',
    status: 'DECLINED',
    to: 'camille',
    amount: 500,
    paymentMethod: 'CREDIT_CARD',
  },
  { daysAgo: 6, subtype: 'REFUND', status: 'VALIDATED', from: 'tavo', to: 'camille', amount: 4.99 },
  {
    daysAgo: 7,
    subtype: 'TRANSFERT',
    status: 'REFUNDED',
    from: 'camille',
    to: 'sekou',
    amount: 60,
    feePaidBy: 'BENEFICIARY',
  },
  {
    daysAgo: 8,
    at: '16:00',
    subtype: 'CANCELLATION_CREDIT',
    status: 'VALIDATED',
    from: 'tavo',
    to: 'camille',
    amount: 50,
  },
  {
    daysAgo: 8,
    at: '15:55',
    subtype: 'CANCELLATION_DEBIT',
    status: 'VALIDATED',
    from: 'camille',
    to: 'tavo',
    amount: 50,
  },
  {
    daysAgo: 9,
    subtype: 'COMMISSION_TRANSFER',
    status: 'VALIDATED',
    from: 'tavo',
    to: 'camille',
    amount: 1.5,
  },
  { daysAgo: 10, subtype: 'PAYMENT', status: 'VALIDATED', from: 'tavo', to: 'camille', amount: 25 },
  {
    daysAgo: 10,
    at: '11:45',
    subtype: 'TRANSFERT',
    status: 'DECLINED',
    from: 'camille',
    to: 'hadja',
    amount: 90,
    feePaidBy: 'SENDER',
  },
  {
    daysAgo: 11,
    subtype: 'DEPOSIT',
    status: 'PENDING',
    to: 'camille',
    amount: 100,
    paymentMethod: 'CREDIT_CARD',
  },
  {
    daysAgo: 12,
    subtype: 'WITHDRAW',
    status: 'VALIDATED',
    from: 'camille',
    to: 'pos:pos-kaloum-2',
    amount: 40,
    disputed: true,
  },
  {
    daysAgo: 13,
    subtype: 'DEPOSIT',
    status: 'VALIDATED',
    from: 'pos:pos-dixinn-1',
    to: 'camille',
    amount: 60,
    paymentMethod: 'CASH',
  },
  {
    daysAgo: 14,
    subtype: 'COMMISSION_TRANSFER',
    status: 'PENDING',
    from: 'tavo',
    to: 'camille',
    amount: 2,
  },
  { daysAgo: 15, subtype: 'REWARD', status: 'PENDING', from: 'tavo', to: 'camille', amount: 10 },
  {
    // Alpha asked Camille for money; she paid it from her EUR wallet.
    daysAgo: 20,
    subtype: 'TRANSFERT',
    status: 'VALIDATED',
    request: true,
    from: 'camille',
    to: 'alpha',
    amount: 20,
    feePaidBy: 'SENDER',
    description: 'Cotisation tontine',
  },
  {
    daysAgo: 25,
    subtype: 'TRANSFERT',
    status: 'VALIDATED',
    request: true,
    from: 'lucas',
    to: 'camille',
    amount: 12,
    feePaidBy: 'SENDER',
    description: 'Café',
  },
];

/**
 * Keys of the people who receive the generated transfers, taken in turn. Each needs a wallet, or
 * loading the seed throws. There are seven names, which matters to the choice of WITHDRAWN rows
 * below, also made by sevens.
 */
const ROTATION = ['mamadou', 'fatoumata', 'mariama', 'sekou', 'elisabeth', 'thierno', 'alpha'];

/** Older, ordinary months: transfers to the family, top-ups and a few received transfers. */
function camilleOlderMonths(): TransactionSeed[] {
  // Nothing here is random: each value follows from i, so two loads give the same rows with the
  // same ids.
  const rows: TransactionSeed[] = [];
  for (let i = 0; i < 36; i += 1) {
    // One row each three days, from 27 days ago (i = 0) to 132 (i = 35). Starting at 27 keeps the
    // list newest first, as the last hand-written row is 25 days old.
    const daysAgo = 27 + i * 3;
    // A card top-up for i = 5, 11, 17, 23, 29 and 35. The order of this test and the next does not
    // matter: i % 6 === 5 leaves 2 when divided by 3 and i % 9 === 4 leaves 1, so no row meets
    // both.
    if (i % 6 === 5) {
      rows.push({
        daysAgo,
        subtype: 'DEPOSIT',
        status: 'VALIDATED',
        to: 'camille',
        amount: 300,
        paymentMethod: 'CREDIT_CARD',
      });
    } else if (i % 9 === 4) {
      // Money received, for i = 4, 13, 22 and 31. Adding i to the amount makes the four rows
      // differ: 24, 33, 42 and 51.
      rows.push({
        daysAgo,
        subtype: 'TRANSFERT',
        status: 'VALIDATED',
        from: 'lucas',
        to: 'camille',
        amount: 20 + i,
        feePaidBy: 'SENDER',
      });
    } else {
      // The other 26 rows are transfers sent by Camille. Multiplying by 37 and wrapping at 250
      // spreads the amounts between 50 and 299: i = 1 gives 87, i = 6 gives 272 and i = 7 wraps
      // round to 59. The status and the name both go by i % 7, so the WITHDRAWN rows (i = 3, 10
      // and 24) all go to sekou; a change in the length of ROTATION would end that.
      rows.push({
        daysAgo,
        subtype: 'TRANSFERT',
        status: i % 7 === 3 ? 'WITHDRAWN' : 'VALIDATED',
        from: 'camille',
        to: ROTATION[i % ROTATION.length]!,
        amount: 50 + ((i * 37) % 250),
        feePaidBy: i % 4 === 0 ? 'BENEFICIARY' : 'SENDER',
      });
    }
  }
  return rows;
}

/**
 * Amounts are quoted from the sender's currency, so the 100 sent by Camille and the 150_000 sent
 * by Alpha are not on the same scale. For a row with 'tavo', the wallet of the other party decides
 * which service account is used.
 */
const ALPHA: TransactionSeed[] = [
  {
    daysAgo: 1,
    subtype: 'TRANSFERT',
    status: 'VALIDATED',
    from: 'camille',
    to: 'alpha',
    amount: 100,
    feePaidBy: 'SENDER',
  },
  {
    daysAgo: 2,
    subtype: 'TRANSFERT',
    status: 'VALIDATED',
    from: 'alpha',
    to: 'mamadou',
    amount: 150_000,
    feePaidBy: 'SENDER',
  },
  {
    daysAgo: 4,
    subtype: 'WITHDRAW',
    status: 'VALIDATED',
    from: 'alpha',
    to: 'pos:pos-matam-1',
    amount: 200_000,
  },
  {
    daysAgo: 6,
    subtype: 'DEPOSIT',
    status: 'VALIDATED',
    from: 'pos:pos-kaloum-1',
    to: 'alpha',
    amount: 1_000_000,
    paymentMethod: 'CASH',
  },
  { daysAgo: 9, subtype: 'REWARD', status: 'VALIDATED', from: 'tavo', to: 'alpha', amount: 50_000 },
  {
    daysAgo: 12,
    subtype: 'TRANSFERT',
    status: 'VALIDATED',
    from: 'thierno',
    to: 'alpha',
    amount: 75_000,
    feePaidBy: 'SENDER',
  },
];

/**
 * A little history for customers who appear in neither block above as the main person. The two
 * deposits have no sender, so their transactions keep an empty source account.
 */
const OTHERS: TransactionSeed[] = [
  {
    daysAgo: 2,
    subtype: 'DEPOSIT',
    status: 'VALIDATED',
    to: 'lucas',
    amount: 100,
    paymentMethod: 'CREDIT_CARD',
  },
  {
    daysAgo: 5,
    subtype: 'DEPOSIT',
    status: 'VALIDATED',
    to: 'julie',
    amount: 300,
    paymentMethod: 'CREDIT_CARD',
  },
  {
    daysAgo: 30,
    subtype: 'TRANSFERT',
    status: 'VALIDATED',
    from: 'thomas',
    to: 'oumar',
    amount: 40,
    feePaidBy: 'SENDER',
  },
  {
    daysAgo: 40,
    subtype: 'TRANSFERT',
    status: 'VALIDATED',
    from: 'nicolas',
    to: 'hadja',
    amount: 75,
    feePaidBy: 'SENDER',
  },
];

// Kept after the others so that the ids of the rows above stay as they are.
const LATER_ADDITIONS: TransactionSeed[] = [
  {
    // An EU customer without an identity document whose transfer waits for one.
    daysAgo: 0,
    at: '06:45',
    subtype: 'TRANSFERT',
    status: 'PENDING',
    from: 'lucas',
    to: 'mamadou',
    amount: 40,
    feePaidBy: 'SENDER',
  },
];

/**
 * The order is part of the data: the 25 recent rows become tx-001 to tx-025, the 36 generated ones
 * tx-026 to tx-061, then come Alpha's six, the four others and the late addition, tx-072. A row
 * inserted in the middle would renumber those after it, so new ones go at the end.
 */
export const HISTORY: TransactionSeed[] = [
  ...CAMILLE_RECENT,
  ...camilleOlderMonths(),
  ...ALPHA,
  ...OTHERS,
  ...LATER_ADDITIONS,
];
