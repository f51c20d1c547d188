import { PhoneAuthenticateBinding } from '@/feature_auth/presentation/screens/phone_authenticate/phone_authenticate_binding';
import { PhoneAuthenticatePage } from '@/feature_auth/presentation/screens/phone_authenticate/phone_authenticate_page';
import { SplashBinding } from '@/feature_auth/presentation/screens/splash/splash_binding';
import { SplashScreen } from '@/feature_auth/presentation/screens/splash/splash_screen';
import type { Bindings, GetPage, Transition } from '@/toolkit/router';
import { WebViewBinding } from '../screen/webview/web_view_binding';
import { WebViewWidget } from '../screen/webview/web_view_widget';
import { PlaceholderPage } from '../screen/placeholder/placeholder_page';
import { AppRoutes, type AppRouteName } from './app_routes';

interface BuiltScreen {
  page: GetPage['page'];
  /** Called once per entry, so that two routes of one page never share a binding. */
  binding?: () => Bindings;
}

// Every route not listed here stands on the placeholder until its screen is built.
const screens: Partial<Record<AppRouteName, BuiltScreen>> = {
  [AppRoutes.splash]: { page: SplashScreen, binding: () => new SplashBinding() },
  [AppRoutes.phoneAuthenticate]: {
    page: PhoneAuthenticatePage,
    binding: () => new PhoneAuthenticateBinding(),
  },
  [AppRoutes.webview]: { page: WebViewWidget, binding: () => new WebViewBinding() },
};

const transitions: Partial<Record<AppRouteName, Transition>> = {
  [AppRoutes.splash]: 'none',
  [AppRoutes.phoneAuthenticate]: 'fade',
  [AppRoutes.navigation]: 'slideFromLeft',
};
// These two take the app's default slide from the right.
const defaultSlide: readonly AppRouteName[] = [AppRoutes.home, AppRoutes.requirementsPage];

function entry(
  name: AppRouteName,
  page: GetPage['page'] = PlaceholderPage,
  binding?: GetPage['binding'],
): GetPage {
  return {
    name,
    page,
    binding,
    transition: defaultSlide.includes(name) ? undefined : (transitions[name] ?? 'cupertino'),
    transitionDurationMs: name === AppRoutes.navigation ? 150 : undefined,
  };
}

let pages: readonly GetPage[] | undefined;

/** The route table, in its order; built on first use. */
export class Routes {
  static get pages(): readonly GetPage[] {
    pages ??= Object.freeze(
      Object.values(AppRoutes).map((name) => {
        const screen = screens[name];
        return screen ? entry(name, screen.page, screen.binding?.()) : entry(name);
      }),
    );
    return pages;
  }
}
