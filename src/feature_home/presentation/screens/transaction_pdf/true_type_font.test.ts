/*
 * Parses the app's real font file with both our reader and fontkit, and expects the same metrics,
 * glyphs and outlines from each. Subsets are encoded and then read back, once through fontkit to
 * compare the drawings and once byte by byte to check the file's structure. The parsed font is
 * shared by the tests, while each test that needs a subset creates its own, because including
 * glyphs changes the subset.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// An independent reader to check ours against; it is not part of the app.
import fontkit from '@pdf-lib/fontkit';

import { FontFormatError, TrueTypeFont } from './true_type_font';

// A Node Buffer, whose `slice` shares its memory: writing a subset must not change it.
const fontBytes = readFileSync(
  join(__dirname, '../../../../../assets/fonts/cerebrisans-regular.ttf'),
);
/**
 * `Buffer.from` copies a Buffer, so this stays as read from disk and shows up a write into
 * `fontBytes`.
 */
const pristine = Buffer.from(fontBytes);
const reference = fontkit.create(pristine);
const font = TrueTypeFont.parse(fontBytes);
const TEXT = 'Reçu n° TR-2026 · 1 234,56 € — Élodie, Mamadou & Zoë ÀÉÎÕÜ ąčę';

describe('the font reader', () => {
  test('reads the metrics and maps characters as an independent reader does', () => {
    expect({
      unitsPerEm: font.unitsPerEm,
      ascent: font.ascent,
      descent: font.descent,
      bbox: font.bbox,
      capHeight: font.capHeight,
      xHeight: font.xHeight,
      italicAngle: font.italicAngle,
      postscriptName: font.postscriptName,
    }).toEqual({
      unitsPerEm: reference.unitsPerEm,
      ascent: reference.ascent,
      descent: reference.descent,
      bbox: {
        minX: reference.bbox.minX,
        minY: reference.bbox.minY,
        maxX: reference.bbox.maxX,
        maxY: reference.bbox.maxY,
      },
      capHeight: reference.capHeight,
      xHeight: reference.xHeight,
      italicAngle: reference.italicAngle,
      postscriptName: reference.postscriptName,
    });
    // Iterating a string goes by code point, so U+1F600 arrives as one character and not as two
    // surrogates. It lies above 0xFFFF, and U+FFFF is the last code point below that border.
    for (const char of `${TEXT}\u{1F600}\uFFFF`) {
      const ours = font.glyphForCodePoint(char.codePointAt(0)!);
      const theirs = reference.glyphForCodePoint(char.codePointAt(0)!);
      expect([char, ours.id, ours.advanceWidth]).toEqual([char, theirs.id, theirs.advanceWidth]);
    }
    // Our set is built by trying code points 0 to 0xFFFF, so the reference is cut to the same
    // range.
    expect(font.characterSet).toEqual([...reference.characterSet].filter((c) => c <= 0xffff));
  });

  test('a subset draws every included character as the full font does, composite glyphs too', () => {
    const subset = font.createSubset();
    const chars = [...new Set(TEXT)];
    // The ids must have no gaps: 1, 2, 3 gives a size of 3 and a maximum of 3, while 1, 2, 4 would
    // give 3 against 4. Id 0 is left out, as a character the font lacks maps to it.
    const ids = chars.map((char) =>
      subset.includeGlyph(font.glyphForCodePoint(char.codePointAt(0)!)),
    );
    // Drawn glyphs are numbered first, in order; parts of composite glyphs come after them.
    expect(new Set(ids.filter((id) => id > 0)).size).toBe(Math.max(...ids));

    const bytes = subset.encode();
    const parsed = fontkit.create(bytes);
    const composite = chars.filter((char) => {
      const glyph = reference.glyphForCodePoint(char.codePointAt(0)!);
      return TrueTypeFont.components(font.glyphData(glyph.id)).length > 0;
    });
    // Without a composite glyph in `TEXT`, the renumbering of parts would go untested.
    expect(composite.length).toBeGreaterThan(0);
    expect(parsed.numGlyphs).toBeGreaterThan(Math.max(...ids));
    chars.forEach((char, i) => {
      const original = reference.glyphForCodePoint(char.codePointAt(0)!);
      const copy = parsed.getGlyph(ids[i]);
      // The path of a composite glyph is drawn from its parts, so a part index that was not
      // renumbered would change the outline here.
      expect([char, copy.path.toSVG(), copy.advanceWidth]).toEqual([
        char,
        original.path.toSVG(),
        original.advanceWidth,
      ]);
    });
    expect(bytes.byteLength).toBeLessThan(fontBytes.byteLength / 10);
    expect(fontBytes.equals(pristine)).toBe(true);
  });

  // Strict readers and printers check a font file's directory and sums before they use it.
  test('the subset file is well formed: its directory, sums and glyph counts agree', () => {
    const subset = font.createSubset();
    for (const char of TEXT) subset.includeGlyph(font.glyphForCodePoint(char.codePointAt(0)!));
    const bytes = Buffer.from(subset.encode());
    const count = bytes.readUInt16BE(4);
    // The largest power of two that fits the table count: nine tables give 8, and so the header
    // values 128, 3 and 16.
    const power = 2 ** Math.floor(Math.log2(count));
    expect([bytes.readUInt16BE(6), bytes.readUInt16BE(8), bytes.readUInt16BE(10)]).toEqual([
      16 * power,
      Math.log2(power),
      16 * (count - power),
    ]);
    // Adds up big-endian 32-bit words, wrapping at 2^32. Ten bytes are padded with two zeros; the
    // outer `% 4` keeps eight bytes at eight.
    const sum = (data: Buffer) => {
      const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
      let total = 0;
      for (let at = 0; at < padded.length; at += 4) total = (total + padded.readUInt32BE(at)) >>> 0;
      return total;
    };
    const tables = new Map<string, Buffer>();
    for (let i = 0; i < count; i++) {
      const record = 12 + 16 * i;
      const tag = bytes.toString('latin1', record, record + 4);
      const data = bytes.subarray(
        bytes.readUInt32BE(record + 8),
        bytes.readUInt32BE(record + 8) + bytes.readUInt32BE(record + 12),
      );
      // The head table's sum is taken with its adjustment at zero.
      const summed =
        tag === 'head'
          ? Buffer.concat([data.subarray(0, 8), Buffer.alloc(4), data.subarray(12)])
          : data;
      expect([tag, bytes.readUInt32BE(record + 4)]).toEqual([tag, sum(summed)]);
      tables.set(tag, data);
    }
    expect([...tables.keys()]).toEqual([...tables.keys()].sort());
    // The whole file sums to the magic number once the head's adjustment is counted.
    expect(sum(bytes)).toBe(0xb1b0afba);
    const glyphs = tables.get('maxp')!.readUInt16BE(4);
    expect(tables.get('hhea')!.readUInt16BE(34)).toBe(glyphs);
    // The subset writes a full four-byte entry, advance and bearing, for each glyph.
    expect(tables.get('hmtx')!.length).toBe(4 * glyphs);
    const loca = tables.get('loca')!;
    // Offsets are four bytes wide, with one more than there are glyphs: the last marks where the
    // final outline ends.
    expect(loca.length).toBe(4 * (glyphs + 1));
    expect(loca.readUInt32BE(4 * glyphs)).toBe(tables.get('glyf')!.length);
    expect(fontkit.create(bytes).numGlyphs).toBe(glyphs);
  });

  test.each([
    ['no bytes', new Uint8Array()],
    ['not a font', new TextEncoder().encode('%PDF-1.7 this is not a font at all')],
    ['a font cut short', fontBytes.slice(0, 2000)],
  ])('%s: a clear font error, not a crash', (_, bytes) => {
    expect(() => TrueTypeFont.parse(bytes)).toThrow(FontFormatError);
  });
});
