export type PlatformOs = 'android' | 'ios' | 'web';

/** The system's build information on Android. */
export interface AndroidDeviceInfo {
  /** The build's model name (Build.MODEL). */
  model: string | null;
  brand: string | null;
  /** The hardware name of the build. */
  hardware: string | null;
  /** The system's SDK level. */
  sdkInt: number | null;
  isPhysicalDevice: boolean;
  fingerprint: string | null;
}

/** The system's information on iOS. */
export interface IosDeviceInfo {
  /** The device's name, as the system reports it. */
  name: string | null;
  /** The machine identifier ("iPhone14,2"). */
  machine: string | null;
  systemVersion: string | null;
  /** The vendor identifier of the app's vendor; absent before the first unlock. */
  identifierForVendor: string | null;
  isPhysicalDevice: boolean;
}

/** What a browser tells about itself. */
export interface WebDeviceInfo {
  /** A random id made on the first visit and kept by the browser. */
  installationId: string;
  browserName: string;
  /** The browser's major version, 0 when unknown. */
  browserMajorVersion: number;
  /** The platform the browser reports ("MacIntel", "Linux x86_64"). */
  platform: string;
  userAgent: string;
}

/** Facts about the device the app runs on. */
export abstract class DeviceFacts {
  abstract readonly os: PlatformOs;
  /** Android only; other platforms reject with `NotAvailableError`. */
  abstract androidInfo(): Promise<AndroidDeviceInfo>;
  /** The per-device id of the Android system settings. */
  abstract androidId(): Promise<string | null>;
  /** iOS only; other platforms reject with `NotAvailableError`. */
  abstract iosInfo(): Promise<IosDeviceInfo>;
  /** Browser only; other platforms reject with `NotAvailableError`. */
  abstract webInfo(): Promise<WebDeviceInfo>;
  /** The marketing name of the device model ("iPhone 13 Pro", "Pixel 7"). */
  abstract modelMarketingName(): Promise<string | null>;
  /** The SIM card's ISO 3166 alpha-2 country code in upper case ("FR"), or null without one. */
  abstract simCountryCode(): Promise<string | null>;
}
