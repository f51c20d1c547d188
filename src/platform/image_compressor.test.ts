import { compressedSize } from './image_compressor';

const DOCUMENT_PICTURE = { minWidth: 1920, minHeight: 1080 };

// A document picture keeps enough detail to be read: it is shrunk only until one
// side meets its minimum, keeps its proportions, and is never enlarged.
test.each([
  ['a 12-megapixel landscape photo', 4000, 3000, 1920, 1440],
  ['a 12-megapixel portrait photo', 3000, 4000, 1920, 2560],
  ['a wide panorama', 8000, 2000, 4320, 1080],
  ['a picture at the minimum already', 1920, 1080, 1920, 1080],
  ['a picture just above it', 1921, 1081, 1920, 1080],
  // Rounded, not cut: a side cut short would fall under its minimum.
  ['an odd-sized photo', 3001, 4001, 1920, 2560],
  ['a picture smaller than the minimum', 1280, 720, 1280, 720],
  ['a picture narrower than the minimum but tall', 1000, 3000, 1000, 3000],
])('%s (%i × %i) is brought to %i × %i', (_case, width, height, toWidth, toHeight) => {
  const size = compressedSize(width, height, DOCUMENT_PICTURE);
  expect(size).toEqual({ width: toWidth, height: toHeight });
  expect(Number.isInteger(size.width) && Number.isInteger(size.height)).toBe(true);
});
