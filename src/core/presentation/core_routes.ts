import { lazyPage } from '@/toolkit/lazy_page';

import { AppRoutes } from './routes/app_routes';
import { placeholder, type RouteDefinition } from './routes/route_definition';

/** Arguments of the shared screens' routes; a route not named here takes none. */
export interface CoreRouteArguments {
  // A `WebViewParam` once the web-view screen is built.
  [AppRoutes.webview]: unknown;
}

/** The shared screens' routes. */
export const coreRoutes: readonly RouteDefinition[] = [
  {
    name: AppRoutes.customerService,
    page: lazyPage(() =>
      import('./screen/customer_service/customer_service_page').then((m) => m.CustomerServicePage),
    ),
  },
  placeholder(AppRoutes.webview),
];
