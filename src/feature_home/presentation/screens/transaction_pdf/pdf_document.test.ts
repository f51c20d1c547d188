import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { readPdf } from '../../testing/pdf_text';

import { PdfDocument } from './pdf_document';
import { readPng } from './png_image';
import { TrueTypeFont } from './true_type_font';

const assets = join(__dirname, '../../../../../assets');
const font = TrueTypeFont.parse(readFileSync(join(assets, 'fonts/cerebrisans-regular.ttf')));
const logo = readPng(readFileSync(join(assets, 'images/logo_small_2.png')));
const BLACK = [0, 0, 0] as const;

// Characters of the file's own syntax, and accents.
const LINES = ['Reçu (n°1) \\ <TAVO> [100 %] /F1 Tj', 'Zoë — Élodie & Mamadou ąčę'];
const TITLE = 'Justificatif (copie) — Éloïse';

function document(pages: string[][], createdAt = new Date(0)): Uint8Array {
  const pdf = new PdfDocument(font, logo);
  for (const lines of pages) {
    const page = pdf.addPage(595.28, 841.89);
    page.drawImage({ x: 30, y: 780, width: 60, height: 20 });
    page.strokeRoundedBox(
      { x: 30, y: 600, width: 200, height: 80, radius: 5 },
      { color: [0.89, 0.9, 0.93], lineWidth: 1 },
    );
    lines.forEach((line, i) =>
      page.drawText(line, { x: 40, y: 660 - 20 * i, size: 12, color: BLACK }),
    );
  }
  return pdf.save({ title: TITLE, creator: 'TAVO', producer: 'TAVO', createdAt });
}

const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

describe('the PDF file', () => {
  test('text and title read back as drawn, whatever characters they hold', () => {
    const { pages, title } = readPdf(document([LINES, ['Page deux']]));
    expect(title).toBe(TITLE);
    expect(pages).toHaveLength(2);
    expect(pages[0]!.split('\n')).toEqual(LINES);
    expect(pages[1]).toBe('Page deux');
  });

  test('every cross-reference entry points at its object, and the same input gives the same bytes', () => {
    const bytes = document([LINES]);
    const text = latin1(bytes);
    const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)![1]);
    expect(text.startsWith('xref\n', start)).toBe(true);
    const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(text.slice(start))!;
    expect(first).toBe('0');
    const entries = text
      .slice(start)
      .split('\n')
      .slice(3, 2 + Number(count));
    expect(entries).toHaveLength(Number(count) - 1);
    entries.forEach((entry, i) => {
      expect(entry).toMatch(/^\d{10} 00000 n $/);
      expect(text.startsWith(`${i + 1} 0 obj\n`, Number(entry.slice(0, 10)))).toBe(true);
    });
    expect(text).toContain(`/Size ${count} `);
    expect(Buffer.from(document([LINES])).equals(Buffer.from(bytes))).toBe(true);
  });

  // Readers differ in how they forgive a wrong length: some open the file, some show a blank
  // page or drop the font. Each stream must be exactly as long as its dictionary says.
  test('every stream is as long as it says, and holds what it says', () => {
    // More characters than one block of the text map holds.
    const many = font.characterSet
      // A reader gives a no-break space back as a space, and the micro sign as the Greek mu.
      .filter((code) => code > 0x20 && code < 0x2000 && code !== 0xa0 && code !== 0xb5)
      .slice(0, 150)
      .map((code) => String.fromCodePoint(code))
      .join('');
    expect(many.length).toBe(150);
    // In lines short enough to stay on the page.
    const manyLines = many.match(/.{1,30}/gu)!;
    const text = latin1(document([LINES, manyLines]));
    const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)![1]);
    const offsets = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) =>
      Number(match[1]),
    );
    const objects = offsets.map((offset, i) => text.slice(offset, offsets[i + 1] ?? start));
    const streams = objects.flatMap((object) => {
      const at = object.indexOf('\nstream\n');
      if (at < 0) return [];
      const dictionary = object.slice(0, at);
      const length = Number(/\/Length (\d+)/.exec(dictionary)![1]);
      const data = object.slice(at + 8, at + 8 + length);
      expect(object.slice(at + 8 + length)).toBe('\nendstream\nendobj\n');
      return [{ dictionary, data: inflateSync(Buffer.from(data, 'latin1')) }];
    });
    // Two pages' contents, the picture and its opacity, the font file and its text map.
    expect(streams).toHaveLength(6);

    const fontFile = streams.find((stream) => stream.dictionary.includes('/Length1'))!;
    expect(fontFile.data.byteLength).toBe(Number(/\/Length1 (\d+)/.exec(fontFile.dictionary)![1]));
    const images = streams.filter((stream) => stream.dictionary.includes('/Subtype /Image'));
    expect(images.map((image) => image.dictionary.match(/\/ColorSpace \/\w+/)![0])).toEqual([
      '/ColorSpace /DeviceRGB',
      '/ColorSpace /DeviceGray',
    ]);
    images.forEach((image, i) => {
      expect(image.dictionary).toContain(`/Width ${logo.width} /Height ${logo.height}`);
      expect(image.data.byteLength).toBe(logo.width * logo.height * (i === 0 ? 3 : 1));
    });

    const cmap = streams
      .map((stream) => stream.data.toString('latin1'))
      .find((data) => data.includes('begincmap'))!;
    const blocks = [...cmap.matchAll(/(\d+) beginbfchar\n([^]*?)\nendbfchar/g)];
    expect(blocks.length).toBeGreaterThan(1);
    for (const [, count, entries] of blocks) {
      expect(Number(count)).toBeLessThanOrEqual(100);
      expect(entries!.split('\n')).toHaveLength(Number(count));
    }
    expect(readPdf(document([manyLines])).pages[0]!.split('\n')).toEqual(manyLines);
  });

  test('the file says it is binary, gives its dates in UTC and its font as a plain upright one', () => {
    const text = latin1(document([LINES], new Date(Date.UTC(2026, 0, 5, 23, 4, 9))));
    // A comment of bytes above 127 on the second line keeps mail and file tools from
    // treating the file as text and rewriting its line ends.
    const [header, marker] = text.split('\n');
    expect(header).toBe('%PDF-1.7');
    expect(marker!.startsWith('%')).toBe(true);
    expect([...marker!.slice(1)].every((char) => char.charCodeAt(0) > 127)).toBe(true);
    expect(text).toContain('/CreationDate (D:20260105230409Z) /ModDate (D:20260105230409Z)');
    // Symbolic only: its glyphs are reached by index; a reader must not slant or pad it.
    expect(text).toMatch(/\/Type \/FontDescriptor [^>]*\/Flags 4 /);
  });
});
