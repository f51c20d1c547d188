import { FileSystem } from '../file_system';
import { CallRecorder, type CallJournal } from './call_recorder';

function trimSlash(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

function parentOf(path: string): string | null {
  const index = path.lastIndexOf('/');
  return index > 0 ? path.slice(0, index) : null;
}

/** Files and directories in memory, under "/documents" and "/tmp". */
export class MemoryFileSystem extends FileSystem {
  readonly recorder: CallRecorder;
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();
  documentsPath = '/documents';
  temporaryPath = '/tmp';

  constructor(journal?: CallJournal) {
    super();
    this.recorder = new CallRecorder('fileSystem', journal);
    this.directories.add(this.documentsPath);
    this.directories.add(this.temporaryPath);
  }

  /** Makes a directory and its parents (test set-up). */
  addDirectory(path: string): void {
    let current: string | null = trimSlash(path);
    while (current) {
      this.directories.add(current);
      current = parentOf(current);
    }
  }

  documentsDirectory(): Promise<string> {
    return this.recorder.call('documentsDirectory', [], () => this.documentsPath);
  }

  temporaryDirectory(): Promise<string> {
    return this.recorder.call('temporaryDirectory', [], () => this.temporaryPath);
  }

  exists(path: string): Promise<boolean> {
    return this.recorder.call('exists', [path], () => {
      const target = trimSlash(path);
      return this.files.has(target) || this.directories.has(target);
    });
  }

  deleteRecursively(path: string): Promise<void> {
    return this.recorder.call('deleteRecursively', [path], () => {
      const target = trimSlash(path);
      const inside = `${target}/`;
      this.files.delete(target);
      this.directories.delete(target);
      for (const key of [...this.files.keys()]) if (key.startsWith(inside)) this.files.delete(key);
      for (const key of [...this.directories])
        if (key.startsWith(inside)) this.directories.delete(key);
    });
  }

  writeFile(path: string, content: Uint8Array | string): Promise<void> {
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content.slice();
    return this.recorder.call('writeFile', [path, bytes], () => {
      const target = trimSlash(path);
      const parent = parentOf(target);
      if (parent) this.addDirectory(parent);
      this.files.set(target, bytes);
    });
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.recorder.call('readFile', [path], () => {
      const bytes = this.files.get(trimSlash(path));
      if (!bytes) throw new globalThis.Error(`No file at ${path}`);
      return bytes.slice();
    });
  }
}
