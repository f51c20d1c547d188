import { PdfWriter, type PdfWriteOptions } from '../pdf_writer';
import { CallRecorder, type CallJournal } from './call_recorder';

export class MemoryPdfWriter extends PdfWriter {
  readonly recorder: CallRecorder;
  /** The HTML of every written document, by path. */
  readonly documents = new Map<string, string>();

  constructor(
    journal?: CallJournal,
    private readonly temporaryPath = '/tmp',
  ) {
    super();
    this.recorder = new CallRecorder('pdfWriter', journal);
  }

  write(html: string, options: PdfWriteOptions): Promise<string> {
    return this.recorder.call('write', [html, options], () => {
      const path = `${this.temporaryPath}/${options.fileName}`;
      this.documents.set(path, html);
      return path;
    });
  }
}
