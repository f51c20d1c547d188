import { DeviceFacts } from '@/platform/device_facts';
import { registry } from '@/toolkit/registry';

export type DeviceInfoValue = string | number | boolean | null;

/** The device description, keys in the order the backend reads them. */
export type DeviceInfo = Record<string, DeviceInfoValue>;

/** Every character a header value may not carry as it is, JSON's own escapes aside. */
const NOT_ASCII = /[\u007f-\uffff]/g;

/**
 * The description of the device that every request carries in the "deviceInfo" header, filled
 * once at start-up.
 */
export class DeviceInfoUtils {
  static readonly deviceInfo: DeviceInfo = {};

  /** Fills `deviceInfo` from the platform and returns that same object. */
  static async getDeviceInfo(): Promise<DeviceInfo> {
    const facts = registry.find(DeviceFacts);
    const entries = await readEntries(facts);
    const info = DeviceInfoUtils.deviceInfo;
    for (const key of Object.keys(info)) delete info[key];
    for (const [key, value] of entries) info[key] = value;
    return info;
  }

  /**
   * The JSON text of `deviceInfo` with every non-ASCII character written as a \u escape: the
   * same JSON value, in a form every HTTP stack (a browser's among them) sends in a header.
   */
  static deviceInfoHeader(): string {
    return JSON.stringify(DeviceInfoUtils.deviceInfo).replace(
      NOT_ASCII,
      (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
    );
  }
}

async function readEntries(facts: DeviceFacts): Promise<[string, DeviceInfoValue][]> {
  if (facts.os === 'android') {
    const info = await facts.androidInfo();
    const androidId = await facts.androidId();
    const model = await facts.modelMarketingName();
    return [
      ['identifier', androidId],
      ['name', info.model],
      ['brand', info.brand],
      ['model', model],
      ['hardware', info.hardware],
      ['version', info.sdkInt],
      ['isPhysicalDevice', info.isPhysicalDevice],
      ['os', 'Android'],
      ['fingerprint', info.fingerprint],
    ];
  }
  if (facts.os === 'web') {
    // The backend knows Android and iOS devices only. A browser is described in the Android
    // shape, whose fields stand alone: its kept random id, its name and version, and, being
    // no phone, not a physical device.
    const info = await facts.webInfo();
    return [
      ['identifier', info.installationId],
      ['name', info.browserName],
      ['brand', 'Web'],
      ['model', `${info.browserName} ${info.browserMajorVersion}`],
      ['hardware', info.platform],
      ['version', info.browserMajorVersion],
      ['isPhysicalDevice', false],
      ['os', 'Android'],
      ['fingerprint', info.userAgent],
    ];
  }
  const info = await facts.iosInfo();
  const model = await facts.modelMarketingName();
  return [
    ['identifier', info.identifierForVendor],
    ['name', info.name],
    ['brand', 'iPhone'],
    ['model', model],
    ['hardware', info.machine],
    ['version', info.systemVersion],
    ['isPhysicalDevice', info.isPhysicalDevice],
    ['os', 'iOS'],
    ['fingerprint', info.identifierForVendor],
  ];
}
