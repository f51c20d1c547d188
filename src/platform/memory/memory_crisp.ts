/*
 * Support chat port that shows nothing and keeps no state of its own: each method hands its name
 * and arguments to the recorder with a callback that does nothing, so the recorder is where a call
 * can be seen.
 */
import { Crisp } from '../crisp';
import { CallRecorder, type CallJournal } from './call_recorder';

export class MemoryCrisp extends Crisp {
  readonly recorder: CallRecorder;

  constructor(journal?: CallJournal) {
    super();
    this.recorder = new CallRecorder('crisp', journal);
  }

  configure(websiteId: string): Promise<void> {
    return this.recorder.call('configure', [websiteId], () => undefined);
  }

  setUser(user: { email?: string; phone?: string }): Promise<void> {
    return this.recorder.call('setUser', [user], () => undefined);
  }

  openChat(): Promise<void> {
    return this.recorder.call('openChat', [], () => undefined);
  }

  resetSession(): Promise<void> {
    return this.recorder.call('resetSession', [], () => undefined);
  }
}
