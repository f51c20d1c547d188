import { lazy, Suspense, type ComponentType } from 'react';

import { CardLoaderBarrier, CardLoaderSpinner } from './card_loader_barrier';

// The animation player is loaded only when a phone first shows the loader.
const CardLoaderAnimation = lazy(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/platform/native/native_card_loader_animation') as { default: ComponentType };
});

/** What shows on phones while a card payment's outcome is awaited (a spinner in the browser). */
export function CardLoader() {
  return (
    <CardLoaderBarrier>
      <Suspense fallback={<CardLoaderSpinner />}>
        <CardLoaderAnimation />
      </Suspense>
    </CardLoaderBarrier>
  );
}
