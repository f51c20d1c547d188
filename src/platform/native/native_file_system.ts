import { Directory, File, Paths } from 'expo-file-system';
import { FileSystem } from '../file_system';

function withoutTrailingSlash(uri: string): string {
  return uri.replace(/\/+$/, '');
}

/** The app's sandbox on the phone; paths are file URIs. */
export class NativeFileSystem extends FileSystem {
  async documentsDirectory(): Promise<string> {
    return withoutTrailingSlash(Paths.document.uri);
  }

  async temporaryDirectory(): Promise<string> {
    return withoutTrailingSlash(Paths.cache.uri);
  }

  async exists(path: string): Promise<boolean> {
    return Paths.info(path).exists;
  }

  async deleteRecursively(path: string): Promise<void> {
    const info = Paths.info(path);
    if (!info.exists) return;
    if (info.isDirectory) new Directory(path).delete();
    else new File(path).delete();
  }

  async writeFile(path: string, content: Uint8Array | string): Promise<void> {
    const file = new File(path);
    const parent = file.parentDirectory;
    if (!parent.exists) parent.create({ intermediates: true, idempotent: true });
    file.write(content);
  }

  async size(path: string): Promise<number> {
    const file = new File(path);
    if (!file.exists) throw new Error(`No file at ${path}`);
    return file.size;
  }

  async readFile(path: string): Promise<Uint8Array> {
    return new File(path).bytes();
  }
}
