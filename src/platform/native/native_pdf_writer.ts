/*
 * Prints HTML to an A4 PDF, moves the result into the cache under the caller's file name,
 * replacing an earlier one, and returns its uri.
 */
import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import { PdfWriter, type PdfWriteOptions } from '../pdf_writer';

// A4 in PostScript points.
const A4 = { width: 595, height: 842 };

export class NativePdfWriter extends PdfWriter {
  async write(html: string, options: PdfWriteOptions): Promise<string> {
    // Path separators become underscores: a/b.pdf is written as a_b.pdf, directly in the cache.
    const name = options.fileName.replace(/[/\\]/g, '_');
    const { uri } = await Print.printToFileAsync({ html, ...A4 });
    const target = new File(Paths.cache, name);
    if (target.exists) target.delete();
    await new File(uri).move(target, { overwrite: true });
    return target.uri;
  }
}
