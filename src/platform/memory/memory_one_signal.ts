import { OneSignal, type OneSignalDeviceState, type OpenedNotification } from '../one_signal';
import { CallRecorder, type CallJournal } from './call_recorder';

export class MemoryOneSignal extends OneSignal {
  readonly recorder: CallRecorder;
  deviceState: OneSignalDeviceState | null = {
    pushToken: 'push-token-1',
    subscriptionId: 'subscription-1',
    optedIn: true,
  };
  appId: string | undefined;
  readonly tags = new Map<string, string>();
  externalUserId: string | undefined;
  email: string | undefined;
  smsNumber: string | undefined;
  permissionAnswer = true;
  private openedHandler: ((notification: OpenedNotification) => void) | undefined;

  constructor(journal?: CallJournal) {
    super();
    this.recorder = new CallRecorder('oneSignal', journal);
  }

  getDeviceState(): Promise<OneSignalDeviceState | null> {
    return this.recorder.call('getDeviceState', [], () =>
      this.deviceState ? { ...this.deviceState } : null,
    );
  }

  setAppId(appId: string): Promise<void> {
    return this.recorder.call('setAppId', [appId], () => {
      this.appId = appId;
    });
  }

  setNotificationOpenedHandler(handler: (notification: OpenedNotification) => void): void {
    this.recorder.record('setNotificationOpenedHandler', []);
    this.openedHandler = handler;
  }

  get hasOpenedHandler(): boolean {
    return this.openedHandler !== undefined;
  }

  /** The customer opens a notification (test); `additionalData` is passed as the SDK gave it. */
  open(additionalData: unknown, notificationId = 'notification-1'): void {
    if (!this.openedHandler) throw new globalThis.Error('No opened-notification handler');
    this.openedHandler({
      notificationId,
      additionalData: additionalData as OpenedNotification['additionalData'],
    });
  }

  promptForPushPermission(): Promise<boolean> {
    return this.recorder.call('promptForPushPermission', [], () => this.permissionAnswer);
  }

  getTags(): Promise<Record<string, string>> {
    return this.recorder.call('getTags', [], () => Object.fromEntries(this.tags));
  }

  sendTag(key: string, value: string | number): Promise<void> {
    return this.recorder.call('sendTag', [key, value], () => {
      this.tags.set(key, String(value));
    });
  }

  setExternalUserId(externalUserId: string): Promise<void> {
    return this.recorder.call('setExternalUserId', [externalUserId], () => {
      this.externalUserId = externalUserId;
    });
  }

  removeExternalUserId(): Promise<void> {
    return this.recorder.call('removeExternalUserId', [], () => {
      this.externalUserId = undefined;
    });
  }

  setEmail(email: string): Promise<void> {
    return this.recorder.call('setEmail', [email], () => {
      this.email = email;
    });
  }

  setSmsNumber(smsNumber: string): Promise<void> {
    return this.recorder.call('setSmsNumber', [smsNumber], () => {
      this.smsNumber = smsNumber;
    });
  }
}
