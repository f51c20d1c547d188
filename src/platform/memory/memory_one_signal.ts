/*
 * Keeps the OneSignal identity, tags and device state in fields, and passes notification taps to
 * one handler. open delivers to that handler directly, or holds the tap until
 * setNotificationOpenedHandler picks it up. Setting an identity value replaces the one before,
 * while tags add up by key.
 */
import { OneSignal, type OneSignalDeviceState, type OpenedNotification } from '../one_signal';
import { CallRecorder, type CallJournal } from './call_recorder';

export class MemoryOneSignal extends OneSignal {
  readonly recorder: CallRecorder;
  /**
   * May be set to null, which getDeviceState passes on as it is; otherwise callers get a copy.
   */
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
  /**
   * The answer of promptForPushPermission; asking changes neither this nor `optedIn` in the device
   * state.
   */
  permissionAnswer = true;
  private openedHandler: ((notification: OpenedNotification) => void) | undefined;
  /**
   * Room for one tap: a second one before any handler is set replaces the first.
   */
  private heldClick: OpenedNotification | undefined;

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
    // One handler at a time: the one set before gets no more taps.
    this.openedHandler = handler;
    const held = this.heldClick;
    // Emptied before the handler runs, so a handler that sets another one from inside its call
    // does not cause a second delivery.
    this.heldClick = undefined;
    if (held) handler(held);
  }

  get hasOpenedHandler(): boolean {
    return this.openedHandler !== undefined;
  }

  /**
   * The customer opens a notification (test); `additionalData` is passed as the SDK gave it. As
   * on the phones, the tap that launched the app, before any handler is set, waits for the
   * handler.
   */
  open(additionalData: unknown, notificationId = 'notification-1'): void {
    const opened = {
      notificationId,
      additionalData: additionalData as OpenedNotification['additionalData'],
    };
    if (this.openedHandler) this.openedHandler(opened);
    else this.heldClick = opened;
  }

  promptForPushPermission(): Promise<boolean> {
    return this.recorder.call('promptForPushPermission', [], () => this.permissionAnswer);
  }

  getTags(): Promise<Record<string, string>> {
    // A fresh plain object, so edits to the answer do not reach `tags`.
    return this.recorder.call('getTags', [], () => Object.fromEntries(this.tags));
  }

  sendTag(key: string, value: string | number): Promise<void> {
    return this.recorder.call('sendTag', [key, value], () => {
      // Kept as text: a tag sent as 3 comes back from getTags as '3', while the recorder is handed
      // the number.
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
      // Clears the external id alone; the email, SMS number and tags stay.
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
