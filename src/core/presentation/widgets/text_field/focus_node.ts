import { Keyboard } from 'react-native';

import { rx } from '@/toolkit/rx';

type Listener = () => void;

/** What a drawn input lends its focus node so that code can move the focus. */
export interface FocusHandle {
  focus(): void;
  blur(): void;
}

let primaryFocus: FocusNode | undefined;

/**
 * The focus of one input, usable from controllers. A node without an input (a page's own
 * node) takes the focus from whatever had it, which closes the keyboard.
 */
export class FocusNode {
  private readonly focused = rx(false);
  private listeners = new Set<Listener>();
  private handle?: FocusHandle;

  /** Observable: read inside an observer to redraw on focus changes. */
  get hasFocus(): boolean {
    return this.focused.value;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  requestFocus(): void {
    if (this.handle) {
      this.handle.focus();
      return;
    }
    if (primaryFocus && primaryFocus !== this) primaryFocus.unfocus();
    Keyboard.dismiss();
    this.focusChanged(true);
  }

  unfocus(): void {
    if (this.handle) this.handle.blur();
    else this.focusChanged(false);
  }

  /** Lends the node the drawn input's focus; the returned function takes it back. */
  attach(handle: FocusHandle): () => void {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = undefined;
    };
  }

  /** The drawn input reports its focus events here. */
  focusChanged(hasFocus: boolean): void {
    if (hasFocus) {
      if (primaryFocus && primaryFocus !== this && !primaryFocus.handle) {
        primaryFocus.focusChanged(false);
      }
      primaryFocus = this;
    } else if (primaryFocus === this) {
      primaryFocus = undefined;
    }
    if (this.focused.value === hasFocus) return;
    this.focused.value = hasFocus;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
    this.handle = undefined;
    if (primaryFocus === this) primaryFocus = undefined;
  }
}

/** Moves the focus from `from` to `next`, as a field does when the keyboard submits; both must exist. */
export function passFocus(from: FocusNode | undefined, next: FocusNode | undefined): void {
  if (!from || !next) return;
  from.unfocus();
  next.requestFocus();
}
