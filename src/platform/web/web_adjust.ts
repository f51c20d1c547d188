/*
 * Stands in for Adjust in the browser: starting, events, the push token and the advertising id
 * only raise a browser notice. The two tracking-authorization methods answer -1 without one, and
 * the advertising id is null.
 */
import { Adjust, type AdjustConfiguration } from '../adjust';
import { browserNotice } from './web_notice';

export class WebAdjust extends Adjust {
  async start(_configuration: AdjustConfiguration): Promise<void> {
    browserNotice('Adjust');
  }

  async trackEvent(_eventToken: string): Promise<void> {
    browserNotice('Adjust');
  }

  async advertisingId(): Promise<string | null> {
    browserNotice('Adjust');
    return null;
  }

  async appTrackingAuthorizationStatus(): Promise<number> {
    return -1;
  }

  async requestTrackingAuthorization(): Promise<number> {
    return -1;
  }

  async setPushToken(_token: string): Promise<void> {
    browserNotice('Adjust');
  }
}
