/*
 * Wraps a device with its id and an enabled flag, and converts the whole to and from JSON. The
 * nested device is read and written by its own code, so its format is defined in one place.
 */
import { decodeWith, fieldsOf, reqBool, reqRecord, reqText } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

import { readDevice, type Device } from './device';

/** A registered device and whether it may sign in. */
export class DeviceElement {
  constructor(
    readonly device: Device,
    readonly id: string,
    readonly enabled: boolean,
  ) {}

  static fromJson(json: unknown): DeviceElement {
    return decodeWith('DeviceElement', readDeviceElement, json);
  }

  toJson(): JsonObject {
    return { device: this.device.toJson(), id: this.id, enabled: this.enabled };
  }

  /** The same device (the same object) with the given flag. */
  copyWith(enabled: boolean): DeviceElement {
    return new DeviceElement(this.device, this.id, enabled);
  }
}

/**
 * All three keys are required here, although the fields inside the device are optional.
 */
export function readDeviceElement(json: unknown): DeviceElement {
  const fields = fieldsOf(json);
  return new DeviceElement(
    reqRecord(fields, 'device', readDevice),
    reqText(fields, 'id'),
    reqBool(fields, 'enabled'),
  );
}
