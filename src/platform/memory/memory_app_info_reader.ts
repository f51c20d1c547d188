/*
 * Answers each read with the object held in `info`, which a test may replace beforehand, and
 * records the read under 'appInfo'.
 */
import { AppInfo, AppInfoReader } from '../app_info';
import { CallRecorder, type CallJournal } from './call_recorder';

export class MemoryAppInfoReader extends AppInfoReader {
  readonly recorder: CallRecorder;
  info = new AppInfo('TAVO', 'customer.tavo', '1.0.0', '1', '', null);

  constructor(journal?: CallJournal) {
    super();
    this.recorder = new CallRecorder('appInfo', journal);
  }

  read(): Promise<AppInfo> {
    return this.recorder.call('read', [], () => this.info);
  }
}
