/** One file part of a multipart/form-data body. */
export interface FilePart {
  field: string;
  fileName: string;
  contentType: string | null;
  size: number;
  /** The first bytes of the content, enough to tell its format. */
  head: Buffer;
}

/** Reads the boundary of a multipart content type; none when it has none. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  const match = contentType ? /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType) : null;
  return match ? (match[1] ?? match[2]) : undefined;
}

/**
 * Finds the file parts of a multipart body. The contents are only measured and their first
 * bytes read: the sandbox keeps no pictures.
 */
export function fileParts(body: Buffer, boundary: string): FilePart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FilePart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    const part = body.subarray(start + delimiter.length, next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
      const field = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      const contentType = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim() ?? null;
      // The content ends with the CRLF that precedes the next delimiter.
      const size = Math.max(0, part.length - headerEnd - 4 - 2);
      if (field !== undefined && fileName !== undefined) {
        const contentStart = headerEnd + 4;
        const head = Buffer.from(part.subarray(contentStart, contentStart + Math.min(size, 16)));
        parts.push({ field, fileName, contentType, size, head });
      }
    }
    start = next;
  }
  return parts;
}
