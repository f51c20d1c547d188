import { lazyPage } from '@/toolkit/lazy_page';

import { AppRoutes } from './routes/app_routes';
import type { RouteDefinition } from './routes/route_definition';
import { CustomerServiceBinding } from './screen/customer_service/customer_service_binding';
import { WebViewBinding } from './screen/webview/web_view_binding';
import type { WebViewParam } from './screen/webview/web_view_param';

/** Arguments of the shared screens' routes; a route not named here takes none. */
export interface CoreRouteArguments {
  [AppRoutes.webview]: WebViewParam;
}

/** The shared screens' routes. */
export const coreRoutes: readonly RouteDefinition[] = [
  {
    name: AppRoutes.customerService,
    page: lazyPage(() =>
      import('./screen/customer_service/customer_service_page').then((m) => m.CustomerServicePage),
    ),
    binding: CustomerServiceBinding,
  },
  {
    name: AppRoutes.webview,
    page: lazyPage(() => import('./screen/webview/web_view_widget').then((m) => m.WebViewWidget)),
    binding: WebViewBinding,
  },
];
