import { call, signIn } from '../test_support/sandbox_client';
import { setUpTestSandbox } from '../test_support/test_sandbox';

/** The paged lists: history, points of sale, and the seed's coverage of what the screens show. */

const sandbox = setUpTestSandbox({}, { resetEachTest: false });
let token: string;

beforeAll(async () => {
  token = (await signIn(sandbox, 'camille')).token;
});

const get = async (path: string) => (await call(sandbox, 'GET', path, { token })).body;

async function allHistory(limit: number, extra = '') {
  const pages: any[] = [];
  for (let page = 1; ; page += 1) {
    const body = await get(
      `/accounts/account-camille/transactions?page=${page}&limit=${limit}${extra}`,
    );
    pages.push(body);
    if (body.data.length < limit) return pages;
  }
}

describe('the history of an account', () => {
  test('pages newest first, without drafts or open requests, with consistent totals', async () => {
    const pages = await allHistory(20);
    expect(pages.length).toBeGreaterThanOrEqual(3);
    const rows = pages.flatMap((p) => p.data);
    expect(pages[0].pagination).toEqual({
      currentPageNumber: 1,
      totalItemCount: rows.length,
      itemNumberPerPage: 20,
    });
    const dates = rows.map((r) => Date.parse(r.createdAt));
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    expect(
      rows.some((r) => r.status === 'DRAFT' || r.status === 'TRANSFER_REQUEST_REQUESTED'),
    ).toBe(false);
  });

  test('covers every subtype and status the rows and the detail show', async () => {
    const rows = (await allHistory(100)).flatMap((p) => p.data);
    const subtypes = new Set(rows.map((r) => r.transactionSubtype));
    for (const subtype of [
      'REWARD',
      'WITHDRAW',
      'REFUND',
      'DEPOSIT',
      'PAYMENT',
      'TRANSFERT',
      'CANCELLATION_CREDIT',
      'CANCELLATION_DEBIT',
      'COMMISSION_TRANSFER',
    ]) {
      expect(subtypes).toContain(subtype);
    }
    const statuses = new Set(rows.map((r) => r.status));
    for (const status of [
      'VALIDATED',
      'CANCELLED',
      'PENDING',
      'WITHDRAWN',
      'DECLINED',
      'REFUNDED',
    ]) {
      expect(statuses).toContain(status);
    }
    expect(rows.some((r) => r.dispute !== null)).toBe(true);
    expect(rows.some((r) => r.posSentAt !== null && r.withdrawCode !== null)).toBe(true);
  });

  test('"involvingPerson" keeps the transactions with that beneficiary only', async () => {
    const rows = (await allHistory(100, '&involvingPerson=person-lucas')).flatMap((p) => p.data);
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const owners = [row.fromAccount?.owner?.id, row.toAccount?.owner?.id];
      expect(owners).toContain('person-lucas');
    }
  });
});

test.each([
  ['received', 'alpha', '/person/me/incomingTransferRequests'],
  ['sent', 'camille', '/person/me/outgoingTransferRequests'],
])('the money requests %s come newest first', async (_label, key, path) => {
  const own = (await signIn(sandbox, key)).token;
  const rows = (await call(sandbox, 'GET', path, { token: own })).body.data as {
    createdAt: string;
  }[];
  expect(rows.length).toBeGreaterThan(1);
  const times = rows.map((row) => Date.parse(row.createdAt));
  expect(times).toEqual([...times].sort((a, b) => b - a));
});

describe('the points of sale of Guinea', () => {
  test('come in pages of 20 with the total', async () => {
    const first = await get('/organizations/country/country-gn?page=1&limit=20');
    const second = await get('/organizations/country/country-gn?page=2&limit=20');
    expect(first.data).toHaveLength(20);
    expect(first.pagination.totalItemCount).toBeGreaterThan(20);
    expect(first.data.length + second.data.length).toBe(first.pagination.totalItemCount);
    expect(first.data.map((p: any) => p.name)).not.toContain('TAVO');
  });

  test('are listed for Guinea only: France has none', async () => {
    const answer = await get('/organizations/country/country-fr?page=1&limit=20');
    expect(answer.data).toEqual([]);
    expect(answer.pagination.totalItemCount).toBe(0);
  });

  test.each([
    ['nzerekore', 2],
    ['LABÉ', 2],
    ['zz', 0],
  ])('the search "%s" finds %s', async (query, count) => {
    const answer = await get(
      `/organizations/country/country-gn?page=1&limit=20&query=${encodeURIComponent(query)}`,
    );
    expect(answer.data).toHaveLength(count);
  });
});

describe('what the demo customer holds', () => {
  test('ten or more Guinean beneficiaries, one deactivated, some with accented names', async () => {
    const beneficiaries = (await get('/person/beneficiary')).data;
    const guinean = beneficiaries.filter((b: any) => b.beneficiary.country.alpha2Code === 'GN');
    expect(guinean.length).toBeGreaterThanOrEqual(10);
    expect(beneficiaries.filter((b: any) => b.beneficiary.status === 'DEACTIVATED')).toHaveLength(
      1,
    );
    expect(
      guinean.some((b: any) => /[À-ÿ]/.test(`${b.beneficiary.firstName}${b.beneficiary.lastName}`)),
    ).toBe(true);
  });

  test('the app version 1.0.0 is supported (the last entry is the oldest supported one)', async () => {
    const versions = (await get('/config/supportedAppVersions?appType=CUSTOMER')).data;
    expect(versions[versions.length - 1].version).toBe('1.0.0');
  });

  test('one FAQ entry has no answer', async () => {
    const faq = (await get('/faq')).data;
    expect(faq.filter((f: any) => f.answer === null)).toHaveLength(1);
  });
});
