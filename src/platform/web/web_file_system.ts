import { FileSystem } from '../file_system';

function normalise(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

/**
 * A browser gives the page no directories: files live in memory for the page's life, under
 * "/documents" and "/tmp" (receipts written there can still go to the share sheet).
 */
export class WebFileSystem extends FileSystem {
  private files = new Map<string, Uint8Array>();
  private directories = new Set<string>(['/documents', '/tmp']);

  async documentsDirectory(): Promise<string> {
    return '/documents';
  }

  async temporaryDirectory(): Promise<string> {
    return '/tmp';
  }

  async exists(path: string): Promise<boolean> {
    const target = normalise(path);
    return this.files.has(target) || this.directories.has(target);
  }

  async deleteRecursively(path: string): Promise<void> {
    const target = normalise(path);
    const inside = `${target}/`;
    this.files.delete(target);
    this.directories.delete(target);
    for (const key of [...this.files.keys()]) if (key.startsWith(inside)) this.files.delete(key);
    for (const key of [...this.directories])
      if (key.startsWith(inside)) this.directories.delete(key);
  }

  async writeFile(path: string, content: Uint8Array | string): Promise<void> {
    const target = normalise(path);
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content.slice();
    for (
      let index = target.lastIndexOf('/');
      index > 0;
      index = target.lastIndexOf('/', index - 1)
    ) {
      this.directories.add(target.slice(0, index));
    }
    this.files.set(target, bytes);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(normalise(path));
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes.slice();
  }
}
