import { settings } from '@/config/settings';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { WebViewParam } from '@/core/presentation/screen/webview/web_view_param';
import { EnumFeatureName } from '@/core/util/enums/enum_feature_name';
import { CustomMenuItem } from '@/feature_home/domain/models/custom_menu_item';
import type { AppInfo } from '@/platform/app_info';
import { Controller } from '@/toolkit/controller';
import { router } from '@/toolkit/router';
import { rxList } from '@/toolkit/rx';
import { tr } from '@/toolkit/translations';

/** "Terms of sale" → "Terms Of Sale": each word capitalised, the rest in lower case. */
export function titleCase(text: string): string {
  return text
    .split(' ')
    .map((word) => (word ? word[0]!.toUpperCase() + word.slice(1).toLowerCase() : word))
    .join(' ');
}

type MenuRoute =
  | typeof AppRoutes.navigationMyAccount
  | typeof AppRoutes.beneficiaryList
  | typeof AppRoutes.posList
  | typeof AppRoutes.creditCards
  | typeof AppRoutes.monthlyThreshold
  | typeof AppRoutes.helpCenter
  | typeof AppRoutes.identityCheck;

/** The menu: who is signed in and the entries the customer's country allows. */
export class NavigationPageController extends Controller {
  readonly menuItems = rxList<CustomMenuItem>();

  constructor(
    readonly mainController: MainController,
    readonly packageInfo: AppInfo,
  ) {
    super();
    this.populateMenu();
  }

  get version(): string {
    return this.packageInfo.versionName;
  }

  populateMenu(): void {
    const features = this.mainController.user.value.country?.features ?? [];
    const has = (name: EnumFeatureName) => features.some((feature) => feature.name === name);
    const open = (route: MenuRoute) => () => {
      void router.toNamed(route);
    };
    const items = [
      new CustomMenuItem(
        'manage-accounts',
        tr('personal_information'),
        open(AppRoutes.navigationMyAccount),
      ),
      new CustomMenuItem('contacts', tr('my_beneficiaries'), open(AppRoutes.beneficiaryList)),
      new CustomMenuItem('storefront', tr('find_point_of_sale'), open(AppRoutes.posList)),
    ];
    if (has(EnumFeatureName.cardDeposit)) {
      items.push(
        new CustomMenuItem('credit-score', tr('credit_cards'), open(AppRoutes.creditCards)),
      );
    }
    items.push(
      new CustomMenuItem('trending-up', tr('my_threshold'), open(AppRoutes.monthlyThreshold)),
      new CustomMenuItem(
        'contact-support',
        tr('question_button_navigation'),
        open(AppRoutes.helpCenter),
      ),
    );
    if (has(EnumFeatureName.internationalTransfer)) {
      items.push(new CustomMenuItem('badge', tr('my_docs'), open(AppRoutes.identityCheck)));
    }
    this.menuItems.addAll(items);
  }

  /** The terms of sale in the common web view. */
  openTerms(): void {
    void router.toNamed(AppRoutes.webview, {
      arguments: new WebViewParam({
        url: `${settings.websiteUrl}/cgv`,
        title: titleCase(tr('terms')),
      }),
    });
  }
}
