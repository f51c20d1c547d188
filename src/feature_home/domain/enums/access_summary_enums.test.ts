/*
 * Pins down the wire strings and fixed properties of four enum classes, so that a changed text,
 * order or flag fails here. The first block drives each class's strict `wire` codec from one table
 * of supported texts, checking both the round trip and the exact error reason. The second covers
 * the separate lenient lookup for document subtypes, which falls back to `other` instead of
 * throwing. The last compares property tables built from `values`, so member order counts there as
 * well as content.
 */
import { JsonDecodeError } from '@/core/util/json/json_decode_error';

import { getEnumKycDocumentSubType, KycDocumentSubType } from './kyc_document_sub_type';
import { RequirementStatus } from './requirement_status';
import { RequirementType } from './requirement_type';
import { ServiceAccessStatus } from './service_access_status';

describe('strict wire decoding', () => {
  // The third item of a row serves twice: split on ', ' it gives the texts to round-trip, and
  // whole it ends the expected error reason. Its order must therefore match the order in which the
  // codec lists its texts.
  const codecs = [
    [
      'RequirementStatus',
      RequirementStatus.wire,
      'required, expired, accepted, not_required, pending_verification',
    ],
    [
      'ServiceAccessStatus',
      ServiceAccessStatus.wire,
      'pending_requirements, pending_verification, granted, denied',
    ],
    [
      'KycDocumentSubType',
      KycDocumentSubType.wire,
      'OTHER, PASSPORT, NATIONAL_ID, DRIVING_LICENCE, RESIDENCE_PERMIT, VISA, ELECTORAL_CARD, PAY_STUB, TAX_RETURN, SELFIE',
    ],
    [
      'RequirementType',
      RequirementType.wire,
      'identity_document, additional_identity_document, selfie, tax_return, payslip, address, birth_date, country_of_birth, email, max_revenue_value, monthly_deposit_limit, nationality, phone_number, place_of_birth, activity_sector',
    ],
  ] as const;

  test.each(codecs)('%s reads back every wire string it writes', (_, codec, supported) => {
    for (const text of supported.split(', ')) {
      // `codec` is a union of four codec types here, and no single member type suits them all as
      // an argument, hence the cast to `never`.
      expect(codec.encode(codec.decode(text) as never)).toBe(text);
    }
  });

  test.each(codecs)('%s rejects an absent value and any other text', (_, codec, supported) => {
    // Hands back the reason so that the whole message can be compared. The final throw sits
    // outside the try block, so a value that decodes by mistake fails the test with 'decoded'
    // instead of landing in the catch.
    const failure = (value: unknown) => {
      try {
        codec.decode(value);
      } catch (error) {
        expect(error).toBeInstanceOf(JsonDecodeError);
        return (error as JsonDecodeError).reason;
      }
      throw new Error('decoded');
    };
    expect(failure(null)).toBe(`A value must be provided. Supported values: ${supported}`);
    expect(failure(undefined)).toBe(`A value must be provided. Supported values: ${supported}`);
    // `pending` is the name of a RequirementStatus member, but its wire text is
    // `pending_verification`, so this also shows that lookup does not go by member name.
    expect(failure('pending')).toBe(`\`pending\` is not one of the supported values: ${supported}`);
    expect(failure(3)).toBe(`\`3\` is not one of the supported values: ${supported}`);
  });

  // The round trip alone would still pass if two members had swapped their texts, so these pairs
  // tie texts to members whose names differ from them.
  test.each([
    ['required', RequirementStatus.missing],
    ['pending_verification', RequirementStatus.pending],
    ['not_required', RequirementStatus.notRequired],
  ])('requirement status "%s" is %s', (text, member) => {
    expect(RequirementStatus.wire.decode(text)).toBe(member);
  });

  test('texts are compared with case', () => {
    expect(() => ServiceAccessStatus.wire.decode('GRANTED')).toThrow(JsonDecodeError);
    expect(() => KycDocumentSubType.wire.decode('passport')).toThrow(JsonDecodeError);
  });
});

describe('getEnumKycDocumentSubType', () => {
  // Covers the ten wire texts, a wrongly cased one and null. Lower-case `passport`, which the
  // strict codec rejects, gives `other` here.
  test.each([
    ['PASSPORT', KycDocumentSubType.passport],
    ['NATIONAL_ID', KycDocumentSubType.nationalIdentityCard],
    ['SELFIE', KycDocumentSubType.selfie],
    ['ELECTORAL_CARD', KycDocumentSubType.electoralCard],
    ['DRIVING_LICENCE', KycDocumentSubType.drivingLicence],
    // Known to the strict reading, but not to this one.
    ['RESIDENCE_PERMIT', KycDocumentSubType.other],
    ['VISA', KycDocumentSubType.other],
    ['PAY_STUB', KycDocumentSubType.other],
    ['TAX_RETURN', KycDocumentSubType.other],
    ['OTHER', KycDocumentSubType.other],
    ['passport', KycDocumentSubType.other],
    [null, KycDocumentSubType.other],
  ])('%s gives %s', (text, member) => {
    expect(getEnumKycDocumentSubType(text)).toBe(member);
  });
});

describe('member properties', () => {
  test('document subtypes: SDK type, labels, capture and grouping, and the kind sent', () => {
    const rows = KycDocumentSubType.values.map((subtype) => [
      subtype.name,
      subtype.onfidoDocumentType ?? '-',
      subtype.hasEuropeanLabel,
      subtype.isProofOfIncome,
      subtype.groupsImages,
      subtype.documentKind,
    ]);
    // Array comparison is ordered, so a new subtype needs a row at its own position in `values`. A
    // '-' marks a subtype without an SDK type.
    expect(rows).toEqual([
      ['other', 'GENERIC', false, false, true, 'IDENTITY_DOCUMENT'],
      ['passport', 'PASSPORT', true, false, false, 'IDENTITY_DOCUMENT'],
      ['nationalIdentityCard', 'NATIONAL_IDENTITY_CARD', true, false, true, 'IDENTITY_DOCUMENT'],
      ['drivingLicence', 'DRIVING_LICENCE', true, false, true, 'IDENTITY_DOCUMENT'],
      ['residencePermit', 'RESIDENCE_PERMIT', true, false, true, 'IDENTITY_DOCUMENT'],
      ['visa', 'VISA', true, false, true, 'IDENTITY_DOCUMENT'],
      ['electoralCard', '-', false, false, true, 'IDENTITY_DOCUMENT'],
      ['payStub', '-', false, true, true, 'PROOF_OF_INCOME'],
      ['taxReturn', '-', false, true, false, 'PROOF_OF_INCOME'],
      ['selfie', '-', false, false, false, 'SELFIE'],
    ]);
  });

  test('only the identity document captures the face and uses the European labels', () => {
    const withFace = RequirementType.values.filter((type) => type.withFace);
    const european = RequirementType.values.filter((type) => type.useEuropeanLabels);
    const documents = RequirementType.values.filter((type) => type.isDocument);
    expect(withFace).toEqual([RequirementType.identityDocument]);
    expect(european).toEqual([RequirementType.identityDocument]);
    expect(documents).toEqual([
      RequirementType.identityDocument,
      RequirementType.additionalDocument,
      RequirementType.taxReturn,
      RequirementType.payslip,
    ]);
  });

  test('requirement statuses: pill label, colour and whether the row is tappable', () => {
    // The first column is the label key, not the member name: `accepted` appears as `validated`.
    // The leading ff of each colour is full opacity.
    expect(
      RequirementStatus.values.map((status) => [status.textKey, status.color, status.isActionable]),
    ).toEqual([
      ['missing', 0xffffebb3, true],
      ['expired', 0xfffdcac4, true],
      ['validated', 0xffb1f1e2, false],
      ['not_required', 0xffb1f1e2, false],
      ['pending', 0xffe6efff, false],
    ]);
  });

  test('members print as type and name', () => {
    expect(String(RequirementStatus.pending)).toBe('RequirementStatus.pending');
    expect(String(KycDocumentSubType.nationalIdentityCard)).toBe(
      'KycDocumentSubType.nationalIdentityCard',
    );
  });
});
