/*
 * Answers push calls without doing any push work: each method leaves a notice through
 * `browserNotice`, then gives an empty answer. That helper remembers the service name, so in
 * development the first call logs one line and later ones are silent, whichever method they go
 * through.
 */
import { OneSignal, type OneSignalDeviceState, type OpenedNotification } from '../one_signal';
import { browserNotice } from './web_notice';

/** No push in the browser preview: no device state, no tags, no opened notifications. */
export class WebOneSignal extends OneSignal {
  async getDeviceState(): Promise<OneSignalDeviceState | null> {
    browserNotice('OneSignal');
    return null;
  }

  async setAppId(_appId: string): Promise<void> {
    browserNotice('OneSignal');
  }

  /**
   * The handler is not kept, so it never runs.
   */
  setNotificationOpenedHandler(_handler: (notification: OpenedNotification) => void): void {
    browserNotice('OneSignal');
  }

  /**
   * Resolves to false at once, without showing any prompt.
   */
  async promptForPushPermission(): Promise<boolean> {
    browserNotice('OneSignal');
    return false;
  }

  async getTags(): Promise<Record<string, string> | undefined> {
    browserNotice('OneSignal');
    return undefined;
  }

  async sendTag(_key: string, _value: string | number): Promise<void> {
    browserNotice('OneSignal');
  }

  async setExternalUserId(_externalUserId: string): Promise<void> {
    browserNotice('OneSignal');
  }

  async removeExternalUserId(): Promise<void> {
    browserNotice('OneSignal');
  }

  async setEmail(_email: string): Promise<void> {
    browserNotice('OneSignal');
  }

  async setSmsNumber(_smsNumber: string): Promise<void> {
    browserNotice('OneSignal');
  }
}
