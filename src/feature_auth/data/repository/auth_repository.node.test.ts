/*
 * Checks the sign-in and registration requests of the repository against a local test server:
 * which path, method and body are sent, what the result holds, and whether the token store
 * changes. One harness serves the whole run, while the store, the routes, the recorded requests
 * and the default answer are reset before each test. Tests that need another answer replace the
 * handler before they call.
 */
import { ConnectUserParam } from '@/core/data/datasources/remote/request/connect_user_param';
import { PersonalDataParams } from '@/core/data/datasources/remote/request/personal_data_params';
import { PhoneNumberParams } from '@/core/data/datasources/remote/request/phone_number_params';
import { PhoneVerifyParams } from '@/core/data/datasources/remote/request/phone_verify_params';
import {
  resetStore,
  startHarness,
  type Harness,
} from '@/core/data/repository/testing/repository_harness';
import { personJson } from '@/core/test_fixtures/wire_fixtures';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { JwtTokenUtils } from '@/core/util/jwt_token_utils';
import { Success } from '@/core/util/resource';
import { router } from '@/toolkit/router';

import { VerifyPhoneNumberUseCase } from '@/feature_auth/domain/use_case/verify_phone_number_use_case';
import { AuthRepositoryImpl } from './auth_repository_impl';

// Any import of react-native from the code under test fails the run, which keeps this layer usable
// in plain Node. Jest lifts this call above the imports, so it takes effect before they load.
jest.mock('react-native', () => {
  throw new Error('react-native was imported');
});

let harness: Harness;
let auth: AuthRepositoryImpl;

beforeAll(async () => {
  harness = await startHarness();
  auth = new AuthRepositoryImpl(harness.api);
  // The two routes need pages so that the first group of tests can open them; the pages draw
  // nothing.
  router.setPages(
    [AppRoutes.phoneVerify, AppRoutes.appCode].map((name) => ({ name, page: () => null })),
  );
});

afterAll(() => harness.close());

beforeEach(() => {
  resetStore(harness);
  router.reset();
  // Empties the array in place, so the server goes on recording into the same one.
  harness.server.requests.length = 0;
  // The default answer carries a token pair, which suits the code checks and the sign-in. Tests
  // that expect an envelope set their own handler.
  harness.server.setHandler(() => ({ json: { token: 'access-9', refresh_token: 'refresh-9' } }));
});

describe('the screen picks the SMS-code check; the open route does not', () => {
  // The sign-up check names the number by its id in the path, so its body holds only the code and
  // the profile type. The ownership check has no id and sends the number and country in the body.
  test.each([
    [
      'signUp' as const,
      '/api/1/onboarding/phoneNumber/pn-7/verify',
      { verificationCode: '123456', profileType: 'person' },
    ],
    [
      'ownership' as const,
      '/api/1/phoneNumber/checkVerificationCode',
      {
        verificationCode: '123456',
        phoneNumber: '612345678',
        countryAlpha2Code: 'FR',
        profileType: 'person',
      },
    ],
  ])('%s', async (check, path, body) => {
    // The other check's route is open: the screen's choice alone counts.
    void router.toNamed(check === 'signUp' ? AppRoutes.appCode : AppRoutes.phoneVerify);
    // All four values are given in both cases, so the difference between the two requests comes
    // from the check argument alone.
    const result = await new VerifyPhoneNumberUseCase(auth).call(
      new PhoneVerifyParams({
        verificationCode: '123456',
        countryAlpha2Code: 'FR',
        phoneNumber: '612345678',
        phoneNumberId: 'pn-7',
      }),
      check,
    );
    expect(harness.server.requests.map((r) => [r.rawPath, r.json])).toEqual([[path, body]]);
    // The code check goes out without an authorization header.
    expect(harness.server.requests[0].headers.authorization).toBeUndefined();
    expect(result).toBeInstanceOf(Success);
    expect(result.data).toMatchObject({ token: 'access-9', refreshToken: 'refresh-9' });
    // The caller decides what to do with the tokens.
    expect(await JwtTokenUtils.getToken()).not.toBe('access-9');
  });
});

test('getCodeByTextMessage succeeds without data once the envelope holds data', async () => {
  // The envelope holds an id, yet the result must carry no data: the content is dropped on purpose
  // by the mapping.
  harness.server.setHandler(() => ({ json: { data: { id: 'pn-1' } } }));
  const result = await auth.getCodeByTextMessage(
    new PhoneNumberParams({ countryAlpha2Code: 'FR', phoneNumber: '612345678' }),
  );
  expect(result).toBeInstanceOf(Success);
  expect(result.data).toBeUndefined();
});

describe('the secret-code sign-in', () => {
  // The requests after it are signed with the answer's tokens, and the refresh uses the second.
  test('stores the two tokens of the answer', async () => {
    const result = await auth.connectUser(
      new ConnectUserParam({
        phoneNumber: '612345678',
        countryAlpha2Code: 'FR',
        secretCode: '135790',
      }),
    );
    expect(result).toBeInstanceOf(Success);
    expect(harness.server.requests.map((r) => [r.method, r.rawPath])).toEqual([
      ['POST', '/api/1/authentication/phoneNumber'],
    ]);
    // Both tokens are read back from the store, since the result of the sign-in does not carry
    // them.
    expect(await JwtTokenUtils.getToken()).toBe('access-9');
    expect(await JwtTokenUtils.getRefreshToken()).toBe('refresh-9');
  });

  test('a refused code keeps the tokens the store held', async () => {
    harness.server.setHandler(() => ({ status: 400, json: { error: { code: 1209 } } }));
    // Read before the call, so the test compares with whatever the reset store holds and not with
    // a fixed value.
    const before = await JwtTokenUtils.getToken();
    const result = await auth.connectUser(
      new ConnectUserParam({ phoneNumber: '612345678', countryAlpha2Code: 'FR', secretCode: '1' }),
    );
    expect(result).not.toBeInstanceOf(Success);
    expect(await JwtTokenUtils.getToken()).toBe(before);
  });
});

describe('the registration requests', () => {
  // The SMS-code check of the sign-up names the phone number by this id.
  test('the phone-number submission gives the id of the number', async () => {
    // The id arrives inside the data envelope and comes out as the id of the result.
    harness.server.setHandler(() => ({ json: { data: { id: 'pn-42' } } }));
    const result = await auth.submitPhoneNumber(
      new PhoneNumberParams({ countryAlpha2Code: 'FR', phoneNumber: '699999999' }),
    );
    expect(result.data?.id).toBe('pn-42');
  });

  // A draft is updated, a new customer created: the backend refuses a second creation.
  test.each([
    ['creates the person', 'POST', (params: PersonalDataParams) => auth.submitPersonalData(params)],
    [
      'updates the person',
      'PATCH',
      (params: PersonalDataParams) => auth.updatePersonalData(params),
    ],
  ] as const)('%s with %s "/person"', async (_name, method, send) => {
    harness.server.setHandler(() => ({ json: { data: personJson() } }));
    // Both calls use the same path and differ only in the method, so the method is what tells
    // creation from update.
    const result = await send(new PersonalDataParams({ firstName: 'Emma' }));
    expect(result).toBeInstanceOf(Success);
    expect(harness.server.requests.map((r) => [r.method, r.rawPath])).toEqual([
      [method, '/api/1/person'],
    ]);
  });
});
