export interface OneSignalDeviceState {
  /** The push token of this device, once the system has given one. */
  pushToken: string | null;
  subscriptionId: string | null;
  optedIn: boolean;
}

/** A push notification the customer opened. */
export interface OpenedNotification {
  notificationId: string;
  /** The notification's additional data: a map of text keys, or nothing. */
  additionalData: Record<string, unknown> | undefined;
}

/** OneSignal push notifications, user tags and the external user id. */
export abstract class OneSignal {
  abstract getDeviceState(): Promise<OneSignalDeviceState | null>;
  abstract setAppId(appId: string): Promise<void>;
  /** The handler lives for the whole run; a later call replaces it. */
  abstract setNotificationOpenedHandler(handler: (notification: OpenedNotification) => void): void;
  /** Shows the system's push-permission prompt; true when permission is granted. */
  abstract promptForPushPermission(): Promise<boolean>;
  /** The device's tags; none when they cannot be read (no push service in this build). */
  abstract getTags(): Promise<Record<string, string> | undefined>;
  abstract sendTag(key: string, value: string | number): Promise<void>;
  abstract setExternalUserId(externalUserId: string): Promise<void>;
  abstract removeExternalUserId(): Promise<void>;
  abstract setEmail(email: string): Promise<void>;
  abstract setSmsNumber(smsNumber: string): Promise<void>;
}

/** The additional data of a notification when it is a map, else nothing; never throws. */
export function notificationData(raw: unknown): Record<string, unknown> | undefined {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return undefined;
  return { ...(raw as Record<string, unknown>) };
}
