import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import type { Animated } from 'react-native';
import { reportError } from './error_sink';
import { overlays } from './overlays';
import { registry, type Registry } from './registry';

/** A page transition the app draws itself, for what the native stack cannot time or curve. */
export interface CustomTransition {
  /**
   * The page wrapped in what `animation` drives: 0 off screen, 1 at rest. The value runs
   * forwards when the route opens and backwards when it is removed, eased by the route's curve.
   */
  buildTransition(animation: Animated.AnimatedInterpolation<number>, child: ReactNode): ReactNode;
}

export type NamedTransition = 'none' | 'fade' | 'default' | 'cupertino';
export type Transition = NamedTransition | CustomTransition;

/** Registers what a page needs when its route opens. */
export interface Bindings {
  dependencies(): void;
  /**
   * A binding whose code loads with its lazy page (`lazyBinding`): the promise of that code
   * while it is not in, nothing once it is.
   */
  pending?(): Promise<void> | undefined;
}

export interface GetPage {
  name: string;
  page: ComponentType;
  binding?: Bindings;
  /** Absent: the app's default slide from the right. */
  transition?: Transition;
  transitionDurationMs?: number;
  /** The easing of a custom transition; linear when absent. */
  transitionCurve?: (t: number) => number;
}

export interface RouteEntry {
  readonly key: string;
  /** Path and, when there are parameters, "?" and the query in order. */
  readonly name: string;
  readonly path: string;
  readonly arguments: unknown;
  readonly parameters: Readonly<Record<string, string>>;
  readonly page: GetPage;
}

export interface NavigateOptions<A = unknown> {
  arguments?: A;
  parameters?: Record<string, string>;
}

/**
 * Route name -> the type of its argument (`undefined` for none). The app fills it in by
 * declaration merging (see `core/presentation/routes/app_routes.ts`), which types the app's
 * `router`; a router built without a map takes any name and any argument.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteArguments {}

/** Any name, any argument: the map of a router built for a test or a tool. */
export type AnyRouteArguments = Record<string, unknown>;

/** The names a router of map `M` opens. */
export type RouteNameOf<M> = keyof M & string;

/** The options of a navigation to `N`: the argument is required unless it may be absent. */
export type NavigateArgs<M, N extends RouteNameOf<M>> = undefined extends M[N]
  ? [options?: NavigateOptions<M[N]>]
  : [options: NavigateOptions<M[N]> & { arguments: M[N] }];

export type RoutePredicate = (route: RouteEntry) => boolean;

/** Told of every change of the stack, like a navigator's observers. */
export interface RouteObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(route: RouteEntry, old: RouteEntry): void;
  didPop?(route: RouteEntry, nowOnTop: RouteEntry | undefined): void;
  didRemove?(route: RouteEntry): void;
}

type Change =
  | { kind: 'push'; route: RouteEntry; previous: RouteEntry | undefined }
  | { kind: 'replace'; route: RouteEntry; old: RouteEntry | undefined }
  | { kind: 'pop' };

interface Pending {
  resolve: (result: unknown) => void;
}

/** "/path?key=value" with the keys in order; values are encoded so they round-trip. */
export function routeName(path: string, parameters?: Record<string, string>): string {
  const entries = Object.entries(parameters ?? {});
  if (entries.length === 0) return path;
  const query = entries
    .map(([key, value]) => `${encodeQueryPart(key)}=${encodeQueryPart(value)}`)
    .join('&');
  return `${path}?${query}`;
}

function encodeQueryPart(text: string): string {
  // Plain words, as the screens compare names like "/money_transfer?flow_type=SEND_MONEY".
  return encodeURIComponent(text).replace(/%20/g, '+');
}

function splitName(name: string): { path: string; parameters: Record<string, string> } {
  const mark = name.indexOf('?');
  if (mark < 0) return { path: name, parameters: {} };
  const parameters: Record<string, string> = {};
  for (const pair of name.slice(mark + 1).split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    parameters[decodeQueryPart(key)] = decodeQueryPart(value);
  }
  return { path: name.slice(0, mark), parameters };
}

function decodeQueryPart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The named-route stack as plain TypeScript. Opening a route runs its binding in the
 * route's own registry scope; removing it releases that scope.
 */
export class Router<M extends object = AnyRouteArguments> {
  stack: RouteEntry[] = [];
  previousRoute = '';
  private pages = new Map<string, GetPage>();
  private pending = new Map<string, Pending>();
  private counter = 0;
  private observers: RouteObserver[] = [];
  /** The routes whose binding waits for its code, by key. */
  private unbound = new Map<string, Promise<void>>();
  /** Closes the top overlay, when one is open; `back` tries it first. */
  overlayCloser: ((result: unknown) => boolean) | undefined;
  /** Closes every sheet and dialog; they sit above routes that are being removed. */
  modalsCloser: (() => void) | undefined;

  constructor(private readonly registry: Registry) {
    makeObservable<Router<M>, 'commit'>(this, {
      stack: observableShallow,
      previousRoute: observable,
      commit: action,
    });
  }

  setPages(pages: readonly GetPage[]): void {
    this.pages = new Map(pages.map((page) => [page.name, page]));
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.push(observer);
    return () => {
      this.observers = this.observers.filter((o) => o !== observer);
    };
  }

  hasPage(path: string): boolean {
    return this.pages.has(path);
  }

  get currentRoute(): string {
    return this.stack.length > 0 ? this.stack[this.stack.length - 1].name : '';
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The name of the route under the top one; "" when the top is alone. */
  get routeBelow(): string {
    return this.stack[this.stack.length - 2]?.name ?? '';
  }

  get arguments(): unknown {
    return this.current?.arguments;
  }

  get parameters(): Readonly<Record<string, string>> {
    return this.current?.parameters ?? {};
  }

  /**
   * The argument of the nearest open route `name` (top first), typed by the route. Absent when
   * the route was opened without one, or from an address (a browser reload keeps no argument).
   */
  argumentsOf<N extends RouteNameOf<M>>(name: N): M[N] | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].path === name) return this.stack[i].arguments as M[N] | undefined;
    }
    return undefined;
  }

  /** The parameters of the nearest open route `path` (top first); none when it is not open. */
  parametersOf(path: string): Readonly<Record<string, string>> {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].path === path) return this.stack[i].parameters;
    }
    return {};
  }

  toNamed<N extends RouteNameOf<M>, T = unknown>(
    name: N,
    ...[options = {}]: NavigateArgs<M, N>
  ): Promise<T | undefined> {
    const entry = this.open(name, options);
    const result = this.awaitResult<T>(entry);
    this.commit([...this.stack, entry], [], { kind: 'push', route: entry, previous: this.current });
    return result;
  }

  /** Replaces the current route. */
  offNamed<N extends RouteNameOf<M>, T = unknown>(
    name: N,
    ...[options = {}]: NavigateArgs<M, N>
  ): Promise<T | undefined> {
    const entry = this.open(name, options);
    const result = this.awaitResult<T>(entry);
    const removed = this.stack.slice(-1);
    this.commit([...this.stack.slice(0, -1), entry], removed, {
      kind: 'replace',
      route: entry,
      old: removed[0],
    });
    return result;
  }

  /** Replaces the whole stack. */
  offAllNamed<N extends RouteNameOf<M>, T = unknown>(
    name: N,
    ...[options = {}]: NavigateArgs<M, N>
  ): Promise<T | undefined> {
    const entry = this.open(name, options);
    const result = this.awaitResult<T>(entry);
    const old = [...this.stack].reverse();
    this.modalsCloser?.();
    this.commit([entry], old, { kind: 'push', route: entry, previous: this.current });
    return result;
  }

  /** Pushes after removing routes from the top until `predicate` holds for the top. */
  offNamedUntil<N extends RouteNameOf<M>, T = unknown>(
    name: N,
    predicate: RoutePredicate,
    ...[options = {}]: NavigateArgs<M, N>
  ): Promise<T | undefined> {
    const entry = this.open(name, options);
    const result = this.awaitResult<T>(entry);
    const kept = [...this.stack];
    const removed: RouteEntry[] = [];
    while (kept.length > 0 && !predicate(kept[kept.length - 1])) removed.push(kept.pop()!);
    this.modalsCloser?.();
    this.commit([...kept, entry], removed, { kind: 'push', route: entry, previous: this.current });
    return result;
  }

  /** Closes the top overlay if one is open, else pops the top route with `result`. */
  back(result?: unknown): void {
    if (this.overlayCloser?.(result)) return;
    // The last route stays: an empty stack would show nothing at all.
    if (this.stack.length <= 1) return;
    const top = this.stack[this.stack.length - 1];
    this.commit(this.stack.slice(0, -1), [top], { kind: 'pop' }, new Map([[top.key, result]]));
  }

  /** Pops routes until `predicate` holds for the top. */
  until(predicate: RoutePredicate): void {
    const kept = [...this.stack];
    const removed: RouteEntry[] = [];
    while (kept.length > 1 && !predicate(kept[kept.length - 1])) removed.push(kept.pop()!);
    this.modalsCloser?.();
    if (removed.length > 0) this.commit(kept, removed, { kind: 'pop' });
  }

  /** A pop the system made (back gesture, hardware or browser back). */
  removedBySystem(key: string): void {
    const index = this.stack.findIndex((route) => route.key === key);
    if (index < 0) return;
    const removed = this.stack.slice(index);
    this.commit(this.stack.slice(0, index), removed.reverse(), { kind: 'pop' });
  }

  /** Empties the stack; for tests. */
  reset(): void {
    this.commit([], [...this.stack].reverse(), { kind: 'pop' }, new Map(), false);
    this.previousRoute = '';
    this.unbound.clear();
  }

  /**
   * While the binding of route `key` waits for its code: the promise of its run, which its
   * page waits for before it looks its controller up. Nothing once it has run.
   */
  whenBound(key: string): Promise<void> | undefined {
    return this.unbound.get(key);
  }

  private open(name: string, options: NavigateOptions): RouteEntry {
    const split = splitName(name);
    const parameters = { ...split.parameters, ...(options.parameters ?? {}) };
    const page = this.pages.get(split.path);
    if (!page) throw new globalThis.Error(`no route named ${split.path}`);
    const key = `r${++this.counter}`;
    const entry: RouteEntry = {
      key,
      name: routeName(split.path, parameters),
      path: split.path,
      arguments: options.arguments,
      parameters,
      page,
    };
    this.registry.openScope(key);
    this.registry.setScopeOrder([...this.stack.map((route) => route.key), key]);
    const loading = page.binding?.pending?.();
    if (loading) {
      this.bindLater(key, page.binding!, loading);
      return entry;
    }
    try {
      page.binding?.dependencies();
    } catch (error) {
      this.registry.closeScope(key);
      this.registry.setScopeOrder(this.stack.map((route) => route.key));
      throw error;
    }
    return entry;
  }

  /**
   * Runs the binding once its code is in, in the route's own scope whatever has opened above
   * it meanwhile; not at all if the route has gone. A failed load is its page's failure.
   */
  private bindLater(key: string, binding: Bindings, loading: Promise<void>): void {
    const run = loading.then(
      () => {
        this.unbound.delete(key);
        if (this.registry.hasScope(key)) {
          this.registry.runInScope(key, () => binding.dependencies());
        }
      },
      (error: unknown) => {
        this.unbound.delete(key);
        throw error;
      },
    );
    this.unbound.set(key, run);
  }

  private awaitResult<T>(entry: RouteEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.pending.set(entry.key, { resolve: resolve as (result: unknown) => void });
    });
  }

  private commit(
    next: RouteEntry[],
    removed: RouteEntry[],
    change: Change,
    results: Map<string, unknown> = new Map(),
    notify = true,
  ): void {
    const before = this.currentRoute;
    const stackBefore = this.stack;
    this.stack = next;
    this.registry.setScopeOrder(next.map((route) => route.key));
    this.previousRoute = before;
    for (const route of removed) {
      this.registry.closeScope(route.key);
      const pending = this.pending.get(route.key);
      this.pending.delete(route.key);
      try {
        pending?.resolve(results.get(route.key));
      } catch (error) {
        reportError(error);
      }
    }
    if (notify) this.notify(change, removed, stackBefore);
  }

  private notify(change: Change, removed: RouteEntry[], stackBefore: RouteEntry[]): void {
    const tell = (call: (observer: RouteObserver) => void) => {
      for (const observer of this.observers) {
        try {
          call(observer);
        } catch (error) {
          reportError(error);
        }
      }
    };
    if (change.kind === 'push') {
      tell((o) => o.didPush?.(change.route, change.previous));
      for (const route of removed) tell((o) => o.didRemove?.(route));
    } else if (change.kind === 'replace') {
      if (change.old) tell((o) => o.didReplace?.(change.route, change.old!));
    } else {
      // Popped one at a time, top first; each sees the route below it.
      for (const route of removed) {
        const index = stackBefore.indexOf(route);
        tell((o) => o.didPop?.(route, stackBefore[index - 1]));
      }
    }
  }
}

/** The app's router, typed by its routes' arguments. */
export const router = new Router<RouteArguments>(registry);

/** The argument the nearest open route `name` was opened with, typed by the route. */
export function routeArguments<N extends RouteNameOf<RouteArguments>>(
  name: N,
): RouteArguments[N] | undefined {
  return router.argumentsOf(name);
}
// Like a route, an open sheet or dialog is what `back` closes first.
router.overlayCloser = (result) => overlays.closeTop(result);
overlays.routeDepth = () => router.stack.length;
router.modalsCloser = () => overlays.closeModals();
