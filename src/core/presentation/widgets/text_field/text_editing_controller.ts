import { action, makeObservable, observableRef } from 'mobx';

import { TextEditingValue, TextSelection } from '@/core/util/formatters/text_editing_value';
import { reportError } from '@/toolkit/error_sink';

type Listener = () => void;

/**
 * The text of one input with its selection, observable, with change listeners. Setting
 * `text` from code leaves no cursor position (the input then shows the cursor at the end).
 */
export class TextEditingController {
  private current: TextEditingValue;
  private listeners = new Set<Listener>();
  private disposed = false;

  constructor(value: TextEditingValue | string = TextEditingValue.empty) {
    this.current = typeof value === 'string' ? new TextEditingValue(value) : value;
    makeObservable<TextEditingController, 'current'>(this, {
      current: observableRef,
      setValue: action,
    });
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    this.setValue(next);
  }

  get text(): string {
    return this.current.text;
  }

  set text(next: string) {
    this.setValue(new TextEditingValue(next, TextSelection.none));
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  set selection(next: TextSelection) {
    this.setValue(this.current.copyWith({ selection: next }));
  }

  setValue(next: TextEditingValue): void {
    if (next.equals(this.current)) return;
    this.current = next;
    this.notify();
  }

  clear(): void {
    this.setValue(new TextEditingValue('', TextSelection.collapsed(0)));
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  /** `listener` at each change of the text; a move of the caret alone, which `addListener` reports, is not one. */
  addTextListener(listener: (text: string) => void): () => void {
    let previous = this.text;
    return this.addListener(() => {
      if (this.text === previous) return;
      previous = this.text;
      listener(previous);
    });
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Drops the listeners; the controller keeps working but tells nobody. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        reportError(error);
      }
    }
  }
}
