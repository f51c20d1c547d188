import { lazyScreens } from '@/toolkit/lazy_page';

import { AppRoutes } from './routes/app_routes';
import type { RouteDefinition } from './routes/route_definition';
import type { WebViewParam } from './screen/webview/web_view_param';

const screens = lazyScreens(() => import('@/core/presentation/routes/app_screens'));

/** Arguments of the shared screens' routes; a route not named here takes none. */
export interface CoreRouteArguments {
  [AppRoutes.webview]: WebViewParam;
}

/** The shared screens' routes. */
export const coreRoutes: readonly RouteDefinition[] = [
  {
    name: AppRoutes.customerService,
    page: screens.page((m) => m.CustomerServicePage),
    binding: screens.binding((m) => m.CustomerServiceBinding),
  },
  {
    name: AppRoutes.webview,
    page: screens.page((m) => m.WebViewWidget),
    binding: screens.binding((m) => m.WebViewBinding),
  },
];
