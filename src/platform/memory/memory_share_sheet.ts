/*
 * Records what would be shared, under the name 'shareSheet', and opens no sheet. An argument left
 * out is recorded as undefined, so the args list has two places for both kinds of share.
 */
import { ShareSheet, type ShareFileOptions } from '../share_sheet';
import { CallRecorder, type CallJournal } from './call_recorder';

export class MemoryShareSheet extends ShareSheet {
  readonly recorder: CallRecorder;

  constructor(journal?: CallJournal) {
    super();
    this.recorder = new CallRecorder('shareSheet', journal);
  }

  shareFile(path: string, options?: ShareFileOptions): Promise<void> {
    return this.recorder.call('shareFile', [path, options], () => undefined);
  }

  shareText(text: string, subject?: string): Promise<void> {
    return this.recorder.call('shareText', [text, subject], () => undefined);
  }
}
