import { router, type RoutePredicate } from '@/toolkit/router';

import { AppRoutes } from './app_routes';

/** Keeps "/home" when the routes above it are removed. */
export const isHome: RoutePredicate = (route) => route.path === AppRoutes.home;

/** False once a sign-out or the inactivity lock has replaced the signed-in stack. */
export function isHomeOpen(): boolean {
  return router.stack.some(isHome);
}
