import { Firebase } from '../firebase';
import type { JsonMap } from '../segment';
import { CallRecorder, type CallJournal } from './call_recorder';

export class MemoryFirebase extends Firebase {
  readonly recorder: CallRecorder;
  initialized = false;

  constructor(journal?: CallJournal) {
    super();
    this.recorder = new CallRecorder('firebase', journal);
  }

  initialize(): Promise<void> {
    return this.recorder.call('initialize', [], () => {
      this.initialized = true;
    });
  }

  logEvent(name: string, parameters?: JsonMap): Promise<void> {
    return this.recorder.call('logEvent', [name, parameters], () => undefined);
  }

  logPurchase(purchase: { currency: string; value: number }): Promise<void> {
    return this.recorder.call('logPurchase', [purchase], () => undefined);
  }

  logScreenView(screenName: string): Promise<void> {
    return this.recorder.call('logScreenView', [screenName], () => undefined);
  }
}
