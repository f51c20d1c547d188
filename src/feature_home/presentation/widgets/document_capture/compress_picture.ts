import type { PictureFile } from '@/core/domain/models/picture_file';
import { FileSystem } from '@/platform/file_system';
import { ImageCompressor, type CompressionSettings } from '@/platform/image_compressor';
import { UuidSource } from '@/platform/uuid_source';
import { reportError } from '@/toolkit/error_sink';
import { registry } from '@/toolkit/registry';

/** Pictures up to this many bytes are sent as taken. */
export const COMPRESSION_THRESHOLD_BYTES = 10_000;

export const PICTURE_COMPRESSION: CompressionSettings = {
  minWidth: 1920,
  minHeight: 1080,
  quality: 50,
};

/** A compression that fails (a large picture decoded short of memory) is tried this many times more. */
export const COMPRESSION_RETRIES = 5;

function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.');
  const slash = path.lastIndexOf('/');
  return dot > slash ? path.slice(dot + 1) : 'jpg';
}

/**
 * The picture as it is sent: the same file when small, else a JPEG copy in the temporary
 * directory (the file as taken when the platform has no compressor). A compressor that still
 * fails after its retries throws.
 */
export async function compressPicture(picture: PictureFile): Promise<PictureFile> {
  const files = registry.find(FileSystem);
  if ((await files.size(picture.path)) <= COMPRESSION_THRESHOLD_BYTES) return picture;
  const target = `${await files.temporaryDirectory()}/${registry.find(UuidSource).randomUuid()}.${extensionOf(picture.path)}`;
  const compressor = registry.find(ImageCompressor);
  for (let attempt = 0; ; attempt++) {
    try {
      const compressed = await compressor.compress(picture.path, target, PICTURE_COMPRESSION);
      return compressed === undefined ? picture : { path: compressed };
    } catch (error) {
      if (attempt >= COMPRESSION_RETRIES) throw error;
    }
  }
}

/** Deletes picture files the app no longer holds; a file already gone is no error. */
export async function deletePictures(
  pictures: readonly (PictureFile | undefined)[],
): Promise<void> {
  const files = registry.find(FileSystem);
  const paths = new Set(pictures.flatMap((picture) => (picture ? [picture.path] : [])));
  for (const path of paths) {
    try {
      await files.deleteRecursively(path);
    } catch (error) {
      reportError(error);
    }
  }
}
