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

  /**
   * Web Share with the file where the browser takes files; elsewhere the file is downloaded
   * under its own name. A share sheet the customer closes unused is no failure.
   */
  async shareFile(path: string, options: ShareFileOptions = {}): Promise<void> {
    if (typeof File === 'undefined' || typeof Blob === 'undefined') {
      throw new NotAvailableError('Sharing files');
    }
    const bytes = await this.files.readFile(path);
    const name = path.slice(path.lastIndexOf('/') + 1) || 'file';
    const type = options.mimeType ?? 'application/octet-stream';
    const file = new File([bytes as BlobPart], name, { type });
    const data: ShareData = { files: [file], title: options.subject };
    const navigator = shareNavigator();
    if (navigator?.share && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return;
      } catch (error) {
        const kind = (error as { name?: string })?.name;
        if (kind === 'AbortError') return;
        // The browser wants the tap that asked for it recent; a file that took long to make
        // comes too late for the share sheet, so it is downloaded instead.
        if (kind !== 'NotAllowedError') throw error;
      }
    }
    download(file, name);
  }

  async shareText(text: string, subject?: string): Promise<void> {
    const navigator = shareNavigator();
    if (!navigator?.share) throw new NotAvailableError('The share sheet');
    try {
      await navigator.share({ text, title: subject });
    } catch (error) {
      // Closed unused: nothing went wrong.
      if ((error as { name?: string })?.name !== 'AbortError') throw error;
    }
  }
}

function download(file: Blob, name: string): void {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) throw new NotAvailableError('Downloading files');
  const url = URL.createObjectURL(file);
  const link = doc.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
