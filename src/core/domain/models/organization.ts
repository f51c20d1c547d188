/*
 * Converts an organization between JSON and a typed object whose fields are all optional.
 * `fromJson` and `tryFromJson` share `readOrganization` and differ in the decoder they wrap it in,
 * the second being able to return undefined. `toJson` writes the same ten keys, with the phone
 * number nested as its own object.
 */
import {
  decodeWith,
  fieldsOf,
  optBool,
  optReal,
  optRecord,
  optText,
  tryDecodeWith,
} from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

import { readPhoneNumber, type PhoneNumber } from './phone_number';
import type { RecordFields } from './record_fields';

/** A point of sale, agent or institution. */
export class Organization {
  id?: string;
  name?: string;
  description?: string;
  localityDescription?: string;
  phoneNumber?: PhoneNumber;
  /** Opening hours as free text. */
  scheduleDescription?: string;
  /**
   * Has three states: open, closed and not stated. A plain truth test would merge the last two.
   */
  isOpen?: boolean;
  latitude?: number;
  longitude?: number;
  city?: string;

  constructor(init: RecordFields<Organization>) {
    this.id = init.id;
    this.name = init.name;
    this.description = init.description;
    this.localityDescription = init.localityDescription;
    this.phoneNumber = init.phoneNumber;
    this.scheduleDescription = init.scheduleDescription;
    this.isOpen = init.isOpen;
    this.latitude = init.latitude;
    this.longitude = init.longitude;
    this.city = init.city;
  }

  static fromJson(json: unknown): Organization {
    return decodeWith('Organization', readOrganization, json);
  }

  /** The organization an account's owner describes, or none when the owner is not one. */
  static tryFromJson(json: unknown): Organization | undefined {
    // `== null` matches undefined as well as null, so an account without an owner returns before
    // the reader runs; other values, even "" or 0, go on to `tryDecodeWith`.
    return json == null ? undefined : tryDecodeWith(readOrganization, json);
  }

  /**
   * Only null and undefined become null, so a latitude of 0 and an `isOpen` of false are kept.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      localityDescription: this.localityDescription ?? null,
      phoneNumber: this.phoneNumber?.toJson() ?? null,
      scheduleDescription: this.scheduleDescription ?? null,
      isOpen: this.isOpen ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      city: this.city ?? null,
    };
  }
}

/**
 * No key is required here, but a phone number goes through `readPhoneNumber`, which itself
 * requires `nationalNumber` and `countryCode`.
 */
export function readOrganization(json: unknown): Organization {
  const fields = fieldsOf(json);
  return new Organization({
    id: optText(fields, 'id'),
    name: optText(fields, 'name'),
    description: optText(fields, 'description'),
    localityDescription: optText(fields, 'localityDescription'),
    phoneNumber: optRecord(fields, 'phoneNumber', readPhoneNumber),
    scheduleDescription: optText(fields, 'scheduleDescription'),
    isOpen: optBool(fields, 'isOpen'),
    latitude: optReal(fields, 'latitude'),
    longitude: optReal(fields, 'longitude'),
    city: optText(fields, 'city'),
  });
}
