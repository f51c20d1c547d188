import { isHome, isHomeOpen } from '@/core/presentation/routes/home_route';
import { router, type NavigateArgs, type RouteArguments, type RouteNameOf } from '@/toolkit/router';

export { isHome, isHomeOpen };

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
