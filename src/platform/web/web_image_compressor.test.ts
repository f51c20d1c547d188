/*
 * Checks the canvas-based compressor against a fake browser and an in-memory file system. The
 * tests store a photo, usually install fake `document` and `createImageBitmap` globals that record
 * what reaches them, run the compressor, then compare the recorded calls and the files left
 * behind. The real globals are saved once for the suite and put back after each test, so no fake
 * leaks into the next one.
 */
import { MemoryFileSystem } from '../memory/memory_file_system';
import { WebImageCompressor } from './web_image_compressor';

// The sheets' settings: a document stays readable at 1920 × 1080, at half quality.
const SETTINGS = { minWidth: 1920, minHeight: 1080, quality: 50 };

describe('the browser compressor', () => {
  // Whole property descriptors are kept: undefined here means the global did not exist, and it is
  // then deleted afterwards instead of being redefined.
  const saved = {
    document: Object.getOwnPropertyDescriptor(globalThis, 'document'),
    createImageBitmap: Object.getOwnPropertyDescriptor(globalThis, 'createImageBitmap'),
  };
  afterEach(() => {
    for (const [name, descriptor] of Object.entries(saved)) {
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete (globalThis as Record<string, unknown>)[name];
    }
  });

  const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 1, 2, 3]);

  /** A browser whose decoder gives a `width` × `height` picture; what it draws is kept. */
  function browser(
    width: number,
    height: number,
    options: { noContext?: boolean; noBlob?: boolean } = {},
  ) {
    const seen = {
      decoded: [] as { bytes: Uint8Array; orientation: unknown }[],
      canvas: { width: 0, height: 0 },
      drawn: [] as number[][],
      encoded: [] as [string, number][],
      closed: 0,
    };
    // Counting the calls lets a test tell a bitmap released exactly once from one never released
    // or released twice.
    const bitmap = { width, height, close: () => seen.closed++ };
    const canvas = {
      // The canvas has setters but no getters: a size written to it lands in `seen.canvas`, while
      // reading it back would give undefined.
      set width(value: number) {
        seen.canvas.width = value;
      },
      set height(value: number) {
        seen.canvas.height = value;
      },
      getContext: () =>
        options.noContext
          ? null
          : {
              drawImage: (image: unknown, ...box: number[]) => {
                expect(image).toBe(bitmap);
                seen.drawn.push(box);
              },
            },
      toBlob: (done: (blob: Blob | null) => void, type: string, quality: number) => {
        seen.encoded.push([type, quality]);
        // A null blob is how a real canvas reports that encoding failed.
        done(options.noBlob ? null : new Blob([JPEG_BYTES]));
      },
    };
    // Both globals must stay configurable, or the clean-up after the test could neither redefine
    // nor delete them.
    Object.defineProperty(globalThis, 'document', {
      value: { createElement: (tag: string) => (tag === 'canvas' ? canvas : undefined) },
      configurable: true,
    });
    Object.defineProperty(globalThis, 'createImageBitmap', {
      value: async (blob: Blob, settings: { imageOrientation?: unknown }) => {
        seen.decoded.push({
          bytes: new Uint8Array(await blob.arrayBuffer()),
          orientation: settings.imageOrientation,
        });
        return bitmap;
      },
      configurable: true,
    });
    return seen;
  }

  async function photo(files: MemoryFileSystem): Promise<Uint8Array> {
    // These bytes are no real picture: the fake decoder answers with the size given to `browser`,
    // and the content only proves which file was read.
    const bytes = new Uint8Array(50_000).fill(7);
    await files.writeFile('/tmp/photo.jpg', bytes);
    return bytes;
  }

  test('a large photo is redrawn at its reduced size, upright, and written as a JPEG at the quality asked', async () => {
    const files = new MemoryFileSystem();
    const taken = await photo(files);
    const seen = browser(4000, 3000);
    const compressor = new WebImageCompressor(files);
    await expect(compressor.compress('/tmp/photo.jpg', '/tmp/copy.jpg', SETTINGS)).resolves.toBe(
      '/tmp/copy.jpg',
    );
    expect(seen.decoded).toEqual([{ bytes: taken, orientation: 'from-image' }]);
    // 4000 / 1920 is about 2.08 and 3000 / 1080 about 2.78; reducing by the smaller keeps both
    // sides at or above their minimum, so the height is 3000 / 2.083 = 1440.
    expect(seen.canvas).toEqual({ width: 1920, height: 1440 });
    expect(seen.drawn).toEqual([[0, 0, 1920, 1440]]);
    expect(seen.encoded).toEqual([['image/jpeg', 0.5]]);
    expect(await files.readFile('/tmp/copy.jpg')).toEqual(JPEG_BYTES);
    // The photo as taken is left to its owner.
    expect(await files.readFile('/tmp/photo.jpg')).toEqual(taken);
    expect(seen.closed).toBe(1);
  });

  test('a small photo is re-encoded at its own size, never enlarged', async () => {
    const files = new MemoryFileSystem();
    await photo(files);
    const seen = browser(640, 480);
    await new WebImageCompressor(files).compress('/tmp/photo.jpg', '/tmp/copy.jpg', SETTINGS);
    // Both sides are already under the 1920 and 1080 minimums, so the scale stays at 1.
    expect(seen.drawn).toEqual([[0, 0, 640, 480]]);
  });

  // Both failures happen after decoding, when a bitmap is already held, which is why its release
  // is checked here as well.
  test.each([
    ['no drawing context', { noContext: true }],
    ['an encoder that gives nothing', { noBlob: true }],
  ])(
    '%s: no copy, so the photo goes as taken, and the decoded picture is released',
    async (_case, options) => {
      const files = new MemoryFileSystem();
      await photo(files);
      const seen = browser(4000, 3000, options);
      await expect(
        new WebImageCompressor(files).compress('/tmp/photo.jpg', '/tmp/copy.jpg', SETTINGS),
      ).resolves.toBeUndefined();
      expect(await files.exists('/tmp/copy.jpg')).toBe(false);
      expect(seen.closed).toBe(1);
    },
  );

  test('outside a browser there is no compressor', async () => {
    const files = new MemoryFileSystem();
    await photo(files);
    // One missing global is enough for the compressor to give up before it reads the file.
    delete (globalThis as Record<string, unknown>).createImageBitmap;
    await expect(
      new WebImageCompressor(files).compress('/tmp/photo.jpg', '/tmp/copy.jpg', SETTINGS),
    ).resolves.toBeUndefined();
  });
});
