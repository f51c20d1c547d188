/*
 * Records each opening of the store page under the name 'storePage', without arguments, and opens
 * nothing.
 */
import { StorePage } from '../store_page';
import { CallRecorder, type CallJournal } from './call_recorder';

export class MemoryStorePage extends StorePage {
  readonly recorder: CallRecorder;

  constructor(journal?: CallJournal) {
    super();
    this.recorder = new CallRecorder('storePage', journal);
  }

  open(): Promise<void> {
    return this.recorder.call('open', [], () => undefined);
  }
}
