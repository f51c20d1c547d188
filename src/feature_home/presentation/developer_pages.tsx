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

/**
 * The browser tests' way to a page no screen opens. Installed only by builds with the
 * developer pages (the test is written where it is called, so that a release build folds it
 * away): `window.__tavoDeveloper.open('/functionalities')`.
 */
export function installDeveloperHook(): void {
  const target = globalThis as { __tavoDeveloper?: { open: (route: string) => void } };
  target.__tavoDeveloper = {
    open: (route) => {
      if (!router.hasPage(route)) return;
      void (router.toNamed as (name: string) => Promise<unknown>)(route);
    },
  };
}
