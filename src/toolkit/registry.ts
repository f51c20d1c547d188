import { Controller } from './controller';
import { unawaited } from './error_sink';

/** Classes (abstract ones for interfaces) are the keys of the registry. */
// The constructor's parameters never matter for a key, hence `any`.
export type Token<T> = abstract new (...args: any[]) => T;

interface Factory {
  build: () => unknown;
  fenix: boolean;
}

type ScopeKey = string;
const GLOBAL: ScopeKey = '';

/**
 * Long-lived objects by type. Objects built while a route is open belong to that
 * route's scope and are released with it, unless permanent. A `fenix` factory stays
 * registered after its object is released and builds a new one at the next lookup.
 */
export class Registry {
  private scopes = new Map<ScopeKey, Map<Token<unknown>, unknown>>([[GLOBAL, new Map()]]);
  private factories = new Map<Token<unknown>, Factory>();
  private order: ScopeKey[] = [];

  /** Opens the scope of a newly pushed route (the router calls this). */
  openScope(key: ScopeKey): void {
    if (!this.scopes.has(key)) this.scopes.set(key, new Map());
  }

  /** The route scopes, bottom to top, as the router's stack now holds them. */
  setScopeOrder(keys: readonly ScopeKey[]): void {
    this.order = [...keys];
  }

  /** Releases everything the route's scope holds (the router calls this on removal). */
  closeScope(key: ScopeKey): void {
    const scope = this.scopes.get(key);
    if (!scope || key === GLOBAL) return;
    this.scopes.delete(key);
    this.order = this.order.filter((k) => k !== key);
    for (const [token, instance] of scope) {
      const factory = this.factories.get(token);
      if (factory && !factory.fenix) this.factories.delete(token);
      closeIfController(instance);
    }
  }

  put<T>(token: Token<T>, instance: T, options: { permanent?: boolean; scope?: ScopeKey } = {}): T {
    const target = options.permanent ? GLOBAL : (options.scope ?? this.topScope());
    const existing = this.scopes.get(target)?.get(token);
    if (existing !== undefined) {
      // The first registration wins; the newcomer is dropped without being started.
      return existing as T;
    }
    this.scopeMap(target).set(token, instance);
    startIfController(instance);
    return instance;
  }

  lazyPut<T>(token: Token<T>, build: () => T, options: { fenix?: boolean } = {}): void {
    if (this.factories.has(token)) return;
    this.factories.set(token, { build, fenix: options.fenix ?? false });
  }

  /**
   * The instance seen from `scope` (default: the top route): that route, the routes
   * below it, then the global scope; a registered factory builds one on demand.
   */
  find<T>(token: Token<T>, scope?: ScopeKey): T {
    const found = this.lookup(token, scope);
    if (found !== undefined) return found;
    const factory = this.factories.get(token);
    if (!factory) {
      throw new globalThis.Error(`${token.name} is not registered`);
    }
    const instance = factory.build() as T;
    this.scopeMap(scope ?? this.topScope()).set(token, instance);
    startIfController(instance);
    return instance;
  }

  isRegistered<T>(token: Token<T>, scope?: ScopeKey): boolean {
    return this.lookup(token, scope) !== undefined || this.factories.has(token);
  }

  /** Removes the registration: the nearest instance (closed if a controller) and its factory. */
  delete<T>(token: Token<T>): boolean {
    let removed = this.factories.delete(token);
    for (const key of this.chain()) {
      const scope = this.scopes.get(key);
      if (scope?.has(token)) {
        const instance = scope.get(token);
        scope.delete(token);
        closeIfController(instance);
        removed = true;
        break;
      }
    }
    return removed;
  }

  /** Forgets everything; for tests. */
  reset(): void {
    for (const key of [...this.scopes.keys()]) {
      if (key !== GLOBAL) this.closeScope(key);
    }
    for (const instance of this.scopes.get(GLOBAL)!.values()) closeIfController(instance);
    this.scopes = new Map([[GLOBAL, new Map()]]);
    this.factories.clear();
    this.order = [];
  }

  private lookup<T>(token: Token<T>, scope?: ScopeKey): T | undefined {
    for (const key of this.chain(scope)) {
      const instance = this.scopes.get(key)?.get(token);
      if (instance !== undefined) return instance as T;
    }
    return undefined;
  }

  /** Scope keys to search, nearest first, ending with the global scope. */
  private chain(from?: ScopeKey): ScopeKey[] {
    const keys = [...this.order];
    const start = from === undefined ? keys.length - 1 : keys.lastIndexOf(from);
    const visible = start < 0 ? [] : keys.slice(0, start + 1).reverse();
    if (from !== undefined && from !== GLOBAL && start < 0 && this.scopes.has(from)) {
      visible.push(from);
    }
    visible.push(GLOBAL);
    return visible;
  }

  private topScope(): ScopeKey {
    return this.order.length > 0 ? this.order[this.order.length - 1] : GLOBAL;
  }

  private scopeMap(key: ScopeKey): Map<Token<unknown>, unknown> {
    let scope = this.scopes.get(key);
    if (!scope) {
      scope = new Map();
      this.scopes.set(key, scope);
    }
    return scope;
  }
}

function startIfController(instance: unknown): void {
  if (instance instanceof Controller) unawaited(instance.onInit());
}

function closeIfController(instance: unknown): void {
  if (instance instanceof Controller) instance.close();
}

/** The app's one registry. */
export const registry = new Registry();
