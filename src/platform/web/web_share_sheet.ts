import type { FileSystem } from '../file_system';
import { NotAvailableError } from '../not_available_error';
import { ShareSheet, type ShareFileOptions } from '../share_sheet';

type ShareNavigator = Navigator & {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

function shareNavigator(): ShareNavigator | undefined {
  return (globalThis as { navigator?: ShareNavigator }).navigator;
}

/** Web Share; the files come from the page's in-memory file system. */
export class WebShareSheet extends ShareSheet {
  constructor(private readonly files: FileSystem) {
    super();
  }

  async shareFile(path: string, options: ShareFileOptions = {}): Promise<void> {
    const navigator = shareNavigator();
    if (!navigator?.share || typeof File === 'undefined')
      throw new NotAvailableError('Sharing files');
    const bytes = await this.files.readFile(path);
    const name = path.slice(path.lastIndexOf('/') + 1) || 'file';
    const file = new File([bytes as BlobPart], name, {
      type: options.mimeType ?? 'application/octet-stream',
    });
    const data: ShareData = { files: [file], title: options.subject };
    if (navigator.canShare && !navigator.canShare(data))
      throw new NotAvailableError('Sharing files');
    await navigator.share(data);
  }

  async shareText(text: string, subject?: string): Promise<void> {
    const navigator = shareNavigator();
    if (!navigator?.share) throw new NotAvailableError('The share sheet');
    await navigator.share({ text, title: subject });
  }
}
