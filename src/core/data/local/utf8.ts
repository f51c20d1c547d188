// UTF-8 by hand: not every JavaScript engine the app runs on ships a TextDecoder.

export function encodeUtf8(text: string): Uint8Array {
  const bytes: number[] = [];
  // Iterating a string goes by code point, so a surrogate pair arrives as one `char`; going by
  // index would split it into two halves.
  for (const char of text) {
    let code = char.codePointAt(0)!;
    // A lone surrogate has no UTF-8 form; it is stored as the replacement character.
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) {
      bytes.push(code);
    } else if (code < 0x800) {
      // é is 0xE9: 0xE9 >> 6 is 3 and the low six bits are 0x29, which gives the bytes C3 A9.
      bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return Uint8Array.from(bytes);
}

/** Strict decoding: malformed input throws instead of turning into other text. */
export function decodeUtf8(bytes: Uint8Array): string {
  let text = '';
  let i = 0;
  const continuation = (at: number): number => {
    const byte = bytes[at];
    // Past the end of the array the byte is undefined, so a sequence cut short fails here as well.
    if (byte === undefined || (byte & 0xc0) !== 0x80) throw new RangeError('malformed UTF-8');
    return byte & 0x3f;
  };
  while (i < bytes.length) {
    const first = bytes[i];
    let code: number;
    let size: number;
    if (first < 0x80) {
      code = first;
      size = 1;
    } else if ((first & 0xe0) === 0xc0) {
      code = ((first & 0x1f) << 6) | continuation(i + 1);
      size = 2;
      // Refuses overlong forms: C1 81 would give 0x41, which belongs in one byte.
      if (code < 0x80) throw new RangeError('malformed UTF-8');
    } else if ((first & 0xf0) === 0xe0) {
      code = ((first & 0x0f) << 12) | (continuation(i + 1) << 6) | continuation(i + 2);
      size = 3;
      // ED A0 80 would give 0xD800, a surrogate, which the encoder above never writes.
      if (code < 0x800 || (code >= 0xd800 && code <= 0xdfff)) {
        throw new RangeError('malformed UTF-8');
      }
    } else if ((first & 0xf8) === 0xf0) {
      code =
        ((first & 0x07) << 18) |
        (continuation(i + 1) << 12) |
        (continuation(i + 2) << 6) |
        continuation(i + 3);
      size = 4;
      // F4 90 80 80 would give 0x110000, one past the last code point; String.fromCodePoint
      // accepts nothing higher.
      if (code < 0x10000 || code > 0x10ffff) throw new RangeError('malformed UTF-8');
    } else {
      // Reached by a continuation byte in first position (80 to BF) and by F8 to FF.
      throw new RangeError('malformed UTF-8');
    }
    text += String.fromCodePoint(code);
    i += size;
  }
  return text;
}
