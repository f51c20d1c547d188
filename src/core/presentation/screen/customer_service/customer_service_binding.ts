import { MainController } from '@/core/presentation/controller/main_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { OutsideLinks } from '@/platform/outside_links';
import { bindController } from '@/toolkit/bindings';
import { router } from '@/toolkit/router';

import { CustomerServiceController } from './customer_service_controller';

// Built as the screen first draws: the route below it is the one it was opened from.
export const CustomerServiceBinding = bindController(
  CustomerServiceController,
  (find) =>
    new CustomerServiceController(
      find(MainController),
      find(OutsideLinks),
      router.previousRoute,
      ownParameters()['error_message'],
    ),
);

function ownParameters(): Readonly<Record<string, string>> {
  const own = [...router.stack].reverse().find((route) => route.path === AppRoutes.customerService);
  return own?.parameters ?? {};
}
