import { Biometrics, type BiometricKind } from '../biometrics';
import { CallRecorder, type CallJournal } from './call_recorder';

export class MemoryBiometrics extends Biometrics {
  readonly recorder: CallRecorder;
  kinds: BiometricKind[] = [];
  /** The answers of the next authentications, in order; true once they run out. */
  readonly answers: boolean[] = [];

  constructor(journal?: CallJournal) {
    super();
    this.recorder = new CallRecorder('biometrics', journal);
  }

  availableKinds(): Promise<BiometricKind[]> {
    return this.recorder.call('availableKinds', [], () => [...this.kinds]);
  }

  authenticate(reason: string): Promise<boolean> {
    return this.recorder.call('authenticate', [reason], () => this.answers.shift() ?? true);
  }
}
