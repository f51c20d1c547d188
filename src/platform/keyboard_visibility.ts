/** Whether the on-screen keyboard is shown. */
export abstract class KeyboardVisibility {
  abstract readonly isVisible: boolean;
  /** Calls `listener` on every change; the returned function stops it. */
  abstract subscribe(listener: (visible: boolean) => void): () => void;
}
