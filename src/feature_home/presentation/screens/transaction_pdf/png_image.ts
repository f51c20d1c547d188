// The receipt's logo, read from its PNG file into the two sample planes a PDF image takes:
// colour and, apart from it, opacity. Only what an app asset needs is read: 8 bits per
// sample, no interlacing, grey or RGB with or without alpha, or a palette (an Android release
// build may rewrite a picture of few colours as one).
import { inflate } from 'pako/lib/inflate';

export class ImageFormatError extends Error {
  constructor(message: string) {
    super(`PNG: ${message}`);
    this.name = 'ImageFormatError';
  }
}

export interface PngImage {
  width: number;
  height: number;
  /** 1 (grey) or 3 (RGB) samples per pixel. */
  colours: 1 | 3;
  pixels: Uint8Array;
  /** One opacity sample per pixel, when the file has them. */
  alpha?: Uint8Array;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Samples per pixel by colour type. */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
const PALETTE = 3;

export function readPng(bytes: Uint8Array): PngImage {
  try {
    return read(bytes);
  } catch (error) {
    if (error instanceof ImageFormatError) throw error;
    // A read past the end of the file, or compressed data that does not inflate.
    throw new ImageFormatError(typeof error === 'string' ? error : 'the file is cut or damaged');
  }
}

function read(bytes: Uint8Array): PngImage {
  if (bytes.byteLength < 8 || SIGNATURE.some((byte, i) => bytes[i] !== byte)) {
    throw new ImageFormatError('not a PNG file');
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let width = 0;
  let height = 0;
  let channels = 0;
  let colourType = 0;
  let palette: Uint8Array | undefined;
  let paletteAlpha: Uint8Array | undefined;
  const data: Uint8Array[] = [];
  for (let at = 8; at < bytes.byteLength;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const body = at + 8;
    if (body + length > bytes.byteLength) throw new ImageFormatError(`the ${type} chunk is cut`);
    if (type === 'IHDR') {
      width = view.getUint32(body);
      height = view.getUint32(body + 4);
      const depth = bytes[body + 8];
      colourType = bytes[body + 9];
      const interlaced = bytes[body + 12];
      channels = CHANNELS[colourType] ?? 0;
      if (depth !== 8 || channels === 0 || interlaced !== 0) {
        throw new ImageFormatError(
          `unsupported form (depth ${depth}, colour type ${colourType}, interlace ${interlaced})`,
        );
      }
    } else if (type === 'PLTE') {
      palette = bytes.subarray(body, body + length);
    } else if (type === 'tRNS' && colourType === PALETTE) {
      paletteAlpha = bytes.subarray(body, body + length);
    } else if (type === 'IDAT') {
      data.push(bytes.subarray(body, body + length));
    } else if (type === 'IEND') {
      break;
    }
    at = body + length + 4;
  }
  if (!width || !height || data.length === 0) throw new ImageFormatError('no image data');
  const samples = unfilter(inflate(concatBytes(data)), width, height, channels);
  if (colourType === PALETTE) return fromPalette(samples, width, height, palette, paletteAlpha);
  return split(samples, width, height, channels);
}

/** The parts one after the other in one buffer. */
export function concatBytes(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.byteLength, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.byteLength;
  }
  return out;
}

/** Undoes each row's filter; `bpp` bytes make one pixel. */
function unfilter(raw: Uint8Array, width: number, height: number, bpp: number): Uint8Array {
  const stride = width * bpp;
  if (raw.byteLength < (stride + 1) * height) throw new ImageFormatError('the image data is short');
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    const above = row - stride;
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? out[row + x - bpp] : 0;
      const b = y > 0 ? out[above + x] : 0;
      const c = x >= bpp && y > 0 ? out[above + x - bpp] : 0;
      let predictor: number;
      switch (filter) {
        case 0:
          predictor = 0;
          break;
        case 1:
          predictor = a;
          break;
        case 2:
          predictor = b;
          break;
        case 3:
          predictor = (a + b) >> 1;
          break;
        case 4:
          predictor = paeth(a, b, c);
          break;
        default:
          throw new ImageFormatError(`unknown row filter ${filter}`);
      }
      out[row + x] = (raw[src + x] + predictor) & 0xff;
    }
  }
  return out;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Each pixel's palette entry in RGB, and its opacity when the file gives any. */
function fromPalette(
  indexes: Uint8Array,
  width: number,
  height: number,
  palette: Uint8Array | undefined,
  paletteAlpha: Uint8Array | undefined,
): PngImage {
  if (!palette || palette.byteLength % 3 !== 0) throw new ImageFormatError('no palette');
  const entries = palette.byteLength / 3;
  const pixels = new Uint8Array(indexes.byteLength * 3);
  const opacities = paletteAlpha ?? new Uint8Array(0);
  const alpha = paletteAlpha ? new Uint8Array(indexes.byteLength) : undefined;
  indexes.forEach((index, i) => {
    if (index >= entries) throw new ImageFormatError(`palette entry ${index} is missing`);
    pixels.set(palette.subarray(index * 3, index * 3 + 3), i * 3);
    // Entries past the opacity list are opaque.
    if (alpha) alpha[i] = index < opacities.byteLength ? opacities[index] : 255;
  });
  return { width, height, colours: 3, pixels, ...(alpha ? { alpha } : {}) };
}

function split(samples: Uint8Array, width: number, height: number, channels: number): PngImage {
  if (channels === 1 || channels === 3) {
    return { width, height, colours: channels, pixels: samples };
  }
  const colours = channels === 2 ? 1 : 3;
  const count = width * height;
  const pixels = new Uint8Array(count * colours);
  const alpha = new Uint8Array(count);
  for (let i = 0; i < count; i++) {
    for (let k = 0; k < colours; k++) pixels[i * colours + k] = samples[i * channels + k];
    alpha[i] = samples[i * channels + colours];
  }
  return { width, height, colours, pixels, alpha };
}
