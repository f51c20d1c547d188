import { readFileSync } from 'node:fs';
import { join } from 'node:path';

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

function document(pages: string[][]): Uint8Array {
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
  return pdf.save({ title: TITLE, creator: 'TAVO', producer: 'TAVO', createdAt: new Date(0) });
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
});
