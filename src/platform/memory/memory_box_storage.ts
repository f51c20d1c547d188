/*
 * Keeps boxes as bytes in a map and runs reads, writes and deletes through one queue, so a read
 * issued after a write sees its bytes. A name is checked when the call's turn comes, so a bad one
 * rejects the promise.
 */
import { BoxStorage, checkBoxName } from '../box_storage';
import { SerialQueue } from '../secure_store';
import { CallRecorder, type CallJournal } from './call_recorder';

export class MemoryBoxStorage extends BoxStorage {
  readonly blobs = new Map<string, Uint8Array>();
  readonly recorder: CallRecorder;
  private queue = new SerialQueue();

  constructor(journal?: CallJournal) {
    super();
    this.recorder = new CallRecorder('boxStorage', journal);
  }

  read(name: string): Promise<Uint8Array | null> {
    return this.inTurn('read', [name], () => {
      const blob = this.blobs.get(checkBoxName(name));
      return blob ? blob.slice() : null;
    });
  }

  write(name: string, bytes: Uint8Array): Promise<void> {
    // Copied before queueing: the caller may change its array while the write waits, and neither
    // the stored box nor the recorded argument follows.
    const copy = bytes.slice();
    return this.inTurn('write', [name, copy], () => {
      this.blobs.set(checkBoxName(name), copy);
    });
  }

  delete(name: string): Promise<void> {
    return this.inTurn('delete', [name], () => {
      this.blobs.delete(checkBoxName(name));
    });
  }

  /** Recorded when issued, so the journal keeps the callers' order; carried out in turn. */
  private inTurn<T>(op: string, args: unknown[], answer: () => T): Promise<T> {
    this.recorder.record(op, args);
    return this.queue.run(() => this.recorder.proceed(op, answer));
  }
}
