/*
 * Wraps one value or one list in MobX state behind small classes, so callers read and write
 * without touching MobX. In both classes the value setter hands over to a method marked as an
 * action, so a write made that way is one batch. Changes are seen by reference: altering a plain
 * field inside a held object redraws nothing.
 */
import { action, makeObservable, observable, observableRef, type IObservableArray } from 'mobx';

/** An observable value; observers redraw when `.value` changes. */
export class Rx<T> {
  private current: T;

  constructor(initial: T) {
    this.current = initial;
    makeObservable<Rx<T>, 'current'>(this, {
      current: observableRef,
      set: action,
    });
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.set(next);
  }

  set(next: T): void {
    this.current = next;
  }
}

export function rx<T>(initial: T): Rx<T> {
  return new Rx(initial);
}

/** An observable list; reading `.value` or iterating tracks the whole list. */
export class RxList<T> {
  readonly items: IObservableArray<T>;

  constructor(initial: readonly T[] = []) {
    // The spread copies the caller's array, so later changes to that array do not reach the list;
    // deep: false keeps the items as they are, unwrapped.
    this.items = observable.array([...initial], { deep: false });
    makeObservable(this, {
      assignAll: action,
      add: action,
      addAll: action,
      removeAt: action,
      clear: action,
      replaceAt: action,
    });
  }

  get value(): readonly T[] {
    return this.items;
  }

  set value(next: readonly T[]) {
    this.assignAll(next);
  }

  get length(): number {
    return this.items.length;
  }

  at(index: number): T | undefined {
    return this.items[index];
  }

  assignAll(next: readonly T[]): void {
    this.items.replace([...next]);
  }

  add(item: T): void {
    this.items.push(item);
  }

  addAll(more: readonly T[]): void {
    this.items.push(...more);
  }

  replaceAt(index: number, item: T): void {
    this.items[index] = item;
  }

  removeAt(index: number): void {
    this.items.splice(index, 1);
  }

  clear(): void {
    this.items.clear();
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items[Symbol.iterator]();
  }
}

export function rxList<T>(initial: readonly T[] = []): RxList<T> {
  return new RxList(initial);
}
