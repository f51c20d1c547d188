/*
 * Checks amounts at three points: when a request is refused for extra decimals, when euros are
 * converted to francs, and when a paid transfer spreads its money over the accounts. The calls go
 * through the sandbox's routes, while balances and transaction counts are read directly from
 * sandbox.state. The fee tests compare the fee account with an exact figure, so it must be empty
 * when each case starts.
 */
import { deposit, pay, requestMoney, transfer } from '../test_support/money_calls';
import { signIn } from '../test_support/sandbox_client';
import { setUpTestSandbox } from '../test_support/test_sandbox';
import { feeAccountId, serviceAccountId } from './house_accounts';

/** Amounts as the currency counts them, and fees that go somewhere. */

const sandbox = setUpTestSandbox();

const balanceOf = (id: string) => sandbox.state.accounts.get(id)!.balance;

describe('decimals', () => {
  // Each amount changes when rounded to its currency: 10.0049 becomes 10.00 with two decimals, and
  // 1000.5 is not a whole number of francs. Transfers, deposits and requests each have a row
  // because they enter by different routes.
  test.each<[string, string, (token: string) => Promise<{ status: number; body: any }>]>([
    [
      'a transfer of 10.0049 EUR',
      'camille',
      (t) => transfer(sandbox, t, 'account-camille', 'account-lucas', 10.0049),
    ],
    [
      'a transfer of 12.345 EUR',
      'camille',
      (t) => transfer(sandbox, t, 'account-camille', 'account-mamadou', 12.345),
    ],
    [
      'a transfer of 1000.5 GNF',
      'alpha',
      (t) => transfer(sandbox, t, 'account-alpha', 'account-mamadou', 1000.5),
    ],
    [
      'a card deposit of 20.001 EUR',
      'camille',
      (t) => deposit(sandbox, t, 'account-camille', { amount: 20.001 }),
    ],
    [
      'a request of 5.555 EUR',
      'lucas',
      (t) => requestMoney(sandbox, t, 'account-camille', 'account-lucas', 5.555),
    ],
  ])('%s is refused and records nothing', async (_, who, send) => {
    const token = (await signIn(sandbox, who)).token;
    const before = sandbox.state.transactions.size;
    const answer = await send(token);
    expect(answer.status).toBe(422);
    expect(answer.body.error.validationErrors).toEqual([
      { propertyPath: 'amount', message: expect.stringContaining('decimals') },
    ]);
    // An unchanged count shows that the refusal came before a draft was stored.
    expect(sandbox.state.transactions.size).toBe(before);
  });

  test.each([
    ['EUR with two decimals', 'account-lucas', 10.1],
    ['EUR without decimals', 'account-lucas', 10],
    ['EUR to GNF', 'account-mamadou', 99.99],
  ])('%s is accepted', async (_, to, amount) => {
    const token = (await signIn(sandbox, 'camille')).token;
    const answer = await transfer(sandbox, token, 'account-camille', to, amount);
    expect(answer.status).toBe(200);
    // The amount comes back as sent: 10.1 written with two decimals is "10.10", which reads back
    // as the same number.
    expect(answer.body.data.amount).toBe(amount);
  });
});

describe('exchange', () => {
  // Every row lands on half a franc at 9350 francs to the euro: 1.15 gives 10752.5, 2.01 gives
  // 18793.5 and 2.03 gives 18980.5. Plain rounding of the floating-point product could drop a
  // franc.
  test.each([
    [1.13, 10566],
    [1.15, 10753],
    [2.01, 18794],
    [2.03, 18981],
  ])('%s EUR gives %s GNF: half a franc rounds up', async (amount, received) => {
    // 1.13 × 9350 is 10565.5, held as 10565.499999999998 in floating point.
    const token = (await signIn(sandbox, 'camille')).token;
    const draft = await transfer(sandbox, token, 'account-camille', 'account-mamadou', amount);
    expect(draft.body.data.amountToReceive).toBe(received);
  });
});

describe('fees', () => {
  // Opens a draft and pays it from the wallet as the same customer, with the same fee payer in
  // both calls. VALIDATED is checked before returning, so the balance checks never run on an
  // unpaid draft.
  const paid = async (
    who: string,
    from: string,
    to: string,
    amount: number,
    feePaidBy: 'SENDER' | 'BENEFICIARY',
  ) => {
    const token = (await signIn(sandbox, who)).token;
    const draft = await transfer(sandbox, token, from, to, amount, feePaidBy);
    const answer = await pay(sandbox, token, draft.body.data.id, {
      feePaidBy,
      removePromoCode: true,
    });
    expect(answer.body.data.status).toBe('VALIDATED');
    return answer.body.data;
  };

  test('an international transfer: the fee to the fee account, the exchange through the service float', async () => {
    const before = {
      camille: balanceOf('account-camille'),
      mamadou: balanceOf('account-mamadou'),
      floatEur: balanceOf(serviceAccountId('EUR')),
      floatGnf: balanceOf(serviceAccountId('GNF')),
    };
    // The fee of 4.99 is added on top of 100, and 100 × 9350 gives the 935,000 received. Each
    // currency sums to zero: in EUR 104.99 leaves the sender, 4.99 goes to the fee account and 100
    // to the float; in GNF the float gives what the beneficiary gets.
    const tx = await paid('camille', 'account-camille', 'account-mamadou', 100, 'SENDER');
    expect(tx).toMatchObject({ totalAmount: 104.99, amountToReceive: 935_000 });
    // Subtracting decimals can leave a tiny floating-point remainder, so this balance is compared
    // to two decimals instead of exactly.
    expect(balanceOf('account-camille')).toBeCloseTo(before.camille - 104.99, 2);
    expect(balanceOf(feeAccountId('EUR'))).toBe(4.99);
    expect(balanceOf(serviceAccountId('EUR'))).toBe(before.floatEur + 100);
    expect(balanceOf(serviceAccountId('GNF'))).toBe(before.floatGnf - 935_000);
    expect(balanceOf('account-mamadou')).toBe(before.mamadou + 935_000);
  });

  // Here the sender loses the bare amount and the fee is taken from it: 200,000 splits into 5000
  // and 195,000. In the second row the fee stops at the amount, so 1000 splits into 1000 and 0 and
  // the beneficiary never goes below zero.
  test.each([
    ['paid by the beneficiary, out of the amount', 200_000, 5000, 195_000],
    ['larger than the amount, paid by the beneficiary: all of it, nothing more', 1000, 1000, 0],
  ])('a local transfer with a fee %s', async (_, amount, fee, received) => {
    const before = { alpha: balanceOf('account-alpha'), mamadou: balanceOf('account-mamadou') };
    await paid('alpha', 'account-alpha', 'account-mamadou', amount, 'BENEFICIARY');
    expect(balanceOf('account-alpha')).toBe(before.alpha - amount);
    expect(balanceOf(feeAccountId('GNF'))).toBe(fee);
    expect(balanceOf('account-mamadou')).toBe(before.mamadou + received);
  });
});
