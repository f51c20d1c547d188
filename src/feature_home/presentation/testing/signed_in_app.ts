// A demo customer signed in against a real sandbox, as the home screen leaves things for the
// money screens: the saved cards read and "/home" the only route.
import { Success } from '@/core/util/resource';
import { GetCreditCardListUseCase } from '@/feature_home/domain/usecase/get_credit_card_list_use_case';
import { setUpSignedInApp, type SignedInApp } from '@/test_support/sign_in';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

export type { SignedInApp };
export type SignedInCustomer = 'camille' | 'lucas' | 'alpha' | 'julie';

export async function signInAs(apiBase: string, key: SignedInCustomer): Promise<SignedInApp> {
  const app = await setUpSignedInApp(apiBase, key);
  const cards = await registry.find(GetCreditCardListUseCase).call();
  if (cards instanceof Success && cards.data) app.person.creditCards = cards.data;
  app.main.country = app.person.country;
  void router.offAllNamed('/home');
  return app;
}
