/*
 * Rejects each request to write a PDF with `NotAvailableError`, whatever the HTML and options.
 */
import { NotAvailableError } from '../not_available_error';
import { PdfWriter, type PdfWriteOptions } from '../pdf_writer';

export class WebPdfWriter extends PdfWriter {
  async write(_html: string, _options: PdfWriteOptions): Promise<string> {
    throw new NotAvailableError('Writing PDF files');
  }
}
