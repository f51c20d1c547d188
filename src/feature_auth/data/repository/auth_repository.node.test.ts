import { PhoneNumberParams } from '@/core/data/datasources/remote/request/phone_number_params';
import {
  resetStore,
  startHarness,
  type Harness,
} from '@/core/data/repository/testing/repository_harness';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { JwtTokenUtils } from '@/core/util/jwt_token_utils';
import { Success } from '@/core/util/resource';
import { router } from '@/toolkit/router';

import { AuthRepositoryImpl } from './auth_repository_impl';

jest.mock('react-native', () => {
  throw new Error('react-native was imported');
});

let harness: Harness;
let auth: AuthRepositoryImpl;

beforeAll(async () => {
  harness = await startHarness();
  auth = new AuthRepositoryImpl(harness.api);
  router.setPages(
    [AppRoutes.phoneVerify, AppRoutes.appCode].map((name) => ({ name, page: () => null })),
  );
});

afterAll(() => harness.close());

beforeEach(() => {
  resetStore(harness);
  router.reset();
  harness.server.requests.length = 0;
  harness.server.setHandler(() => ({ json: { token: 'access-9', refresh_token: 'refresh-9' } }));
});

describe('verifyPhoneNumber picks the check by the current route', () => {
  test.each([
    [
      AppRoutes.phoneVerify,
      '/api/1/onboarding/phoneNumber/pn-7/verify',
      { verificationCode: '123456', profileType: 'person' },
    ],
    [
      AppRoutes.appCode,
      '/api/1/phoneNumber/checkVerificationCode',
      {
        verificationCode: '123456',
        phoneNumber: '612345678',
        countryAlpha2Code: 'FR',
        profileType: 'person',
      },
    ],
  ])('on %s', async (route, path, body) => {
    void router.toNamed(route);
    const result = await auth.verifyPhoneNumber('123456', 'FR', '612345678', 'pn-7');
    expect(harness.server.requests.map((r) => [r.rawPath, r.json])).toEqual([[path, body]]);
    expect(harness.server.requests[0].headers.authorization).toBeUndefined();
    expect(result).toBeInstanceOf(Success);
    expect(result.data).toMatchObject({ token: 'access-9', refreshToken: 'refresh-9' });
    // The caller decides what to do with the tokens.
    expect(await JwtTokenUtils.getToken()).not.toBe('access-9');
  });
});

test('getCodeByTextMessage succeeds without data once the envelope holds data', async () => {
  harness.server.setHandler(() => ({ json: { data: { id: 'pn-1' } } }));
  const result = await auth.getCodeByTextMessage(
    new PhoneNumberParams({ countryAlpha2Code: 'FR', phoneNumber: '612345678' }),
  );
  expect(result).toBeInstanceOf(Success);
  expect(result.data).toBeUndefined();
});
