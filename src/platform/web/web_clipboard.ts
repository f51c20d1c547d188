/*
 * Copies text through navigator.clipboard, and rejects with NotAvailableError where that is
 * missing; a write the browser itself refuses rejects with the browser's error.
 */
import { Clipboard } from '../clipboard';
import { NotAvailableError } from '../not_available_error';

type ClipboardNavigator = { clipboard?: { writeText?: (text: string) => Promise<void> } };

/** The asynchronous Clipboard API of the browser. */
export class WebClipboard extends Clipboard {
  async setText(text: string): Promise<void> {
    const clipboard = (globalThis as { navigator?: ClipboardNavigator }).navigator?.clipboard;
    if (!clipboard?.writeText) throw new NotAvailableError('The clipboard');
    await clipboard.writeText(text);
  }
}
