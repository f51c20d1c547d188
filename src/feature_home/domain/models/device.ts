/*
 * Holds the description of a device, in which any field may be unknown, and converts it from and
 * to JSON. Decoding runs through a standalone reader that fills the constructor, and the same
 * reader serves records that nest a device. Fields left undefined in memory are written as null.
 */
import type { RecordFields } from '@/core/domain/models/record_fields';
import { decodeWith, fieldsOf, optBool, optText } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

/** A device the customer signed in on. */
export class Device {
  id?: string;
  identifier?: string;
  name?: string;
  brand?: string;
  model?: string;
  hardware?: string;
  version?: string;
  isPhysicalDevice?: boolean;
  fingerPrint?: string;
  os?: string;

  /**
   * The empty default makes a call without arguments valid; it gives a device with every field
   * undefined.
   */
  constructor(init: RecordFields<Device> = {}) {
    this.id = init.id;
    this.identifier = init.identifier;
    this.name = init.name;
    this.brand = init.brand;
    this.model = init.model;
    this.hardware = init.hardware;
    this.version = init.version;
    this.isPhysicalDevice = init.isPhysicalDevice;
    this.fingerPrint = init.fingerPrint;
    this.os = init.os;
  }

  static fromJson(json: unknown): Device {
    return decodeWith('Device', readDevice, json);
  }

  /**
   * Each key is present even when its value is unknown. The ?? operator replaces only null and
   * undefined, so an isPhysicalDevice of false is written as false.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      identifier: this.identifier ?? null,
      name: this.name ?? null,
      brand: this.brand ?? null,
      model: this.model ?? null,
      hardware: this.hardware ?? null,
      version: this.version ?? null,
      isPhysicalDevice: this.isPhysicalDevice ?? null,
      fingerPrint: this.fingerPrint ?? null,
      os: this.os ?? null,
    };
  }
}

/**
 * Exported so that a parent record can read a nested device as part of its own decoding.
 */
export function readDevice(json: unknown): Device {
  const fields = fieldsOf(json);
  return new Device({
    id: optText(fields, 'id'),
    identifier: optText(fields, 'identifier'),
    name: optText(fields, 'name'),
    brand: optText(fields, 'brand'),
    model: optText(fields, 'model'),
    hardware: optText(fields, 'hardware'),
    version: optText(fields, 'version'),
    isPhysicalDevice: optBool(fields, 'isPhysicalDevice'),
    fingerPrint: optText(fields, 'fingerPrint'),
    os: optText(fields, 'os'),
  });
}
