// A demo customer signed in against a real sandbox, on the memory platform: what the
// signed-in screens' controller tests start from.
import { GetCountryUseCase } from '@/core/domain/use_case/get_country_use_case';
import { GetPersonUseCase } from '@/core/domain/use_case/get_person_use_case';
import { ConnectUserParam } from '@/core/data/datasources/remote/request/connect_user_param';
import { Success } from '@/core/util/resource';
import {
  setUpOnboardingApp,
  type OnboardingApp,
} from '@/feature_auth/presentation/screens/splash/testing/onboarding_app';
import { ConnectWithSecretCodeUseCase } from '@/feature_auth/domain/use_case/connect_with_secret_code_use_case';
import { registry } from '@/toolkit/registry';

import { demoCustomers, type SandboxHandle } from '../../../../sandbox/server';

// The phones the seed's customers already trust, so that the sign-in needs no SMS code.
const TRUSTED_DEVICE: Readonly<Record<string, string>> = {
  camille: 'demo-camille-iphone',
  lucas: 'demo-lucas-pixel',
  alpha: 'demo-alpha-tecno',
  julie: 'demo-julie-iphone',
  thomas: 'demo-thomas-phone-1',
};

export type SignedInApp = OnboardingApp;

/** The app with `customer` signed in, countries cached and the person read. */
export async function setUpSignedInApp(
  sandbox: SandboxHandle,
  customer: string,
): Promise<SignedInApp> {
  const device = TRUSTED_DEVICE[customer] ?? 'test-device';
  const app = await setUpOnboardingApp(sandbox.apiBase, { deviceIdentifier: device });
  const demo = demoCustomers.find((c) => c.key === customer);
  if (!demo) throw new globalThis.Error(`no demo customer ${customer}`);
  const signedIn = await registry.find(ConnectWithSecretCodeUseCase).call(
    new ConnectUserParam({
      phoneNumber: demo.nationalNumber,
      countryAlpha2Code: demo.country,
      secretCode: demo.secretCode,
    }),
  );
  if (!(signedIn instanceof Success)) {
    throw new globalThis.Error(`the sign-in of ${customer} failed`);
  }
  await registry.find(GetCountryUseCase).call();
  const person = await registry.find(GetPersonUseCase).call();
  if (!(person instanceof Success) || !person.data) {
    throw new globalThis.Error(`the person of ${customer} could not be read`);
  }
  app.main.user.value = person.data;
  app.main.country = person.data.country;
  return app;
}
