/*
 * Puts text on the system clipboard and settles when expo-clipboard does.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { Clipboard } from '../clipboard';

export class NativeClipboard extends Clipboard {
  async setText(text: string): Promise<void> {
    await ExpoClipboard.setStringAsync(text);
  }
}
