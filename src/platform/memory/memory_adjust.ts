import { Adjust, type AdjustConfiguration, type AdjustRevenue } from '../adjust';
import { CallRecorder, type CallJournal } from './call_recorder';

export class MemoryAdjust extends Adjust {
  readonly recorder: CallRecorder;
  configuration: AdjustConfiguration | undefined;
  trackingStatus = 0;
  /** What a tracking request turns the status into, while it is still 0 (not asked). */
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
      // iOS asks only while the customer has not answered (0); after that a request answers
      // the status as it is, without a prompt.
      if (this.trackingStatus === 0) this.trackingStatus = this.answerToRequest;
      return this.trackingStatus;
    });
  }

  setPushToken(token: string): Promise<void> {
    return this.recorder.call('setPushToken', [token], () => {
      this.pushToken = token;
    });
  }
}
