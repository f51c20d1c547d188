/*
 * Keeps the last text set where a test can read it; a call made to fail through the recorder
 * leaves the earlier text.
 */
import { Clipboard } from '../clipboard';
import { CallRecorder, type CallJournal } from './call_recorder';

export class MemoryClipboard extends Clipboard {
  readonly recorder: CallRecorder;
  text = '';

  constructor(journal?: CallJournal) {
    super();
    this.recorder = new CallRecorder('clipboard', journal);
  }

  setText(text: string): Promise<void> {
    return this.recorder.call('setText', [text], () => {
      this.text = text;
    });
  }
}
