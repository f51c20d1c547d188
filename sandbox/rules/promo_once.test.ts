/*
 * Drives promo codes through the sandbox's HTTP routes, then checks both the answers and the
 * balances held in its state. Each test starts from a new sign-in of Camille, whose token the
 * activate and remove helpers send. The usual path is to use a code, remove it and ask for it
 * again: 1879 refuses a code that was already used, 1871 one that cannot be applied.
 */
import { pay, transfer } from '../test_support/money_calls';
import { call, signIn } from '../test_support/sandbox_client';
import { setUpTestSandbox } from '../test_support/test_sandbox';

/** A used promo code stays used for its customer, whatever is removed and added again. */

const sandbox = setUpTestSandbox();
let camille: string;

beforeEach(async () => {
  camille = (await signIn(sandbox, 'camille')).token;
});

const balanceOf = (id: string) => sandbox.state.accounts.get(id)!.balance;
const activate = (code: string) =>
  call(sandbox, 'POST', `/promoCode/${code}/activate`, { token: camille });
const remove = (code: string) => call(sandbox, 'DELETE', `/promoCode/${code}`, { token: camille });

test('activating, removing and activating CADEAU10 again, twenty times, pays 10 EUR once', async () => {
  const before = balanceOf('account-camille');
  const answers = [];
  for (let round = 0; round < 20; round += 1) {
    // An answer without an error code is noted as 'paid', so twenty rounds give one 'paid'
    // followed by nineteen 1879.
    answers.push((await activate('CADEAU10')).body.error?.code ?? 'paid');
    await remove('CADEAU10');
  }
  expect(answers).toEqual(['paid', ...Array(19).fill(1879)]);
  expect(balanceOf('account-camille')).toBe(before + 10);
});

test('a fee reduction used on a transfer is not given again after removing it', async () => {
  const draft = await transfer(sandbox, camille, 'account-camille', 'account-mamadou', 50);
  const paid = await pay(sandbox, camille, draft.body.data.id, { promoCodeName: 'REDUC2' });
  // The 50 sent plus the 0.99 of fee that remains with the reduction.
  expect(paid.body.data.totalAmount).toBe(50.99);
  expect((await remove('REDUC2')).status).toBe(204);
  expect((await activate('REDUC2')).body.error.code).toBe(1879);
});

test('a used code of the seed cannot be armed again either; an unused one can', async () => {
  // Camille holds both codes from the start, BIENVENUE used and REDUC2 unused. Both removals
  // answer 204, but only the used one is remembered, so the next activations differ.
  expect((await remove('BIENVENUE')).status).toBe(204);
  expect((await activate('BIENVENUE')).body.error.code).toBe(1879);
  expect((await remove('REDUC2')).status).toBe(204);
  expect((await activate('REDUC2')).status).toBe(200);
});

test('the credit comes out of the service float, so no money appears', async () => {
  // The account object itself, not a copy: its balance has to be saved as a number before the
  // activation changes it.
  const float = sandbox.state.accounts.get('account-org-tavo-eur')!;
  const before = float.balance;
  await activate('CADEAU10');
  expect(float.balance).toBe(before - 10);
});

test('the credit shows in the history as a reward, so the new balance is accounted for', async () => {
  await activate('CADEAU10');
  const history = await call(
    sandbox,
    'GET',
    '/accounts/account-camille/transactions?page=1&limit=20',
    { token: camille },
  );
  // Index 0 is the newest row, so the credit must be listed ahead of the seeded ones.
  expect(history.body.data[0]).toMatchObject({
    transactionSubtype: 'REWARD',
    amount: 10,
    toAccount: expect.objectContaining({ id: 'account-camille' }),
  });
});

test('a fee reduction named while the beneficiary pays the fee reduces nothing and stays unused', async () => {
  const paidBy = async (body: Record<string, unknown>) => {
    const draft = await transfer(sandbox, camille, 'account-camille', 'account-mamadou', 50);
    const paid = await pay(sandbox, camille, draft.body.data.id, {
      feePaidBy: 'BENEFICIARY',
      ...body,
    });
    expect(paid.status).toBe(200);
    return paid.body.data.amountToReceive;
  };
  // The same transfer is paid with and without the code; equal amounts to receive mean the code
  // took nothing off the fee.
  expect(await paidBy({ promoCodeName: 'REDUC2' })).toBe(await paidBy({}));
  expect((await remove('REDUC2')).status).toBe(204);
  // A 200 here, not 1879, shows that the payment left the code unused.
  expect((await activate('REDUC2')).status).toBe(200);
});

test.each([
  ['a code past its end date', 'ETE2023', 'promo-ete2023'],
  ['a credit in the currency of another wallet', 'GUINEE5000', 'promo-guinee'],
])('%s is refused with 1871 and changes nothing', async (_label, code, definitionId) => {
  // Camille holds ETE2023 already: removed first, it may be asked for again.
  await remove(code);
  // Read after the removal, so the comparison below covers the activation alone.
  const before = balanceOf('account-camille');
  const answer = await activate(code);
  expect(answer.status).toBe(400);
  expect(answer.body.error.code).toBe(1871);
  expect(balanceOf('account-camille')).toBe(before);
  const person = sandbox.state.persons.get('person-camille')!;
  expect(person.promoCodes.map((p) => p.promoCodeId)).not.toContain(definitionId);
});
