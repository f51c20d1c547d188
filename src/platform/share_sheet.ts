export interface ShareFileOptions {
  mimeType?: string;
  /** Title of the sheet, or subject of an e-mail share. */
  subject?: string;
}

/** The system share sheet. */
export abstract class ShareSheet {
  abstract shareFile(path: string, options?: ShareFileOptions): Promise<void>;
  abstract shareText(text: string, subject?: string): Promise<void>;
}
