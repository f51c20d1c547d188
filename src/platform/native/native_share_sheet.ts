/*
 * Shares files through expo-sharing and text through React Native's Share. Where file sharing is
 * unavailable, shareFile throws NotAvailableError before any sheet opens.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';
import { NotAvailableError } from '../not_available_error';
import { ShareSheet, type ShareFileOptions } from '../share_sheet';

export class NativeShareSheet extends ShareSheet {
  async shareFile(path: string, options: ShareFileOptions = {}): Promise<void> {
    if (!(await Sharing.isAvailableAsync())) throw new NotAvailableError('Sharing files');
    // Android uses the MIME type and dialog title, iOS the UTI.
    await Sharing.shareAsync(path, {
      mimeType: options.mimeType,
      dialogTitle: options.subject,
      UTI: options.mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined,
    });
  }

  async shareText(text: string, subject?: string): Promise<void> {
    // iOS reads the subject option, Android the title and dialogTitle.
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  }
}
