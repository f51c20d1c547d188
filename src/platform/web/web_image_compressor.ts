/*
 * Makes a smaller JPEG copy of a picture: the source file is read, decoded to a bitmap, drawn on a
 * canvas at the size `compressedSize` gives, encoded, and written to the target. The result is the
 * target path, or undefined when the browser lacks a needed feature or the encoder gives nothing.
 * Errors from reading, decoding or writing reject instead.
 */
import type { FileSystem } from '../file_system';
import { ImageCompressor, compressedSize, type CompressionSettings } from '../image_compressor';

function toBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

/** A canvas redraw of the picture, on the page's file system. */
export class WebImageCompressor extends ImageCompressor {
  constructor(private readonly fileSystem: FileSystem) {
    super();
  }

  async compress(
    source: string,
    target: string,
    settings: CompressionSettings,
  ): Promise<string | undefined> {
    if (typeof document === 'undefined' || typeof createImageBitmap === 'undefined') {
      return undefined;
    }
    const bytes = await this.fileSystem.readFile(source);
    // The browser applies the EXIF orientation while decoding; the canvas writes none back.
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), {
      imageOrientation: 'from-image',
    });
    try {
      const size = compressedSize(bitmap.width, bitmap.height, settings);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) return undefined;
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      // A canvas takes its quality from 0 to 1, so a setting of 50 becomes 0.5.
      const blob = await toBlob(canvas, settings.quality / 100);
      if (!blob) return undefined;
      await this.fileSystem.writeFile(target, new Uint8Array(await blob.arrayBuffer()));
      return target;
    } finally {
      // Runs on the early returns and on errors too, so the decoded pixels do not wait for garbage
      // collection.
      bitmap.close();
    }
  }
}
