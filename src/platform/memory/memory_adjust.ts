import { Adjust, type AdjustConfiguration, type AdjustRevenue } from '../adjust';
import { CallRecorder, type CallJournal } from './call_recorder';

export class MemoryAdjust extends Adjust {
  readonly recorder: CallRecorder;
  configuration: AdjustConfiguration | undefined;
  trackingStatus = 0;
  /** What a tracking request turns the status into. */
  answerToRequest = 3;
  advertisingIdValue: string | null = 'ad-id-1';
  pushToken: string | undefined;

  constructor(journal?: CallJournal) {
    super();
    this.recorder = new CallRecorder('adjust', journal);
  }

  start(configuration: AdjustConfiguration): Promise<void> {
    return this.recorder.call('start', [configuration], () => {
      this.configuration = configuration;
    });
  }

  trackEvent(eventToken: string, revenue?: AdjustRevenue): Promise<void> {
    const args = revenue ? [eventToken, revenue] : [eventToken];
    return this.recorder.call('trackEvent', args, () => undefined);
  }

  advertisingId(): Promise<string | null> {
    return this.recorder.call('advertisingId', [], () => this.advertisingIdValue);
  }

  appTrackingAuthorizationStatus(): Promise<number> {
    return this.recorder.call('appTrackingAuthorizationStatus', [], () => this.trackingStatus);
  }

  requestTrackingAuthorization(): Promise<number> {
    return this.recorder.call('requestTrackingAuthorization', [], () => {
      this.trackingStatus = this.answerToRequest;
      return this.trackingStatus;
    });
  }

  setPushToken(token: string): Promise<void> {
    return this.recorder.call('setPushToken', [token], () => {
      this.pushToken = token;
    });
  }
}
