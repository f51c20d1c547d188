import { Person } from '@/core/domain/models/person';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { knownMaterialIcon } from '@/core/presentation/ui/theme/icons';
import { WebViewParam } from '@/core/presentation/screen/webview/web_view_param';
import { setUpSignedInApp, type SignedInApp } from '@/test_support/sign_in';
import { sandboxForEachFile } from '@/test_support/test_app';
import { AppInfo } from '@/platform/app_info';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

import { NavigationPageController, titleCase } from './navigation_page_controller';

const sandbox = sandboxForEachFile();
let app: SignedInApp;

async function menuOf(customer: string): Promise<NavigationPageController> {
  sandbox().reset();
  app = await setUpSignedInApp(sandbox().apiBase, customer);
  void router.offAllNamed(AppRoutes.home);
  return new NavigationPageController(app.main, registry.find(AppInfo));
}

const routesOf = (controller: NavigationPageController) =>
  controller.menuItems.value.map((item) => {
    void item.route();
    const route = router.currentRoute;
    router.back();
    return route;
  });

test.each([
  [
    'camille',
    [
      AppRoutes.navigationMyAccount,
      AppRoutes.beneficiaryList,
      AppRoutes.posList,
      AppRoutes.creditCards,
      AppRoutes.monthlyThreshold,
      AppRoutes.helpCenter,
      AppRoutes.identityCheck,
    ],
  ],
  [
    'alpha',
    [
      AppRoutes.navigationMyAccount,
      AppRoutes.beneficiaryList,
      AppRoutes.posList,
      AppRoutes.monthlyThreshold,
      AppRoutes.helpCenter,
    ],
  ],
])('the menu of %s', async (customer, routes) => {
  const controller = await menuOf(customer);
  // Icons named in plain text: one outside the icon set would draw a "?".
  expect(controller.menuItems.value.filter((item) => !knownMaterialIcon(item.icon))).toEqual([]);
  expect(routesOf(controller)).toEqual(routes);
});

test('a person without a country gets neither card nor document entries', async () => {
  const controller = await menuOf('camille');
  app.main.user.value = new Person({ ...app.main.user.value, country: undefined });
  expect(new NavigationPageController(app.main, registry.find(AppInfo)).menuItems.length).toBe(5);
  expect(controller.menuItems.length).toBe(7);
});

test('"CGU" opens the terms of sale in the web view', async () => {
  const controller = await menuOf('camille');
  controller.openTerms();
  expect(router.currentRoute).toBe(AppRoutes.webview);
  const param = router.arguments as WebViewParam;
  expect(param.url).toMatch(/\/cgv$/);
  expect(param.title).toBe('Conditions Générales De Vente');
});

test.each([
  ['terms of use', 'Terms Of Use'],
  ['CGU', 'Cgu'],
])('titleCase(%p)', (text, expected) => {
  expect(titleCase(text)).toBe(expected);
});
