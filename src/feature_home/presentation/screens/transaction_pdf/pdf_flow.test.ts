/*
 * Renders blocks taller than a page through the real flow, font and logo, then reads the drawn
 * text items back page by page. Both cases share the same 150 lines between a "before" and an
 * "after" text, so lost lines and overlap with the footer show up.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pdfTextItems } from '../../testing/pdf_text';

import { renderPdfFlow, type PdfBlock, type PdfText } from './pdf_flow';

const assets = join(__dirname, '../../../../../assets');
const style = { size: 10, color: '#000000' };
const text = (value: string): PdfText => ({ kind: 'text', text: value, style });

async function render(content: PdfBlock[]) {
  const bytes = await renderPdfFlow({
    title: 'T',
    createdAt: new Date(2026, 11, 27),
    fontBytes: readFileSync(join(assets, 'fonts/cerebrisans-regular.ttf')),
    logoPng: readFileSync(join(assets, 'images/logo_small_2.png')),
    content,
    footer: [text('FOOTER')],
  });
  return pdfTextItems(bytes);
}

/**
 * At size 10 with a line factor of 1.25 these take 150 × 12.5 = 1875 pt, over twice A4's 841.89,
 * hence at least three pages.
 */
const lines = Array.from({ length: 150 }, (_, i) => `line ${i + 1}`);

test.each<[string, PdfBlock]>([
  ['a text', text(lines.join('\n'))],
  [
    'a box beside a short one',
    { kind: 'boxes', spacing: 8, boxes: [[text(lines.join('\n'))], [text('short')]] },
  ],
])('%s taller than a page goes on over the next pages, above each footer', async (_case, block) => {
  const pages = await render([text('before'), block, text('after')]);
  expect(pages.length).toBeGreaterThan(2);
  const drawn = pages.flat().map((item) => item.text);
  for (const line of [...lines, 'before', 'after']) expect(drawn).toContain(line);
  // Later pieces keep the short box as an empty list, which draws nothing, so its text must not
  // repeat.
  if (block.kind === 'boxes') expect(drawn.filter((t) => t === 'short')).toHaveLength(1);
  // The first piece fills the first page, under what came before.
  expect(pages[0]!.map((item) => item.text)).toEqual(expect.arrayContaining(['before', 'line 1']));
  for (const page of pages) {
    const footer = page.filter((item) => item.text === 'FOOTER');
    expect(footer).toHaveLength(1);
    for (const item of page)
      if (item.text !== 'FOOTER') expect(item.y).toBeGreaterThan(footer[0]!.y + 10);
  }
});
