/*
 * Signs in as the demo customers over the API and checks that the seeded data shows what each one
 * stands for: balances, documents, devices, requests and statuses. Every test gets a GET function
 * from reader and compares the data part of the answers. The tests share one sandbox with the
 * reset between them turned off, which works as long as they only read: a test that changed a
 * customer could upset the ones after it.
 */
import { TRUSTED_DEVICE, call, signInFrom } from '../test_support/sandbox_client';
import { setUpTestSandbox } from '../test_support/test_sandbox';

/** What the README promises of each demo customer, read through the API as the app reads it. */

const sandbox = setUpTestSandbox({}, { resetEachTest: false });

/**
 * The token stays in the closure, so a test signs in once and then reads by path alone. Only
 * body.data comes back, so a refused call shows through the data a test expects and not through
 * its status.
 */
async function reader(key: string) {
  const { token } = await signInFrom(sandbox, key, TRUSTED_DEVICE[key] ?? `demo-test-${key}`);
  return async (path: string) => (await call(sandbox, 'GET', path, { token })).body.data;
}

/**
 * Pages are asked for until one holds fewer than 100 rows. With 250 rows that is 100, 100 and 50;
 * with exactly 200, a third, empty page ends the loop.
 */
async function wholeHistory(get: (path: string) => Promise<any>, accountId: string) {
  const rows: any[] = [];
  for (let page = 1; ; page += 1) {
    const data = await get(`/accounts/${accountId}/transactions?page=${page}&limit=100`);
    rows.push(...data);
    if (data.length < 100) return rows;
  }
}

test('Camille: funds, beneficiaries, cards, promo codes, devices, TAVO card, a request, a draft', async () => {
  const get = await reader('camille');
  const person = await get('/person');
  expect(person).toMatchObject({ status: 'ACCEPTED', accounts: [{ balance: 1250 }] });
  const beneficiaries = person.beneficiaries.map((b: any) => b.beneficiary);
  expect(beneficiaries).toHaveLength(15);
  expect(beneficiaries.filter((b: any) => b.country.alpha2Code === 'GN')).toHaveLength(14);
  expect(beneficiaries.filter((b: any) => b.status === 'DEACTIVATED')).toEqual([
    expect.objectContaining({ firstName: 'Fodé', lastName: 'Sylla' }),
  ]);
  expect(await get('/me/payment_methods')).toHaveLength(2);
  // Keyed by code name, so the order of the list does not matter. Expiry is judged against the
  // clock at the time of the run.
  const promo = Object.fromEntries(
    (await get('/promoCode/activatedList')).map((p: any) => [
      p.promoCode.name,
      { used: p.isUsed, expired: Date.parse(p.promoCode.expireAt) < Date.now() },
    ]),
  );
  expect(promo).toEqual({
    REDUC2: { used: false, expired: false },
    BIENVENUE: { used: true, expired: false },
    ETE2023: { used: false, expired: true },
  });
  // The order counts here: the enabled device is listed first.
  expect((await get('/me/devices')).map((d: any) => d.enabled)).toEqual([true, false]);
  expect(person.tavoCards.map((c: any) => c.status)).toEqual(['ACTIVE', 'ACTIVE', 'DISABLED']);
  const incoming = await get('/person/me/incomingTransferRequests');
  expect(incoming).toContainEqual(
    expect.objectContaining({
      status: 'TRANSFER_REQUEST_REQUESTED',
      toAccount: expect.objectContaining({
        owner: expect.objectContaining({ firstName: 'Lucas' }),
      }),
    }),
  );
  // inHistory leaves drafts out of an account's history, so this one is read by its id.
  expect((await get('/transactions/tx-003')).status).toBe('DRAFT');
});

test('Lucas: no saved cards, and a request to Camille', async () => {
  const get = await reader('lucas');
  expect(await get('/me/payment_methods')).toEqual([]);
  expect(await get('/person/me/outgoingTransferRequests')).toContainEqual(
    expect.objectContaining({
      status: 'TRANSFER_REQUEST_REQUESTED',
      fromAccount: expect.objectContaining({
        owner: expect.objectContaining({ firstName: 'Camille' }),
      }),
    }),
  );
});

test('Alpha: a GNF wallet with cash deposits and withdrawals', async () => {
  const get = await reader('alpha');
  const person = await get('/person');
  expect(person.accounts[0]).toMatchObject({ balance: 2_500_000, currency: { code: 'GNF' } });
  // The deposit and the withdrawal may sit on any page, so the whole history is read before
  // looking for them.
  const rows = await wholeHistory(get, person.accounts[0].id);
  expect(rows).toContainEqual(
    expect.objectContaining({ transactionSubtype: 'DEPOSIT', paymentMethod: 'CASH' }),
  );
  // Withdrawals are handed out at a point of sale, in cash.
  expect(rows).toContainEqual(
    expect.objectContaining({
      transactionSubtype: 'WITHDRAW',
      toAccount: expect.objectContaining({ accountType: 'ORGANIZATION' }),
    }),
  );
});

test('Julie: identity documents still required, a refused passport on file', async () => {
  const get = await reader('julie');
  const summary = await get('/me/services/remittance/access-summary');
  expect(summary.status).toBe('pending_requirements');
  // Other requirements may be listed too, in any order.
  expect(summary.requirements.map((r: any) => r.requirement)).toEqual(
    expect.arrayContaining(['identity_document', 'additional_identity_document']),
  );
  expect((await get('/person')).kycDocuments).toContainEqual(
    expect.objectContaining({ subtype: 'PASSPORT', status: 'REFUSED' }),
  );
});

test('Nicolas: an EU customer without address, professional situation or revenue range', async () => {
  const person = await (await reader('nicolas'))('/person');
  // A null here must be present in the answer as null; a field left out would fail the match.
  expect(person).toMatchObject({
    status: 'ACCEPTED',
    country: { isEu: true },
    address: null,
    employmentStatus: null,
    minRevenueValueDecimal: null,
    maxRevenueValueDecimal: null,
  });
});

test('Thomas: three enabled devices', async () => {
  const get = await reader('thomas');
  expect((await get('/me/devices')).filter((d: any) => d.enabled)).toHaveLength(3);
});

test('Aminata waits for a referrer, and Camille’s code is one she can use', async () => {
  const get = await reader('aminata');
  expect((await get('/person')).status).toBe('WAITING_FOR_REFERRER');
  expect(await get('/persons/checkReferralCode?referralCode=4821937560')).toEqual({
    referralCodeIsValid: true,
  });
});
