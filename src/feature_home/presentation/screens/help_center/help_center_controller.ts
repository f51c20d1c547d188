import { settings } from '@/config/settings';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { WebViewParam } from '@/core/presentation/screen/webview/web_view_param';
import { CustomMenuItem } from '@/feature_home/domain/models/custom_menu_item';
import { Controller } from '@/toolkit/controller';
import { unawaited } from '@/toolkit/error_sink';
import { router } from '@/toolkit/router';
import { tr } from '@/toolkit/translations';

import type { SupportActions } from './support_actions';

/** "/help_center": the help web page, a call and WhatsApp, and the chat for EU customers. */
export class HelpCenterController extends Controller {
  readonly menuItems: readonly CustomMenuItem[];
  /** The call entry, under which the WhatsApp row sits (in any language the titles are in). */
  readonly callItem: CustomMenuItem;

  constructor(
    readonly mainController: MainController,
    readonly support: SupportActions,
  ) {
    super();
    this.callItem = new CustomMenuItem('phone', tr('call_us'), () => support.call());
    const items = [this.callItem];
    if (support.offersChat) {
      items.push(new CustomMenuItem('chat', tr('chat_crisp'), () => unawaited(support.chat())));
    }
    this.menuItems = items;
  }

  openFaq(): Promise<unknown> {
    const title = tr('faq_title');
    return router.toNamed(AppRoutes.webview, {
      arguments: new WebViewParam({
        url: settings.helpCenterUrl,
        title: title.charAt(0).toUpperCase() + title.slice(1),
      }),
    });
  }
}
