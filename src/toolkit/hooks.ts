import { useEffect, useMemo } from 'react';
import { Controller } from './controller';
import { unawaited } from './error_sink';
import { registry, type Token } from './registry';
import { useRouteKey } from './router_view';

/** The registered instance as seen from the page's own route. */
export function useFind<T>(token: Token<T>): T {
  const key = useRouteKey();
  return useMemo(() => registry.find(token, key), [token, key]);
}

/** The page's controller; its `onReady` runs once, after the page first shows. */
export function usePageController<T extends Controller>(token: Token<T>): T {
  const controller = useFind(token);
  useEffect(() => {
    unawaited(controller.markReady());
  }, [controller]);
  return controller;
}
