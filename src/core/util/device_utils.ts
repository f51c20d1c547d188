import { DeviceInfoUtils } from '@/core/util/device_info_utils';
import type { DeviceElement } from '@/feature_home/domain/models/device_element';
import { DeviceFacts } from '@/platform/device_facts';
import { registry } from '@/toolkit/registry';

/** What the device list compares: the description start-up sends in the "deviceInfo" header. */
export type DeviceDescription = Readonly<Record<string, unknown>>;

function identifierOf(description: DeviceDescription): unknown {
  return description.identifier ?? undefined;
}

/** Tells which of the customer's listed devices is this phone. */
export class DeviceUtils {
  /** The element's device has this phone's identifier; two absent identifiers are equal too. */
  static isCurrentDevice(
    element: DeviceElement,
    description: DeviceDescription = DeviceInfoUtils.deviceInfo,
  ): boolean {
    return identifierOf(description) === (element.device.identifier ?? undefined);
  }
}

/** The SIM card's country. */
export class CarrierUtils {
  /** The code as the phone reports it ("fr", "GN"), or none without a SIM card. */
  static async getCarrierCountry(): Promise<string | undefined> {
    return (await registry.find(DeviceFacts).simCountryCode()) ?? undefined;
  }
}
