export interface PdfWriteOptions {
  /** File name inside the temporary directory, with its ".pdf"; one path segment. */
  fileName: string;
}

/** Puts a finished PDF document into the temporary directory. */
export abstract class PdfWriter {
  /** Writes the bytes, replacing a file of that name, and returns the file's path. */
  abstract write(bytes: Uint8Array, options: PdfWriteOptions): Promise<string>;
}

/** A name that stays inside its directory: no separators, not "." or "..". */
export function checkedFileName(name: string): string {
  if (!name || name === '.' || name === '..' || /[/\\]/.test(name)) {
    throw new globalThis.Error(`"${name}" is not a file name`);
  }
  return name;
}
