import { CardLoaderBarrier, CardLoaderSpinner } from './card_loader_barrier';

/** The browser's card loader: a spinner, without the phones' animation player. */
export function CardLoader() {
  return (
    <CardLoaderBarrier>
      <CardLoaderSpinner />
    </CardLoaderBarrier>
  );
}
