/*
 * Answers questions about the device from fields that can be changed at any time. The Android, iOS
 * and web reads pass through one guard that compares the wanted platform with `os`; the marketing
 * name and the SIM country skip it and answer on every platform. Object answers are copies, so a
 * caller that edits one leaves the fields as they were.
 */
import {
  DeviceFacts,
  type AndroidDeviceInfo,
  type IosDeviceInfo,
  type PlatformOs,
  type WebDeviceInfo,
} from '../device_facts';
import { NotAvailableError } from '../not_available_error';
import { CallRecorder, type CallJournal } from './call_recorder';

/** Device facts with settable answers; the platform-specific reads follow `os`. */
export class MemoryDeviceFacts extends DeviceFacts {
  readonly recorder: CallRecorder;
  /**
   * Compared on each guarded call, so changing it after construction takes effect on later reads.
   */
  os: PlatformOs;
  android: AndroidDeviceInfo = {
    model: 'Pixel 7',
    brand: 'google',
    hardware: 'panther',
    sdkInt: 34,
    isPhysicalDevice: true,
    fingerprint: 'google/panther/panther:14/UQ1A.240105.004/11206848:user/release-keys',
  };
  /**
   * Null passes the guard as an ordinary answer, unlike a read on another platform, which is an
   * error.
   */
  androidIdValue: string | null = 'a1b2c3d4e5f60718';
  ios: IosDeviceInfo = {
    name: 'iPhone',
    machine: 'iPhone14,2',
    systemVersion: '17.4',
    identifierForVendor: '6F1B2C3D-4E5F-4071-8293-A4B5C6D7E8F9',
    isPhysicalDevice: true,
  };
  web: WebDeviceInfo = {
    installationId: '0b9f6a52-3c1d-4e7f-9a2b-5c6d7e8f9a0b',
    browserName: 'Chrome',
    browserMajorVersion: 124,
    platform: 'Linux x86_64',
    userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/124.0.0.0 Safari/537.36',
  };
  marketingName: string | null = 'Pixel 7';
  simCountry: string | null = 'FR';

  constructor(os: PlatformOs = 'android', journal?: CallJournal) {
    super();
    this.os = os;
    this.recorder = new CallRecorder('deviceFacts', journal);
  }

  androidInfo(): Promise<AndroidDeviceInfo> {
    return this.recorder.call('androidInfo', [], () => this.only('android', { ...this.android }));
  }

  androidId(): Promise<string | null> {
    return this.recorder.call('androidId', [], () => this.only('android', this.androidIdValue));
  }

  iosInfo(): Promise<IosDeviceInfo> {
    return this.recorder.call('iosInfo', [], () => this.only('ios', { ...this.ios }));
  }

  webInfo(): Promise<WebDeviceInfo> {
    return this.recorder.call('webInfo', [], () => this.only('web', { ...this.web }));
  }

  modelMarketingName(): Promise<string | null> {
    return this.recorder.call('modelMarketingName', [], () => this.marketingName);
  }

  simCountryCode(): Promise<string | null> {
    return this.recorder.call('simCountryCode', [], () => this.simCountry);
  }

  private only<T>(os: PlatformOs, value: T): T {
    // With `os` set to 'ios', androidInfo fails with "android device information" while iosInfo
    // gives its copy.
    if (this.os !== os) throw new NotAvailableError(`${os} device information`);
    return value;
  }
}
