import * as calls from '../test_support/money_calls';
import { call, signIn } from '../test_support/sandbox_client';
import { setUpTestSandbox } from '../test_support/test_sandbox';

/** Money moves for real: transfers, card top-ups, card payments and money requests. */

const sandbox = setUpTestSandbox();
let camille: string;

beforeEach(async () => {
  camille = (await signIn(sandbox, 'camille')).token;
});

const balanceOf = (accountId: string) => sandbox.state.accounts.get(accountId)!.balance;

const transfer = (token: string, from: string, to: string, amount: number) =>
  calls.transfer(sandbox, token, from, to, amount);
const pay = (token: string, id: string, body: Record<string, unknown>) =>
  calls.pay(sandbox, token, id, body);
const deposit = (token: string, account: string, body: Record<string, unknown>) =>
  calls.deposit(sandbox, token, account, body);
const checkout = calls.checkout;

describe('a transfer paid from the wallet', () => {
  test('debits the sender the total, credits the beneficiary the converted amount, and uses the promo code', async () => {
    const created = await transfer(camille, 'account-camille', 'account-mamadou', 100);
    expect(created.body.data).toMatchObject({
      status: 'DRAFT',
      amount: 100,
      fee: 4.99,
      totalAmount: 102.99,
      amountToReceive: 935000,
      currencyExchangeRate: { rate: 9350 },
      promoCodePerson: { promoCode: { name: 'REDUC2' } },
    });
    const id = created.body.data.id;
    const before = balanceOf('account-mamadou');

    const paid = await pay(camille, id, {
      feePaidBy: 'SENDER',
      promoCodeName: 'REDUC2',
      removePromoCode: false,
    });
    expect(paid.status).toBe(200);
    expect(paid.body.data.status).toBe('VALIDATED');
    expect(balanceOf('account-camille')).toBe(1147.01);
    expect(balanceOf('account-mamadou')).toBe(before + 935000);

    const history = await call(
      sandbox,
      'GET',
      '/accounts/account-camille/transactions?page=1&limit=20',
      { token: camille },
    );
    expect(history.body.data[0].id).toBe(id);
    const promos = (await call(sandbox, 'GET', '/promoCode/activatedList', { token: camille })).body
      .data;
    expect(promos.find((p: any) => p.promoCode.name === 'REDUC2').isUsed).toBe(true);

    const again = await pay(camille, id, { feePaidBy: 'SENDER', removePromoCode: true });
    expect(again.body.error.code).toBe(1413);
    expect(balanceOf('account-camille')).toBe(1147.01);
  });

  test('a percentage code takes its share of the fee off, rounded to the cent', async () => {
    const activated = await call(sandbox, 'POST', '/promoCode/MOITIE/activate', { token: camille });
    expect(activated.status).toBe(200);
    const created = await transfer(camille, 'account-camille', 'account-mamadou', 100);
    // Half of 4.99 is 2.495: the customer is given the half cent, 2.50 off.
    const paid = await pay(camille, created.body.data.id, {
      feePaidBy: 'SENDER',
      promoCodeName: 'MOITIE',
      removePromoCode: false,
    });
    expect(paid.body.data).toMatchObject({ status: 'VALIDATED', fee: 4.99, totalAmount: 102.49 });
    expect(balanceOf('account-camille')).toBe(1147.51);
    expect(balanceOf('account-org-tavo-fees-eur')).toBe(2.49);
  });

  test('a promo code kept on the draft takes nothing off once it has expired', async () => {
    const created = await transfer(camille, 'account-camille', 'account-mamadou', 100);
    expect(created.body.data.promoCodePerson.promoCode.name).toBe('REDUC2');
    sandbox.state.promoDefinitionByName('REDUC2')!.expireAt = new Date(
      Date.now() - 1000,
    ).toISOString();
    const paid = await pay(camille, created.body.data.id, { feePaidBy: 'SENDER' });
    expect(paid.body.data).toMatchObject({ status: 'VALIDATED', totalAmount: 104.99 });
    const promos = (await call(sandbox, 'GET', '/promoCode/activatedList', { token: camille })).body
      .data;
    expect(promos.find((p: any) => p.promoCode.name === 'REDUC2').isUsed).toBe(false);
  });

  test.each([
    ['SENDER', 104.99, 935000, 0],
    ['BENEFICIARY', 100, 888344, 4.99],
  ])(
    'with the fee paid by %s the sender pays %s and the beneficiary gets %s',
    async (payer, total, received, feeForReceiver) => {
      const created = await transfer(camille, 'account-camille', 'account-mamadou', 100);
      const paid = await pay(camille, created.body.data.id, {
        feePaidBy: payer,
        removePromoCode: true,
      });
      expect(paid.body.data).toMatchObject({
        totalAmount: total,
        amountToReceive: received,
        feeForReceiver,
        feePaidBy: payer,
      });
      expect(balanceOf('account-camille')).toBe(Math.round((1250 - total) * 100) / 100);
    },
  );

  test('more than the balance is refused and moves nothing', async () => {
    const created = await transfer(camille, 'account-camille', 'account-fatoumata', 2000);
    const paid = await pay(camille, created.body.data.id, {
      feePaidBy: 'SENDER',
      removePromoCode: true,
    });
    expect(paid.body.error.code).toBe(1410);
    expect(balanceOf('account-camille')).toBe(1250);
    const again = await call(sandbox, 'GET', `/transactions/${created.body.data.id}`, {
      token: camille,
    });
    expect(again.body.data.status).toBe('DRAFT');
  });

  test.each([
    ['already used', 'BIENVENUE', 1879],
    ['expired', 'ETE2023', 1871],
    ['not among hers', 'MOITIE', 1851],
  ])('a promo code %s named at payment is refused, and no money moves', async (_l, name, code) => {
    const created = await transfer(camille, 'account-camille', 'account-mamadou', 100);
    const paid = await pay(camille, created.body.data.id, {
      feePaidBy: 'SENDER',
      promoCodeName: name,
      removePromoCode: false,
    });
    expect(paid.status).toBeGreaterThanOrEqual(400);
    expect(paid.body.error.code).toBe(code);
    expect(balanceOf('account-camille')).toBe(1250);
  });

  test('the whole balance can be sent, to the cent', async () => {
    sandbox.state.accounts.get('account-camille')!.balance = 104.99;
    const created = await transfer(camille, 'account-camille', 'account-mamadou', 100);
    const paid = await pay(camille, created.body.data.id, {
      feePaidBy: 'SENDER',
      removePromoCode: true,
    });
    expect(paid.body.data).toMatchObject({ status: 'VALIDATED', totalAmount: 104.99 });
    expect(balanceOf('account-camille')).toBe(0);
  });

  test('a transfer abroad the service cannot pay out in francs is refused and moves nothing', async () => {
    // The francs a transfer abroad delivers come from the service's own GNF wallet.
    sandbox.state.accounts.get('account-org-tavo-gnf')!.balance = 1000;
    const before = balanceOf('account-mamadou');
    const created = await transfer(camille, 'account-camille', 'account-mamadou', 100);
    const paid = await pay(camille, created.body.data.id, {
      feePaidBy: 'SENDER',
      removePromoCode: true,
    });
    expect(paid.body.error.code).toBe(1410);
    expect(balanceOf('account-camille')).toBe(1250);
    expect(balanceOf('account-mamadou')).toBe(before);
    expect(balanceOf('account-org-tavo-gnf')).toBe(1000);
  });

  test.each([
    [0.5, 1408],
    [3000.01, 1411],
  ])('an amount of %s is refused with code %s', async (amount, code) => {
    const created = await transfer(camille, 'account-camille', 'account-mamadou', amount);
    expect(created.body.error.code).toBe(code);
  });

  test.each([1, 3000])('an amount of %s, at a bound of a transfer, is accepted', async (amount) => {
    const created = await transfer(camille, 'account-camille', 'account-mamadou', amount);
    expect(created.status).toBe(200);
    expect(created.body.data).toMatchObject({ status: 'DRAFT', amount });
  });

  test('a Guinean customer cannot send abroad, and cannot top up by card', async () => {
    const alpha = (await signIn(sandbox, 'alpha')).token;
    expect(
      (await transfer(alpha, 'account-alpha', 'account-camille', 100000)).body.error.code,
    ).toBe(1414);
    expect((await deposit(alpha, 'account-alpha', { amount: 100000 })).body.error.code).toBe(1414);
  });
});

test.each([
  ['camille', 'monthlyInternationalTransferLimit'],
  ['alpha', 'monthlyLocalTransferLimit'],
] as const)('the monthly transfer limit shown to %s is their %s', async (key, limit) => {
  const own = (await signIn(sandbox, key)).token;
  const shown = (await call(sandbox, 'GET', '/person/transactionLimits', { token: own })).body.data;
  expect(shown.transferMaxMonthlyAmount).toBe(
    sandbox.state.accounts.get(`account-${key}`)!.limits![limit],
  );
});

test('a transfer within France counts in the amount transferred this month', async () => {
  const limits = async () =>
    (await call(sandbox, 'GET', '/person/transactionLimits', { token: camille })).body.data;
  const before = (await limits()).transferredMonthlyAmount;
  const created = await transfer(camille, 'account-camille', 'account-lucas', 40);
  const paid = await pay(camille, created.body.data.id, {
    feePaidBy: 'SENDER',
    removePromoCode: true,
  });
  expect(paid.body.data.status).toBe('VALIDATED');
  expect((await limits()).transferredMonthlyAmount).toBe(
    Math.round((before + paid.body.data.totalAmount) * 100) / 100,
  );
});

describe('a card top-up', () => {
  test('credits the wallet once the payment page succeeds, and only once', async () => {
    const created = await deposit(camille, 'account-camille', { amount: 50 });
    const link: string = created.body.data.paymentLink;
    expect(link.startsWith(`${sandbox.url}/payment/`)).toBe(true);
    const pageHtml = await (await fetch(link)).text();
    for (const id of ['pay-success', 'pay-decline', 'pay-cancel'])
      expect(pageHtml).toContain(`id="${id}"`);

    await checkout(link, 'success');
    await checkout(link, 'success');
    expect(balanceOf('account-camille')).toBe(1300);
    const read = await call(sandbox, 'GET', `/transactions/${created.body.data.id}`, {
      token: camille,
    });
    expect(read.body.data).toMatchObject({
      status: 'VALIDATED',
      transactionSubtype: 'DEPOSIT',
      paymentMethod: 'CREDIT_CARD',
    });
    const history = await call(
      sandbox,
      'GET',
      '/accounts/account-camille/transactions?page=1&limit=5',
      { token: camille },
    );
    expect(history.body.data[0].id).toBe(created.body.data.id);
  });

  test('the first card payment saves the card, once; a saved card is removed by its own id', async () => {
    const lucas = (await signIn(sandbox, 'lucas')).token;
    const cards = async () =>
      (await call(sandbox, 'GET', '/me/payment_methods', { token: lucas })).body.data;
    for (const amount of [20, 25]) {
      const created = await deposit(lucas, 'account-lucas', { amount });
      expect(await checkout(created.body.data.paymentLink, 'success')).toBe('VALIDATED');
    }
    expect(await cards()).toEqual([expect.objectContaining({ last4: '4242' })]);

    // Camille's two cards: removing the second leaves the first.
    const listed = (await call(sandbox, 'GET', '/me/payment_methods', { token: camille })).body
      .data;
    const removed = await call(sandbox, 'DELETE', `/me/payment_methods/${listed[1].id}`, {
      token: camille,
    });
    expect(removed.status).toBe(204);
    const left = (await call(sandbox, 'GET', '/me/payment_methods', { token: camille })).body.data;
    expect(left.map((c: any) => c.id)).toEqual([listed[0].id]);
  });

  test('a declined card leaves the deposit payable; a cancel ends it without money', async () => {
    const declined = await deposit(camille, 'account-camille', { amount: 30 });
    await checkout(declined.body.data.paymentLink, 'decline');
    expect(
      (await call(sandbox, 'GET', `/transactions/${declined.body.data.id}`, { token: camille }))
        .body.data.status,
    ).toBe('DRAFT');
    // The same address pays after a retry.
    await fetch(`${declined.body.data.paymentLink}/success`);
    expect(balanceOf('account-camille')).toBe(1280);

    const cancelled = await deposit(camille, 'account-camille', { amount: 40 });
    await checkout(cancelled.body.data.paymentLink, 'cancel');
    await checkout(cancelled.body.data.paymentLink, 'success');
    expect(
      (await call(sandbox, 'GET', `/transactions/${cancelled.body.data.id}`, { token: camille }))
        .body.data.status,
    ).toBe('CANCELLED');
    expect(balanceOf('account-camille')).toBe(1280);
  });

  test('over the daily deposit limit is refused with code 1424', async () => {
    expect((await deposit(camille, 'account-camille', { amount: 5001 })).body.error.code).toBe(
      1424,
    );
  });
});

describe('a transfer paid by card', () => {
  test('the card deposit credits the wallet and pays the transfer from it', async () => {
    const created = await transfer(camille, 'account-camille', 'account-fatoumata', 200);
    const id = created.body.data.id;
    const before = balanceOf('account-fatoumata');
    const card = await deposit(camille, 'account-camille', {
      amount: 204.99,
      originTransaction: id,
      feePaidBy: 'SENDER',
    });
    expect(card.status).toBe(200);
    await checkout(card.body.data.paymentLink, 'success');
    const read = await call(sandbox, 'GET', `/transactions/${id}`, { token: camille });
    expect(read.body.data).toMatchObject({
      status: 'VALIDATED',
      paymentMethod: 'CREDIT_CARD',
      totalAmount: 202.99,
    });
    expect(balanceOf('account-camille')).toBe(1252);
    expect(balanceOf('account-fatoumata')).toBe(before + 1870000);
  });
});

describe('money requests', () => {
  const requestFromCamille = (lucas: string, amount: number) =>
    calls.requestMoney(sandbox, lucas, 'account-camille', 'account-lucas', amount, 'Ciné');
  const pendingIncoming = async () =>
    (await call(sandbox, 'GET', '/person', { token: camille })).body.data
      .pendingIncomingTransferRequests;

  test('a paid request moves the money and leaves the pending count', async () => {
    const lucas = (await signIn(sandbox, 'lucas')).token;
    expect(await pendingIncoming()).toBe(1);
    const request = await requestFromCamille(lucas, 20);
    expect(request.body.data.status).toBe('TRANSFER_REQUEST_REQUESTED');
    expect(await pendingIncoming()).toBe(2);
    const incoming = await call(sandbox, 'GET', '/person/me/incomingTransferRequests', {
      token: camille,
    });
    expect(incoming.body.data.map((t: any) => t.id)).toContain(request.body.data.id);

    const paid = await pay(camille, request.body.data.id, {
      feePaidBy: 'SENDER',
      removePromoCode: true,
    });
    expect(paid.body.data.status).toBe('VALIDATED');
    expect(balanceOf('account-camille')).toBe(1230);
    expect(balanceOf('account-lucas')).toBe(440.5);
    expect(await pendingIncoming()).toBe(1);
  });

  test('a refused request stays refused', async () => {
    const lucas = (await signIn(sandbox, 'lucas')).token;
    const request = await requestFromCamille(lucas, 20);
    const id = request.body.data.id;
    const refused = await call(
      sandbox,
      'POST',
      `/transactions/transfer/${id}/rejectTransferRequest`,
      { token: camille },
    );
    expect(refused.body.data.status).toBe('DECLINED');
    expect(
      (await pay(camille, id, { feePaidBy: 'SENDER', removePromoCode: true })).body.error.code,
    ).toBe(1409);
    const outgoing = await call(sandbox, 'GET', '/person/me/outgoingTransferRequests', {
      token: lucas,
    });
    expect(outgoing.body.data.find((t: any) => t.id === id).status).toBe('DECLINED');
    expect(balanceOf('account-camille')).toBe(1250);
  });
});

describe('a customer with pending requirements', () => {
  test('may prepare a transfer and top up, but every payment of a transfer is refused', async () => {
    const julie = (await signIn(sandbox, 'julie')).token;
    const created = await transfer(julie, 'account-julie', 'account-mamadou', 50);
    expect(created.status).toBe(200);
    const id = created.body.data.id;
    expect(
      (await pay(julie, id, { feePaidBy: 'SENDER', removePromoCode: true })).body.error.code,
    ).toBe(1414);
    expect(
      (await deposit(julie, 'account-julie', { amount: 60, originTransaction: id })).body.error
        .code,
    ).toBe(1414);
    expect((await deposit(julie, 'account-julie', { amount: 60 })).status).toBe(200);
    expect(balanceOf('account-julie')).toBe(300);
  });
});

describe('a wallet-credit promo code', () => {
  test('credits the wallet once', async () => {
    const first = await call(sandbox, 'POST', '/promoCode/CADEAU10/activate', { token: camille });
    expect(first.body.data).toMatchObject({ isUsed: true, promoCode: { type: 'BALANCE_CREDIT' } });
    expect(balanceOf('account-camille')).toBe(1260);
    expect(
      (await call(sandbox, 'POST', '/promoCode/CADEAU10/activate', { token: camille })).body.error
        .code,
    ).toBe(1872);
    expect(balanceOf('account-camille')).toBe(1260);
  });

  test('is refused while the service cannot pay it, and credits nothing', async () => {
    sandbox.state.accounts.get('account-org-tavo-eur')!.balance = 5;
    const answer = await call(sandbox, 'POST', '/promoCode/CADEAU10/activate', { token: camille });
    expect(answer.body.error.code).toBe(1410);
    expect(balanceOf('account-camille')).toBe(1250);
    expect(balanceOf('account-org-tavo-eur')).toBe(5);
  });

  test('is refused to a customer who may not move money, and credits nothing', async () => {
    sandbox.state.persons.get('person-camille')!.status = 'REFUSED';
    const answer = await call(sandbox, 'POST', '/promoCode/CADEAU10/activate', { token: camille });
    expect(answer.status).toBe(403);
    expect(answer.body.error.code).toBe(1414);
    expect(balanceOf('account-camille')).toBe(1250);
  });
});

test("the receiver of a transfer does not see the payer's promo code", async () => {
  const created = await transfer(camille, 'account-camille', 'account-alpha', 20);
  const id = created.body.data.id;
  expect(created.body.data.promoCodePerson).toMatchObject({ promoCode: { name: 'REDUC2' } });
  await pay(camille, id, { feePaidBy: 'SENDER', promoCodeName: 'REDUC2', removePromoCode: false });
  const alpha = (await signIn(sandbox, 'alpha')).token;
  const seen = await call(sandbox, 'GET', `/transactions/${id}`, { token: alpha });
  expect(seen.status).toBe(200);
  expect(seen.body.data.promoCodePerson).toBeNull();
});
