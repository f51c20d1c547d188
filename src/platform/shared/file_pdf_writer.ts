import type { FileSystem } from '../file_system';
import { PdfWriter, checkedFileName, type PdfWriteOptions } from '../pdf_writer';

/** Writes documents through the platform's file system, into its temporary directory. */
export class FilePdfWriter extends PdfWriter {
  constructor(private readonly files: FileSystem) {
    super();
  }

  async write(bytes: Uint8Array, options: PdfWriteOptions): Promise<string> {
    const path = `${await this.files.temporaryDirectory()}/${checkedFileName(options.fileName)}`;
    await this.files.writeFile(path, bytes);
    return path;
  }
}
