/*
 * Plays image compression on the in-memory file system without looking at pixels: it reads the
 * source, writes a block of filler bytes at the target and answers the target's path.
 */
import { ImageCompressor, type CompressionSettings } from '../image_compressor';
import { CallRecorder, type CallJournal } from './call_recorder';
import type { MemoryFileSystem } from './memory_file_system';

/** Writes a small stand-in copy; `yieldsNothing` plays a platform without a compressor. */
export class MemoryImageCompressor extends ImageCompressor {
  readonly recorder: CallRecorder;
  yieldsNothing = false;
  /** Length of the copies written. */
  outputSize = 2_000;

  constructor(
    private readonly fileSystem: MemoryFileSystem,
    journal?: CallJournal,
  ) {
    super();
    this.recorder = new CallRecorder('imageCompressor', journal);
  }

  compress(
    source: string,
    target: string,
    settings: CompressionSettings,
  ): Promise<string | undefined> {
    return this.recorder.call('compress', [source, target, settings], async () => {
      // The bytes are dropped, but a read that fails ends the compression before anything is
      // written.
      await this.fileSystem.readFile(source);
      // Ahead of the write, so no target file appears.
      if (this.yieldsNothing) return undefined;
      await this.fileSystem.writeFile(target, new Uint8Array(this.outputSize).fill(0xff));
      return target;
    });
  }
}
