// A signed-in app for controller and screen tests: real tokens from the sandbox, kept in the
// memory secure store, and the person in `MainController.user`, as after the secret code.
import { ConnectUserParam } from '@/core/data/datasources/remote/request/connect_user_param';
import { PhoneVerifyParams } from '@/core/data/datasources/remote/request/phone_verify_params';
import type { Person } from '@/core/domain/models/person';
import { GetCountryUseCase } from '@/core/domain/use_case/get_country_use_case';
import { GetPersonUseCase } from '@/core/domain/use_case/get_person_use_case';
import { ErrorStatus } from '@/core/util/error_manager';
import type { Resource } from '@/core/util/resource';
import { ConnectWithSecretCodeUseCase } from '@/feature_auth/domain/use_case/connect_with_secret_code_use_case';
import { VerifyPhoneNumberUseCase } from '@/feature_auth/domain/use_case/verify_phone_number_use_case';
import { registry } from '@/toolkit/registry';

import { demoCustomers, type DemoCustomer } from '../../sandbox/server';
import { setUpTestApp, type TestApp, type TestAppOptions } from './test_app';

/** The demo customer of that key ("camille", "alpha", …; see sandbox/README.md). */
export function demoCustomer(key: string): DemoCustomer {
  const found = demoCustomers.find((customer) => customer.key === key);
  if (!found) throw new globalThis.Error(`no demo customer ${key}`);
  return found;
}

export interface SignedInApp extends TestApp {
  customer: DemoCustomer;
  person: Person;
}

function expectSuccess<T>(what: string, result: Resource<T>): T | undefined {
  if (!result.ok) {
    throw new globalThis.Error(`${what} failed: ${result.errorStatus} (${result.code ?? '-'})`);
  }
  return result.data;
}

/**
 * A fresh app signed in as the demo customer `key`: the countries cached, the customer's
 * country chosen, tokens stored, the person loaded. A phone the customer does not know yet is
 * trusted with the customer's SMS code first, as the new-device sheet does.
 */
export async function setUpSignedInApp(
  apiBase: string,
  key: string,
  options: TestAppOptions = {},
): Promise<SignedInApp> {
  const customer = demoCustomer(key);
  const app = await setUpTestApp(apiBase, options);
  expectSuccess('the country list', await registry.find(GetCountryUseCase).call());
  app.main.country = app.countryBox.values.find((c) => c.alpha2Code === customer.country);
  app.main.countryCode.value = customer.country;

  const connect = () =>
    registry.find(ConnectWithSecretCodeUseCase).call(
      new ConnectUserParam({
        phoneNumber: customer.nationalNumber,
        countryAlpha2Code: customer.country,
        secretCode: customer.secretCode,
      }),
    );
  let connected = await connect();
  if (!connected.ok && connected.errorStatus === ErrorStatus.newDeviceMustBeAuthorized) {
    const verified = await registry.find(VerifyPhoneNumberUseCase).call(
      new PhoneVerifyParams({
        verificationCode: customer.smsCode,
        phoneNumber: customer.nationalNumber,
        countryAlpha2Code: customer.country,
      }),
      'ownership',
    );
    expectSuccess('trusting this phone', verified);
    connected = await connect();
  }
  expectSuccess(`signing in as ${key}`, connected);

  const person = expectSuccess('reading the person', await registry.find(GetPersonUseCase).call());
  if (!person) throw new globalThis.Error(`no person for ${key}`);
  app.main.user.value = person;
  return { ...app, customer, person };
}
