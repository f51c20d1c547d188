import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

import { releaseBrowserFocus } from './browser_focus';

export type OverlayKind = 'sheet' | 'dialog' | 'snackbar';

export interface OverlayOptions {
  /** A tap outside (or the system back) closes it without a result. */
  dismissible?: boolean;
  /** Snack bars close by themselves after this long. */
  durationMs?: number;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly options: OverlayOptions;
  /** How many routes were open when it opened; a route pushed since covers it. */
  readonly depth?: number;
}

interface Waiting {
  resolve: (result: unknown) => void;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * Bottom sheets, dialogs and snack bars as one observable stack that the root view
 * draws above the routes. Each one resolves with the result it was closed with.
 */
export class Overlays {
  entries: OverlayEntry[] = [];
  /** The number of open routes; the router supplies it. */
  routeDepth: (() => number) | undefined;
  private waiting = new Map<number, Waiting>();
  private counter = 0;

  constructor() {
    makeObservable<Overlays, 'remove'>(this, {
      entries: observableShallow,
      remove: action,
      open: action,
    });
  }

  open<T>(
    kind: OverlayKind,
    render: OverlayEntry['render'],
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    const id = ++this.counter;
    // The sheet takes the keyboard from the page beneath: a key no longer reaches its button
    // or its field.
    if (kind !== 'snackbar') releaseBrowserFocus();
    this.entries = [...this.entries, { id, kind, render, options, depth: this.routeDepth?.() }];
    return new Promise<T | undefined>((resolve) => {
      const waiting: Waiting = { resolve: resolve as (result: unknown) => void };
      if (kind === 'snackbar') {
        waiting.timer = setTimeout(() => this.close(id), options.durationMs ?? 3000);
      }
      this.waiting.set(id, waiting);
    });
  }

  showBottomSheet<T>(render: OverlayEntry['render'], options: OverlayOptions = {}) {
    return this.open<T>('sheet', render, { dismissible: true, ...options });
  }

  showDialog<T>(render: OverlayEntry['render'], options: OverlayOptions = {}) {
    return this.open<T>('dialog', render, { dismissible: true, ...options });
  }

  showSnackbar(render: OverlayEntry['render'], options: OverlayOptions = {}) {
    return this.open<void>('snackbar', render, options);
  }

  close(id: number, result?: unknown): boolean {
    const waiting = this.waiting.get(id);
    if (!waiting) return false;
    this.waiting.delete(id);
    if (waiting.timer !== undefined) clearTimeout(waiting.timer);
    this.remove(id);
    waiting.resolve(result);
    return true;
  }

  /**
   * A sheet or dialog under a page pushed after it opened (customer service over the
   * new-device sheet): hidden, and left to the back that pops that page, until it shows again.
   */
  isCovered(entry: OverlayEntry): boolean {
    const depth = this.routeDepth?.();
    return entry.depth !== undefined && depth !== undefined && depth > entry.depth;
  }

  /** The top sheet or dialog (not a snack bar), covered by a page or not. */
  get topModal(): OverlayEntry | undefined {
    return this.entries.filter((entry) => entry.kind !== 'snackbar').at(-1);
  }

  /**
   * The system back, the phone's or the browser's: the top sheet or dialog takes it, and
   * closes when it may be dismissed. False when none is open or a page covers it: the back
   * then pops the route.
   */
  handleBack(): boolean {
    const top = this.topModal;
    if (!top || this.isCovered(top)) return false;
    if (top.options.dismissible) this.close(top.id);
    return true;
  }

  /** Closes the top sheet or dialog (not a snack bar); false when none is open or it is covered. */
  closeTop(result?: unknown): boolean {
    const top = this.topModal;
    return top !== undefined && !this.isCovered(top) && this.close(top.id, result);
  }

  get isSheetOpen(): boolean {
    return this.entries.some((entry) => entry.kind === 'sheet');
  }

  get isDialogOpen(): boolean {
    return this.entries.some((entry) => entry.kind === 'dialog');
  }

  get hasModal(): boolean {
    return this.entries.some((entry) => entry.kind !== 'snackbar');
  }

  /** Closes every sheet and dialog, top first, without a result; snack bars stay. */
  closeModals(): void {
    for (const entry of [...this.entries].reverse()) {
      if (entry.kind !== 'snackbar') this.close(entry.id);
    }
  }

  closeAll(): void {
    for (const entry of [...this.entries]) this.close(entry.id);
  }

  private remove(id: number): void {
    this.entries = this.entries.filter((entry) => entry.id !== id);
  }
}

export const overlays = new Overlays();
