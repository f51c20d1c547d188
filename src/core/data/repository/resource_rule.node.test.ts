/*
 * Pins down how server replies, timeouts and refused requests become Resource results, across the
 * auth, core and home repositories. One harness serves the whole suite: a test sets the reply,
 * runs one operation and compares its reduced outcome with a table entry. The groups move from
 * enveloped replies to the three ways of treating failures, then to operations judged by status
 * alone, paged lists and the referral code check. The sign-in store and the list of recorded
 * requests are shared state, prepared again before each test.
 */
import { ConnectUserParam } from '@/core/data/datasources/remote/request/connect_user_param';
import { PaginationParam } from '@/core/data/datasources/remote/request/pagination_param';
import { PhoneNumberParams } from '@/core/data/datasources/remote/request/phone_number_params';
import { PosListParam } from '@/core/data/datasources/remote/request/pos_list_param';
import { TransactionListFromAccountParam } from '@/core/data/datasources/remote/request/transaction_list_from_account_param';
import { PersonId } from '@/core/data/datasources/remote/response/person_id';
import type { Reply } from '@/core/data/datasources/remote/testing/recording_server';
import { ErrorStatus } from '@/core/util/error_manager';
import { JwtTokenUtils } from '@/core/util/jwt_token_utils';
import { Success, type Resource } from '@/core/util/resource';
import { AuthRepositoryImpl } from '@/feature_auth/data/repository/auth_repository_impl';
import { HomeRepositoryImpl } from '@/feature_home/data/repository/home_repository_impl';
import { MemorySecureStore } from '@/platform/memory/memory_secure_store';

import { CoreRepositoryImpl } from './core_repository_impl';
import {
  HARNESS_TIMEOUT_MS,
  resetStore,
  startHarness,
  type Harness,
} from './testing/repository_harness';

// Any import that reaches react-native throws, which keeps all three repositories and what they
// load runnable on plain Node.
jest.mock('react-native', () => {
  throw new Error('react-native was imported');
});

let harness: Harness;
let auth: AuthRepositoryImpl;
let core: CoreRepositoryImpl;
let home: HomeRepositoryImpl;

// The three repositories share one API client, and so the same server, timeout and sign-in.
beforeAll(async () => {
  harness = await startHarness();
  auth = new AuthRepositoryImpl(harness.api);
  core = new CoreRepositoryImpl(harness.api);
  home = new HomeRepositoryImpl(harness.api);
});

afterAll(() => harness.close());

beforeEach(() => {
  resetStore(harness);
  // Emptied in place because tests below read `requests[0]` or expect no request at all.
  harness.server.requests.length = 0;
});

function answer(reply: Reply): void {
  harness.server.setHandler(() => reply);
}

/** What a result amounts to, in a form a table can hold. */
function outcome(result: Resource<unknown>): unknown {
  // `toEqual` ignores keys whose value is undefined, so a failure without code matches
  // `fail(status)`. A success without data still cannot pass for a failure, because a failure has
  // its status set.
  return result instanceof Success
    ? { success: result.data }
    : { status: result.errorStatus, code: result.code };
}

/**
 * Leaving out `code` expects a result that carries none. That differs from -1, which the tables
 * expect when a request fails without a code the app knows.
 */
const fail = (status: ErrorStatus, code?: number) => ({ status, code });
const unexpected = fail(ErrorStatus.unexpected);
/**
 * The delay is four times the harness timeout, so the client gives up well before the answer
 * comes.
 */
const slow: Reply = { json: { data: { id: 'p1' } }, delayMs: HARNESS_TIMEOUT_MS * 4 };

describe('an enveloped operation', () => {
  // A function, so the request goes out only once the case has set its reply.
  const submit = () =>
    auth.submitPhoneNumber(
      new PhoneNumberParams({ countryAlpha2Code: 'FR', phoneNumber: '612345678' }),
    );

  // The failing status makes the difference. Code 1003 in a reply without one gives a plain
  // unexpected, while with 401 it becomes blocked and keeps 1003. A refused request whose code is
  // outside the table gives -1, as do a validation error, a body without envelope and a timeout.
  test.each<[string, Reply, unknown]>([
    ['data and no error block', { json: { data: { id: 'p1' } } }, { success: new PersonId('p1') }],
    [
      'data and an error block',
      { json: { data: { id: 'p1' }, error: { code: 1001 } } },
      unexpected,
    ],
    ['an error block alone', { json: { error: { code: 1003 } } }, unexpected],
    ['null data', { json: { data: null } }, unexpected],
    ['an empty envelope', { json: {} }, unexpected],
    ['data that does not decode', { json: { data: {} } }, unexpected],
    ['a body that is not JSON', { text: '<html>ok</html>' }, unexpected],
    [
      '401 with a known code',
      { status: 401, json: { error: { code: 1003 } } },
      fail(ErrorStatus.blocked, 1003),
    ],
    [
      '404 with a code outside the table',
      { status: 404, json: { error: { code: 1204 } } },
      fail(ErrorStatus.unexpected, -1),
    ],
    [
      '422 with a known validation error',
      { status: 422, json: { error: { validationErrors: [{ propertyPath: 'email' }] } } },
      fail(ErrorStatus.invalidEmail, -1),
    ],
    [
      '500 without an envelope',
      { status: 500, text: '<html>down</html>' },
      fail(ErrorStatus.unexpected, -1),
    ],
    ['no answer in time', slow, fail(ErrorStatus.timeout, -1)],
  ])('answered with %s', async (_, reply, expected) => {
    answer(reply);
    expect(outcome(await submit())).toEqual(expected);
  });
});

describe('the three failure forms', () => {
  // One operation of each form, fed the same answers.
  const forms = {
    // This form gives a result for both kinds of failure: data that does not decode becomes
    // unexpected, and a refused request keeps its status and code.
    mapped: () => home.getReferralCode(),
    'transport only': () => core.getCurrentPerson(),
    // This form flattens every failure to unexpected without code, so a refusal and a timeout look
    // the same to the caller.
    unmapped: () => home.getFaqList(),
  };

  // Follow the 403 with code 1211 through the forms: mapped and transport only both give
  // userIsBlocked with 1211, unmapped loses both. Data that does not decode separates the first
  // two, since only the transport form lets that error reach the caller. The last row shows that
  // an error block beside good data is a result there, not an exception.
  test.each<[keyof typeof forms, Reply, unknown]>([
    ['mapped', { json: { data: { nothing: 1 } } }, unexpected],
    ['transport only', { json: { data: { nothing: 1 } } }, 'throws'],
    ['unmapped', { json: { data: [{ answer: 'no question' }] } }, unexpected],
    [
      'mapped',
      { status: 403, json: { error: { code: 1211 } } },
      fail(ErrorStatus.userIsBlocked, 1211),
    ],
    [
      'transport only',
      { status: 403, json: { error: { code: 1211 } } },
      fail(ErrorStatus.userIsBlocked, 1211),
    ],
    ['unmapped', { status: 403, json: { error: { code: 1211 } } }, unexpected],
    ['transport only', slow, fail(ErrorStatus.timeout, -1)],
    ['unmapped', slow, unexpected],
    ['transport only', { json: { data: { id: 'p1' }, error: { code: 1202 } } }, unexpected],
  ])('%s, answered %j', async (form, reply, expected) => {
    answer(reply);
    // Started but not awaited, because one branch has to see the rejection itself.
    const run = forms[form]();
    if (expected === 'throws') {
      await expect(run).rejects.toThrow();
    } else {
      expect(outcome(await run)).toEqual(expected);
    }
  });

  test('a request the interceptor refuses (no stored sign-in) is a transport error', async () => {
    // An empty store holds no sign-in, so both calls fail before anything is sent. The first
    // reports -1 like other transport errors, while the second, being unmapped, carries no code.
    JwtTokenUtils.secureStorage = new MemorySecureStore();
    expect(outcome(await home.getReferralCode())).toEqual(fail(ErrorStatus.unexpected, -1));
    expect(outcome(await home.getFaqList())).toEqual(unexpected);
    expect(harness.server.requests).toHaveLength(0);
  });
});

describe('operations without envelope succeed on their one expected status', () => {
  // Each row holds the name, the one status that counts as success and the call. The calls are
  // wrapped in functions because this table is built while the tests are being defined, before the
  // repositories exist.
  const operations: [string, number, () => Promise<Resource<unknown>>][] = [
    ['deletePaymentMethod', 204, () => home.deletePaymentMethod('card-1')],
    ['deletePromoCode', 204, () => home.deletePromoCode('promo-1')],
    ['deleteBeneficiary', 204, () => home.deleteBeneficiary('b-1')],
    ['deletePerson', 204, () => home.deletePerson()],
    ['enableDevice', 202, () => home.enableDevice('d-1')],
    ['disableDevice', 202, () => home.disableDevice('d-1')],
    ['submitPushToken', 200, () => home.submitPushToken('push-1')],
  ];
  // Seven operations times three statuses make 21 cases, of which seven succeed. `enableDevice`,
  // for one, succeeds on 202 and must fail on 200 and 204, although those are success statuses in
  // HTTP.
  const cases = operations.flatMap(([name, expected, run]) =>
    [200, 202, 204].map((status) => [name, status, status === expected, run] as const),
  );

  test.each(cases)('%s answered %i succeeds: %s', async (_, status, succeeds, run) => {
    // A 204 response has no body, so none is set for it; the other statuses send an empty object.
    answer(status === 204 ? { status } : { status, json: {} });
    expect(outcome(await run())).toEqual(succeeds ? { success: undefined } : unexpected);
  });

  // 201 is a success in HTTP but not the status expected here, so the tokens in its body must not
  // be stored.
  test.each([
    [200, true],
    [201, false],
  ])('connectUser answered %i: stores the tokens %s', async (status, stores) => {
    answer({ status, json: { token: 'access-2', refresh_token: 'refresh-2' } });
    const result = await auth.connectUser(
      new ConnectUserParam({
        phoneNumber: '612345678',
        countryAlpha2Code: 'FR',
        secretCode: '135790',
      }),
    );
    expect(outcome(result)).toEqual(stores ? { success: undefined } : unexpected);
    expect(await JwtTokenUtils.getToken()).toBe(
      stores ? 'access-2' : harness.store.entries.get('auth_jwt'),
    );
    // After a 201 the refresh token from before the call, 'refresh', has to be still there.
    expect(await JwtTokenUtils.getRefreshToken()).toBe(stores ? 'refresh-2' : 'refresh');
  });

  test('setupSecretCode stores the tokens it is given', async () => {
    // The tokens sit at the top level of the body, not under `data` as in an enveloped reply.
    answer({ json: { token: 'access-3', refresh_token: 'refresh-3' } });
    expect(outcome(await core.setupSecretCode('135790'))).toEqual({ success: undefined });
    expect(await JwtTokenUtils.getToken()).toBe('access-3');
    expect(await JwtTokenUtils.getRefreshToken()).toBe('refresh-3');
  });
});

describe('paged lists carry the envelope pagination', () => {
  // Only the id and the status vary, so a difference in the results below comes from the status.
  const transaction = (id: string, status: string) => ({
    id,
    amount: 10,
    transactionSubtype: 'TRANSFER',
    createdAt: '2024-05-01T10:00:00Z',
    status,
  });
  const pagination = { currentPageNumber: 1, totalItemCount: 3, itemNumberPerPage: 20 };

  // Of three transactions the one with the unknown status is dropped, which leaves two items
  // beside a `totalItemCount` of 3. Code that pages through the history cannot take the length of
  // the list for the number of items the server counted.
  test('the history leaves out a status the app does not know, the totals stay the server’s', async () => {
    answer({
      json: {
        data: [
          transaction('t1', 'VALIDATED'),
          transaction('t2', 'ON_THE_MOON'),
          transaction('t3', 'CANCELLED'),
        ],
        pagination,
      },
    });
    const result = await home.getTransactionList(
      new TransactionListFromAccountParam({
        accountId: 'acc-1',
        pagination: new PaginationParam(1, 20),
      }),
    );
    expect(result.data?.map((t) => t.id)).toEqual(['t1', 't3']);
    expect(result.pagination?.toJson()).toEqual(pagination);
  });

  // Unlike the history, this list keeps a transaction with an unknown status and leaves its
  // `status` undefined, so callers have to handle that value.
  test('the money requests keep it', async () => {
    answer({ json: { data: [transaction('t1', 'ON_THE_MOON')], pagination } });
    const result = await home.getIncomingRequestMoneyTransactionList();
    expect(result.data?.map((t) => [t.id, t.status])).toEqual([['t1', undefined]]);
    expect(result.pagination?.totalItemCount).toBe(3);
  });

  // The parameter asks for a limit of 5, yet 20 is sent. The country id does not appear in the
  // query, and a missing search text leaves out its pair instead of sending an empty one. The
  // pairs are compared in order.
  test.each([
    [
      undefined,
      [
        ['page', '2'],
        ['limit', '20'],
      ],
    ],
    [
      'Kaloum',
      [
        ['page', '2'],
        ['limit', '20'],
        ['query', 'Kaloum'],
      ],
    ],
  ])('points of sale with the search %p ask for 20 a page', async (query, expectedQuery) => {
    answer({ json: { data: [{ id: 'pos-1' }], pagination } });
    const result = await home.getPosList(
      new PosListParam({ page: 2, limit: 5, query, countryId: 'gn' }),
    );
    expect(harness.server.requests[0].query).toEqual(expectedQuery);
    // The page comes from the reply, which says 1, not from the request, which asked for 2.
    expect(result.pagination?.currentPageNumber).toBe(1);
  });
});

describe('the referral code check', () => {
  // Unless the request itself is refused, a failed check reads as invalidCode without code: a
  // false flag, missing data, or an error block, even an empty one beside a true flag. A refused
  // request keeps its own meaning, so 400 with code 1004 gives notFound and 1004.
  test.each<[string, Reply, unknown]>([
    [
      'valid',
      { json: { data: { referralCodeIsValid: true } } },
      { success: { referralCodeIsValid: true } },
    ],
    [
      'declared invalid',
      { json: { data: { referralCodeIsValid: false } } },
      fail(ErrorStatus.invalidCode),
    ],
    [
      'an error block',
      { json: { data: { referralCodeIsValid: true }, error: {} } },
      fail(ErrorStatus.invalidCode),
    ],
    ['no data', { json: {} }, fail(ErrorStatus.invalidCode)],
    [
      'a refused request',
      { status: 400, json: { error: { code: 1004 } } },
      fail(ErrorStatus.notFound, 1004),
    ],
  ])('answered with %s', async (_, reply, expected) => {
    answer(reply);
    expect(outcome(await home.checkReferralCode('AB12'))).toEqual(expected);
  });
});

test('a backend that cannot be reached gives the transport result, or unexpected without code', async () => {
  // A second harness is started only to be closed, which gives an API client whose server no
  // longer answers. Closing the shared one would break the other tests.
  const closed = await startHarness();
  await closed.close();
  const offline = new HomeRepositoryImpl(closed.api);
  resetStore(closed);
  // The same lost connection shows in two ways: `getReferralCode` reports it as a transport error
  // with -1, `getUserCreditCards` as a bare unexpected.
  expect(outcome(await offline.getReferralCode())).toEqual(fail(ErrorStatus.unexpected, -1));
  expect(outcome(await offline.getUserCreditCards())).toEqual(unexpected);
  // `secureStorage` is static and outlives this test, so the shared harness's store is put back.
  JwtTokenUtils.secureStorage = harness.store;
});
