import type { NotificationClickEvent } from 'react-native-onesignal';
import {
  OneSignal,
  notificationData,
  type OneSignalDeviceState,
  type OpenedNotification,
} from '../one_signal';
import { VendorLink } from './vendor_link';

type OneSignalSdk = typeof import('react-native-onesignal');

export class NativeOneSignal extends OneSignal {
  private readonly link: VendorLink<OneSignalSdk>;
  private openedHandler: ((notification: OpenedNotification) => void) | undefined;
  // The SDK hands over the tap that launched the app as soon as it is listened to, which is
  // before start-up sets the app's handler: that tap waits here for it.
  private heldClick: OpenedNotification | undefined;
  private listening = false;
  // The SDK's state can be read only once it is initialised, which start-up does later.
  private markInitialized: () => void = () => undefined;
  private readonly initialized = new Promise<void>((resolve) => {
    this.markInitialized = resolve;
  });

  constructor(appId: string) {
    super();
    this.link = new VendorLink<OneSignalSdk>('OneSignal', {
      configured: appId !== '',
      nativeModule: 'OneSignal',
      // Loaded at first use: the package demands its native module as soon as it is imported.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      load: () => require('react-native-onesignal') as OneSignalSdk,
    });
  }

  private get sdk(): OneSignalSdk['OneSignal'] | undefined {
    return this.link.sdk()?.OneSignal;
  }

  async getDeviceState(): Promise<OneSignalDeviceState | null> {
    const sdk = this.sdk;
    if (!sdk) return null;
    await this.initialized;
    const subscription = sdk.User.pushSubscription;
    const [pushToken, subscriptionId, optedIn] = await Promise.all([
      subscription.getTokenAsync(),
      subscription.getIdAsync(),
      subscription.getOptedInAsync(),
    ]);
    return { pushToken: pushToken || null, subscriptionId: subscriptionId || null, optedIn };
  }

  async setAppId(appId: string): Promise<void> {
    const sdk = this.sdk;
    if (!sdk || appId === '') return;
    sdk.initialize(appId);
    this.markInitialized();
    this.listen(sdk);
  }

  setNotificationOpenedHandler(handler: (notification: OpenedNotification) => void): void {
    this.openedHandler = handler;
    const held = this.heldClick;
    this.heldClick = undefined;
    if (held) handler(held);
    const sdk = this.sdk;
    if (sdk) this.listen(sdk);
  }

  private listen(sdk: OneSignalSdk['OneSignal']): void {
    if (this.listening) return;
    this.listening = true;
    sdk.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
      const opened = {
        notificationId: String(event.notification?.notificationId ?? ''),
        additionalData: notificationData(event.notification?.additionalData),
      };
      if (this.openedHandler) this.openedHandler(opened);
      else this.heldClick = opened;
    });
  }

  /** The system's prompt only: a customer who said no is not sent to the settings. */
  async promptForPushPermission(): Promise<boolean> {
    return (await this.sdk?.Notifications.requestPermission(false)) ?? false;
  }

  // Without the service nothing tells a step already sent from a new one: not an empty set.
  async getTags(): Promise<Record<string, string> | undefined> {
    return this.sdk ? await this.sdk.User.getTags() : undefined;
  }

  async sendTag(key: string, value: string | number): Promise<void> {
    this.sdk?.User.addTag(key, String(value));
  }

  async setExternalUserId(externalUserId: string): Promise<void> {
    this.sdk?.login(externalUserId);
  }

  async removeExternalUserId(): Promise<void> {
    this.sdk?.logout();
  }

  async setEmail(email: string): Promise<void> {
    this.sdk?.User.addEmail(email);
  }

  async setSmsNumber(smsNumber: string): Promise<void> {
    this.sdk?.User.addSms(smsNumber);
  }
}
