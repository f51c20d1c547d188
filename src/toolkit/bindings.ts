import type { Controller } from './controller';
import { loadOnce } from './load_once';
import { registry, type Token } from './registry';
import type { Bindings } from './router';

/** Looks up a collaborator in the registry, as seen from the opening route. */
export type Find = <T>(token: Token<T>) => T;

const find: Find = (token) => registry.find(token);

/**
 * A route's binding: it registers `controller`, built by `build` at its first lookup, in the
 * opening route's scope, released with the route. Each call gives a new binding object, so two
 * routes of one page never share one.
 *
 *   export const PhoneAuthenticateBinding = bindController(PhoneAuthenticateController, (find) =>
 *     new PhoneAuthenticateController(find(MainController), find(SubmitPhoneNumberUseCase)));
 */
export function bindController<C extends Controller>(
  controller: Token<C>,
  build: (find: Find) => C,
  also?: (find: Find) => void,
): () => Bindings {
  return () => ({
    dependencies() {
      also?.(find);
      registry.lazyPut(controller, () => build(find));
    },
  });
}

/**
 * A route's binding whose code loads with its lazy page, so that neither is in the start-up's
 * bundle. The router runs it in the opening route's scope once the code is in, and the page
 * waits for that before it looks its controller up:
 *
 *   binding: lazyBinding(() => import('./x_binding').then((m) => m.XBinding)),
 */
export function lazyBinding(load: () => Promise<() => Bindings>): () => Bindings {
  return () => {
    let loaded: Bindings | undefined;
    // A load that failed is tried again at the next opening of the route.
    const loading = loadOnce(async () => {
      loaded = (await load())();
    });
    return {
      pending() {
        return loaded ? undefined : loading();
      },
      dependencies() {
        if (!loaded) throw new globalThis.Error('the binding runs before its code is loaded');
        loaded.dependencies();
      },
    };
  };
}

/**
 * Loads the code of every lazily loaded binding of `pages`: for tests, which open a route
 * and find its controller at once.
 */
export async function loadBindings(pages: readonly { binding?: Bindings }[]): Promise<void> {
  await Promise.all(pages.map((page) => page.binding?.pending?.()));
}
