import { PdfDocument, type PdfPage, type Rgb } from './pdf_document';
import { readPng, type PngImage } from './png_image';
import { TrueTypeFont } from './true_type_font';

/** A text style of the document: every style uses the one embedded font. */
export interface PdfTextStyle {
  size: number;
  /** "#RRGGBB". */
  color: string;
}

/** A paragraph, wrapped at word boundaries to the width it is given. */
export interface PdfText {
  kind: 'text';
  text: string;
  style: PdfTextStyle;
  align?: 'left' | 'right' | 'center';
}

export interface PdfGap {
  kind: 'gap';
  height: number;
}

/** The logo at the left and a column of right-aligned texts at the right, 8 pt apart. */
export interface PdfHeaderRow {
  kind: 'header';
  logoWidth: number;
  right: PdfText[];
}

/** Framed boxes side by side, of equal width, `spacing` apart, centred on each other. */
export interface PdfBoxRow {
  kind: 'boxes';
  spacing: number;
  boxes: PdfText[][];
}

export type PdfBlock = PdfText | PdfGap | PdfHeaderRow | PdfBoxRow;

export interface PdfFlowDocument {
  title: string;
  /** The moment of generation, written as the document's dates. */
  createdAt: Date;
  fontBytes: Uint8Array;
  logoPng: Uint8Array;
  content: PdfBlock[];
  /** Drawn at the bottom of every page. */
  footer: PdfText[];
}

const MM = 72 / 25.4;
export const A4 = { width: 595.28, height: 841.89 };
export const PAGE_MARGIN = 8;
export const INSET = 8 * MM;
const LINE_FACTOR = 1.25;
const HEADER_GAP = 8;
const BOX = { border: 1, radius: 5, inset: 8, color: '#E3E6ED' };

/** Advance widths read once per character from the font's own metrics. */
class TextMeasure {
  private readonly widths = new Map<number, number>();
  constructor(private readonly font: TrueTypeFont) {}

  width(text: string, size: number): number {
    let units = 0;
    for (const char of text) {
      const code = char.codePointAt(0)!;
      let advance = this.widths.get(code);
      if (advance === undefined) {
        advance = this.font.glyphForCodePoint(code).advanceWidth;
        this.widths.set(code, advance);
      }
      units += advance;
    }
    return (units * size) / this.font.unitsPerEm;
  }
}

function colour(hex: string): Rgb {
  const value = Number.parseInt(hex.slice(1), 16);
  return [((value >> 16) & 0xff) / 255, ((value >> 8) & 0xff) / 255, (value & 0xff) / 255];
}

/** The document as one flow of blocks on A4 pages, with the same footer on each page. */
export async function renderPdfFlow(doc: PdfFlowDocument): Promise<Uint8Array> {
  const font = TrueTypeFont.parse(doc.fontBytes);
  const logo = readPng(doc.logoPng);
  const pdf = new PdfDocument(font, logo);
  new FlowWriter(pdf, new TextMeasure(font), logo).write(doc.content, doc.footer);
  return pdf.save({
    title: doc.title,
    creator: 'TAVO',
    producer: 'TAVO',
    createdAt: doc.createdAt,
  });
}

class FlowWriter {
  private readonly left = PAGE_MARGIN + INSET;
  private readonly width = A4.width - 2 * (PAGE_MARGIN + INSET);
  private page!: PdfPage;
  /** Distance from the page's bottom edge of the next line's top. */
  private cursor = 0;
  private contentBottom = 0;

  constructor(
    private readonly pdf: PdfDocument,
    private readonly measure: TextMeasure,
    private readonly logo: PngImage,
  ) {}

  write(content: PdfBlock[], footer: PdfText[]): void {
    const footerHeight = footer.reduce((sum, text) => sum + this.textHeight(text, this.width), 0);
    this.contentBottom = PAGE_MARGIN + INSET + footerHeight + INSET;
    this.newPage(footer);
    for (const block of content) {
      for (const piece of this.toPageSize(block)) {
        const height = this.blockHeight(piece);
        // A gap at the end of a page is dropped rather than carried over.
        if (piece.kind === 'gap') {
          if (this.cursor - height < this.contentBottom) this.newPage(footer);
          else this.cursor -= height;
          continue;
        }
        if (this.cursor - height < this.contentBottom) this.newPage(footer);
        this.drawBlock(piece);
        this.cursor -= height;
      }
    }
  }

  /**
   * A text or a row of boxes taller than a whole page (a very long address), in pieces: the
   * first fills what is left of the current page (or a page of its own when only a line or two
   * is left), each next one a page of its own, so that no line is drawn over the footer or
   * below the page's edge.
   */
  private toPageSize(block: PdfBlock): PdfBlock[] {
    const room = A4.height - PAGE_MARGIN - INSET - this.contentBottom;
    if ((block.kind !== 'text' && block.kind !== 'boxes') || this.blockHeight(block) <= room) {
      return [block];
    }
    const inset = block.kind === 'boxes' ? 2 * BOX.inset : 0;
    const left = this.cursor - this.contentBottom - inset;
    // A page-sized first piece does not fit what is left, so the flow starts a page for it.
    const first = left < 3 * LINE_FACTOR * this.largestSize(block) ? room - inset : left;
    const heights = (i: number) => (i === 0 ? first : room - inset);
    if (block.kind === 'text') {
      return this.slices(this.lineTexts(block, this.width), heights).map((lines) => ({
        ...block,
        text: lines.map((line) => line.text).join('\n'),
      }));
    }
    const inner = this.boxWidth(block) - 2 * BOX.inset;
    const sliced = block.boxes.map((texts) =>
      this.slices(
        texts.flatMap((text) => this.lineTexts(text, inner)),
        heights,
      ),
    );
    const count = Math.max(...sliced.map((slices) => slices.length));
    // Every piece keeps all the boxes, so that their widths and line breaks stay the same.
    return Array.from({ length: count }, (_, i) => ({
      ...block,
      boxes: sliced.map((slices) => slices[i] ?? []),
    }));
  }

  private largestSize(block: PdfText | PdfBoxRow): number {
    const texts = block.kind === 'text' ? [block] : block.boxes.flat();
    return Math.max(...texts.map((text) => text.style.size));
  }

  /** Each line of `text` as a text of its own, in the same style. */
  private lineTexts(text: PdfText, width: number): PdfText[] {
    return this.lines(text, width).map((line) => ({ ...text, text: line }));
  }

  /** Consecutive lines grouped so that group i is at most `height(i)` tall. */
  private slices(lines: PdfText[], height: (i: number) => number): PdfText[][] {
    const slices: PdfText[][] = [[]];
    let used = 0;
    for (const line of lines) {
      const lineHeight = line.style.size * LINE_FACTOR;
      const current = slices[slices.length - 1];
      if (used + lineHeight > height(slices.length - 1) && current.length > 0) {
        slices.push([]);
        used = 0;
      }
      slices[slices.length - 1].push(line);
      used += lineHeight;
    }
    return slices;
  }

  private newPage(footer: PdfText[]): void {
    this.page = this.pdf.addPage(A4.width, A4.height);
    this.cursor = A4.height - PAGE_MARGIN - INSET;
    let y = this.contentBottom - INSET;
    for (const text of footer) {
      this.drawText(text, this.left, y, this.width);
      y -= this.textHeight(text, this.width);
    }
  }

  private lines(text: PdfText, width: number): string[] {
    const size = text.style.size;
    const lines: string[] = [];
    // Composed accents draw as one glyph; tabs and carriage returns have none in the font.
    const written = text.text.normalize('NFC').replace(/[\t\r]/g, ' ');
    for (const paragraph of written.split('\n')) {
      let line = '';
      for (const word of paragraph.split(' ').flatMap((w) => this.pieces(w, size, width))) {
        const candidate = line ? `${line} ${word}` : word;
        if (line && this.measure.width(candidate, size) > width) {
          lines.push(line);
          line = word;
        } else {
          line = candidate;
        }
      }
      lines.push(line);
    }
    return lines;
  }

  /**
   * A word wider than the line (a long compound name, an e-mail address) in pieces that fit:
   * cut after its hyphens where it can, else between characters, so that nothing leaves its box.
   */
  private pieces(word: string, size: number, width: number): string[] {
    if (this.measure.width(word, size) <= width) return [word];
    const pieces: string[] = [];
    let piece = '';
    for (const part of word.split(/(?<=-)/)) {
      for (const character of this.measure.width(part, size) <= width ? [part] : [...part]) {
        if (piece && this.measure.width(piece + character, size) > width) {
          pieces.push(piece);
          piece = '';
        }
        piece += character;
      }
    }
    if (piece) pieces.push(piece);
    return pieces;
  }

  private textHeight(text: PdfText, width: number): number {
    return this.lines(text, width).length * text.style.size * LINE_FACTOR;
  }

  private columnHeight(texts: PdfText[], width: number): number {
    return texts.reduce((sum, text) => sum + this.textHeight(text, width), 0);
  }

  private logoHeight(width: number): number {
    return (this.logo.height / this.logo.width) * width;
  }

  private boxWidth(row: PdfBoxRow): number {
    return (this.width - row.spacing * (row.boxes.length - 1)) / row.boxes.length;
  }

  private blockHeight(block: PdfBlock): number {
    switch (block.kind) {
      case 'gap':
        return block.height;
      case 'text':
        return this.textHeight(block, this.width);
      case 'header': {
        const right =
          this.columnHeight(block.right, this.width / 2) + HEADER_GAP * (block.right.length - 1);
        return Math.max(this.logoHeight(block.logoWidth), right);
      }
      case 'boxes': {
        const inner = this.boxWidth(block) - 2 * BOX.inset;
        return Math.max(...block.boxes.map((b) => this.columnHeight(b, inner))) + 2 * BOX.inset;
      }
    }
  }

  /** Draws the lines of `text` with their top at `top`. */
  private drawText(text: PdfText, x: number, top: number, width: number): void {
    const size = text.style.size;
    let y = top;
    for (const line of this.lines(text, width)) {
      const lineWidth = this.measure.width(line, size);
      const dx =
        text.align === 'right'
          ? width - lineWidth
          : text.align === 'center'
            ? (width - lineWidth) / 2
            : 0;
      // The baseline sits a font size below the line's top, less the descent's share.
      this.page.drawText(line, { x: x + dx, y: y - size, size, color: colour(text.style.color) });
      y -= size * LINE_FACTOR;
    }
  }

  private drawBlock(block: Exclude<PdfBlock, PdfGap>): void {
    const top = this.cursor;
    switch (block.kind) {
      case 'text':
        this.drawText(block, this.left, top, this.width);
        return;
      case 'header': {
        const height = this.logoHeight(block.logoWidth);
        this.page.drawImage({
          x: this.left,
          y: top - height,
          width: block.logoWidth,
          height,
        });
        let y = top;
        const half = this.width / 2;
        for (const text of block.right) {
          this.drawText({ ...text, align: 'right' }, this.left + half, y, half);
          y -= this.textHeight(text, half) + HEADER_GAP;
        }
        return;
      }
      case 'boxes': {
        const width = this.boxWidth(block);
        const inner = width - 2 * BOX.inset;
        const rowHeight = this.blockHeight(block);
        block.boxes.forEach((texts, i) => {
          // The end of a shorter box's text came on an earlier page.
          if (texts.length === 0) return;
          const boxHeight = this.columnHeight(texts, inner) + 2 * BOX.inset;
          const x = this.left + i * (width + block.spacing);
          const boxTop = top - (rowHeight - boxHeight) / 2;
          this.drawBox(x, boxTop - boxHeight, width, boxHeight);
          let y = boxTop - BOX.inset;
          for (const text of texts) {
            this.drawText(text, x + BOX.inset, y, inner);
            y -= this.textHeight(text, inner);
          }
        });
        return;
      }
    }
  }

  private drawBox(x: number, y: number, width: number, height: number): void {
    this.page.strokeRoundedBox(
      { x, y, width, height, radius: BOX.radius },
      { color: colour(BOX.color), lineWidth: BOX.border },
    );
  }
}
