/*
 * Runs the country, sign-in, person and history use cases on real repositories and a real HTTP
 * client, against a sandbox server that is started once and shared by the tests. Before each test
 * the sandbox, router and registry are reset, a new token store and country box are put in place,
 * and the use cases are rebuilt for one device identifier. The tests call through `useCases` and
 * check both the returned result and what is left in the box or the store. The sandbox must be
 * running before `client` is called, because the base address comes from it.
 */
import { ApiClient } from '@/core/data/datasources/remote/api_client';
import { createMainHttpClient } from '@/core/data/datasources/remote/http_client';
import { ConnectUserParam } from '@/core/data/datasources/remote/request/connect_user_param';
import { PaginationParam } from '@/core/data/datasources/remote/request/pagination_param';
import { PhoneVerifyParams } from '@/core/data/datasources/remote/request/phone_verify_params';
import { TransactionListFromAccountParam } from '@/core/data/datasources/remote/request/transaction_list_from_account_param';
import {
  CountryBox,
  openCountryBox,
  plugCountryBoxIntoMappers,
} from '@/core/data/local/country_box';
import { GetCountryUseCase } from '@/core/domain/use_case/get_country_use_case';
import { GetPersonUseCase } from '@/core/domain/use_case/get_person_use_case';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { AuthInterceptorQueued } from '@/core/util/auth_interceptor_queued';
import { ErrorStatus } from '@/core/util/error_manager';
import { JwtTokenUtils } from '@/core/util/jwt_token_utils';
import { Success } from '@/core/util/resource';
import { AuthRepositoryImpl } from '@/feature_auth/data/repository/auth_repository_impl';
import { ConnectWithSecretCodeUseCase } from '@/feature_auth/domain/use_case/connect_with_secret_code_use_case';
import { VerifyPhoneNumberUseCase } from '@/feature_auth/domain/use_case/verify_phone_number_use_case';
import { HomeRepositoryImpl } from '@/feature_home/data/repository/home_repository_impl';
import { GetTransactionListUseCase } from '@/feature_home/domain/usecase/get_transaction_list_use_case';
import { MemoryBoxStorage } from '@/platform/memory/memory_box_storage';
import { MemorySecureStore } from '@/platform/memory/memory_secure_store';
import { setErrorSink } from '@/toolkit/error_sink';
import { Registry, registry } from '@/toolkit/registry';
import { Router, router } from '@/toolkit/router';

import { demoCustomers, startSandbox, type SandboxHandle } from '../../../../sandbox/server';

import { CoreRepositoryImpl } from './core_repository_impl';

// The factory throws when the module is first required, so an import of react-native anywhere
// below these repositories fails the suite. This keeps the whole sign-in path loadable in plain
// Node.
jest.mock('react-native', () => {
  throw new Error('react-native was imported');
});

const camille = demoCustomers.find((customer) => customer.key === 'camille')!;

/**
 * One server serves the whole suite; `store` and `useCases` below are replaced before each test.
 */
let sandbox: SandboxHandle;
/**
 * The same instance that `JwtTokenUtils.secureStorage` points to, so a test can look at the stored
 * entries directly.
 */
let store: MemorySecureStore;
let useCases: {
  getCountry: GetCountryUseCase;
  getPerson: GetPersonUseCase;
  connect: ConnectWithSecretCodeUseCase;
  verify: VerifyPhoneNumberUseCase;
  history: GetTransactionListUseCase;
};

/**
 * The identifier travels in the device information, so changing it alone makes the client appear
 * as another phone. The interceptor gets a router and registry of its own, which keeps its
 * navigation away from the shared `router` that the tests use.
 */
function client(identifier: string): ApiClient {
  const http = createMainHttpClient({
    authInterceptor: new AuthInterceptorQueued({
      baseUrl: sandbox.apiBase,
      router: new Router(new Registry()),
    }),
    deviceInfo: JSON.stringify({ identifier, name: 'Test phone', os: 'Android' }),
  });
  return new ApiClient(http, sandbox.apiBase);
}

/**
 * The three repositories share one API client. A second call swaps every use case for one bound to
 * the new device and leaves the token store and registry as they are.
 */
function build(identifier: string): void {
  const api = client(identifier);
  const core = new CoreRepositoryImpl(api);
  const auth = new AuthRepositoryImpl(api);
  const home = new HomeRepositoryImpl(api);
  useCases = {
    getCountry: new GetCountryUseCase(core),
    getPerson: new GetPersonUseCase(core),
    connect: new ConnectWithSecretCodeUseCase(auth),
    verify: new VerifyPhoneNumberUseCase(auth),
    history: new GetTransactionListUseCase(home),
  };
}

/**
 * Reads `useCases` at the time of the call, so a `build` made earlier in the same test decides
 * which device signs in.
 */
const connect = (secretCode: string) =>
  useCases.connect.call(
    new ConnectUserParam({
      phoneNumber: camille.nationalNumber,
      countryAlpha2Code: camille.country,
      secretCode,
    }),
  );

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so parallel runs do not collide.
  sandbox = await startSandbox({ port: 0, quiet: true });
  // The new-device test navigates to this route; a page returning null is enough because nothing
  // is drawn.
  router.setPages([AppRoutes.appCode].map((name) => ({ name, page: () => null })));
});

afterAll(() => sandbox.close());

beforeEach(async () => {
  // Reported errors are dropped, since some tests provoke failures on purpose.
  setErrorSink(() => {});
  sandbox.reset();
  router.reset();
  registry.reset();
  store = new MemorySecureStore();
  JwtTokenUtils.secureStorage = store;
  registry.put(CountryBox, await openCountryBox(new MemoryBoxStorage(), '/documents'), {
    permanent: true,
  });
  plugCountryBoxIntoMappers();
  // With this identifier the correct secret code signs in directly; the new-device test replaces
  // it to get the refusal.
  build('demo-camille-iphone');
});

test('countries, sign-in and the signed-in person, as the app does at start', async () => {
  const countries = await useCases.getCountry.call();
  expect(countries).toBeInstanceOf(Success);
  // The call has two effects that must agree: it returns the list and fills the box.
  expect(registry.find(CountryBox).values).toEqual(countries.data);

  expect(await connect(camille.secretCode)).toBeInstanceOf(Success);
  expect(await JwtTokenUtils.isUserLogIn()).toBe(true);

  const person = await useCases.getPerson.call();
  expect(person.data?.phoneNumber?.nationalNumber).toBe(camille.nationalNumber);
  // The person's country is the cached record itself.
  expect(registry.find(CountryBox).values).toContain(person.data?.country);

  const accountId = person.data?.account?.id ?? '';
  const page = await useCases.history.call(
    new TransactionListFromAccountParam({ accountId, pagination: new PaginationParam(1, 5) }),
  );
  // The length is checked because `every` further down would also hold for an empty list.
  expect(page.data?.length).toBeGreaterThan(0);
  expect(page.pagination?.itemNumberPerPage).toBe(5);
  expect(page.data?.every((transaction) => transaction.status !== undefined)).toBe(true);
});

test('a wrong secret code is an error with the server’s code, and stores nothing', async () => {
  const result = await connect('000000');
  expect([result.errorStatus, result.code]).toEqual([ErrorStatus.invalidCode, 1901]);
  // The store was created empty for this test, so a size of 0 shows that the refused attempt wrote
  // no token.
  expect(store.entries.size).toBe(0);
});

test('a new device is refused, then confirmed by SMS on the sign-in road', async () => {
  build('a-brand-new-phone');
  const refused = await connect(camille.secretCode);
  expect([refused.errorStatus, refused.code]).toEqual([
    ErrorStatus.newDeviceMustBeAuthorized,
    2006,
  ]);

  void router.toNamed(AppRoutes.appCode);
  // The code comes from the last SMS the sandbox holds for the full number, or from the customer's
  // own `smsCode` when there is none.
  const verified = await useCases.verify.call(
    new PhoneVerifyParams({
      verificationCode: sandbox.lastSms(camille.number)?.code ?? camille.smsCode,
      phoneNumber: camille.nationalNumber,
      countryAlpha2Code: camille.country,
    }),
    'ownership',
  );
  expect(verified).toBeInstanceOf(Success);
  expect(verified.data?.token).toEqual(expect.any(String));
});

// The two faults take different paths: the 500 comes back as a result with code -1, while the
// malformed answer rejects. A caller of `getCountry` has to handle both.
test.each([
  ['a server error', '500', [ErrorStatus.unexpected, -1]],
  ['a malformed answer', 'malformed', 'throws'],
])('getCountry meeting %s keeps the stored list', async (_, fault, expected) => {
  // This call precedes the fault so that it succeeds and leaves a stored list for the failing call
  // to preserve.
  await useCases.getCountry.call();
  const before = registry.find(CountryBox).values;
  sandbox.faults.add({ fault, path: '/country' });
  // Left un-awaited here, because the malformed case has to assert on the rejection itself.
  const run = useCases.getCountry.call();
  if (expected === 'throws') {
    await expect(run).rejects.toThrow();
  } else {
    const result = await run;
    expect([result.errorStatus, result.code]).toEqual(expected);
  }
  expect(registry.find(CountryBox).values).toEqual(before);
});
