import { FileSystem } from '../file_system';
import { FileTree, fileBytes } from '../shared/file_tree';

/**
 * A browser gives the page no directories: files live in memory for the page's life, under
 * "/documents" and "/tmp" (receipts written there can still go to the share sheet).
 */
export class WebFileSystem extends FileSystem {
  private readonly tree = new FileTree(['/documents', '/tmp']);

  async documentsDirectory(): Promise<string> {
    return '/documents';
  }

  async temporaryDirectory(): Promise<string> {
    return '/tmp';
  }

  async exists(path: string): Promise<boolean> {
    return this.tree.exists(path);
  }

  async deleteRecursively(path: string): Promise<void> {
    this.tree.deleteRecursively(path);
  }

  async writeFile(path: string, content: Uint8Array | string): Promise<void> {
    this.tree.writeFile(path, fileBytes(content));
  }

  async size(path: string): Promise<number> {
    return this.tree.size(path);
  }

  async readFile(path: string): Promise<Uint8Array> {
    return this.tree.readFile(path);
  }
}
