/*
 * Builds the web view's controller from the arguments of its route, read when the factory runs,
 * not at import.
 */
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { bindController } from '@/toolkit/bindings';
import { routeArguments } from '@/toolkit/router';

import { WebViewWidgetController } from './web_view_widget_controller';

export const WebViewBinding = bindController(
  WebViewWidgetController,
  () => new WebViewWidgetController(routeArguments(AppRoutes.webview)),
);
