/*
 * Reads the sandbox's answers over its routes and holds them against zod records, first per
 * customer, then for the shared lookups, then for the operations that write. Three helpers do the
 * checking: expectRecord for a single object, expectList for an array, and expectPage for an array
 * with its pagination. The state is not reset between tests, so each describe block signs in once
 * and its tests share the token. The writing block comes last and resets the state before its own
 * sign-in.
 */
import type { z } from 'zod';

import { type Answer, TRUSTED_DEVICE, call, signInFrom } from '../test_support/sandbox_client';
import { setUpTestSandbox } from '../test_support/test_sandbox';
import {
  accessSummaryRecord,
  accountRecord,
  beneficiaryRecord,
  countryRecord,
  creditCardRecord,
  deviceElementRecord,
  employmentStatusRecord,
  exchangeRateRecord,
  faqRecord,
  idRecord,
  industryRecord,
  kycDocumentRecord,
  monthlyLimitRecord,
  organizationRecord,
  originOfFundRecord,
  paginationRecord,
  personRecord,
  promoCodeResponseRecord,
  referralCheckRecord,
  referralRecord,
  revenueRangeRecord,
  supportedVersionRecord,
  tavoCardActionRecord,
  tokenRecord,
  transactionRecord,
  wireIssues,
} from '../test_support/wire_records';

/**
 * Every answer the app decodes, for every demo customer who can sign in, read against the
 * records the app requires: a missing required key or a wrong JSON type fails the whole
 * answer in the app, so it fails here.
 */

const sandbox = setUpTestSandbox({}, { resetEachTest: false });

/**
 * Both lists feed the same describe.each, so a key added to either one gets the full set of reads.
 */
const SIGNED_IN = ['camille', 'lucas', 'alpha', 'julie', 'nicolas', 'emma'];
const SIGNED_IN_ELSEWHERE = ['aminata', 'sophie', 'fode', 'thomas'];

/** Signs in from the customer's trusted phone, or confirms a new phone by SMS first. */
async function signedIn(key: string): Promise<string> {
  // A customer without an entry in TRUSTED_DEVICE signs in from a device named after the key, such
  // as "wire-" followed by the key. The get helper of the customer block builds the same name, so
  // its reads come from the phone that signed in.
  return (await signInFrom(sandbox, key, TRUSTED_DEVICE[key] ?? `wire-${key}`)).token;
}

/**
 * Compares label, status and schema issues as one object, so a failure shows which record broke
 * and how in a single diff. A missing body is passed on as undefined data instead of throwing
 * before the label is shown.
 */
function expectRecord(schema: z.ZodType, answer: Answer, what: string): void {
  expect({ what, status: answer.status, issues: wireIssues(schema, answer.body?.data) }).toEqual({
    what,
    status: 200,
    issues: [],
  });
}

/**
 * The status and the array check come first because flatMap would throw on an error answer that
 * holds no list. An empty list passes, as it has no items to read.
 */
function expectList(schema: z.ZodType, answer: Answer, what: string): void {
  expect(answer.status).toBe(200);
  expect(Array.isArray(answer.body.data)).toBe(true);
  // Each issue is prefixed with the index of its item, so a problem in the third entry starts with
  // "[2]".
  const issues = (answer.body.data as unknown[]).flatMap((item, i) =>
    wireIssues(schema, item).map((issue) => `[${i}] ${issue}`),
  );
  expect({ what, issues }).toEqual({ what, issues: [] });
}

/**
 * The pagination sits beside data in the body, not inside it, so it needs a check of its own after
 * the items.
 */
function expectPage(schema: z.ZodType, answer: Answer, what: string): void {
  expectList(schema, answer, what);
  expect({ what, issues: wireIssues(paginationRecord, answer.body.pagination) }).toEqual({
    what,
    issues: [],
  });
}

describe.each([...SIGNED_IN, ...SIGNED_IN_ELSEWHERE])('what %s reads', (key) => {
  let token: string;
  const get = (path: string) =>
    call(sandbox, 'GET', path, { token, device: TRUSTED_DEVICE[key] ?? `wire-${key}` });

  // Runs once per customer and fills the token that get reads at call time; no test in the block
  // may call get before it.
  beforeAll(async () => {
    token = await signedIn(key);
  });

  test('the person record and the beneficiaries', async () => {
    const person = await get('/person');
    expectRecord(personRecord, person, 'person');
    expectList(beneficiaryRecord, await get('/person/beneficiary'), 'beneficiaries');
  });

  test('the account, its whole history and every transaction by id', async () => {
    const accountId = (await get('/person')).body.data.accounts[0]?.id as string | undefined;
    // A customer without an account has no history to read, so the test ends here without a
    // failure.
    if (!accountId) return;
    expectRecord(accountRecord, await get(`/accounts/${accountId}`), 'account');
    // The loop has no upper bound and relies on a page with fewer than 20 items to stop. A history
    // of 45 gives pages of 20, 20 and 5; one of exactly 40 needs a third, empty page, whose
    // pagination is checked too. The limit in the path and the 20 in the break condition must
    // change together.
    for (let page = 1; ; page += 1) {
      const answer = await get(`/accounts/${accountId}/transactions?page=${page}&limit=20`);
      expectPage(transactionRecord, answer, `history page ${page}`);
      // The same transaction is read again by id, because the list and the single answer are
      // separate routes and each must satisfy the record.
      for (const tx of answer.body.data as { id: string }[]) {
        expectRecord(transactionRecord, await get(`/transactions/${tx.id}`), tx.id);
      }
      if (answer.body.data.length < 20) break;
    }
    // The two directions give the paths incomingTransferRequests and outgoingTransferRequests,
    // which are read as plain lists without pagination.
    for (const side of ['incoming', 'outgoing']) {
      expectList(
        transactionRecord,
        await get(`/person/me/${side}TransferRequests`),
        `${side} requests`,
      );
    }
  });

  test('cards, devices, promo codes, limits, referral and the access summary', async () => {
    expectList(creditCardRecord, await get('/me/payment_methods'), 'saved cards');
    expectList(deviceElementRecord, await get('/me/devices'), 'devices');
    expectList(promoCodeResponseRecord, await get('/promoCode/activatedList'), 'promo codes');
    expectRecord(monthlyLimitRecord, await get('/person/transactionLimits'), 'limits');
    expectRecord(referralRecord, await get('/referral'), 'referral');
    expectRecord(
      accessSummaryRecord,
      await get('/me/services/remittance/access-summary'),
      'access summary',
    );
  });
});

describe('reference lists and lookups', () => {
  let token: string;
  const get = (path: string) => call(sandbox, 'GET', path, { token });

  beforeAll(async () => {
    token = await signedIn('camille');
  });

  test.each<[string, string, z.ZodType]>([
    ['countries', '/country', countryRecord],
    ['app versions', '/config/supportedAppVersions?appType=CUSTOMER', supportedVersionRecord],
    ['industries', '/industry', industryRecord],
    ['employment statuses', '/employmentStatus', employmentStatusRecord],
    ['origins of funds', '/originOfFunds', originOfFundRecord],
    ['FAQ', '/faq', faqRecord],
    [
      'revenue ranges (EU)',
      '/financial-institutions/fi-tavo-europe/revenue-ranges',
      revenueRangeRecord,
    ],
  ])('%s', async (what, path, schema) => {
    expectList(schema, await get(path), what);
  });

  test('points of sale, page by page and searched', async () => {
    // The ids come from the country answer itself, so a country added to the seed is covered
    // without a change here.
    const countries = (await get('/country')).body.data as { id: string }[];
    for (const country of countries) {
      expectPage(
        organizationRecord,
        await get(`/organizations/country/${country.id}?page=1&limit=20`),
        country.id,
      );
    }
    expectPage(
      organizationRecord,
      await get('/organizations/country/country-gn?page=1&limit=20&query=kankan'),
      'search',
    );
  });

  test('exchange rates, a found person and the contact matching', async () => {
    expectRecord(
      exchangeRateRecord,
      await get('/currency/exchangeRate?fromCurrencyId=currency-eur&toCurrencyId=currency-gnf'),
      'rate',
    );
    expectRecord(
      personRecord,
      await get('/person/find?countryAlpha2Code=GN&phoneNumber=622000003'),
      'found person',
    );
    expectRecord(
      referralCheckRecord,
      await get('/persons/checkReferralCode?referralCode=4821937561'),
      'referral check',
    );
    // A match carries only id, names, status, number and country, yet it has to satisfy the same
    // personRecord as a full person.
    expectList(
      personRecord,
      await call(sandbox, 'POST', '/persons', {
        token,
        body: { countryAlpha2Code: 'GN', phoneNumbers: ['620100001', '622000003', '620100012'] },
      }),
      'matched contacts',
    );
  });
});

describe('the answers of the operations that change something', () => {
  let token: string;
  const send = (method: string, path: string, body?: unknown) =>
    call(sandbox, method, path, { token, body });

  beforeAll(async () => {
    // Reset must come before sign-in, since a reset retires the tokens already issued. It also
    // gives the rows below the seeded transactions they name by id.
    sandbox.reset();
    token = await signedIn('camille');
  });

  // The rows run in order on one shared state, and what a row changes stays for the next ones. A
  // new row should therefore pick a seeded transaction that no earlier row has paid, disputed or
  // refused. In the money request, fromAccount is the one asked to pay and toAccount belongs to
  // the signed-in requester.
  test.each<[string, string, string, unknown, z.ZodType]>([
    [
      'a transfer',
      'POST',
      '/accounts/account-camille/operations/transfer',
      {
        amount: 40,
        fromAccount: 'account-camille',
        toAccount: 'account-mamadou',
        description: null,
        posSentAtId: null,
        feePaidBy: 'SENDER',
      },
      transactionRecord,
    ],
    [
      'a money request',
      'POST',
      '/accounts/account-lucas/operations/transferRequest',
      {
        amount: 12,
        fromAccount: 'account-lucas',
        toAccount: 'account-camille',
        description: 'Ciné',
        posSentAtId: null,
        feePaidBy: 'SENDER',
      },
      transactionRecord,
    ],
    [
      'a top-up',
      'POST',
      '/accounts/account-camille/operations/cardDeposit',
      { amount: 50.0, paymentMethod: 'CREDIT_CARD' },
      transactionRecord,
    ],
    [
      'a wallet payment',
      'POST',
      '/transactions/transfer/tx-003/payByAccount',
      { feePaidBy: 'SENDER', promoCodeName: 'REDUC2' },
      transactionRecord,
    ],
    ['a dispute', 'POST', '/transactions/tx-001/dispute', undefined, transactionRecord],
    [
      'a refused request',
      'POST',
      '/transactions/transfer/tx-004/rejectTransferRequest',
      undefined,
      transactionRecord,
    ],
    [
      'an activated promo code',
      'POST',
      '/promoCode/CADEAU10/activate',
      undefined,
      promoCodeResponseRecord,
    ],
    [
      'an added beneficiary',
      'POST',
      '/person/beneficiary',
      {
        firstName: 'Saran',
        lastName: 'Kouyaté',
        phoneNumber: '628123456',
        countryAlpha2Code: 'GN',
        relationShip: null,
      },
      beneficiaryRecord,
    ],
    ['a paired beneficiary', 'PUT', '/person/beneficiary/20000104', {}, beneficiaryRecord],
    [
      'a blocked TAVO card',
      'PATCH',
      '/tavoCard/TV-5290-1234/cancel',
      undefined,
      tavoCardActionRecord,
    ],
    ['an identity SDK token', 'GET', '/onfido/token', undefined, tokenRecord],
    ['a started identity check', 'POST', '/onfido/check', undefined, personRecord],
    ['a changed profile', 'PATCH', '/person', { birthPlace: 'Villeurbanne' }, personRecord],
  ])('%s', async (what, method, path, body, schema) => {
    // expectRecord wants status 200, so a row for an operation that answers with another success
    // code would fail.
    expectRecord(schema, await send(method, path, body), what);
  });

  test('an uploaded picture and the document filed with it', async () => {
    const form = new FormData();
    form.append('image', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0])]), 'scan_01.jpg');
    // The upload goes straight through fetch, so the profile, device and authorization headers are
    // written out by hand. Content-Type is left out on purpose: fetch sets it for a FormData body
    // together with the multipart boundary, and a value given here would lose that boundary.
    const upload = await fetch(`${sandbox.apiBase}/image/upload`, {
      method: 'POST',
      headers: {
        profileType: 'person',
        deviceInfo: JSON.stringify({ identifier: 'demo-camille-iphone' }),
        Authorization: `Bearer ${token}`,
      },
      body: form,
    });
    // Puts the raw response into the shape that call returns, so expectRecord can read it like the
    // others.
    const uploaded = { status: upload.status, body: await upload.json() } as Answer;
    expectRecord(idRecord, uploaded, 'upload');
    // The document refers to the image by the id the upload has just returned, so the two steps
    // cannot be swapped or split into independent tests.
    expectRecord(
      kycDocumentRecord,
      await send('POST', '/kycDocument', {
        imageIds: [uploaded.body.data.id],
        personId: 'person-camille',
        type: 'PROOF_OF_INCOME',
        subtype: 'PAY_STUB',
      }),
      'document',
    );
  });
});
