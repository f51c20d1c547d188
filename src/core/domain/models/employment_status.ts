/*
 * Converts an employment status between JSON and an `EmploymentStatus`. `fromJson` runs
 * `readEmploymentStatus` under `decodeWith`, and `toJson` writes the same three keys back.
 */
import { decodeWith, fieldsOf, reqBool, reqText } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';

import type { RecordFields } from './record_fields';

/** An employment status of the profile forms. */
export class EmploymentStatus {
  id: string;
  name: string;
  /** The status comes with an activity sector. */
  isWorkingStatus: boolean;

  constructor(init: RecordFields<EmploymentStatus>) {
    this.id = init.id;
    this.name = init.name;
    this.isWorkingStatus = init.isWorkingStatus;
  }

  static fromJson(json: unknown): EmploymentStatus {
    return decodeWith('EmploymentStatus', readEmploymentStatus, json);
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, isWorkingStatus: this.isWorkingStatus };
  }
}

/**
 * The flag is read with `reqBool`, so a missing value is not quietly taken as false, which would
 * pass for a status without activity sector.
 */
export function readEmploymentStatus(json: unknown): EmploymentStatus {
  const fields = fieldsOf(json);
  return new EmploymentStatus({
    id: reqText(fields, 'id'),
    name: reqText(fields, 'name'),
    isWorkingStatus: reqBool(fields, 'isWorkingStatus'),
  });
}
