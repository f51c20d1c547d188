/*
 * Reads a supported version from JSON and writes it back, with both keys required.
 */
import { decodeWith, fieldsOf, reqText } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

/** An app version the backend still accepts. */
export class SupportedVersion {
  constructor(
    readonly id: string,
    /** Three numbers separated by points. */
    readonly version: string,
  ) {}

  static fromJson(json: unknown): SupportedVersion {
    return decodeWith('SupportedVersion', readSupportedVersion, json);
  }

  toJson(): JsonObject {
    return { id: this.id, version: this.version };
  }
}

export function readSupportedVersion(json: unknown): SupportedVersion {
  const fields = fieldsOf(json);
  // The version is read as plain text: its three-number form is not checked here, so a caller that
  // splits it must do so.
  return new SupportedVersion(reqText(fields, 'id'), reqText(fields, 'version'));
}
