/*
 * Checks how the access summary is decoded, how decoding fails, how it is written back and which
 * rows it disables. The decoding tests start from a valid JSON fixture, and the failure cases
 * break one spot in it and expect the exact path and message. The isDisabled tests build summaries
 * directly, as only the pending types matter there.
 */
import { serviceAccessSummaryJson } from '@/core/test_fixtures/wire_fixtures';
import { JsonDecodeError } from '@/core/util/json/json_decode_error';
import type { JsonObject } from '@/core/util/json/json_schemas';
import { KycDocumentSubType } from '@/feature_home/domain/enums/kyc_document_sub_type';
import { RequirementStatus } from '@/feature_home/domain/enums/requirement_status';
import { RequirementType } from '@/feature_home/domain/enums/requirement_type';
import { ServiceAccessStatus } from '@/feature_home/domain/enums/service_access_status';

import { Requirement } from './requirement';
import { ServiceAccessSummary } from './service_access_summary';

/**
 * Returns the decoding error so that a test can inspect its path and reason. Any other error is
 * rethrown.
 */
function failureOf(json: unknown): JsonDecodeError {
  try {
    ServiceAccessSummary.fromJson(json);
  } catch (error) {
    if (error instanceof JsonDecodeError) return error;
    throw error;
  }
  // Reached only when decoding succeeds, so a case that wrongly reads does not pass unnoticed. It
  // stands outside the try block, so the catch cannot intercept it.
  throw new Error('the summary was read');
}

/**
 * Builds the smallest requirement of a type; isDisabled looks at the type alone, so the status and
 * the empty list have no influence.
 */
function requirement(type: RequirementType): Requirement {
  return new Requirement({
    requirement: type,
    status: RequirementStatus.missing,
    acceptedDocumentSubtypes: [],
  });
}

describe('ServiceAccessSummary', () => {
  test('reads the three lists with their statuses and subtypes', () => {
    const summary = ServiceAccessSummary.fromJson(serviceAccessSummaryJson());
    expect(summary.status).toBe(ServiceAccessStatus.pendingRequirement);
    // Comparing pairs in order also checks that reading keeps the order of the backend's list.
    expect(summary.requirements.map((r) => [r.requirement, r.status])).toEqual([
      [RequirementType.identityDocument, RequirementStatus.missing],
      [RequirementType.additionalDocument, RequirementStatus.missing],
      [RequirementType.payslip, RequirementStatus.expired],
    ]);
    // The strict reading knows every subtype, VISA included.
    expect(summary.requirements[0].acceptedDocumentSubtypes).toEqual([
      KycDocumentSubType.passport,
      KycDocumentSubType.nationalIdentityCard,
      KycDocumentSubType.residencePermit,
      KycDocumentSubType.visa,
    ]);
    expect(summary.pendingVerificationRequirements[0].status).toBe(RequirementStatus.pending);
    expect(summary.acceptedRequirements[0].requirementValue?.id).toBe('val-email');
  });

  // Covers a missing key, an explicit null and an empty list, which must all end up the same, so
  // callers never see undefined.
  test.each([
    ['absent', undefined],
    ['null', null],
    ['empty', []],
  ])('accepted subtypes %s give an empty list', (_, subtypes) => {
    const json = serviceAccessSummaryJson();
    const first = (json.requirements as JsonObject[])[0];
    // Deleting the key differs from setting it to undefined: the property is really gone, as in an
    // answer that omits it.
    if (subtypes === undefined) delete first.accepted_document_subtypes;
    else first.accepted_document_subtypes = subtypes;
    expect(ServiceAccessSummary.fromJson(json).requirements[0].acceptedDocumentSubtypes).toEqual(
      [],
    );
  });

  // Each row gives a name, a change to the valid JSON, the expected path of the failure and the
  // expected message. The messages list the supported wire texts in member order, so adding or
  // reordering members means updating these strings.
  test.each<[string, (json: JsonObject) => void, string, string]>([
    [
      'a status outside the list',
      (json) => {
        // The enum has a member called pending, but matching is done on wire texts, and "pending"
        // is not one of them.
        (json.requirements as JsonObject[])[1].status = 'pending';
      },
      '$.requirements[1].status',
      '`pending` is not one of the supported values: required, expired, accepted, not_required, pending_verification',
    ],
    [
      'an unknown subtype',
      (json) => {
        // The first entry is valid, so the failure must point at index 1. The strict table reports
        // no position itself; the path is completed on the way up through the list.
        (json.requirements as JsonObject[])[0].accepted_document_subtypes = ['PASSPORT', 'BADGE'];
      },
      '$.requirements[0].accepted_document_subtypes[1]',
      '`BADGE` is not one of the supported values: OTHER, PASSPORT, NATIONAL_ID, DRIVING_LICENCE, RESIDENCE_PERMIT, VISA, ELECTORAL_CARD, PAY_STUB, TAX_RETURN, SELFIE',
    ],
    [
      'a requirement without type',
      (json) => {
        // A missing value gets its own message, which asks for a value instead of quoting one.
        delete (json.accepted_requirements as JsonObject[])[0].requirement;
      },
      '$.accepted_requirements[0].requirement',
      'A value must be provided. Supported values: identity_document, additional_identity_document, selfie, tax_return, payslip, address, birth_date, country_of_birth, email, max_revenue_value, monthly_deposit_limit, nationality, phone_number, place_of_birth, activity_sector',
    ],
    [
      'a summary without its accepted list',
      (json) => {
        // Unlike the accepted subtypes, the three requirement lists have no empty default, so a
        // missing one is an error.
        delete json.accepted_requirements;
      },
      '$.accepted_requirements',
      'expected list, got nothing',
    ],
    [
      'an unknown access status',
      (json) => {
        json.status = 'open';
      },
      '$.status',
      '`open` is not one of the supported values: pending_requirements, pending_verification, granted, denied',
    ],
  ])('%s fails the whole summary', (_, change, path, reason) => {
    const json = serviceAccessSummaryJson();
    // The change is made in place, so each case needs a newly built fixture.
    change(json);
    const failure = failureOf(json);
    expect(failure.path).toBe(path);
    expect(failure.reason).toBe(reason);
  });

  test('writes back the wire strings it read', () => {
    const json = serviceAccessSummaryJson();
    const written = ServiceAccessSummary.fromJson(json).toJson();
    // Compares two written forms and not the input, because writing puts null or an empty list
    // where the input may have left a key out.
    expect(ServiceAccessSummary.fromJson(written).toJson()).toEqual(written);
    expect(written.status).toBe('pending_requirements');
    // The member called missing is written as "required", so member names cannot stand in for wire
    // texts.
    expect((written.requirements as JsonObject[]).map((r) => r.status)).toEqual([
      'required',
      'required',
      'expired',
    ]);
    expect((written.requirements as JsonObject[])[0]).toEqual({
      requirement: 'identity_document',
      status: 'required',
      accepted_document_subtypes: ['PASSPORT', 'NATIONAL_ID', 'RESIDENCE_PERMIT', 'VISA'],
      requirement_value: null,
    });
  });

  describe('isDisabled', () => {
    // Taken from the full list of types, so a newly added type is tested as one that waits unless
    // it is excluded here.
    const others = RequirementType.values.filter(
      (type) =>
        type !== RequirementType.identityDocument &&
        type !== RequirementType.payslip &&
        type !== RequirementType.taxReturn,
    );
    // Only the list of requirements still to be met varies, as it is the only one isDisabled
    // consults.
    const summary = (pending: RequirementType[]) =>
      new ServiceAccessSummary({
        status: ServiceAccessStatus.pendingRequirement,
        requirements: pending.map(requirement),
        pendingVerificationRequirements: [],
        acceptedRequirements: [],
      });

    test.each(others)('%s waits while the identity document is required', (type) => {
      // The requirement passed in is a different object from the one in the summary, which works
      // because types are compared and not requirement objects.
      expect(summary([RequirementType.identityDocument, type]).isDisabled(requirement(type))).toBe(
        true,
      );
      // With the identity document gone from the list, the same row is no longer held back.
      expect(summary([type]).isDisabled(requirement(type))).toBe(false);
    });

    test.each([
      RequirementType.identityDocument,
      RequirementType.payslip,
      RequirementType.taxReturn,
    ])('%s is never disabled', (type) => {
      // The identity document is still required here, the one condition that would disable other
      // types.
      expect(summary([RequirementType.identityDocument]).isDisabled(requirement(type))).toBe(false);
    });
  });
});
