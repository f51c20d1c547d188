import type { Controller } from './controller';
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
