/** The system clipboard. */
export abstract class Clipboard {
  /** Puts `text` on the clipboard. */
  abstract setText(text: string): Promise<void>;
}
