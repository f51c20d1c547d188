// Checked by `npm run typecheck`, never run: each marked line must fail to compile.
import type { PaymentRecapFlowData } from '@/core/domain/models/payment_recap_flow_data';
import type { PhoneNumber } from '@/core/domain/models/phone_number';
import { routeArguments, router } from '@/toolkit/router';

import { AppRoutes } from './app_routes';

export function typedRoutes(flow: PaymentRecapFlowData, phone: PhoneNumber): void {
  // Right: no argument, the route's own argument, an argument that may be absent.
  void router.toNamed(AppRoutes.phoneVerify);
  void router.offAllNamed(AppRoutes.phoneAuthenticate, { arguments: phone });
  void router.offAllNamed(AppRoutes.phoneAuthenticate);
  void router.toNamed(AppRoutes.home, { arguments: 'welcome' });
  void router.toNamed(AppRoutes.paymentRecap, { arguments: flow });
  void router.toNamed(AppRoutes.moneyTransfer, { parameters: { flow_type: 'SEND_MONEY' } });
  const prefill: PhoneNumber | undefined = routeArguments(AppRoutes.phoneAuthenticate);
  void prefill;

  // @ts-expect-error a route of another argument type
  void router.toNamed(AppRoutes.phoneAuthenticate, { arguments: 'welcome' });
  // @ts-expect-error a text the home route does not know
  void router.offAllNamed(AppRoutes.home, { arguments: 'hello' });
  // @ts-expect-error an argument for a route that takes none
  void router.offNamed(AppRoutes.phoneVerify, { arguments: flow });
  // @ts-expect-error a required argument left out
  void router.toNamed(AppRoutes.paymentRecap);
  // @ts-expect-error a name that is no route
  void router.toNamed('/no_such_route');
  // @ts-expect-error the argument read back has the route's type
  const wrong: string | undefined = routeArguments(AppRoutes.phoneAuthenticate);
  void wrong;
}
