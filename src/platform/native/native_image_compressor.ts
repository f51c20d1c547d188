import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { ImageCompressor, compressedSize, type CompressionSettings } from '../image_compressor';

/** expo-image-manipulator: decoded with its orientation applied, saved without EXIF. */
export class NativeImageCompressor extends ImageCompressor {
  async compress(
    source: string,
    target: string,
    settings: CompressionSettings,
  ): Promise<string | undefined> {
    const original = await ImageManipulator.manipulate(source).renderAsync();
    const size = compressedSize(original.width, original.height, settings);
    original.release();
    const resized = await ImageManipulator.manipulate(source).resize(size).renderAsync();
    try {
      const saved = await resized.saveAsync({
        compress: settings.quality / 100,
        format: SaveFormat.JPEG,
      });
      const output = new File(saved.uri);
      const destination = new File(target);
      if (destination.exists) destination.delete();
      await output.move(destination);
      return destination.uri;
    } finally {
      resized.release();
    }
  }
}
