import { registry } from '@/toolkit/registry';
import type { Bindings } from '@/toolkit/router';

import { WebViewWidgetController } from './web_view_widget_controller';

export class WebViewBinding implements Bindings {
  dependencies(): void {
    // Built when the page first asks, once the route and its argument are on the stack.
    registry.lazyPut(WebViewWidgetController, () => new WebViewWidgetController());
  }
}
