/*
 * Serves file calls from a single FileTree. Calls from the app go through the recorder;
 * addDirectory and addFile change the same tree without it, so set-up leaves no recorded calls.
 * `files` and `directories` are the tree's own collections, open for inspection.
 */
import { FileSystem } from '../file_system';
import { FileTree, fileBytes } from '../shared/file_tree';
import { CallRecorder, type CallJournal } from './call_recorder';

/** Files and directories in memory, under "/documents" and "/tmp". */
export class MemoryFileSystem extends FileSystem {
  readonly recorder: CallRecorder;
  documentsPath = '/documents';
  temporaryPath = '/tmp';
  /**
   * Field initializers run in order, so both paths must be declared above this line. The tree
   * takes their values once: a later change to documentsPath alters the answer of
   * documentsDirectory, not the tree.
   */
  private readonly tree = new FileTree([this.documentsPath, this.temporaryPath]);
  readonly files = this.tree.files;
  readonly directories = this.tree.directories;

  constructor(journal?: CallJournal) {
    super();
    this.recorder = new CallRecorder('fileSystem', journal);
  }

  /** Makes a directory and its parents (test set-up). */
  addDirectory(path: string): void {
    this.tree.addDirectory(path);
  }

  /** Puts a file there as another program does (the camera, test set-up): not an app call. */
  addFile(path: string, content: Uint8Array | string): void {
    this.tree.writeFile(path, fileBytes(content));
  }

  documentsDirectory(): Promise<string> {
    return this.recorder.call('documentsDirectory', [], () => this.documentsPath);
  }

  temporaryDirectory(): Promise<string> {
    return this.recorder.call('temporaryDirectory', [], () => this.temporaryPath);
  }

  exists(path: string): Promise<boolean> {
    return this.recorder.call('exists', [path], () => this.tree.exists(path));
  }

  deleteRecursively(path: string): Promise<void> {
    return this.recorder.call('deleteRecursively', [path], () => this.tree.deleteRecursively(path));
  }

  writeFile(path: string, content: Uint8Array | string): Promise<void> {
    // Converted once, ahead of the recorded call, so the recorder and the tree get the same bytes
    // even when the content came as a string.
    const bytes = fileBytes(content);
    return this.recorder.call('writeFile', [path, bytes], () => this.tree.writeFile(path, bytes));
  }

  size(path: string): Promise<number> {
    return this.recorder.call('size', [path], () => this.tree.size(path));
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.recorder.call('readFile', [path], () => this.tree.readFile(path));
  }
}
