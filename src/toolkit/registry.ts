import { Controller } from './controller';
import { reportError, unawaited } from './error_sink';

/** Classes (abstract ones for interfaces) are the keys of the registry. */
// The constructor's parameters never matter for a key, hence `any`.
export type Token<T> = abstract new (...args: any[]) => T;

interface Factory {
  build: () => unknown;
  fenix: boolean;
}

interface Slot {
  instance: unknown;
  /** The factory that built it, if any: a plain one dies with the instance. */
  factory?: Factory;
}

type ScopeKey = string;
const GLOBAL: ScopeKey = '';

/**
 * Long-lived objects by type. Objects built while a route is open belong to that
 * route's scope and are released with it, unless permanent. A `fenix` factory stays
 * registered after its object is released and builds a new one at the next lookup.
 * A plain factory registered by a route's binding belongs to that route, so the same
 * page opened again (above itself, or replacing itself) gets its own controller.
 */
export class Registry {
  private scopes = new Map<ScopeKey, Map<Token<unknown>, Slot>>([[GLOBAL, new Map()]]);
  private factories = new Map<ScopeKey, Map<Token<unknown>, Factory>>([[GLOBAL, new Map()]]);
  private order: ScopeKey[] = [];
  /** The route whose binding runs now, when its code came after the route opened. */
  private lateScope: ScopeKey | undefined;

  /** Opens the scope of a newly pushed route (the router calls this). */
  openScope(key: ScopeKey): void {
    if (!this.scopes.has(key)) this.scopes.set(key, new Map());
    if (!this.factories.has(key)) this.factories.set(key, new Map());
  }

  /** The route scopes, bottom to top, as the router's stack now holds them. */
  setScopeOrder(keys: readonly ScopeKey[]): void {
    this.order = [...keys];
  }

  hasScope(key: ScopeKey): boolean {
    return this.scopes.has(key);
  }

  /**
   * Runs `work` as seen from the route `key`, as if it were the top one: for a binding whose
   * code arrived after its route opened, when other routes may be above it.
   */
  runInScope(key: ScopeKey, work: () => void): void {
    const outer = this.lateScope;
    this.lateScope = key;
    try {
      work();
    } finally {
      this.lateScope = outer;
    }
  }

  /** Releases everything the route's scope holds (the router calls this on removal). */
  closeScope(key: ScopeKey): void {
    const scope = this.scopes.get(key);
    if (!scope || key === GLOBAL) return;
    this.scopes.delete(key);
    this.factories.delete(key);
    this.order = this.order.filter((k) => k !== key);
    for (const [token, slot] of scope) {
      if (slot.factory && !slot.factory.fenix) this.dropFactory(token, slot.factory);
      closeIfController(slot.instance);
    }
  }

  put<T>(token: Token<T>, instance: T, options: { permanent?: boolean; scope?: ScopeKey } = {}): T {
    const target = options.permanent ? GLOBAL : (options.scope ?? this.topScope());
    const existing = this.scopes.get(target)?.get(token);
    if (existing !== undefined) {
      // The first registration wins; the newcomer is dropped without being started.
      return existing.instance as T;
    }
    const scope = this.scopes.get(target);
    if (!scope) return instance;
    scope.set(token, { instance });
    startIfController(instance);
    return instance;
  }

  lazyPut<T>(token: Token<T>, build: () => T, options: { fenix?: boolean } = {}): void {
    const fenix = options.fenix ?? false;
    // A rebuilding factory outlives every route; a plain one belongs to the opening route.
    const owner = this.factories.get(fenix ? GLOBAL : this.topScope());
    if (!owner || owner.has(token)) return;
    owner.set(token, { build, fenix });
  }

  /**
   * The instance seen from `scope` (default: the top route): that route, the routes
   * below it, then the global scope, the nearest registration winning; a registered
   * factory builds one on demand.
   */
  find<T>(token: Token<T>, scope?: ScopeKey): T {
    const found = this.nearest(token, scope);
    if (!found) {
      throw new globalThis.Error(`${token.name} is not registered`);
    }
    if ('instance' in found) return found.instance as T;
    const { factory, owner } = found;
    const instance = factory.build() as T;
    // A route's own factory builds into that route; a global one into the route asking.
    const target = this.scopes.get(owner !== GLOBAL ? owner : (scope ?? this.topScope()));
    // A route already removed (a page drawn while it animates out) keeps nothing.
    if (!target) return instance;
    target.set(token, { instance, factory });
    startIfController(instance);
    return instance;
  }

  isRegistered<T>(token: Token<T>, scope?: ScopeKey): boolean {
    return this.nearest(token, scope) !== undefined;
  }

  /** Removes the registration: the nearest instance (closed if a controller) and factory. */
  delete<T>(token: Token<T>): boolean {
    let removed = false;
    const located = this.factoryFor(token);
    if (located) {
      this.factories.get(located.owner)?.delete(token);
      removed = true;
    }
    for (const key of this.chain()) {
      const scope = this.scopes.get(key);
      const slot = scope?.get(token);
      if (slot) {
        scope!.delete(token);
        closeIfController(slot.instance);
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
    for (const slot of this.scopes.get(GLOBAL)!.values()) closeIfController(slot.instance);
    this.scopes = new Map([[GLOBAL, new Map()]]);
    this.factories = new Map([[GLOBAL, new Map()]]);
    this.order = [];
    this.lateScope = undefined;
  }

  private nearest<T>(
    token: Token<T>,
    scope?: ScopeKey,
  ): Slot | { factory: Factory; owner: ScopeKey } | undefined {
    for (const key of this.chain(scope)) {
      const slot = this.scopes.get(key)?.get(token);
      if (slot !== undefined) return slot;
      const factory = this.factories.get(key)?.get(token);
      if (factory) return { factory, owner: key };
    }
    return undefined;
  }

  private factoryFor<T>(
    token: Token<T>,
    scope?: ScopeKey,
  ): { factory: Factory; owner: ScopeKey } | undefined {
    for (const key of this.chain(scope)) {
      const factory = this.factories.get(key)?.get(token);
      if (factory) return { factory, owner: key };
    }
    return undefined;
  }

  private dropFactory(token: Token<unknown>, factory: Factory): void {
    for (const owned of this.factories.values()) {
      if (owned.get(token) === factory) owned.delete(token);
    }
  }

  /** Scope keys to search, nearest first, ending with the global scope. */
  private chain(from: ScopeKey | undefined = this.lateScope): ScopeKey[] {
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
    if (this.lateScope !== undefined) return this.lateScope;
    return this.order.length > 0 ? this.order[this.order.length - 1] : GLOBAL;
  }
}

function startIfController(instance: unknown): void {
  if (!(instance instanceof Controller)) return;
  try {
    unawaited(instance.onInit());
  } catch (error) {
    reportError(error);
  }
}

function closeIfController(instance: unknown): void {
  if (!(instance instanceof Controller)) return;
  // One failing onClose must not keep the rest of the route from being released.
  try {
    instance.close();
  } catch (error) {
    reportError(error);
  }
}

/** The app's one registry. */
export const registry = new Registry();
