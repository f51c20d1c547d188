// A demo customer signed in on the memory platform against a real sandbox, for the controller
// tests of the money screens: the person is read as the home screen would read it.
import { ConnectUserParam } from '@/core/data/datasources/remote/request/connect_user_param';
import type { Person } from '@/core/domain/models/person';
import { GetCountryUseCase } from '@/core/domain/use_case/get_country_use_case';
import { GetPersonUseCase } from '@/core/domain/use_case/get_person_use_case';
import { Success } from '@/core/util/resource';
import { ConnectWithSecretCodeUseCase } from '@/feature_auth/domain/use_case/connect_with_secret_code_use_case';
import {
  setUpOnboardingApp,
  type OnboardingApp,
} from '@/feature_auth/presentation/screens/splash/testing/onboarding_app';
import { GetCreditCardListUseCase } from '@/feature_home/domain/usecase/get_credit_card_list_use_case';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

import { demoCustomers } from '../../../../sandbox/server';

/** The trusted phone of each demo customer the money tests sign in as. */
const DEVICES = {
  camille: 'demo-camille-iphone',
  lucas: 'demo-lucas-pixel',
  alpha: 'demo-alpha-tecno',
  julie: 'demo-julie-iphone',
} as const;

export type SignedInCustomer = keyof typeof DEVICES;

export interface SignedInApp extends OnboardingApp {
  person: Person;
}

/** A fresh app signed in as `key`, with "/home" as the only route and the saved cards read. */
export async function signInAs(apiBase: string, key: SignedInCustomer): Promise<SignedInApp> {
  const app = await setUpOnboardingApp(apiBase, { deviceIdentifier: DEVICES[key] });
  const customer = demoCustomers.find((demo) => demo.key === key)!;
  const countries = await registry.find(GetCountryUseCase).call();
  if (!(countries instanceof Success)) throw new globalThis.Error('countries not read');
  const signIn = await registry.find(ConnectWithSecretCodeUseCase).call(
    new ConnectUserParam({
      phoneNumber: customer.nationalNumber,
      countryAlpha2Code: customer.country,
      secretCode: customer.secretCode,
    }),
  );
  if (signIn.errorStatus !== undefined) throw new globalThis.Error(`sign-in of ${key} failed`);
  const person = await readPerson();
  app.main.user.value = person;
  app.main.country = person.country;
  void router.offAllNamed('/home');
  return { ...app, person };
}

/** The signed-in person as the backend now has it, with the saved cards. */
export async function readPerson(): Promise<Person> {
  const read = await registry.find(GetPersonUseCase).call();
  if (!(read instanceof Success) || !read.data) throw new globalThis.Error('person not read');
  const cards = await registry.find(GetCreditCardListUseCase).call();
  if (cards instanceof Success && cards.data) read.data.creditCards = cards.data;
  return read.data;
}
