/*
 * Generates random sequences of customer operations, plays them against the sandbox's routes and
 * compares the money per currency before and after. fast-check draws the commands, run sends each
 * one, and settleDraft decides how a transfer or request ends. Refused operations are not
 * failures, because a refusal too must leave the balances right. The closing checks read
 * sandbox.state directly, and a counter shared by all runs proves that enough operations went
 * through.
 */
import * as fc from 'fast-check';

import { roundTo } from '../core/money';
import {
  checkout,
  deposit,
  type FeePayer,
  pay,
  requestMoney,
  transfer,
} from '../test_support/money_calls';
import { call, signIn } from '../test_support/sandbox_client';
import { setUpTestSandbox } from '../test_support/test_sandbox';

/**
 * Whatever the seeded customers do with transfers, requests, card deposits, fees (promo codes,
 * either side paying) and refunds (a card payment that finds its transfer already settled),
 * in each currency all the balances plus the fee account equal what they were plus the card
 * deposits minus the withdrawals, and no balance is ever negative.
 */

const sandbox = setUpTestSandbox({}, { resetEachTest: false });

const CUSTOMERS = ['camille', 'lucas', 'alpha', 'julie', 'thomas'] as const;
type Customer = (typeof CUSTOMERS)[number];
/**
 * account-mamadou can receive but never acts, so it needs no token. The list also holds the
 * sender's own account, which a transfer may therefore draw as its target.
 */
const ACCOUNTS = [...CUSTOMERS.map((key) => `account-${key}`), 'account-mamadou'];
/**
 * Only the GNF holders are listed; a key that is absent, such as lucas, counts as EUR. A new GNF
 * customer must be added here or the amounts are scaled as cents.
 */
const CURRENCY: Record<string, 'EUR' | 'GNF'> = { alpha: 'GNF', mamadou: 'GNF' };
const currencyOf = (key: string) => CURRENCY[key] ?? 'EUR';

type Settle =
  'wallet' | 'card' | 'card-declined' | 'card-cancelled' | 'cancel' | 'refund' | 'leave';

type Command =
  | {
      op: 'transfer';
      from: Customer;
      to: string;
      units: number;
      fee: FeePayer;
      promo: boolean;
      settle: Settle;
    }
  | { op: 'request'; requester: Customer; payer: Customer; units: number; settle: Settle }
  | { op: 'deposit'; who: Customer; units: number; outcome: 'success' | 'decline' | 'cancel' }
  | { op: 'promo'; who: Customer; code: string; remove: boolean };

const customer = fc.constantFrom(...CUSTOMERS);
const settle = fc.constantFrom<Settle>(
  'wallet',
  'card',
  'card-declined',
  'card-cancelled',
  'cancel',
  'refund',
  'leave',
);
/** Whole cents (EUR) or francs (GNF) of the sending side, up to about a wallet's size. */
const units = fc.integer({ min: 100, max: 20_000 });

/**
 * The commands are plain data with no ids or tokens, so fast-check can shorten a failing sequence
 * and play it again from a reset state.
 */
const command: fc.Arbitrary<Command> = fc.oneof(
  fc.record({
    op: fc.constant('transfer' as const),
    from: customer,
    to: fc.constantFrom(...ACCOUNTS),
    units,
    fee: fc.constantFrom<FeePayer>('SENDER', 'BENEFICIARY'),
    promo: fc.boolean(),
    settle,
  }),
  fc.record({
    op: fc.constant('request' as const),
    requester: customer,
    payer: customer,
    units,
    settle,
  }),
  fc.record({
    op: fc.constant('deposit' as const),
    who: customer,
    units,
    outcome: fc.constantFrom<'success' | 'decline' | 'cancel'>('success', 'decline', 'cancel'),
  }),
  fc.record({
    op: fc.constant('promo' as const),
    who: customer,
    code: fc.constantFrom('MOITIE', 'REDUC2', 'CADEAU10', 'GUINEE5000'),
    remove: fc.boolean(),
  }),
);

/** An amount of the payer's currency: cents in EUR, hundreds of francs in GNF. */
const amountOf = (payer: string, count: number) =>
  currencyOf(payer) === 'GNF' ? count * 100 : count / 100;

/**
 * Sums all accounts in the state, the fee and service accounts included. A fee or an exchange thus
 * moves money within a total, and a card deposit is what raises it.
 */
function totals(): Record<string, number> {
  const sums: Record<string, number> = {};
  for (const account of sandbox.state.accounts.values()) {
    sums[account.currencyCode] = (sums[account.currencyCode] ?? 0) + account.balance;
  }
  return sums;
}

/**
 * Lives outside the property so that it adds up over all runs; without it, a sandbox that refused
 * everything would pass.
 */
let moved = 0;

async function settleDraft(
  tokens: Record<Customer, string>,
  payer: Customer,
  id: string | undefined,
  how: Settle,
  fee: FeePayer,
  promo: boolean,
): Promise<void> {
  // A refused transfer or request has no id, so there is nothing to settle.
  if (!id || how === 'leave') return;
  const token = tokens[payer];
  if (how === 'cancel') {
    // Both routes are tried and neither answer is read. Only transfers get here with "cancel",
    // since run handles a cancelled request itself with the requester's token.
    await call(sandbox, 'POST', `/transactions/${id}/cancel`, { token });
    await call(sandbox, 'POST', `/transactions/transfer/${id}/rejectTransferRequest`, { token });
    return;
  }
  if (how === 'wallet') {
    await pay(sandbox, token, id, { feePaidBy: fee, removePromoCode: !promo });
    return;
  }
  // The card must cover the total, fee included: a transfer of 100 with a fee of 4.99 on top needs
  // 104.99.
  const tx = sandbox.state.transactions.get(id)!;
  const card = await deposit(sandbox, token, `account-${payer}`, {
    amount: tx.totalAmount,
    originTransaction: id,
    feePaidBy: fee,
  });
  if (card.status !== 200) return;
  // A refund: the wallet pays first, so the card money finds nothing left to pay.
  if (how === 'refund') await pay(sandbox, token, id, { feePaidBy: fee, removePromoCode: true });
  // "card" and "refund" both end in a successful checkout; they differ only in the wallet payment
  // made in between.
  const outcome =
    how === 'card-declined' ? 'decline' : how === 'card-cancelled' ? 'cancel' : 'success';
  await checkout(card.body.data.paymentLink, outcome);
}

async function run(tokens: Record<Customer, string>, step: Command): Promise<void> {
  switch (step.op) {
    case 'transfer': {
      const draft = await transfer(
        sandbox,
        tokens[step.from],
        `account-${step.from}`,
        step.to,
        amountOf(step.from, step.units),
        step.fee,
      );
      await settleDraft(tokens, step.from, draft.body?.data?.id, step.settle, step.fee, step.promo);
      return;
    }
    case 'request': {
      // The requester signs the call, but the amount is in the payer's currency, because the money
      // leaves the payer's account.
      const asked = await requestMoney(
        sandbox,
        tokens[step.requester],
        `account-${step.payer}`,
        `account-${step.requester}`,
        amountOf(step.payer, step.units),
      );
      const id = asked.body?.data?.id;
      if (step.settle === 'cancel') {
        await call(sandbox, 'POST', `/transactions/${id}/cancel`, {
          token: tokens[step.requester],
        });
        return;
      }
      // The payer settles the request. Passing false for promo makes settleDraft send
      // removePromoCode as true.
      await settleDraft(tokens, step.payer, id, step.settle, 'SENDER', false);
      return;
    }
    case 'deposit': {
      const card = await deposit(sandbox, tokens[step.who], `account-${step.who}`, {
        amount: amountOf(step.who, step.units),
      });
      if (card.status === 200) await checkout(card.body.data.paymentLink, step.outcome);
      return;
    }
    case 'promo': {
      const path = step.remove ? `/promoCode/${step.code}` : `/promoCode/${step.code}/activate`;
      await call(sandbox, step.remove ? 'DELETE' : 'POST', path, { token: tokens[step.who] });
      return;
    }
  }
}

test('money is conserved and never negative, whatever the customers do', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(command, { minLength: 1, maxLength: 12 }), async (steps) => {
      // Many runs share this one test, so each has to reset the state itself, and before signing
      // in, as a reset retires tokens.
      sandbox.reset();
      const seeded = new Set(sandbox.state.transactions.keys());
      const before = totals();
      const tokens = Object.fromEntries(
        await Promise.all(CUSTOMERS.map(async (key) => [key, (await signIn(sandbox, key)).token])),
      ) as Record<Customer, string>;

      // Steps run one after another, since a later one may depend on the balance or promo code an
      // earlier one left.
      for (const step of steps) await run(tokens, step);

      const deposits: Record<string, number> = {};
      for (const [id, tx] of sandbox.state.transactions) {
        // Seeded transactions are already part of the starting totals, so counting them again
        // would expect too much money.
        if (seeded.has(id) || tx.status !== 'VALIDATED') continue;
        moved += 1;
        if (tx.kind !== 'card_deposit') continue;
        // A deposit counts in the currency of the account it reached: 20 paid into a EUR wallet
        // raises the expected EUR total by 20 and leaves GNF alone.
        const code = sandbox.state.accounts.get(tx.toAccountId!)!.currencyCode;
        deposits[code] = (deposits[code] ?? 0) + tx.amount;
      }
      // No operation of the app withdraws money: cash is paid out at points of sale.
      const withdrawals = 0;
      const after = totals();
      for (const code of Object.keys(before)) {
        // Both sides are rounded to the currency's decimals because sums of decimal balances drift
        // in floating point, as 0.1 + 0.2 does.
        expect(roundTo(after[code]!, code)).toBe(
          roundTo(before[code]! + (deposits[code] ?? 0) - withdrawals, code),
        );
      }
      // This covers the fee and service accounts as well, so an exchange may not overdraw the
      // float.
      for (const account of sandbox.state.accounts.values()) {
        expect(account.balance).toBeGreaterThanOrEqual(0);
      }
    }),
    { numRuns: 50 },
  );
  // The runs moved money for real, not only refusals.
  expect(moved).toBeGreaterThan(20);
}, 60_000);
