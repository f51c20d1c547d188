import { reaction } from 'mobx';
import { reportError } from './error_sink';
import type { Rx, RxList } from './rx';

type Watchable<T> = Rx<T> | RxList<T>;
/** What a watcher receives: the value of an `Rx`, the items of an `RxList`. */
type Seen<S> = S extends RxList<infer I> ? readonly I[] : S extends Rx<infer V> ? V : never;

function read<T>(source: Watchable<T>): unknown {
  // Lists are compared by their content so that a change of any element fires.
  return 'items' in source ? source.items.slice() : source.value;
}

/**
 * Base of every controller: plain TypeScript, drivable without React.
 * `onInit` runs when the registry first holds it, `onReady` after its page first
 * shows, `onClose` when its route is removed. Watchers die with the controller.
 */
export abstract class Controller {
  private disposers: (() => void)[] = [];
  private closed = false;
  private readied = false;

  onInit(): void | Promise<void> {}

  onReady(): void | Promise<void> {}

  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Runs `fn` on every change of `source` (not for the current value). */
  ever<S extends Watchable<unknown>>(source: S, fn: (value: Seen<S>) => void): () => void {
    const dispose = reaction(
      () => read(source),
      () => guarded(() => fn(source.value as Seen<S>)),
    );
    return this.keep(dispose);
  }

  /** Runs `fn` once `source` has stopped changing for `ms` milliseconds. */
  debounce<S extends Watchable<unknown>>(
    source: S,
    fn: (value: Seen<S>) => void,
    ms: number,
  ): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopReaction = reaction(
      () => read(source),
      () => {
        if (timer !== undefined) clearTimeout(timer);
        timer = setTimeout(() => {
          timer = undefined;
          guarded(() => fn(source.value as Seen<S>));
        }, ms);
      },
    );
    const dispose = () => {
      stopReaction();
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    return this.keep(dispose);
  }

  /** Keeps a clean-up to run at close (timers, subscriptions); at once if already closed. */
  addDisposer(dispose: () => void): void {
    this.keep(dispose);
  }

  private keep(dispose: () => void): () => void {
    // A watcher started after close (say, by an async onInit that resumed late) must not live on.
    if (this.closed) dispose();
    else this.disposers.push(dispose);
    return dispose;
  }

  /** Called by the page when it first shows; runs `onReady` once. */
  markReady(): void | Promise<void> {
    if (this.readied || this.closed) return;
    this.readied = true;
    return this.onReady();
  }

  /** Called by the registry when the controller is released. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const disposers = this.disposers;
    this.disposers = [];
    for (const dispose of disposers) guarded(dispose);
    this.onClose();
  }
}

/** A watcher's failure goes to the error sink instead of escaping a reaction or a timer. */
function guarded(work: () => void): void {
  try {
    work();
  } catch (error) {
    reportError(error);
  }
}
