/**
 * The app's directories and files. Paths are absolute and use "/" (file URIs on the phones);
 * the directories come without a trailing slash, so `dir + '/' + name` is a path inside.
 */
export abstract class FileSystem {
  abstract documentsDirectory(): Promise<string>;
  abstract temporaryDirectory(): Promise<string>;
  /** True when a file or a directory exists at `path`. */
  abstract exists(path: string): Promise<boolean>;
  /** Deletes the file, or the directory with everything in it; nothing there is not an error. */
  abstract deleteRecursively(path: string): Promise<void>;
  /** Writes the file, creating its missing parent directories. */
  abstract writeFile(path: string, content: Uint8Array | string): Promise<void>;
  abstract readFile(path: string): Promise<Uint8Array>;
  /** The file's length in bytes; throws when there is no file at `path`. */
  abstract size(path: string): Promise<number>;
}
