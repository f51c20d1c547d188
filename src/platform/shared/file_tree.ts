function trimSlash(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

function parentOf(path: string): string | null {
  const index = path.lastIndexOf('/');
  return index > 0 ? path.slice(0, index) : null;
}

/** What a write stores: text as UTF-8, bytes as a copy the caller can no longer change. */
export function fileBytes(content: Uint8Array | string): Uint8Array {
  return typeof content === 'string' ? new TextEncoder().encode(content) : content.slice();
}

/** Files and directories held in memory; a path names the same entry with or without a final "/". */
export class FileTree {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();

  constructor(roots: readonly string[]) {
    for (const root of roots) this.directories.add(root);
  }

  /** Makes a directory and its parents. */
  addDirectory(path: string): void {
    let current: string | null = trimSlash(path);
    while (current) {
      this.directories.add(current);
      current = parentOf(current);
    }
  }

  exists(path: string): boolean {
    const target = trimSlash(path);
    return this.files.has(target) || this.directories.has(target);
  }

  deleteRecursively(path: string): void {
    const target = trimSlash(path);
    const inside = `${target}/`;
    this.files.delete(target);
    this.directories.delete(target);
    for (const key of [...this.files.keys()]) if (key.startsWith(inside)) this.files.delete(key);
    for (const key of [...this.directories])
      if (key.startsWith(inside)) this.directories.delete(key);
  }

  /** Keeps `bytes` as given (see `fileBytes`), making the directories above it. */
  writeFile(path: string, bytes: Uint8Array): void {
    const target = trimSlash(path);
    const parent = parentOf(target);
    if (parent) this.addDirectory(parent);
    this.files.set(target, bytes);
  }

  /** The file's length; throws when there is no file at `path`. */
  size(path: string): number {
    const bytes = this.files.get(trimSlash(path));
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes.length;
  }

  /** A copy of the file's bytes; throws when there is no file at `path`. */
  readFile(path: string): Uint8Array {
    const bytes = this.files.get(trimSlash(path));
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes.slice();
  }
}
