import type { Person } from '../state/types';
import { type FeePayer, deposit } from '../test_support/money_calls';
import { type Answer, call, signIn, signInFrom } from '../test_support/sandbox_client';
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

function cardDeposit(
  who: string,
  account: string,
  amount: number,
  originTransaction?: string,
  feePaidBy: FeePayer = 'SENDER',
) {
  return deposit(sandbox, who, account, { amount, originTransaction, feePaidBy });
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

  test.each(['VALIDATED', 'PENDING', 'WITHDRAWN'])(
    'a transfer of hers already %s is refused as paid',
    async (status) => {
      const camille = await token('camille');
      const paid = [...sandbox.state.transactions.values()].find(
        (tx) =>
          tx.kind === 'transfer' && tx.fromAccountId === 'account-camille' && tx.status === status,
      )!;
      const answer = await pay(camille, paid.id);
      expect(answer.status).toBe(400);
      expect(answer.body.error.code).toBe(1413);
    },
  );

  test('a deactivated receiver gets nothing', async () => {
    const camille = await token('camille');
    const answer = await transfer(camille, 'account-camille', 'account-fode', 50);
    expect(answer.status).toBe(403);
    expect(answer.body.error.code).toBe(1414);
  });

  test('money cannot be requested from a deactivated customer', async () => {
    // Fodé is among Alpha's beneficiaries, in Guinea as Alpha is.
    const alpha = await token('alpha');
    const answer = await call(
      sandbox,
      'POST',
      '/accounts/account-fode/operations/transferRequest',
      {
        token: alpha,
        body: {
          amount: 50000,
          fromAccount: 'account-fode',
          toAccount: 'account-alpha',
          description: null,
          posSentAtId: null,
          feePaidBy: 'SENDER',
        },
      },
    );
    expect(answer.status).toBe(403);
    expect(answer.body.error.code).toBe(1414);
  });

  test('a receiver marked as fraudulent gets nothing', async () => {
    const camille = await token('camille');
    sandbox.state.persons.get('person-lucas')!.status = 'FRAUDULENT';
    const answer = await transfer(camille, 'account-camille', 'account-lucas', 50);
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

  test.each([
    // Sending to oneself would only move money through the fee account.
    ['to her own wallet', 'account-camille', 'account-camille', 400, 1405],
    // The path names her wallet, but the body names Lucas's as the one that pays.
    ['naming another wallet as the payer', 'account-lucas', 'account-mamadou', 403, 1605],
  ])('a transfer %s is refused when drafted', async (_label, from, to, status, code) => {
    const camille = await token('camille');
    const before = sandbox.state.transactions.size;
    const answer = await call(sandbox, 'POST', '/accounts/account-camille/operations/transfer', {
      token: camille,
      body: {
        amount: 50,
        fromAccount: from,
        toAccount: to,
        description: null,
        posSentAtId: null,
        feePaidBy: 'SENDER',
      },
    });
    expect(answer.status).toBe(status);
    expect(answer.body.error.code).toBe(code);
    expect(sandbox.state.transactions.size).toBe(before);
  });

  test.each([
    // Every point of sale is in Guinea: a transfer within France cannot name one.
    ['in another country than the receiver', 'account-lucas', 'pos-kaloum-1'],
    ['that is not a point of sale', 'account-mamadou', 'org-tavo-gnf'],
  ])('a pick-up point %s is refused', async (_label, to, posSentAtId) => {
    const camille = await token('camille');
    const answer = await call(sandbox, 'POST', '/accounts/account-camille/operations/transfer', {
      token: camille,
      body: {
        amount: 50,
        fromAccount: 'account-camille',
        toAccount: to,
        description: null,
        posSentAtId,
        feePaidBy: 'SENDER',
      },
    });
    expect(answer.status).toBe(404);
    expect(answer.body.error.code).toBe(1101);
  });

  test.each<[string, string, (signedIn: string) => Promise<Answer>]>([
    [
      'a refused customer cannot even prepare a transfer',
      'sophie',
      (signedIn) => transfer(signedIn, 'account-sophie', 'account-mamadou', 1000),
    ],
    [
      'a customer still waiting for a referrer cannot even prepare a transfer',
      'aminata',
      (signedIn) => transfer(signedIn, 'account-aminata', 'account-alpha', 1000),
    ],
    [
      'a refused customer gets no card payment page for a top-up',
      'sophie',
      (signedIn) => cardDeposit(signedIn, 'account-sophie', 20),
    ],
  ])('%s', async (_label, key, send) => {
    const { token: signedIn } = await signInFrom(sandbox, key, 'test-device');
    const answer = await send(signedIn);
    expect(answer.status).toBe(403);
    expect(answer.body.error.code).toBe(1414);
  });

  test.each([
    ['of nothing', 0],
    ['below the 1 EUR minimum', 0.5],
    ['negative', -50],
  ])('a card top-up %s is refused before any page opens', async (_label, amount) => {
    const camille = await token('camille');
    const before = sandbox.state.transactions.size;
    const answer = await cardDeposit(camille, 'account-camille', amount);
    expect(answer.status).toBe(400);
    expect(answer.body.error.code).toBe(1408);
    expect(sandbox.state.transactions.size).toBe(before);
    expect(balanceOf('account-camille')).toBe(1250);
  });

  test("a card cannot pay another customer's draft: only the payer's own open transfer", async () => {
    const camille = await token('camille');
    const created = await transfer(camille, 'account-camille', 'account-mamadou', 100);
    const lucas = await token('lucas');
    const answer = await cardDeposit(lucas, 'account-lucas', 104.99, created.body.data.id);
    expect(answer.status).toBe(404);
    expect(answer.body.error.code).toBe(1451);
    expect(sandbox.state.transactions.get(created.body.data.id)!.status).toBe('DRAFT');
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

  test.each(['PENDING', 'REFUSED'] as const)(
    'an identity document still %s does not spare the review',
    async (status) => {
      const lucas = await token('lucas');
      const person = [...sandbox.state.persons.values()].find(
        (p) => p.accountId === 'account-lucas',
      )!;
      person.kycDocuments.push({
        id: `doc-lucas-${status}`,
        type: 'IDENTITY_DOCUMENT',
        subtype: 'PASSPORT',
        status,
        createdAt: Date.now(),
        updatedAt: Date.now(),
        imageIds: [],
      });
      const paid = await pay(lucas, requestOf('account-lucas', 'account-camille', 15).id);
      expect(paid.body.data.status).toBe('PENDING');
    },
  );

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

  test.each([
    ['left', { deleted: true }],
    ['was REFUSED', { status: 'REFUSED' }],
    ['was DEACTIVATED', { status: 'DEACTIVATED' }],
    ['was FRAUDULENT', { status: 'FRAUDULENT' }],
  ] as const)('a top-up completed after its owner %s credits nothing', async (_case, change) => {
    const camille = await token('camille');
    const card = await cardDeposit(camille, 'account-camille', 40);
    Object.assign(sandbox.state.persons.get('person-camille')!, change);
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

  test.each([
    ['paid from her wallet', (who: string, id: string) => pay(who, id), 'VALIDATED'],
    [
      'cancelled',
      (who: string, id: string) =>
        call(sandbox, 'POST', `/transactions/${id}/cancel`, { token: who }),
      'CANCELLED',
    ],
  ])(
    'a transfer %s while its card page was open is not paid again by the card',
    async (_label, settle, settled) => {
      const camille = await token('camille');
      const created = await transfer(camille, 'account-camille', 'account-mamadou', 100);
      const id = created.body.data.id;
      const card = await cardDeposit(camille, 'account-camille', 104.99, id);
      expect((await settle(camille, id)).status).toBe(200);
      const payer = balanceOf('account-camille');
      const receiver = balanceOf('account-mamadou');
      await checkout(card.body.data.paymentLink, 'success');
      // The card money lands in her wallet; the transfer is not charged a second time.
      expect(sandbox.state.transactions.get(id)!.status).toBe(settled);
      expect(balanceOf('account-mamadou')).toBe(receiver);
      expect(balanceOf('account-camille')).toBeCloseTo(payer + 104.99, 2);
    },
  );

  test('a money request paid from the wallet while its card page was open is not paid again', async () => {
    const lucas = await token('lucas');
    const request = requestOf('account-lucas', 'account-camille', 15);
    const card = await cardDeposit(lucas, 'account-lucas', 15, request.id);
    expect((await pay(lucas, request.id)).status).toBe(200);
    const payer = balanceOf('account-lucas');
    const requester = balanceOf('account-camille');
    await checkout(card.body.data.paymentLink, 'success');
    expect(balanceOf('account-camille')).toBe(requester);
    expect(balanceOf('account-lucas')).toBeCloseTo(payer + 15, 2);
  });

  test('leaving the card page with "cancel" ends the card payment only: the transfer can still be paid', async () => {
    const camille = await token('camille');
    const created = await transfer(camille, 'account-camille', 'account-mamadou', 100);
    const id = created.body.data.id;
    const card = await cardDeposit(camille, 'account-camille', 104.99, id);
    await checkout(card.body.data.paymentLink, 'cancel');
    expect(sandbox.state.transactions.get(card.body.data.id)!.status).toBe('CANCELLED');
    expect(sandbox.state.transactions.get(id)!.status).toBe('DRAFT');
    expect((await pay(camille, id)).body.data.status).toBe('VALIDATED');
  });

  test('a refusal for good of a card whose transfer was paid otherwise leaves the transfer paid', async () => {
    const camille = await token('camille');
    const created = await transfer(camille, 'account-camille', 'account-mamadou', 100);
    const card = await cardDeposit(camille, 'account-camille', 104.99, created.body.data.id);
    expect((await pay(camille, created.body.data.id)).body.data.status).toBe('VALIDATED');
    await checkout(card.body.data.paymentLink, 'refuse');
    expect(sandbox.state.transactions.get(card.body.data.id)!.status).toBe('DECLINED');
    expect(sandbox.state.transactions.get(created.body.data.id)!.status).toBe('VALIDATED');
  });

  test('the fee payer chosen for the card payment is the one the transfer is paid with', async () => {
    // Drafted with the fee on her; at payment she lets the beneficiary pay it.
    const camille = await token('camille');
    const created = await transfer(camille, 'account-camille', 'account-mamadou', 100);
    const card = await cardDeposit(
      camille,
      'account-camille',
      100,
      created.body.data.id,
      'BENEFICIARY',
    );
    await checkout(card.body.data.paymentLink, 'success');
    expect(sandbox.state.transactions.get(created.body.data.id)).toMatchObject({
      status: 'VALIDATED',
      feePaidBy: 'BENEFICIARY',
      totalAmount: 100,
    });
    expect(balanceOf('account-camille')).toBe(1250);
  });

  test('a card payment declined over the deposit limit saves no card', async () => {
    const lucas = await token('lucas');
    const card = await cardDeposit(lucas, 'account-lucas', 20);
    sandbox.state.accounts.get('account-lucas')!.limits!.dailyDepositLimit = 10;
    await checkout(card.body.data.paymentLink, 'success');
    expect(sandbox.state.transactions.get(card.body.data.id)!.status).toBe('DECLINED');
    expect((await call(sandbox, 'GET', '/me/payment_methods', { token: lucas })).body.data).toEqual(
      [],
    );
  });

  test("the card provider's page answers only for card deposits: a transfer cannot be completed there", async () => {
    const camille = await token('camille');
    const created = await transfer(camille, 'account-camille', 'account-mamadou', 100);
    const id = created.body.data.id;
    const receiver = balanceOf('account-mamadou');
    const page = `${sandbox.url}/payment/${id}`;
    expect((await fetch(page)).status).toBe(404);
    const posted = await fetch(`${page}/outcome`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ outcome: 'success' }),
    });
    expect(posted.status).toBe(404);
    expect((await fetch(`${page}/success`)).status).toBe(404);
    expect(sandbox.state.transactions.get(id)!.status).toBe('DRAFT');
    expect(balanceOf('account-mamadou')).toBe(receiver);
    expect(balanceOf('account-camille')).toBe(1250);
  });

  describe('a top-up follows what the customer still owes for the remittance service', () => {
    /** Julie with every document accepted and every detail given, then changed by `owe`. */
    async function topUpOfJulie(owe: (julie: Person) => void): Promise<string> {
      const julie = sandbox.state.persons.get('person-julie')!;
      julie.requirements = {
        identity_document: 'accepted',
        additional_identity_document: 'accepted',
        payslip: 'accepted',
      };
      julie.minRevenueValueDecimal = 1000;
      julie.maxRevenueValueDecimal = 2000;
      owe(julie);
      const card = await cardDeposit(await token('julie'), 'account-julie', 60);
      await checkout(card.body.data.paymentLink, 'success');
      return sandbox.state.transactions.get(card.body.data.id)!.status;
    }

    test.each([
      ['nothing', () => {}],
      [
        'a document under verification',
        (j: Person) => (j.requirements.payslip = 'pending_verification'),
      ],
      ['only an upper revenue bound', (j: Person) => (j.minRevenueValueDecimal = null)],
      ['only a lower revenue bound', (j: Person) => (j.maxRevenueValueDecimal = null)],
    ])('owing %s, it is credited', async (_label, owe) => {
      expect(await topUpOfJulie(owe)).toBe('VALIDATED');
      expect(balanceOf('account-julie')).toBe(360);
    });

    test.each([
      [
        'an expired identity document',
        (j: Person) => (j.requirements.identity_document = 'expired'),
      ],
      [
        'a document while another is under verification',
        (j: Person) => {
          j.requirements.identity_document = 'pending_verification';
          j.requirements.payslip = 'required';
        },
      ],
      ['her e-mail address', (j: Person) => (j.email = null)],
      ['the country of her address', (j: Person) => (j.address = { ...j.address!, countryId: '' })],
      [
        'her revenue',
        (j: Person) => {
          j.minRevenueValueDecimal = null;
          j.maxRevenueValueDecimal = null;
        },
      ],
    ])('owing %s, it is declined and credits nothing', async (_label, owe) => {
      expect(await topUpOfJulie(owe)).toBe('DECLINED');
      expect(balanceOf('account-julie')).toBe(300);
    });

    test('an accepted customer asked for one more document still tops up', async () => {
      const camille = await token('camille');
      sandbox.state.persons.get('person-camille')!.requirements.payslip = 'required';
      const card = await cardDeposit(camille, 'account-camille', 40);
      await checkout(card.body.data.paymentLink, 'success');
      expect(balanceOf('account-camille')).toBe(1290);
    });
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
