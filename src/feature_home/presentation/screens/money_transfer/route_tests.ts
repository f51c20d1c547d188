import { AppRoutes } from '@/core/presentation/routes/app_routes';
import {
  router,
  type NavigateArgs,
  type RouteArguments,
  type RouteNameOf,
  type RoutePredicate,
} from '@/toolkit/router';

/** Keeps "/home" when the routes above it are removed. */
export const isHome: RoutePredicate = (route) => route.path === AppRoutes.home;

/** False once a sign-out or the inactivity lock has replaced the signed-in stack. */
export function isHomeOpen(): boolean {
  return router.stack.some(isHome);
}

/**
 * Opens `name` with every route above "/home" removed. Without "/home" open (a sign-out or the
 * inactivity lock replaced the stack while an answer was on its way) nothing opens: a result
 * must never replace the sign-in or the lock.
 */
export function openAboveHome<N extends RouteNameOf<RouteArguments>>(
  name: N,
  ...args: NavigateArgs<RouteArguments, N>
): void {
  if (!isHomeOpen()) return;
  void router.offNamedUntil(name, isHome, ...args);
}
