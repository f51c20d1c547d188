/*
 * Notes a request to lock the screen in portrait by raising a flag; no method lowers it again, so
 * a fresh instance starts unlocked.
 */
import { Orientation } from '../orientation';
import { CallRecorder, type CallJournal } from './call_recorder';

export class MemoryOrientation extends Orientation {
  readonly recorder: CallRecorder;
  lockedToPortrait = false;

  constructor(journal?: CallJournal) {
    super();
    this.recorder = new CallRecorder('orientation', journal);
  }

  lockPortrait(): Promise<void> {
    return this.recorder.call('lockPortrait', [], () => {
      this.lockedToPortrait = true;
    });
  }
}
