/*
 * Holds whether the keyboard is open and tells subscribers about changes.
 */
import { KeyboardVisibility } from '../keyboard_visibility';

export class MemoryKeyboardVisibility extends KeyboardVisibility {
  private visible = false;
  private listeners = new Set<(visible: boolean) => void>();

  get isVisible(): boolean {
    return this.visible;
  }

  subscribe(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The keyboard opens or closes (test). */
  setVisible(visible: boolean): void {
    // Repeating the present value notifies nobody.
    if (visible === this.visible) return;
    this.visible = visible;
    // Runs over a copy after the new value is stored, so listeners may unsubscribe meanwhile and
    // isVisible is already up to date.
    for (const listener of [...this.listeners]) listener(visible);
  }
}
