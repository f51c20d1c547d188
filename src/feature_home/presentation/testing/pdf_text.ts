// The text of a PDF document, page by page, and its title, as a reader extracts them. The
// reader is an ES module that the test runner cannot load itself, so it runs in a Node
// process of its own.
import { execFileSync } from 'node:child_process';

const READER = `
import { extractText, getDocumentProxy } from 'unpdf';
const chunks = [];
for await (const chunk of process.stdin) chunks.push(chunk);
const pdf = await getDocumentProxy(new Uint8Array(Buffer.concat(chunks)));
const { text } = await extractText(pdf, { mergePages: false });
const { info } = await pdf.getMetadata();
process.stdout.write(JSON.stringify({ pages: text, title: info.Title }));
`;

export function readPdf(bytes: Uint8Array): { pages: string[]; title?: string } {
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', READER], {
    input: Buffer.from(bytes),
    cwd: process.cwd(),
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(out.toString('utf8')) as { pages: string[]; title?: string };
}

export function pdfPages(bytes: Uint8Array): string[] {
  return readPdf(bytes).pages;
}

const ITEMS_READER = `
import { getDocumentProxy } from 'unpdf';
const chunks = [];
for await (const chunk of process.stdin) chunks.push(chunk);
const pdf = await getDocumentProxy(new Uint8Array(Buffer.concat(chunks)));
const pages = [];
for (let i = 1; i <= pdf.numPages; i++) {
  const { items } = await (await pdf.getPage(i)).getTextContent();
  pages.push(items.filter((item) => item.str.trim()).map((item) => ({ text: item.str, y: item.transform[5] })));
}
process.stdout.write(JSON.stringify(pages));
`;

/** The drawn pieces of text of each page, with the height of their baselines above the bottom edge. */
export function pdfTextItems(bytes: Uint8Array): { text: string; y: number }[][] {
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', ITEMS_READER], {
    input: Buffer.from(bytes),
    cwd: process.cwd(),
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(out.toString('utf8')) as { text: string; y: number }[][];
}
