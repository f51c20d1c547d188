import { call, signIn } from '../test_support/sandbox_client';
import { setUpTestSandbox } from '../test_support/test_sandbox';

/** What the money operations refuse, and how card payments and reviews end. */

const sandbox = setUpTestSandbox();

const balanceOf = (accountId: string) => sandbox.state.accounts.get(accountId)!.balance;
const token = async (key: string) => (await signIn(sandbox, key)).token;

function transfer(who: string, from: string, to: string, amount: number) {
  return call(sandbox, 'POST', `/accounts/${from}/operations/transfer`, {
    token: who,
    body: {
      amount,
      fromAccount: from,
      toAccount: to,
      description: null,
      posSentAtId: null,
      feePaidBy: 'SENDER',
    },
  });
}

function pay(who: string, id: string) {
  return call(sandbox, 'POST', `/transactions/transfer/${id}/payByAccount`, {
    token: who,
    body: { feePaidBy: 'SENDER', removePromoCode: true },
  });
}

function cardDeposit(who: string, account: string, amount: number, originTransaction?: string) {
  return call(sandbox, 'POST', `/accounts/${account}/operations/cardDeposit`, {
    token: who,
    body: { amount, paymentMethod: 'CREDIT_CARD', originTransaction, feePaidBy: 'SENDER' },
  });
}

async function checkout(link: string, outcome: string) {
  const response = await fetch(`${link}/outcome`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ outcome }),
  });
  expect(response.status).toBe(200);
}

const requestOf = (from: string, to: string, amount: number) =>
  [...sandbox.state.transactions.values()].find(
    (tx) =>
      tx.kind === 'request' &&
      tx.status === 'TRANSFER_REQUEST_REQUESTED' &&
      tx.fromAccountId === from &&
      tx.toAccountId === to &&
      tx.amount === amount,
  )!;

describe('gates', () => {
  test("paying what is not an open draft or request of one's own", async () => {
    const camille = await token('camille');
    const lucas = await token('lucas');
    const created = await transfer(camille, 'account-camille', 'account-mamadou', 50);
    // Someone else's draft does not exist for Lucas.
    expect((await pay(lucas, created.body.data.id)).body.error.code).toBe(1451);
    expect((await pay(camille, created.body.data.id)).status).toBe(200);
    // Paid once: a second payment is refused.
    expect((await pay(camille, created.body.data.id)).body.error.code).toBe(1413);
  });

  test('a deactivated receiver gets nothing', async () => {
    const camille = await token('camille');
    const answer = await transfer(camille, 'account-camille', 'account-fode', 50);
    expect(answer.status).toBe(403);
    expect(answer.body.error.code).toBe(1414);
  });

  test('a draft to a receiver who has since left is refused, and no money moves', async () => {
    const camille = await token('camille');
    const created = await transfer(camille, 'account-camille', 'account-mamadou', 50);
    const before = balanceOf('account-camille');
    const mamadou = [...sandbox.state.persons.values()].find(
      (p) => p.accountId === 'account-mamadou',
    )!;
    mamadou.deleted = true;
    const answer = await pay(camille, created.body.data.id);
    expect(answer.status).toBe(403);
    expect(answer.body.error.code).toBe(1414);
    expect(balanceOf('account-camille')).toBe(before);
  });

  test("another customer's account and records stay out of reach", async () => {
    const lucas = await token('lucas');
    expect((await call(sandbox, 'GET', '/accounts/account-camille', { token: lucas })).status).toBe(
      404,
    );
    expect((await cardDeposit(lucas, 'account-camille', 20)).status).toBe(404);
    expect((await transfer(lucas, 'account-camille', 'account-lucas', 20)).status).toBe(404);
  });
});

describe('card payments and reviews', () => {
  test('a payment of an EU customer without an accepted identity document ends pending', async () => {
    const lucas = await token('lucas');
    const request = requestOf('account-lucas', 'account-camille', 15);
    const before = balanceOf('account-lucas');
    const paid = await pay(lucas, request.id);
    expect(paid.body.data.status).toBe('PENDING');
    expect(balanceOf('account-lucas')).toBe(before - 15);
  });

  test('a decline for good ends the deposit and the transfer it pays; a request stays open', async () => {
    const camille = await token('camille');
    const created = await transfer(camille, 'account-camille', 'account-mamadou', 100);
    const card = await cardDeposit(camille, 'account-camille', 104.99, created.body.data.id);
    await checkout(card.body.data.paymentLink, 'refuse');
    expect(sandbox.state.transactions.get(card.body.data.id)!.status).toBe('DECLINED');
    expect(sandbox.state.transactions.get(created.body.data.id)!.status).toBe('DECLINED');
    expect(balanceOf('account-camille')).toBe(1250);

    const lucas = await token('lucas');
    const request = requestOf('account-lucas', 'account-camille', 15);
    const forRequest = await cardDeposit(lucas, 'account-lucas', 15, request.id);
    await checkout(forRequest.body.data.paymentLink, 'refuse');
    expect(sandbox.state.transactions.get(request.id)!.status).toBe('TRANSFER_REQUEST_REQUESTED');
  });

  test('a card payment completed after the receiver left pays no one; the money stays with the payer', async () => {
    const camille = await token('camille');
    const created = await transfer(camille, 'account-camille', 'account-mamadou', 100);
    const card = await cardDeposit(camille, 'account-camille', 104.99, created.body.data.id);
    const mamadou = [...sandbox.state.persons.values()].find(
      (p) => p.accountId === 'account-mamadou',
    )!;
    const received = balanceOf('account-mamadou');
    mamadou.deleted = true;
    await checkout(card.body.data.paymentLink, 'success');
    expect(sandbox.state.transactions.get(created.body.data.id)!.status).toBe('DRAFT');
    expect(balanceOf('account-mamadou')).toBe(received);
    expect(balanceOf('account-camille')).toBeCloseTo(1250 + 104.99, 2);
  });

  test('a top-up completed after its owner left credits nothing', async () => {
    const camille = await token('camille');
    const card = await cardDeposit(camille, 'account-camille', 40);
    sandbox.state.persons.get('person-camille')!.deleted = true;
    await checkout(card.body.data.paymentLink, 'success');
    expect(sandbox.state.transactions.get(card.body.data.id)!.status).toBe('DECLINED');
    expect(balanceOf('account-camille')).toBe(1250);
  });

  test('a top-up of a customer with pending requirements ends declined', async () => {
    const julie = await token('julie');
    const card = await cardDeposit(julie, 'account-julie', 60);
    await checkout(card.body.data.paymentLink, 'success');
    expect(sandbox.state.transactions.get(card.body.data.id)!.status).toBe('DECLINED');
    expect(balanceOf('account-julie')).toBe(300);
  });

  test('the "lost" fault carries the payment out and drops its answer', async () => {
    const camille = await token('camille');
    const created = await transfer(camille, 'account-camille', 'account-mamadou', 100);
    sandbox.faults.add({ fault: 'lost', path: '/payByAccount', times: 1 });
    await expect(pay(camille, created.body.data.id)).rejects.toThrow();
    expect(sandbox.state.transactions.get(created.body.data.id)!.status).toBe('VALIDATED');
  });
});

test("Alpha's seed: Camille among his beneficiaries, two open requests from Mamadou", async () => {
  const alpha = await token('alpha');
  const list = await call(sandbox, 'GET', '/person/beneficiary', { token: alpha });
  expect(list.body.data.map((b: any) => b.beneficiary.firstName)).toContain('Camille');
  expect(requestOf('account-alpha', 'account-mamadou', 50_000)).toBeDefined();
  expect(requestOf('account-alpha', 'account-mamadou', 3_000_000).amount).toBeGreaterThan(
    balanceOf('account-alpha'),
  );
});
