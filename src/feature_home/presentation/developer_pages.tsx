import { useEffect } from 'react';

import { AppRoutes, type AppRouteName } from '@/core/presentation/routes/app_routes';
import type { RouteDefinition } from '@/core/presentation/routes/route_definition';
import { router } from '@/toolkit/router';

/** Where a developer page stands in a build without them: the route goes straight back. */
function GoBackPage() {
  useEffect(() => {
    if (router.stack.length > 1) router.back();
    else void router.offAllNamed(AppRoutes.splash);
  }, []);
  return null;
}

export function goBackRoute(name: AppRouteName): RouteDefinition {
  return { name, page: GoBackPage, transition: 'none' };
}

/** Opens any route by its name: the browser tests' way to a page no screen opens. */
export function openRouteByName(route: string): void {
  if (!router.hasPage(route)) return;
  void (router.toNamed as (name: string) => Promise<unknown>)(route);
}
