/*
 * Gathers the access status and three lists of requirements, sorted by how far each has come, and
 * tells which rows must wait. Decoding hands every list entry to the requirement reader, so one
 * bad entry fails the whole summary, with a path that leads to it. Writing mirrors this by asking
 * each requirement for its own JSON.
 */
import type { RecordFields } from '@/core/domain/models/record_fields';
import { decodeWith, fieldsOf, reqList } from '@/core/util/json/json_reader';
import type { JsonObject } from '@/core/util/json/json_schemas';
import { RequirementType } from '@/feature_home/domain/enums/requirement_type';
import { ServiceAccessStatus } from '@/feature_home/domain/enums/service_access_status';

import { readRequirement, type Requirement } from './requirement';

/** What stands between the customer and the remittance service. */
export class ServiceAccessSummary {
  status: ServiceAccessStatus;
  /** Still to be met. */
  requirements: Requirement[];
  /** Sent and under verification. */
  pendingVerificationRequirements: Requirement[];
  acceptedRequirements: Requirement[];

  /**
   * The arrays are kept as given, so a caller that later changes one also changes the summary.
   */
  constructor(init: RecordFields<ServiceAccessSummary>) {
    this.status = init.status;
    this.requirements = init.requirements;
    this.pendingVerificationRequirements = init.pendingVerificationRequirements;
    this.acceptedRequirements = init.acceptedRequirements;
  }

  static fromJson(json: unknown): ServiceAccessSummary {
    return decodeWith('ServiceAccessSummary', readServiceAccessSummary, json);
  }

  toJson(): JsonObject {
    return {
      status: ServiceAccessStatus.wire.encode(this.status),
      requirements: this.requirements.map((requirement) => requirement.toJson()),
      pending_verification_requirements: this.pendingVerificationRequirements.map((requirement) =>
        requirement.toJson(),
      ),
      accepted_requirements: this.acceptedRequirements.map((requirement) => requirement.toJson()),
    };
  }

  /**
   * Whether the row of a requirement is greyed out: the other documents wait until the
   * identity document is no longer required. Identity, payslip and tax rows never wait.
   */
  isDisabled(requirement: Requirement): boolean {
    // Members are compared by identity, which works because decoding returns the shared static
    // instances.
    switch (requirement.requirement) {
      case RequirementType.identityDocument:
      case RequirementType.payslip:
      case RequirementType.taxReturn:
        return false;
      default:
        // Only the list still to be met counts. With identityDocument and additionalDocument in
        // it, the additionalDocument row is disabled; once identityDocument moves to the pending
        // or accepted list, the row opens. An empty list disables nothing.
        return this.requirements.some(
          (pending) => pending.requirement === RequirementType.identityDocument,
        );
    }
  }
}

/**
 * All three lists must be present, even if empty; a missing one is an error and not read as "no
 * requirements".
 */
export function readServiceAccessSummary(json: unknown): ServiceAccessSummary {
  const fields = fieldsOf(json);
  return new ServiceAccessSummary({
    status: ServiceAccessStatus.wire.read(fields, 'status'),
    requirements: reqList(fields, 'requirements', readRequirement),
    pendingVerificationRequirements: reqList(
      fields,
      'pending_verification_requirements',
      readRequirement,
    ),
    acceptedRequirements: reqList(fields, 'accepted_requirements', readRequirement),
  });
}
