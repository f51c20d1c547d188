/*
 * Keeps error reports in memory. Both ways of recording an error append to one list, told apart by
 * a flag, while the collection switch and the user id hold just their latest value.
 */
import { Crashlytics } from '../crashlytics';
import { CallRecorder, type CallJournal } from './call_recorder';

export interface RecordedError {
  /**
   * Typed `unknown` because JavaScript can throw any value, not only an Error.
   */
  error: unknown;
  stack: string | undefined;
  framework: boolean;
}

export class MemoryCrashlytics extends Crashlytics {
  readonly recorder: CallRecorder;
  collectionEnabled = false;
  userId: string | undefined;
  /**
   * Grows whatever collectionEnabled says: the switch is stored but not consulted when an error is
   * recorded.
   */
  readonly errors: RecordedError[] = [];

  constructor(journal?: CallJournal) {
    super();
    this.recorder = new CallRecorder('crashlytics', journal);
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.recorder.call('setCollectionEnabled', [enabled], () => {
      this.collectionEnabled = enabled;
    });
  }

  recordError(error: unknown, stack?: string): Promise<void> {
    return this.recorder.call('recordError', [error, stack], () => {
      this.errors.push({ error, stack, framework: false });
    });
  }

  recordFrameworkError(error: unknown, stack?: string): Promise<void> {
    return this.recorder.call('recordFrameworkError', [error, stack], () => {
      this.errors.push({ error, stack, framework: true });
    });
  }

  setUserId(userId: string): Promise<void> {
    return this.recorder.call('setUserId', [userId], () => {
      this.userId = userId;
    });
  }
}
