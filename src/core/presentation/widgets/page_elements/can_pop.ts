import { router } from '@/toolkit/router';

/**
 * Whether the route a view is drawn in has a route below it. Read it inside an observer, so
 * the view redraws when the stack changes. Outside any route (a test, a sheet drawn over the
 * routes) the top route stands in.
 */
export function canPopRoute(routeKey: string | undefined): boolean {
  const stack = router.stack;
  if (routeKey === undefined) return stack.length > 1;
  return stack.findIndex((entry) => entry.key === routeKey) > 0;
}
