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
