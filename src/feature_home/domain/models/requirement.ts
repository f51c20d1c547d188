/*
 * Models one requirement with its status, the document subtypes accepted for it and the value that
 * meets it. Reading turns wire texts into enum members through their strict tables, and writing
 * turns them back. One unknown text therefore makes the whole requirement unreadable.
 */
import type { RecordFields } from '@/core/domain/models/record_fields';
import { decodeWith, fieldsOf, optList, optRecord } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';
import { KycDocumentSubType } from '@/feature_home/domain/enums/kyc_document_sub_type';
import { RequirementStatus } from '@/feature_home/domain/enums/requirement_status';
import { RequirementType } from '@/feature_home/domain/enums/requirement_type';

import { readId, type Id } from './id';

/** One thing the backend asks of the customer, and the documents that can meet it. */
export class Requirement {
  requirement: RequirementType;
  status: RequirementStatus;
  /**
   * Empty when the backend names no subtypes, so callers can loop over it without a null check.
   * The constructor keeps the array it is given and does not copy it.
   */
  acceptedDocumentSubtypes: KycDocumentSubType[];
  /** The value that meets it. */
  requirementValue?: Id;

  constructor(init: RecordFields<Requirement>) {
    this.requirement = init.requirement;
    this.status = init.status;
    this.acceptedDocumentSubtypes = init.acceptedDocumentSubtypes;
    this.requirementValue = init.requirementValue;
  }

  static fromJson(json: unknown): Requirement {
    return decodeWith('Requirement', readRequirement, json);
  }

  /**
   * Two keys are in snake case, unlike the field names, and must match those used by the reader.
   */
  toJson(): JsonObject {
    return {
      requirement: RequirementType.wire.encode(this.requirement),
      status: RequirementStatus.wire.encode(this.status),
      accepted_document_subtypes: this.acceptedDocumentSubtypes.map((subtype) => subtype.apiValue),
      requirement_value: this.requirementValue?.toJson() ?? null,
    };
  }
}

/**
 * Type and status must be present. The subtype list may be absent or null and then becomes empty,
 * but an unknown entry in it still throws.
 */
export function readRequirement(json: unknown): Requirement {
  const fields = fieldsOf(json);
  return new Requirement({
    requirement: RequirementType.wire.read(fields, 'requirement'),
    status: RequirementStatus.wire.read(fields, 'status'),
    acceptedDocumentSubtypes:
      optList(fields, 'accepted_document_subtypes', KycDocumentSubType.wire.readElement) ?? [],
    requirementValue: optRecord(fields, 'requirement_value', readId),
  });
}
