/*
 * Describes the browser as a device. webInfo joins the installation id with what the user agent
 * reveals, and modelMarketingName builds its text from that result. The Android and iOS questions
 * reject with NotAvailableError, so callers should check os first.
 */
import {
  DeviceFacts,
  type AndroidDeviceInfo,
  type IosDeviceInfo,
  type PlatformOs,
  type WebDeviceInfo,
} from '../device_facts';
import { NotAvailableError } from '../not_available_error';
import { localStorageOrUndefined } from './browser_storage';

const INSTALLATION_KEY = 'tavo_installation_id';
/**
 * Anchored at both ends and without the m flag, so an id followed by a line break and more text
 * does not match. Any UUID version is accepted.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function randomUuid(): string {
  const cryptoApi = (globalThis as { crypto?: Crypto }).crypto;
  // Browsers offer randomUUID only on secure pages, so a page served over plain http takes the
  // longer way below.
  if (cryptoApi?.randomUUID) return cryptoApi.randomUUID();
  const bytes = new Uint8Array(16);
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < 16; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  // Sets the version and variant bits of a version-4 UUID: a byte 6 of 0xff becomes 0x4f, and a
  // byte 8 of 0xff becomes 0xbf.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The order matters, as the first match wins: Edge and Opera also say "Chrome/", so they must come
 * before Chrome.
 */
const BROWSERS: [name: string, pattern: RegExp][] = [
  ['Edge', /Edg\/(\d+)/],
  ['Opera', /OPR\/(\d+)/],
  ['Firefox', /Firefox\/(\d+)/],
  ['Chrome', /(?:Chrome|CriOS)\/(\d+)/],
  ['Safari', /Version\/(\d+)[^ ]* (?:Mobile\/\S+ )?Safari/],
];

/** The browser's name and major version from its user-agent text. */
export function browserFromUserAgent(userAgent: string): { name: string; major: number } {
  for (const [name, pattern] of BROWSERS) {
    const match = pattern.exec(userAgent);
    if (match) return { name, major: Number(match[1]) || 0 };
  }
  return { name: 'Browser', major: 0 };
}

export class WebDeviceFacts extends DeviceFacts {
  readonly os: PlatformOs = 'web';
  private memoryId: string | undefined;

  constructor(private readonly storage: Storage | undefined = localStorageOrUndefined()) {
    super();
  }

  async androidInfo(): Promise<AndroidDeviceInfo> {
    throw new NotAvailableError('Android device information');
  }

  async androidId(): Promise<string | null> {
    throw new NotAvailableError('Android device id');
  }

  async iosInfo(): Promise<IosDeviceInfo> {
    throw new NotAvailableError('iOS device information');
  }

  async webInfo(): Promise<WebDeviceInfo> {
    const navigatorInfo = (globalThis as { navigator?: Navigator }).navigator;
    const userAgent = navigatorInfo?.userAgent ?? '';
    const browser = browserFromUserAgent(userAgent);
    return {
      installationId: this.installationId(),
      browserName: browser.name,
      browserMajorVersion: browser.major,
      platform: navigatorInfo?.platform || 'web',
      userAgent,
    };
  }

  async modelMarketingName(): Promise<string | null> {
    const info = await this.webInfo();
    return `${info.browserName} ${info.browserMajorVersion}`.trim();
  }

  async simCountryCode(): Promise<string | null> {
    // A browser has no SIM card.
    return null;
  }

  /**
   * Returns the stored id, or makes and stores one. If there is no storage, or it throws on
   * reading or writing, the id comes from the instance's memory.
   */
  private installationId(): string {
    try {
      const stored = this.storage?.getItem(INSTALLATION_KEY);
      // Only an id of ours: anything else stored under the key (a tampered or foreign value
      // of any length) would go out in every request's device header.
      if (stored && UUID.test(stored)) return stored;
      const made = randomUuid();
      this.storage?.setItem(INSTALLATION_KEY, made);
      if (this.storage) return made;
    } catch {
      // Storage refused (private mode): an id for this page only.
    }
    // Made once per instance, so repeated calls report one device.
    this.memoryId ??= randomUuid();
    return this.memoryId;
  }
}
