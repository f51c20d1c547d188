import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A page whose code loads when its route first opens, so that start-up does not carry it:
 *
 *   page: lazyPage(() => import('./home_page').then((m) => m.HomePage)),
 *
 * The route's frame stays blank for the moment the code takes to arrive.
 */
export function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  const Loaded = lazy(() => load().then((page) => ({ default: page })));
  function LazyPage() {
    return (
      <Suspense fallback={null}>
        <Loaded />
      </Suspense>
    );
  }
  return LazyPage;
}
