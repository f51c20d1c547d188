// A TrueType reader and subsetter, just what the receipt's embedded font needs: glyphs by
// character, advance widths, the font's metrics, and a font file that holds only the glyphs
// drawn. A general font engine weighs a megabyte of JavaScript for shaping, colour and
// compressed formats that a receipt never uses.
// Text is set one glyph per character, with no kerning or ligatures.

export interface TrueTypeGlyph {
  /** The glyph's index in its font. */
  id: number;
  advanceWidth: number;
  codePoints: number[];
}

interface TableRecord {
  offset: number;
  length: number;
}

/** Thrown for bytes that are not a TrueType font this reader understands. */
export class FontFormatError extends Error {
  constructor(message: string) {
    super(`Font: ${message}`);
    this.name = 'FontFormatError';
  }
}

// Composite glyph flags.
const ARG_1_AND_2_ARE_WORDS = 0x0001;
const WE_HAVE_A_SCALE = 0x0008;
const MORE_COMPONENTS = 0x0020;
const WE_HAVE_AN_X_AND_Y_SCALE = 0x0040;
const WE_HAVE_A_TWO_BY_TWO = 0x0080;

/** The tables a PDF reader needs of an embedded TrueType font, in tag order. */
const SUBSET_TABLES = ['cvt ', 'fpgm', 'glyf', 'head', 'hhea', 'hmtx', 'loca', 'maxp', 'prep'];

export class TrueTypeFont {
  readonly unitsPerEm: number;
  readonly bbox: { minX: number; minY: number; maxX: number; maxY: number };
  readonly ascent: number;
  readonly descent: number;
  readonly capHeight: number;
  readonly xHeight: number;
  readonly italicAngle: number;
  readonly postscriptName: string;
  readonly head: { macStyle: { italic: boolean } };
  readonly post: { isFixedPitch: boolean };
  readonly 'OS/2': { sFamilyClass: number } | undefined;

  readonly numGlyphs: number;
  private readonly view: DataView;
  private readonly tables = new Map<string, TableRecord>();
  private readonly longLoca: boolean;
  private readonly numberOfHMetrics: number;
  private readonly cmap: (codePoint: number) => number;
  private readonly glyphs = new Map<number, TrueTypeGlyph>();
  private charactersCache?: number[];

  private constructor(readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    if (bytes.byteLength < 12) throw new FontFormatError('too short');
    const version = this.u32(0);
    if (version !== 0x00010000 && version !== 0x74727565) {
      throw new FontFormatError('not a TrueType font');
    }
    const count = this.u16(4);
    for (let i = 0; i < count; i++) {
      const at = 12 + 16 * i;
      const tag = String.fromCharCode(...bytes.subarray(at, at + 4));
      const offset = this.u32(at + 8);
      const length = this.u32(at + 12);
      if (offset + length > bytes.byteLength) throw new FontFormatError(`table ${tag} is cut`);
      this.tables.set(tag, { offset, length });
    }
    const head = this.table('head');
    this.unitsPerEm = this.u16(head + 18);
    this.bbox = {
      minX: this.i16(head + 36),
      minY: this.i16(head + 38),
      maxX: this.i16(head + 40),
      maxY: this.i16(head + 42),
    };
    this.head = { macStyle: { italic: (this.u16(head + 44) & 2) !== 0 } };
    this.longLoca = this.i16(head + 50) === 1;
    const hhea = this.table('hhea');
    this.ascent = this.i16(hhea + 4);
    this.descent = this.i16(hhea + 6);
    this.numberOfHMetrics = this.u16(hhea + 34);
    this.numGlyphs = this.u16(this.table('maxp') + 4);
    if (this.numberOfHMetrics < 1 || this.numberOfHMetrics > this.numGlyphs) {
      throw new FontFormatError('bad horizontal metrics');
    }
    const post = this.tables.get('post');
    this.italicAngle = post ? this.i32(post.offset + 4) / 65536 : 0;
    this.post = { isFixedPitch: post ? this.u32(post.offset + 12) !== 0 : false };
    const os2 = this.tables.get('OS/2');
    this['OS/2'] = os2 ? { sFamilyClass: this.i16(os2.offset + 30) } : undefined;
    // Cap and x heights came with the second version of the table.
    const os2Version = os2 ? this.u16(os2.offset) : 0;
    this.xHeight = os2 && os2Version >= 2 && os2.length >= 90 ? this.i16(os2.offset + 86) : 0;
    this.capHeight = os2 && os2Version >= 2 && os2.length >= 90 ? this.i16(os2.offset + 88) : 0;
    this.postscriptName = this.readPostscriptName();
    this.cmap = this.readCmap();
  }

  /** Reads `bytes`; throws a `FontFormatError` when they are not a TrueType font. */
  static parse(bytes: Uint8Array): TrueTypeFont {
    try {
      return new TrueTypeFont(bytes);
    } catch (error) {
      if (error instanceof FontFormatError) throw error;
      // A DataView read past the end: the tables point outside the file.
      throw new FontFormatError('the tables are cut or out of place');
    }
  }

  /** The glyph that draws `codePoint`; the font's ".notdef" glyph when it has none. */
  glyphForCodePoint(codePoint: number): TrueTypeGlyph {
    const id = this.cmap(codePoint);
    // A glyph drawn for two characters keeps the first one: the document's text map reads
    // a glyph's characters as one run.
    const cached = this.glyphs.get(id);
    if (cached) return cached;
    const glyph = { id, advanceWidth: this.advanceWidth(id), codePoints: id ? [codePoint] : [] };
    this.glyphs.set(id, glyph);
    return glyph;
  }

  /** Every character the font maps to a glyph. */
  get characterSet(): number[] {
    this.charactersCache ??= this.mappedCodePoints();
    return this.charactersCache;
  }

  createSubset(): TrueTypeSubset {
    return new TrueTypeSubset(this);
  }

  advanceWidth(id: number): number {
    const hmtx = this.table('hmtx');
    return this.u16(hmtx + 4 * Math.min(id, this.numberOfHMetrics - 1));
  }

  leftSideBearing(id: number): number {
    const hmtx = this.table('hmtx');
    if (id < this.numberOfHMetrics) return this.i16(hmtx + 4 * id + 2);
    return this.i16(hmtx + 4 * this.numberOfHMetrics + 2 * (id - this.numberOfHMetrics));
  }

  /** The outline bytes of glyph `id` (empty for a glyph without outline). */
  glyphData(id: number): Uint8Array {
    if (id < 0 || id >= this.numGlyphs) throw new FontFormatError(`no glyph ${id}`);
    const loca = this.table('loca');
    const start = this.longLoca ? this.u32(loca + 4 * id) : 2 * this.u16(loca + 2 * id);
    const end = this.longLoca ? this.u32(loca + 4 * id + 4) : 2 * this.u16(loca + 2 * id + 2);
    const glyf = this.tables.get('glyf');
    if (!glyf || end < start || end > glyf.length) throw new FontFormatError('bad glyph offsets');
    return this.bytes.subarray(glyf.offset + start, glyf.offset + end);
  }

  /** The glyphs a composite glyph is built of, with where each index sits in `data`. */
  static components(data: Uint8Array): { id: number; at: number }[] {
    if (data.byteLength < 10) return [];
    const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
    if (view.getInt16(0) >= 0) return [];
    const parts: { id: number; at: number }[] = [];
    let at = 10;
    for (;;) {
      if (at + 4 > data.byteLength) throw new FontFormatError('bad composite glyph');
      const flags = view.getUint16(at);
      parts.push({ id: view.getUint16(at + 2), at: at + 2 });
      at += 4 + (flags & ARG_1_AND_2_ARE_WORDS ? 4 : 2);
      if (flags & WE_HAVE_A_SCALE) at += 2;
      else if (flags & WE_HAVE_AN_X_AND_Y_SCALE) at += 4;
      else if (flags & WE_HAVE_A_TWO_BY_TWO) at += 8;
      if (!(flags & MORE_COMPONENTS)) return parts;
    }
  }

  tableBytes(tag: string): Uint8Array | undefined {
    const record = this.tables.get(tag);
    return record && this.bytes.subarray(record.offset, record.offset + record.length);
  }

  private table(tag: string): number {
    const record = this.tables.get(tag);
    if (!record) throw new FontFormatError(`no ${tag} table`);
    return record.offset;
  }

  private u16(at: number): number {
    return this.view.getUint16(at);
  }

  private i16(at: number): number {
    return this.view.getInt16(at);
  }

  private u32(at: number): number {
    return this.view.getUint32(at);
  }

  private i32(at: number): number {
    return this.view.getInt32(at);
  }

  private readPostscriptName(): string {
    const name = this.tables.get('name');
    if (!name) return '';
    const count = this.u16(name.offset + 2);
    const strings = name.offset + this.u16(name.offset + 4);
    for (let i = 0; i < count; i++) {
      const record = name.offset + 6 + 12 * i;
      if (this.u16(record + 6) !== 6) continue;
      const platform = this.u16(record);
      const length = this.u16(record + 8);
      const start = strings + this.u16(record + 10);
      let text = '';
      if (platform === 3 || platform === 0) {
        for (let j = 0; j + 1 < length; j += 2) text += String.fromCharCode(this.u16(start + j));
      } else {
        for (let j = 0; j < length; j++) text += String.fromCharCode(this.bytes[start + j]);
      }
      // A PDF name holds printable ASCII only.
      const clean = text.replace(/[^!-~]/g, '').replace(/[[\](){}<>/%]/g, '');
      if (clean) return clean;
    }
    return '';
  }

  /** The best Unicode map of the font: the full-range one, else the BMP one. */
  private readCmap(): (codePoint: number) => number {
    const cmap = this.table('cmap');
    const count = this.u16(cmap + 2);
    let format4 = -1;
    let format12 = -1;
    for (let i = 0; i < count; i++) {
      const platform = this.u16(cmap + 4 + 8 * i);
      const encoding = this.u16(cmap + 6 + 8 * i);
      const at = cmap + this.u32(cmap + 8 + 8 * i);
      const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
      if (!unicode) continue;
      const format = this.u16(at);
      if (format === 12 && format12 < 0) format12 = at;
      if (format === 4 && format4 < 0) format4 = at;
    }
    if (format12 >= 0) return this.format12(format12);
    if (format4 >= 0) return this.format4(format4);
    throw new FontFormatError('no Unicode character map');
  }

  private format4(at: number): (codePoint: number) => number {
    const segments = this.u16(at + 6) / 2;
    const ends = at + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const ranges = deltas + 2 * segments;
    return (codePoint) => {
      if (codePoint > 0xffff) return 0;
      let low = 0;
      let high = segments - 1;
      while (low <= high) {
        const mid = (low + high) >> 1;
        if (codePoint > this.u16(ends + 2 * mid)) low = mid + 1;
        else if (mid > 0 && codePoint <= this.u16(ends + 2 * mid - 2)) high = mid - 1;
        else {
          const start = this.u16(starts + 2 * mid);
          if (codePoint < start) return 0;
          const delta = this.u16(deltas + 2 * mid);
          const range = this.u16(ranges + 2 * mid);
          if (range === 0) return (codePoint + delta) & 0xffff;
          const glyph = this.u16(ranges + 2 * mid + range + 2 * (codePoint - start));
          return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
        }
      }
      return 0;
    };
  }

  private format12(at: number): (codePoint: number) => number {
    const groups = this.u32(at + 12);
    const first = at + 16;
    return (codePoint) => {
      let low = 0;
      let high = groups - 1;
      while (low <= high) {
        const mid = (low + high) >> 1;
        const group = first + 12 * mid;
        if (codePoint < this.u32(group)) high = mid - 1;
        else if (codePoint > this.u32(group + 4)) low = mid + 1;
        else return this.u32(group + 8) + codePoint - this.u32(group);
      }
      return 0;
    };
  }

  private mappedCodePoints(): number[] {
    const found: number[] = [];
    for (let codePoint = 0; codePoint <= 0xffff; codePoint++) {
      if (this.cmap(codePoint) !== 0) found.push(codePoint);
    }
    return found;
  }
}

/** A font file of the glyphs included so far, numbered in the order they were included. */
export class TrueTypeSubset {
  /** Old glyph index by new one; ".notdef" stays first. */
  private readonly order: number[] = [0];
  private readonly newIds = new Map<number, number>([[0, 0]]);

  constructor(private readonly font: TrueTypeFont) {}

  /**
   * The glyph's index in the subset, adding it if new. The glyphs that a composite glyph is
   * built of are added when the file is written, after every drawn glyph, so the drawn
   * glyphs are numbered 1, 2, 3... in the order they are drawn.
   */
  includeGlyph(glyph: TrueTypeGlyph | number): number {
    const id = typeof glyph === 'number' ? glyph : glyph.id;
    const known = this.newIds.get(id);
    if (known !== undefined) return known;
    const newId = this.order.length;
    this.order.push(id);
    this.newIds.set(id, newId);
    return newId;
  }

  /** The subset's font file. */
  encode(): Uint8Array {
    const font = this.font;
    const glyphs: Uint8Array[] = [];
    // `order` grows while it is read when composite glyphs bring their parts.
    for (let i = 0; i < this.order.length; i++) {
      const source = font.glyphData(this.order[i]);
      const parts = TrueTypeFont.components(source);
      if (parts.length === 0) {
        glyphs.push(source);
        continue;
      }
      const copy = copyOf(source);
      const view = new DataView(copy.buffer);
      for (const part of parts) view.setUint16(part.at, this.includeGlyph(part.id));
      glyphs.push(copy);
    }
    const glyf = new Uint8Array(glyphs.reduce((sum, g) => sum + align4(g.byteLength), 0));
    const loca = new DataView(new ArrayBuffer(4 * (glyphs.length + 1)));
    let offset = 0;
    glyphs.forEach((g, i) => {
      loca.setUint32(4 * i, offset);
      glyf.set(g, offset);
      offset += align4(g.byteLength);
    });
    loca.setUint32(4 * glyphs.length, offset);
    const hmtx = new DataView(new ArrayBuffer(4 * glyphs.length));
    this.order.forEach((oldId, i) => {
      hmtx.setUint16(4 * i, font.advanceWidth(oldId));
      hmtx.setInt16(4 * i + 2, font.leftSideBearing(oldId));
    });
    const head = copyOf(font.tableBytes('head')!);
    new DataView(head.buffer).setUint32(8, 0);
    new DataView(head.buffer).setInt16(50, 1);
    const hhea = copyOf(font.tableBytes('hhea')!);
    new DataView(hhea.buffer).setUint16(34, glyphs.length);
    const maxp = copyOf(font.tableBytes('maxp')!);
    new DataView(maxp.buffer).setUint16(4, glyphs.length);
    const tables: Record<string, Uint8Array | undefined> = {
      'cvt ': font.tableBytes('cvt '),
      fpgm: font.tableBytes('fpgm'),
      glyf,
      head,
      hhea,
      hmtx: new Uint8Array(hmtx.buffer),
      loca: new Uint8Array(loca.buffer),
      maxp,
      prep: font.tableBytes('prep'),
    };
    const present = SUBSET_TABLES.filter((tag) => tables[tag]);
    return writeFontFile(present.map((tag) => ({ tag, data: tables[tag]! })));
  }
}

function align4(length: number): number {
  return (length + 3) & ~3;
}

/** A copy in a buffer of its own: a Node Buffer's `slice` would write through to the font. */
function copyOf(bytes: Uint8Array): Uint8Array {
  return new Uint8Array(bytes);
}

function checksum(bytes: Uint8Array): number {
  const padded = new Uint8Array(align4(bytes.byteLength));
  padded.set(bytes);
  const view = new DataView(padded.buffer);
  let sum = 0;
  for (let at = 0; at < padded.byteLength; at += 4) sum = (sum + view.getUint32(at)) >>> 0;
  return sum;
}

function writeFontFile(tables: { tag: string; data: Uint8Array }[]): Uint8Array {
  const count = tables.length;
  const directory = 12 + 16 * count;
  const size = tables.reduce((sum, t) => sum + align4(t.data.byteLength), directory);
  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  let power = 1;
  let log = 0;
  while (power * 2 <= count) {
    power *= 2;
    log++;
  }
  view.setUint32(0, 0x00010000);
  view.setUint16(4, count);
  view.setUint16(6, power * 16);
  view.setUint16(8, log);
  view.setUint16(10, count * 16 - power * 16);
  let offset = directory;
  let headAt = -1;
  tables.forEach(({ tag, data }, i) => {
    const record = 12 + 16 * i;
    for (let j = 0; j < 4; j++) out[record + j] = tag.charCodeAt(j);
    view.setUint32(record + 4, checksum(data));
    view.setUint32(record + 8, offset);
    view.setUint32(record + 12, data.byteLength);
    out.set(data, offset);
    if (tag === 'head') headAt = offset;
    offset += align4(data.byteLength);
  });
  if (headAt >= 0) view.setUint32(headAt + 8, (0xb1b0afba - checksum(out)) >>> 0);
  return out;
}
