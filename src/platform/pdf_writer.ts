export interface PdfWriteOptions {
  /** File name inside the temporary directory, with its ".pdf". */
  fileName: string;
}

/** Writes documents laid out as HTML onto A4 PDF pages. */
export abstract class PdfWriter {
  /** Writes the PDF into the temporary directory and returns its path. */
  abstract write(html: string, options: PdfWriteOptions): Promise<string>;
}
