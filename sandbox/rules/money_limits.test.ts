/*
 * Drafts deposits and transfers over HTTP, pays them one after another, and checks which payment
 * is the first to break a limit. The tests also read and edit sandbox.state directly, to lower a
 * limit, age a request or see a balance. A wallet payment over a limit is refused with a code and
 * its transfer stays a DRAFT, whereas a card payment that no longer fits at checkout ends as
 * DECLINED. onlyLimit has to run before anything is drafted, because it deletes the transactions
 * of Camille's wallet.
 */
import {
  type FeePayer,
  checkout,
  deposit,
  pay,
  requestMoney,
  transfer,
} from '../test_support/money_calls';
import { signIn } from '../test_support/sandbox_client';
import { setUpTestSandbox } from '../test_support/test_sandbox';
import type { AccountLimits } from '../state/types';
import { startOfWeek } from './money_limits';

/** Every limit the customer is shown holds when the money actually moves. */

const sandbox = setUpTestSandbox();
let camille: string;

beforeEach(async () => {
  camille = (await signIn(sandbox, 'camille')).token;
});

const balanceOf = (id: string) => sandbox.state.accounts.get(id)!.balance;

/** Camille's wallet without history, with one limit set low and the others out of the way. */
function onlyLimit(limit: keyof AccountLimits, value: number): void {
  const account = sandbox.state.accounts.get('account-camille')!;
  // Both directions go, because sent transfers count towards the transfer limits and received
  // deposits towards the deposit limits. Deleting entries of a Map while iterating over it is well
  // defined in JavaScript: the remaining ones are still visited.
  for (const [id, tx] of sandbox.state.transactions) {
    if (tx.fromAccountId === account.id || tx.toAccountId === account.id) {
      sandbox.state.transactions.delete(id);
    }
  }
  const limits = account.limits!;
  // Raising every limit comes first; the other way round, this loop would overwrite the low one.
  for (const key of Object.keys(limits) as (keyof AccountLimits)[]) limits[key] = 1_000_000;
  limits[limit] = value;
}

async function draftDeposit(amount: number): Promise<{ id: string; paymentLink: string }> {
  const answer = await deposit(sandbox, camille, 'account-camille', { amount });
  // A draft refused by a limit fails here, so the callers can rely on having a payment link.
  expect(answer.status).toBe(200);
  return answer.body.data;
}

describe('card deposits', () => {
  test('drafted under the daily limit, paid over it: the payments past the limit are declined and credit nothing', async () => {
    onlyLimit('dailyDepositLimit', 5000);
    const before = balanceOf('account-camille');
    // All twenty pass at drafting, since each asks for 1000 of 5000 and unpaid drafts are not part
    // of the deposited sum.
    const drafts = await Promise.all(Array.from({ length: 20 }, () => draftDeposit(1000)));
    const statuses = [];
    // Paid in sequence, so each checkout sees the ones before it. The fifth brings the sum to
    // 5000, which is allowed because only a sum above the limit is refused; the sixth would make
    // 6000.
    for (const draft of drafts) statuses.push(await checkout(draft.paymentLink, 'success'));

    expect(statuses.filter((status) => status === 'VALIDATED')).toHaveLength(5);
    expect(statuses.filter((status) => status === 'DECLINED')).toHaveLength(15);
    expect(balanceOf('account-camille')).toBe(before + 5000);
  });

  test('deposits of cents that add up to the limit exactly are all paid', async () => {
    // As floats, 1224.38 + 1236.64 + 1128.01 + 1410.97 is 5000.000000000001.
    onlyLimit('dailyDepositLimit', 5000);
    const drafts = [];
    for (const amount of [1224.38, 1236.64, 1128.01]) drafts.push(await draftDeposit(amount));
    for (const draft of drafts)
      expect(await checkout(draft.paymentLink, 'success')).toBe('VALIDATED');
    // Drafted after the other three are paid, so that its own draft is already checked against
    // their 3589.03, and 1410.97 more lands exactly on 5000.
    const last = await draftDeposit(1410.97);
    expect(await checkout(last.paymentLink, 'success')).toBe('VALIDATED');
  });

  test('a payment declined over a limit ends on the decline page', async () => {
    onlyLimit('dailyDepositLimit', 100);
    const [first, second] = [await draftDeposit(80), await draftDeposit(80)];
    await checkout(first!.paymentLink, 'success');
    // Fetched directly, because the text of the page matters here and not just the resulting
    // status. The card's success is requested, yet 80 + 80 is over 100.
    const page = await fetch(`${second!.paymentLink}/success`);
    expect(await page.text()).toContain('Paiement refusé');
    expect(sandbox.state.transactions.get(second!.id)!.status).toBe('DECLINED');
  });

  test.each<[keyof AccountLimits, number]>([
    ['dailyDepositLimit', 1424],
    ['weeklyDepositLimit', 1425],
    ['monthlyDepositLimit', 1425],
  ])('%s is enforced at payment and at the next draft (code %i)', async (limit, code) => {
    onlyLimit(limit, 100);
    const drafts = [await draftDeposit(60), await draftDeposit(60)];
    expect(await checkout(drafts[0]!.paymentLink, 'success')).toBe('VALIDATED');
    expect(await checkout(drafts[1]!.paymentLink, 'success')).toBe('DECLINED');
    // The declined deposit does not count, so the sum is still 60, and another 60 makes 120
    // against 100.
    const refused = await deposit(sandbox, camille, 'account-camille', { amount: 60 });
    expect(refused.body.error.code).toBe(code);
  });
});

describe('transfers', () => {
  // A transfer is international when the two wallets differ in currency, so the receiver decides
  // which set of limits applies: Lucas for the local ones, Mamadou for the international ones.
  test.each<[string, keyof AccountLimits, string, number]>([
    ['local, daily', 'dailyLocalTransferLimit', 'account-lucas', 1420],
    ['local, weekly', 'weeklyLocalTransferLimit', 'account-lucas', 1421],
    ['local, monthly', 'monthlyLocalTransferLimit', 'account-lucas', 1421],
    ['international, daily', 'dailyInternationalTransferLimit', 'account-mamadou', 1422],
    ['international, weekly', 'weeklyInternationalTransferLimit', 'account-mamadou', 1423],
    ['international, monthly', 'monthlyInternationalTransferLimit', 'account-mamadou', 1423],
  ])(
    '%s: both drafted under the limit, the payment past it is refused',
    async (_, limit, to, code) => {
      onlyLimit(limit, 100);
      const drafts = [
        await transfer(sandbox, camille, 'account-camille', to, 60),
        await transfer(sandbox, camille, 'account-camille', to, 60),
      ];
      const paid = [];
      for (const draft of drafts) {
        paid.push(await pay(sandbox, camille, draft.body.data.id, { removePromoCode: true }));
      }
      expect(paid[0]!.body.data.status).toBe('VALIDATED');
      expect(paid[1]!.body.error.code).toBe(code);
      // The refused transfer keeps its status, unlike a transfer whose card payment is declined at
      // checkout.
      expect(sandbox.state.transactions.get(drafts[1]!.body.data.id)!.status).toBe('DRAFT');
    },
  );

  test('what was sent counts with its fee', async () => {
    // 100 EUR to Guinea costs 104.99: two of them are 209.98, over 205, though 200 is not.
    onlyLimit('dailyInternationalTransferLimit', 205);
    const first = await transfer(sandbox, camille, 'account-camille', 'account-mamadou', 100);
    // With the promo code removed, the total keeps its full fee of 4.99.
    const paid = await pay(sandbox, camille, first.body.data.id, { removePromoCode: true });
    expect(paid.body.data).toMatchObject({ status: 'VALIDATED', totalAmount: 104.99 });
    const second = await transfer(sandbox, camille, 'account-camille', 'account-mamadou', 100);
    const refused = await pay(sandbox, camille, second.body.data.id, { removePromoCode: true });
    expect(refused.body.error.code).toBe(1422);
  });
});

describe('card payments of a transfer', () => {
  // Matches deposits in any status, so an empty result means that not even a draft was stored.
  const cardDepositsOf = (accountId: string) =>
    [...sandbox.state.transactions.values()].filter(
      (tx) => tx.kind === 'card_deposit' && tx.toAccountId === accountId,
    );

  /** A transfer and its card deposit; the card is charged the total before any promo code. */
  async function draftByCard(to: string, amount: number, feePaidBy: FeePayer, card?: number) {
    // originTransaction ties the deposit to the transfer it pays for. The draft is returned as a
    // function so that it is looked up again after the checkout and shows its status at that
    // moment.
    const created = await transfer(sandbox, camille, 'account-camille', to, amount, feePaidBy);
    const answer = await deposit(sandbox, camille, 'account-camille', {
      amount: card ?? created.body.data.totalAmount,
      originTransaction: created.body.data.id,
      feePaidBy,
    });
    return { card: answer, draft: () => sandbox.state.transactions.get(created.body.data.id)! };
  }

  // The last three columns are who pays the fee, what the card is charged and the expected error
  // code, where null means that the payment goes through.
  test.each<[string, keyof AccountLimits, number, string, number, FeePayer, number, number | null]>(
    [
      // 2 995 + 9,99 of fee, less her code's 2: 3 002,99, over her 3 000 a day.
      [
        "Camille's 2 995 EUR to Mamadou",
        'dailyInternationalTransferLimit',
        3000,
        'account-mamadou',
        2995,
        'SENDER',
        3004.99,
        1422,
      ],
      [
        'the same under 3 003 a day, with her code',
        'dailyInternationalTransferLimit',
        3003,
        'account-mamadou',
        2995,
        'SENDER',
        3004.99,
        null,
      ],
      // The beneficiary's fee comes off the amount: 2 995 goes.
      [
        'the same, fee left to Mamadou',
        'dailyInternationalTransferLimit',
        3000,
        'account-mamadou',
        2995,
        'BENEFICIARY',
        2995,
        null,
      ],
      ['local, weekly', 'weeklyLocalTransferLimit', 100, 'account-lucas', 120, 'SENDER', 120, 1421],
    ],
  )(
    '%s: a card payment is held to the transfer limit before the card is charged',
    async (_, limit, value, to, amount, feePaidBy, card, code) => {
      onlyLimit(limit, value);
      // Still above the largest charge of 3004.99, so the deposit limit cannot be what refuses the
      // payment.
      sandbox.state.accounts.get('account-camille')!.limits!.dailyDepositLimit = 5000;
      const before = balanceOf('account-camille');
      const paid = await draftByCard(to, amount, feePaidBy, card);
      // One checkout settles both records: the card deposit and the transfer behind it.
      if (code === null) {
        expect(await checkout(paid.card.body.data.paymentLink, 'success')).toBe('VALIDATED');
        expect(paid.draft().status).toBe('VALIDATED');
        return;
      }
      // The refusal answers the request to create the card deposit, so there is no payment link,
      // no stored deposit and no change to the wallet.
      expect(paid.card.body.error.code).toBe(code);
      expect(cardDepositsOf('account-camille')).toHaveLength(0);
      expect(paid.draft().status).toBe('DRAFT');
      expect(balanceOf('account-camille')).toBe(before);
    },
  );

  // The last column runs between drafting and checkout, and takes away what the draft relied on.
  test.each<[string, keyof AccountLimits, number, () => Promise<void>]>([
    [
      'a wallet payment took the transfer limit',
      'dailyInternationalTransferLimit',
      3000,
      async () => {
        // 50 and 2950 already make 3000, the whole limit, so the fees take the sum over it.
        const other = await transfer(sandbox, camille, 'account-camille', 'account-mamadou', 50);
        await pay(sandbox, camille, other.body.data.id, { removePromoCode: true });
      },
    ],
    [
      'a top-up took the deposit limit',
      'dailyDepositLimit',
      3100,
      async () => {
        // The card is charged at least 2950, which fits under 3100 alone but not on top of these
        // 200.
        const topUp = await draftDeposit(200);
        expect(await checkout(topUp.paymentLink, 'success')).toBe('VALIDATED');
      },
    ],
    [
      'Camille left',
      'dailyDepositLimit',
      5000,
      async () => {
        // No limit is in the way in this case; the deleted flag alone makes mayMoveMoney false.
        sandbox.state.persons.get('person-camille')!.deleted = true;
      },
    ],
  ])(
    'paid after %s: declined with nothing credited, and the transfer with it',
    async (_, limit, value, meanwhile) => {
      onlyLimit(limit, value);
      const paid = await draftByCard('account-mamadou', 2950, 'SENDER');
      // The card payment was accepted at drafting, so a later decline can only come from what
      // happened in between.
      expect(paid.card.status).toBe(200);
      await meanwhile();
      // Read after the step in between, which may itself move the balance by a payment or a
      // top-up.
      const before = balanceOf('account-camille');

      expect(await checkout(paid.card.body.data.paymentLink, 'success')).toBe('DECLINED');
      expect(balanceOf('account-camille')).toBe(before);
      // A draft left behind would send the app back to a finished payment page.
      expect(paid.draft().status).toBe('DECLINED');
    },
  );
});

test("a request made days ago and paid today counts in today's limit", async () => {
  const lucas = (await signIn(sandbox, 'lucas')).token;
  const asked = await requestMoney(sandbox, camille, 'account-lucas', 'account-camille', 60);
  // Three days back puts the request outside today's window by its creation date, leaving the
  // payment date as the only reason to count it.
  sandbox.state.transactions.get(asked.body.data.id)!.createdAt -= 3 * 86_400_000;
  const account = sandbox.state.accounts.get('account-lucas')!;
  // onlyLimit would not do here: it works on Camille's wallet and would delete the request, which
  // names her account as the receiver.
  for (const key of Object.keys(account.limits!) as (keyof AccountLimits)[]) {
    account.limits![key] = 1_000_000;
  }
  account.limits!.dailyLocalTransferLimit = 100;
  expect((await pay(sandbox, lucas, asked.body.data.id, { removePromoCode: true })).status).toBe(
    200,
  );
  const second = await transfer(sandbox, lucas, 'account-lucas', 'account-camille', 60);
  // The first 60 fitted under 100, so a second 60 would fit too if the paid request were left out
  // of the sum.
  const refused = await pay(sandbox, lucas, second.body.data.id, { removePromoCode: true });
  expect(refused.body.error.code).toBe(1420);
});

// The days to go back are (getUTCDay + 6) % 7: Wednesday is 3 and gives 2, Monday is 1 and gives
// 0, Sunday is 0 and gives 6. Saturday 1 June gives 5, which lands on 27 May.
test.each([
  ['a Wednesday', '2024-05-15T18:30:00Z', '2024-05-13T00:00:00.000Z'],
  ['a Monday', '2024-05-13T00:00:00Z', '2024-05-13T00:00:00.000Z'],
  ['a Sunday night', '2024-05-19T23:59:59Z', '2024-05-13T00:00:00.000Z'],
  ['across a month', '2024-06-01T12:00:00Z', '2024-05-27T00:00:00.000Z'],
])('the week of %s starts on the Monday before, in UTC', (_, moment, monday) => {
  expect(new Date(startOfWeek(Date.parse(moment))).toISOString()).toBe(monday);
});
