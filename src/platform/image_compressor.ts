export interface CompressionSettings {
  /** The picture is shrunk no further than these allow, and never enlarged. */
  minWidth: number;
  minHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** The size a picture of `width` × `height` is brought to under `settings`. */
export function compressedSize(
  width: number,
  height: number,
  settings: Pick<CompressionSettings, 'minWidth' | 'minHeight'>,
): { width: number; height: number } {
  const scale = Math.min(1, Math.max(settings.minWidth / width, settings.minHeight / height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** Recompresses pictures to JPEG. */
export abstract class ImageCompressor {
  /**
   * Writes a JPEG copy of the picture at `source` to `target` (EXIF dropped, orientation
   * applied). Gives the copy's path, or undefined when the platform cannot compress.
   */
  abstract compress(
    source: string,
    target: string,
    settings: CompressionSettings,
  ): Promise<string | undefined>;
}
