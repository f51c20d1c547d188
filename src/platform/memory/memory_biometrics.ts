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
    return this.recorder.call('authenticate', [reason], () => {
      // expo-local-authentication refuses an empty prompt message before any prompt is shown.
      if (reason === '') {
        throw new globalThis.Error(
          'LocalAuthentication.authenticateAsync : `options.promptMessage` must be a non-empty string.',
        );
      }
      return this.answers.shift() ?? true;
    });
  }
}
