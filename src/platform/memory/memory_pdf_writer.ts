/*
 * Keeps written documents in a map instead of on disk, keyed by the temporary path plus the
 * checked file name.
 */
import { PdfWriter, checkedFileName, type PdfWriteOptions } from '../pdf_writer';
import { CallRecorder, type CallJournal } from './call_recorder';

export class MemoryPdfWriter extends PdfWriter {
  readonly recorder: CallRecorder;
  /** The bytes of every written document, by path. */
  readonly documents = new Map<string, Uint8Array>();

  constructor(
    journal?: CallJournal,
    private readonly temporaryPath = '/tmp',
  ) {
    super();
    this.recorder = new CallRecorder('pdfWriter', journal);
  }

  write(bytes: Uint8Array, options: PdfWriteOptions): Promise<string> {
    // The recorder gets the options without the bytes, which are found in `documents`.
    return this.recorder.call('write', [options], () => {
      const path = `${this.temporaryPath}/${checkedFileName(options.fileName)}`;
      // Writing to the same path again replaces the earlier document.
      this.documents.set(path, bytes);
      return path;
    });
  }
}
