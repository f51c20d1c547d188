import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A page whose code loads when its route first opens, so that start-up does not carry it:
 *
 *   page: lazyPage(() => import('./home_page').then((m) => m.HomePage)),
 *
 * The route's frame stays blank for the moment the code takes to arrive. The web export puts
 * such a page in a chunk of its own; the phone bundles keep it in the one bundle, where it is
 * still evaluated only when the route opens.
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
