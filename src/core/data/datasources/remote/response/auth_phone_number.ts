/*
 * Reads and writes the sign-in number together with its id. Both parts are required, so a record
 * that exists is complete, and toJson needs no null fallback, unlike records with optional fields.
 */
import { readPhoneNumber, type PhoneNumber } from '@/core/domain/models/phone_number';
import type { RecordFields } from '@/core/domain/models/record_fields';
import { decodeWith, fieldsOf, reqRecord, reqText } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

/** The number a person signs in with. */
export class AuthPhoneNumber {
  id: string;
  phoneNumber: PhoneNumber;

  constructor(init: RecordFields<AuthPhoneNumber>) {
    this.id = init.id;
    this.phoneNumber = init.phoneNumber;
  }

  /**
   * Fails when either key is missing or has the wrong type, so callers never get a record without
   * a number.
   */
  static fromJson(json: unknown): AuthPhoneNumber {
    return decodeWith('AuthPhoneNumber', readAuthPhoneNumber, json);
  }

  toJson(): JsonObject {
    return { id: this.id, phoneNumber: this.phoneNumber.toJson() };
  }
}

/**
 * The nested number is decoded by readPhoneNumber, and a failure there fails this record too.
 */
export function readAuthPhoneNumber(json: unknown): AuthPhoneNumber {
  const fields = fieldsOf(json);
  return new AuthPhoneNumber({
    id: reqText(fields, 'id'),
    phoneNumber: reqRecord(fields, 'phoneNumber', readPhoneNumber),
  });
}
