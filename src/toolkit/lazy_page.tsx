import { lazy, Suspense, type ComponentType } from 'react';

import { lazyBinding } from './bindings';
import type { Bindings } from './router';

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
  // React keeps a failed load for good; a code file that could not be fetched (a network
  // blip in the browser) is fetched again at the next drawing.
  const loader = () =>
    lazy(() =>
      load().then(
        (page) => ({ default: page }),
        (error: unknown) => {
          Loaded = loader();
          throw error;
        },
      ),
    );
  let Loaded = loader();
  function LazyPage() {
    const Page = Loaded;
    return (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    );
  }
  return LazyPage;
}

/**
 * The lazily loaded pages and bindings of one module, which re-exports them all, so that they
 * load as one chunk, the binding with its page:
 *
 *   const screens = lazyScreens(() => import('@/core/presentation/routes/app_screens'));
 *   { name: AppRoutes.x, page: screens.page((m) => m.XPage), binding: screens.binding((m) => m.XBinding) }
 */
export function lazyScreens<M>(load: () => Promise<M>): {
  page(pick: (module: M) => ComponentType): ComponentType;
  binding(pick: (module: M) => () => Bindings): () => Bindings;
} {
  return {
    page: (pick) => lazyPage(() => load().then(pick)),
    binding: (pick) => lazyBinding(() => load().then(pick)),
  };
}
