/*
 * Keeps the configuration, the RUM errors and the user id as fields; logs and view starts and
 * stops go to the recorder alone. rumExists turns true once initialize has run, and nothing in the
 * class turns it back.
 */
import { Datadog, type DatadogConfiguration, type DatadogLogLevel } from '../datadog';
import { CallRecorder, type CallJournal } from './call_recorder';

export class MemoryDatadog extends Datadog {
  readonly recorder: CallRecorder;
  configuration: DatadogConfiguration | undefined;
  readonly rumErrors: { message: string; stack: string | undefined }[] = [];
  userId: string | undefined;
  private initialized = false;

  constructor(journal?: CallJournal) {
    super();
    this.recorder = new CallRecorder('datadog', journal);
  }

  get rumExists(): boolean {
    // Read straight from the flag, so asking leaves no recorded call.
    return this.initialized;
  }

  initialize(configuration: DatadogConfiguration): Promise<void> {
    return this.recorder.call('initialize', [configuration], () => {
      this.configuration = configuration;
      this.initialized = true;
    });
  }

  rumAddError(message: string, stack?: string): Promise<void> {
    return this.recorder.call('rumAddError', [message, stack], () => {
      // Stored without looking at `initialized`, so a caller that must wait for initialize has to
      // check rumExists itself.
      this.rumErrors.push({ message, stack });
    });
  }

  log(
    level: DatadogLogLevel,
    message: string,
    attributes?: Record<string, unknown>,
  ): Promise<void> {
    return this.recorder.call('log', [level, message, attributes], () => undefined);
  }

  setUserId(userId: string): Promise<void> {
    return this.recorder.call('setUserId', [userId], () => {
      this.userId = userId;
    });
  }

  clearUser(): Promise<void> {
    return this.recorder.call('clearUser', [], () => {
      // Back to the value it had before any setUserId; the configuration and the stored errors
      // stay.
      this.userId = undefined;
    });
  }

  startView(key: string, name: string): Promise<void> {
    return this.recorder.call('startView', [key, name], () => undefined);
  }

  stopView(key: string): Promise<void> {
    return this.recorder.call('stopView', [key], () => undefined);
  }
}
