import { NativeImageCompressor } from './native_image_compressor';

const mockMoves: { from: string; to: string }[] = [];
let mockMoveFails = false;

jest.mock('expo-image-manipulator', () => {
  const rendered = (uri: string) => ({
    width: 4000,
    height: 3000,
    release: jest.fn(),
    saveAsync: jest.fn(async () => ({ uri })),
  });
  const context = {
    resize: () => context,
    renderAsync: async () => rendered('file:///cache/x.jpg'),
  };
  return { ImageManipulator: { manipulate: () => context }, SaveFormat: { JPEG: 'jpeg' } };
});

jest.mock('expo-file-system', () => ({
  File: class {
    exists = false;
    uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    delete() {}
    async move(destination: { uri: string }) {
      // The real move is asynchronous: the file is there only once it resolves.
      await Promise.resolve();
      if (mockMoveFails) throw new Error('disk full');
      mockMoves.push({ from: this.uri, to: destination.uri });
    }
  },
}));

const settings = { minWidth: 1000, minHeight: 1000, quality: 80 };

test('the picture is in its place when its path is given, and a failed move fails the compression', async () => {
  const compressor = new NativeImageCompressor();
  await expect(
    compressor.compress('file:///photo.jpg', 'file:///docs/a.jpg', settings),
  ).resolves.toBe('file:///docs/a.jpg');
  expect(mockMoves).toEqual([{ from: 'file:///cache/x.jpg', to: 'file:///docs/a.jpg' }]);

  mockMoveFails = true;
  await expect(
    compressor.compress('file:///photo.jpg', 'file:///docs/b.jpg', settings),
  ).rejects.toThrow('disk full');
});
