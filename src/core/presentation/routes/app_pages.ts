import type { GetPage, Transition } from '@/toolkit/router';
import { PlaceholderPage } from '../screen/placeholder/placeholder_page';
import { AppRoutes, type AppRouteName } from './app_routes';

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
    pages ??= Object.freeze(Object.values(AppRoutes).map((name) => entry(name)));
    return pages;
  }
}
