import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

// An independent PNG writer and reader to check ours against; it is not part of the app.
import { PNG } from 'pngjs';

import { ImageFormatError, readPng, type PngImage } from './png_image';

const logo = readFileSync(join(__dirname, '../../../../../assets/images/logo_small_2.png'));

/** The picture as RGBA, four bytes a pixel, whatever planes it was read into. */
function rgba(image: PngImage): number[] {
  const out: number[] = [];
  for (let i = 0; i < image.width * image.height; i++) {
    const colour = [...image.pixels.subarray(i * image.colours, (i + 1) * image.colours)];
    out.push(...(image.colours === 1 ? [colour[0], colour[0], colour[0]] : colour));
    out.push(image.alpha ? image.alpha[i] : 255);
  }
  return out;
}

/** A 7x5 picture whose pixels all differ, so that every row filter has work to do. */
function gradient(): { width: number; height: number; data: Buffer } {
  const width = 7;
  const height = 5;
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    data.set(
      [(i * 37) & 255, (i * 91 + 13) & 255, (255 - i * 53) & 255, (i * 29 + 100) & 255],
      i * 4,
    );
  }
  return { width, height, data };
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length);
  head.write(type, 4, 'latin1');
  // The reader does not check the CRC.
  return Buffer.concat([head, body, Buffer.alloc(4)]);
}

/** A 2x1 picture; `before` are chunks between the header and the data. */
function handMade(header: number[], data: Buffer, before: Buffer[] = []): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(2, 0);
  ihdr.writeUInt32BE(1, 4);
  Buffer.from(header).copy(ihdr, 8);
  return Buffer.concat([
    logo.subarray(0, 8),
    chunk('IHDR', ihdr),
    ...before,
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('the PNG reader', () => {
  test('reads the logo as an independent reader does, colour and opacity apart', () => {
    const ours = readPng(logo);
    const theirs = PNG.sync.read(logo);
    expect([ours.width, ours.height, ours.colours]).toEqual([theirs.width, theirs.height, 3]);
    expect(ours.alpha).toBeDefined();
    expect(Buffer.from(rgba(ours)).equals(theirs.data)).toBe(true);
  });

  // Colour types 0, 2, 4 and 6; row filters none, sub, up, average and Paeth.
  test.each([0, 2, 4, 6].flatMap((colorType) => [0, 1, 2, 3, 4].map((f) => [colorType, f])))(
    'colour type %i with row filter %i',
    (colorType, filterType) => {
      const file = PNG.sync.write(gradient(), { colorType, filterType });
      const ours = readPng(file);
      expect(ours.colours).toBe(colorType === 0 || colorType === 4 ? 1 : 3);
      expect(ours.alpha !== undefined).toBe(colorType >= 4);
      expect(Buffer.from(rgba(ours)).equals(PNG.sync.read(file).data)).toBe(true);
    },
  );

  // Android's release build may store a picture of few colours as a palette.
  const twoColours = chunk('PLTE', Buffer.from([10, 20, 30, 200, 100, 0]));
  const palettePixels = deflateSync(Buffer.from([0, 1, 0]));

  test.each([
    ['with opacities, one entry past the list', [chunk('tRNS', Buffer.from([128]))], true],
    ['without opacities', [], false],
  ])('a palette picture %s', (_, extra, withAlpha) => {
    const image = readPng(handMade([8, 3, 0, 0, 0], palettePixels, [twoColours, ...extra]));
    expect(rgba(image)).toEqual([200, 100, 0, 255, 10, 20, 30, withAlpha ? 128 : 255]);
    expect(image.alpha !== undefined).toBe(withAlpha);
  });

  test.each([
    ['no bytes', Buffer.alloc(0)],
    ['not a PNG', Buffer.from('%PDF-1.7 not a picture')],
    ['a file cut short', logo.subarray(0, 60)],
    ['a palette picture without its palette', handMade([8, 3, 0, 0, 0], palettePixels)],
    [
      'a pixel outside the palette',
      handMade([8, 3, 0, 0, 0], deflateSync(Buffer.from([0, 1, 2])), [twoColours]),
    ],
    ['16 bits a sample', handMade([16, 2, 0, 0, 0], deflateSync(Buffer.alloc(13)))],
    ['an interlaced picture', handMade([8, 2, 0, 0, 1], deflateSync(Buffer.alloc(7)))],
    ['data that does not inflate', handMade([8, 2, 0, 0, 0], Buffer.from('not zlib data'))],
    ['rows missing', handMade([8, 2, 0, 0, 0], deflateSync(Buffer.alloc(3)))],
    [
      'an unknown row filter',
      handMade([8, 2, 0, 0, 0], deflateSync(Buffer.from([9, 1, 2, 3, 4, 5, 6]))),
    ],
  ])('%s: a clear picture error, not a crash', (_, bytes) => {
    expect(() => readPng(bytes)).toThrow(ImageFormatError);
  });
});
