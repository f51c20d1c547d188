// A PDF file of our own making, holding just what the receipt draws: lines of text in one
// embedded TrueType font (a subset, with a text map so that readers can copy and search
// it), one picture with its opacity, and stroked outlines. Every text of the file is
// written in hex, so no customer text can reach the file's own syntax.
import { deflate } from 'pako/lib/deflate';

import { concatBytes, type PngImage } from './png_image';
import type { TrueTypeFont, TrueTypeSubset } from './true_type_font';

/** A colour's three parts, each from 0 to 1. */
export type Rgb = readonly [number, number, number];

export interface PdfInfo {
  title: string;
  creator: string;
  producer: string;
  /** Written as both the creation and the modification date. */
  createdAt: Date;
}

/** A number as PDF writes it: no exponent, at most four decimals. */
function num(value: number): string {
  const text = String(Number(value.toFixed(4)));
  return text === '-0' ? '0' : text;
}

function hex(value: number, digits: number): string {
  return value.toString(16).toUpperCase().padStart(digits, '0');
}

/** UTF-16BE code units of a text, in hex. */
function utf16Hex(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) out += hex(text.charCodeAt(i), 4);
  return out;
}

/** A text string of the document's information, in hex with its byte-order mark. */
function textString(text: string): string {
  return `<FEFF${utf16Hex(text)}>`;
}

function pdfDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `(D:${date.getUTCFullYear()}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}` +
    `${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z)`
  );
}

function ascii(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
  return out;
}

// Font descriptor flags.
const FIXED_PITCH = 1;
const SERIF = 2;
const SYMBOLIC = 4;
const SCRIPT = 8;
const ITALIC = 64;

/** The document's one font: the glyphs drawn so far and what a reader needs to show them. */
class EmbeddedFont {
  private readonly subset: TrueTypeSubset;
  /** Advance width (per 1000 of the font size) by the subset's glyph index. */
  private readonly widths = new Map<number, number>();
  private readonly characters = new Map<number, string>();

  constructor(readonly font: TrueTypeFont) {
    this.subset = font.createSubset();
  }

  /** The glyph indexes of `text`, in hex, as a string that draws it. */
  encode(text: string): string {
    let out = '';
    for (const char of text) {
      const glyph = this.font.glyphForCodePoint(char.codePointAt(0)!);
      const id = this.subset.includeGlyph(glyph);
      if (!this.widths.has(id)) {
        this.widths.set(id, (glyph.advanceWidth * 1000) / this.font.unitsPerEm);
        if (glyph.codePoints.length > 0) {
          this.characters.set(id, String.fromCodePoint(...glyph.codePoints));
        }
      }
      out += hex(id, 4);
    }
    return `<${out}>`;
  }

  /** The font's objects, from `first` on; the first of them is the font itself. */
  objects(first: number, file: PdfFile): void {
    const font = this.font;
    const scale = 1000 / font.unitsPerEm;
    const fontFile = this.subset.encode();
    const name = `/${this.subsetTag()}+${font.postscriptName || 'Font'}`;
    const familyClass = font['OS/2']?.sFamilyClass ?? 0;
    const flags =
      (font.post.isFixedPitch ? FIXED_PITCH : 0) |
      (familyClass >= 1 && familyClass <= 7 ? SERIF : 0) |
      // Glyphs are reached by index, not through a standard encoding.
      SYMBOLIC |
      (familyClass === 10 ? SCRIPT : 0) |
      (font.head.macStyle.italic ? ITALIC : 0);
    const { minX, minY, maxX, maxY } = font.bbox;
    const ids = [...this.widths.keys()].sort((a, b) => a - b);
    const widths = ids.map((id) => `${id} [${num(this.widths.get(id)!)}]`).join(' ');
    const [cid, descriptor, fileRef, toUnicode] = [first + 1, first + 2, first + 3, first + 4];
    file.object(
      first,
      `<< /Type /Font /Subtype /Type0 /BaseFont ${name} /Encoding /Identity-H ` +
        `/DescendantFonts [${cid} 0 R] /ToUnicode ${toUnicode} 0 R >>`,
    );
    file.object(
      cid,
      `<< /Type /Font /Subtype /CIDFontType2 /BaseFont ${name} ` +
        `/CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> ` +
        `/FontDescriptor ${descriptor} 0 R /CIDToGIDMap /Identity /W [${widths}] >>`,
    );
    file.object(
      descriptor,
      `<< /Type /FontDescriptor /FontName ${name} /Flags ${flags} ` +
        `/FontBBox [${[minX, minY, maxX, maxY].map((v) => num(v * scale)).join(' ')}] ` +
        `/ItalicAngle ${num(font.italicAngle)} /Ascent ${num(font.ascent * scale)} ` +
        `/Descent ${num(font.descent * scale)} ` +
        `/CapHeight ${num((font.capHeight || font.ascent) * scale)} ` +
        `/XHeight ${num(font.xHeight * scale)} /StemV 0 /FontFile2 ${fileRef} 0 R >>`,
    );
    file.stream(fileRef, `/Length1 ${fontFile.byteLength}`, fontFile);
    file.stream(toUnicode, '', ascii(this.toUnicodeMap()));
  }

  private toUnicodeMap(): string {
    const entries = [...this.characters].map(([id, text]) => `<${hex(id, 4)}> <${utf16Hex(text)}>`);
    const blocks: string[] = [];
    // A block holds at most a hundred entries.
    for (let i = 0; i < entries.length; i += 100) {
      const block = entries.slice(i, i + 100);
      blocks.push(`${block.length} beginbfchar\n${block.join('\n')}\nendbfchar`);
    }
    return [
      '/CIDInit /ProcSet findresource begin',
      '12 dict begin',
      'begincmap',
      '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
      '/CMapName /Adobe-Identity-UCS def',
      '/CMapType 2 def',
      '1 begincodespacerange',
      '<0000> <FFFF>',
      'endcodespacerange',
      ...blocks,
      'endcmap',
      'CMapName currentdict /CMap defineresource pop',
      'end',
      'end',
    ].join('\n');
  }

  /** Six capitals that tell this subset from others of the same font, the same on every run. */
  private subsetTag(): string {
    let hash = 2166136261;
    for (const id of this.widths.keys()) hash = Math.imul(hash ^ id, 16777619) >>> 0;
    let tag = '';
    for (let i = 0; i < 6; i++) {
      tag += String.fromCharCode(65 + (hash % 26));
      hash = Math.floor(hash / 26) + i * 7919;
    }
    return tag;
  }
}

/** The objects of a file, numbered from 1, and the file they make. */
class PdfFile {
  private readonly bodies = new Map<number, Uint8Array[]>();

  object(id: number, body: string): void {
    this.bodies.set(id, [ascii(body)]);
  }

  stream(id: number, dictionary: string, data: Uint8Array): void {
    const packed = deflate(data);
    this.bodies.set(id, [
      ascii(`<< ${dictionary} /Filter /FlateDecode /Length ${packed.byteLength} >>\nstream\n`),
      packed,
      ascii('\nendstream'),
    ]);
  }

  bytes(root: number, info: number): Uint8Array {
    // A comment of high bytes first tells file tools that the file is binary.
    const parts: Uint8Array[] = [ascii('%PDF-1.7\n%\xE2\xE3\xCF\xD3\n')];
    let length = parts[0].byteLength;
    const add = (part: Uint8Array) => {
      parts.push(part);
      length += part.byteLength;
    };
    const count = this.bodies.size;
    const offsets: number[] = [];
    for (let id = 1; id <= count; id++) {
      const body = this.bodies.get(id);
      if (!body) throw new Error(`PDF object ${id} is missing`);
      offsets.push(length);
      add(ascii(`${id} 0 obj\n`));
      body.forEach(add);
      add(ascii('\nendobj\n'));
    }
    const xref = length;
    const entries = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`);
    add(
      ascii(
        `xref\n0 ${count + 1}\n0000000000 65535 f \n${entries.join('')}` +
          `trailer\n<< /Size ${count + 1} /Root ${root} 0 R /Info ${info} 0 R >>\n` +
          `startxref\n${xref}\n%%EOF\n`,
      ),
    );
    return concatBytes(parts);
  }
}

const FONT = '/F1';
const IMAGE = '/Im1';

/** One page's drawing operators, in page units with the origin at the bottom left. */
export class PdfPage {
  private readonly operators: string[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly font: EmbeddedFont,
  ) {}

  /** A line of text with its baseline starting at (x, y). */
  drawText(text: string, at: { x: number; y: number; size: number; color: Rgb }): void {
    this.operators.push(
      `BT ${at.color.map(num).join(' ')} rg ${FONT} ${num(at.size)} Tf ` +
        `${num(at.x)} ${num(at.y)} Td ${this.font.encode(text)} Tj ET`,
    );
  }

  /** The document's picture, stretched to the box with its bottom-left corner at (x, y). */
  drawImage(box: { x: number; y: number; width: number; height: number }): void {
    this.operators.push(
      `q ${num(box.width)} 0 0 ${num(box.height)} ${num(box.x)} ${num(box.y)} cm ${IMAGE} Do Q`,
    );
  }

  /** The outline of a box with rounded corners, its bottom-left corner at (x, y). */
  strokeRoundedBox(
    box: { x: number; y: number; width: number; height: number; radius: number },
    stroke: { color: Rgb; lineWidth: number },
  ): void {
    const { x, y, width: w, height: h, radius: r } = box;
    // Each corner is a quadratic curve through the corner itself, written as a cubic one.
    const k = 2 / 3;
    const corner = (
      fromX: number,
      fromY: number,
      cx: number,
      cy: number,
      toX: number,
      toY: number,
    ) =>
      [
        fromX + k * (cx - fromX),
        fromY + k * (cy - fromY),
        toX + k * (cx - toX),
        toY + k * (cy - toY),
        toX,
        toY,
      ]
        .map(num)
        .join(' ') + ' c';
    const top = y + h;
    const right = x + w;
    this.operators.push(
      [
        'q',
        `${stroke.color.map(num).join(' ')} RG ${num(stroke.lineWidth)} w`,
        `${num(x + r)} ${num(top)} m`,
        `${num(right - r)} ${num(top)} l`,
        corner(right - r, top, right, top, right, top - r),
        `${num(right)} ${num(y + r)} l`,
        corner(right, y + r, right, y, right - r, y),
        `${num(x + r)} ${num(y)} l`,
        corner(x + r, y, x, y, x, y + r),
        `${num(x)} ${num(top - r)} l`,
        corner(x, top - r, x, top, x + r, top),
        'h S Q',
      ].join('\n'),
    );
  }

  content(): Uint8Array {
    return ascii(this.operators.join('\n'));
  }
}

/** A document of pages that share one font and one picture. */
export class PdfDocument {
  private readonly font: EmbeddedFont;
  private readonly pages: PdfPage[] = [];

  constructor(
    font: TrueTypeFont,
    private readonly image: PngImage,
  ) {
    this.font = new EmbeddedFont(font);
  }

  addPage(width: number, height: number): PdfPage {
    const page = new PdfPage(width, height, this.font);
    this.pages.push(page);
    return page;
  }

  save(info: PdfInfo): Uint8Array {
    const file = new PdfFile();
    const [catalog, pageTree, infoDict, resources, image, fontStart] = [1, 2, 3, 4, 5, 6];
    const hasMask = this.image.alpha !== undefined;
    const firstPage = fontStart + 5 + (hasMask ? 1 : 0);
    const pageIds = this.pages.map((_, i) => firstPage + 2 * i);
    file.object(catalog, `<< /Type /Catalog /Pages ${pageTree} 0 R >>`);
    file.object(
      pageTree,
      `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] ` +
        `/Count ${pageIds.length} >>`,
    );
    const date = pdfDate(info.createdAt);
    file.object(
      infoDict,
      `<< /Title ${textString(info.title)} /Creator ${textString(info.creator)} ` +
        `/Producer ${textString(info.producer)} /CreationDate ${date} /ModDate ${date} >>`,
    );
    file.object(
      resources,
      `<< /Font << ${FONT} ${fontStart} 0 R >> /XObject << ${IMAGE} ${image} 0 R >> >>`,
    );
    // The pages are written first: the font's subset is complete once every text is drawn.
    this.pages.forEach((page, i) => {
      const id = pageIds[i];
      file.object(
        id,
        `<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 ${num(page.width)} ` +
          `${num(page.height)}] /Resources ${resources} 0 R /Contents ${id + 1} 0 R >>`,
      );
      file.stream(id + 1, '', page.content());
    });
    const { width, height, colours, pixels, alpha } = this.image;
    const mask = fontStart + 5;
    const picture = (space: string) =>
      `/Type /XObject /Subtype /Image /Width ${width} /Height ${height} ` +
      `/ColorSpace ${space} /BitsPerComponent 8`;
    file.stream(
      image,
      picture(colours === 3 ? '/DeviceRGB' : '/DeviceGray') + (alpha ? ` /SMask ${mask} 0 R` : ''),
      pixels,
    );
    if (alpha) file.stream(mask, picture('/DeviceGray'), alpha);
    this.font.objects(fontStart, file);
    return file.bytes(catalog, infoDict);
  }
}
