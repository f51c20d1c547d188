/*
 * Haptics port that moves nothing and keeps no state of its own: impacts, selections and
 * notifications go to the recorder with a callback that does nothing, leaving the recorded calls
 * as the trace of the feedback asked for.
 */
import { Haptics, type ImpactStyle, type NotificationFeedback } from '../haptics';
import { CallRecorder, type CallJournal } from './call_recorder';

export class MemoryHaptics extends Haptics {
  readonly recorder: CallRecorder;

  constructor(journal?: CallJournal) {
    super();
    this.recorder = new CallRecorder('haptics', journal);
  }

  impact(style: ImpactStyle): Promise<void> {
    return this.recorder.call('impact', [style], () => undefined);
  }

  selection(): Promise<void> {
    return this.recorder.call('selection', [], () => undefined);
  }

  notification(kind: NotificationFeedback): Promise<void> {
    return this.recorder.call('notification', [kind], () => undefined);
  }
}
