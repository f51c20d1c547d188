/*
 * Defines the document subtypes as single shared instances, each carrying its wire string, label
 * key, optional SDK type and handling flags. Two readings turn a text into a member: `wire` covers
 * the whole list and is strict, while the function at the end knows fewer texts and falls back to
 * `other`. Static fields are initialised from top to bottom, so the members must stand before
 * `values`, and `values` before `wire`.
 */
import { EnumMember } from '@/core/util/enums/enum_member';

import type { OnfidoDocumentType } from './onfido_document_type';
import { StrictWireEnum } from './strict_wire_enum';

/** The value sent as "type" when a KYC document of a subtype is created. */
export type KycDocumentKind = 'IDENTITY_DOCUMENT' | 'PROOF_OF_INCOME' | 'SELFIE';

/**
 * Named constructor arguments, which keep the three neighbouring booleans from being swapped
 * unnoticed. Leaving out `onfidoDocumentType` means that the subtype has no SDK type.
 */
interface KycDocumentSubTypeProps {
  apiValue: string;
  textKey: string;
  onfidoDocumentType?: OnfidoDocumentType;
  hasEuropeanLabel: boolean;
  isProofOfIncome: boolean;
  groupsImages: boolean;
  documentKind: KycDocumentKind;
}

/** An identity document the app can send. */
export class KycDocumentSubType extends EnumMember {
  /**
   * Also the fallback of the lenient reading, so a member equal to `other` may stem from a text
   * such as 'VISA' and not from 'OTHER'.
   */
  static readonly other = new KycDocumentSubType('other', 0, {
    apiValue: 'OTHER',
    textKey: 'other',
    onfidoDocumentType: 'GENERIC',
    hasEuropeanLabel: false,
    isProofOfIncome: false,
    groupsImages: true,
    documentKind: 'IDENTITY_DOCUMENT',
  });
  /**
   * The one subtype of kind IDENTITY_DOCUMENT with `groupsImages` off.
   */
  static readonly passport = new KycDocumentSubType('passport', 1, {
    apiValue: 'PASSPORT',
    textKey: 'doc_type_passport',
    onfidoDocumentType: 'PASSPORT',
    hasEuropeanLabel: true,
    isProofOfIncome: false,
    groupsImages: false,
    documentKind: 'IDENTITY_DOCUMENT',
  });
  /**
   * The wire string is NATIONAL_ID but the SDK type is NATIONAL_IDENTITY_CARD, so neither can be
   * derived from the other.
   */
  static readonly nationalIdentityCard = new KycDocumentSubType('nationalIdentityCard', 2, {
    apiValue: 'NATIONAL_ID',
    textKey: 'doc_type_national_card',
    onfidoDocumentType: 'NATIONAL_IDENTITY_CARD',
    hasEuropeanLabel: true,
    isProofOfIncome: false,
    groupsImages: true,
    documentKind: 'IDENTITY_DOCUMENT',
  });
  static readonly drivingLicence = new KycDocumentSubType('drivingLicence', 3, {
    apiValue: 'DRIVING_LICENCE',
    textKey: 'doc_type_driver_licence',
    onfidoDocumentType: 'DRIVING_LICENCE',
    hasEuropeanLabel: true,
    isProofOfIncome: false,
    groupsImages: true,
    documentKind: 'IDENTITY_DOCUMENT',
  });
  static readonly residencePermit = new KycDocumentSubType('residencePermit', 4, {
    apiValue: 'RESIDENCE_PERMIT',
    textKey: 'doc_type_resident_permit',
    onfidoDocumentType: 'RESIDENCE_PERMIT',
    hasEuropeanLabel: true,
    isProofOfIncome: false,
    groupsImages: true,
    documentKind: 'IDENTITY_DOCUMENT',
  });
  static readonly visa = new KycDocumentSubType('visa', 5, {
    apiValue: 'VISA',
    textKey: 'doc_type_visa',
    onfidoDocumentType: 'VISA',
    hasEuropeanLabel: true,
    isProofOfIncome: false,
    groupsImages: true,
    documentKind: 'IDENTITY_DOCUMENT',
  });
  /**
   * Has no SDK type although its kind is IDENTITY_DOCUMENT, so the kind does not tell whether
   * `onfidoDocumentType` is set.
   */
  static readonly electoralCard = new KycDocumentSubType('electoralCard', 6, {
    apiValue: 'ELECTORAL_CARD',
    textKey: 'doc_type_electoral_card',
    hasEuropeanLabel: false,
    isProofOfIncome: false,
    groupsImages: true,
    documentKind: 'IDENTITY_DOCUMENT',
  });
  static readonly payStub = new KycDocumentSubType('payStub', 7, {
    apiValue: 'PAY_STUB',
    textKey: 'doc_type_pay_stub',
    hasEuropeanLabel: false,
    isProofOfIncome: true,
    groupsImages: true,
    documentKind: 'PROOF_OF_INCOME',
  });
  /**
   * Shares its kind and `isProofOfIncome` with `payStub` but not `groupsImages`, so grouping has
   * to be read from its own flag.
   */
  static readonly taxReturn = new KycDocumentSubType('taxReturn', 8, {
    apiValue: 'TAX_RETURN',
    textKey: 'doc_type_tax_return',
    hasEuropeanLabel: false,
    isProofOfIncome: true,
    groupsImages: false,
    documentKind: 'PROOF_OF_INCOME',
  });
  static readonly selfie = new KycDocumentSubType('selfie', 9, {
    apiValue: 'SELFIE',
    textKey: 'selfie',
    hasEuropeanLabel: false,
    isProofOfIncome: false,
    groupsImages: false,
    documentKind: 'SELFIE',
  });

  /**
   * Listed in the order of the index arguments, 0 to 9. A new member must be added here too,
   * because `wire` is built from this list and would otherwise reject its text.
   */
  static readonly values: readonly KycDocumentSubType[] = [
    KycDocumentSubType.other,
    KycDocumentSubType.passport,
    KycDocumentSubType.nationalIdentityCard,
    KycDocumentSubType.drivingLicence,
    KycDocumentSubType.residencePermit,
    KycDocumentSubType.visa,
    KycDocumentSubType.electoralCard,
    KycDocumentSubType.payStub,
    KycDocumentSubType.taxReturn,
    KycDocumentSubType.selfie,
  ];

  /** Strict reading by `apiValue`, for the requirement lists. */
  static readonly wire = new StrictWireEnum(
    'KycDocumentSubType',
    KycDocumentSubType.values,
    (member) => member.apiValue,
  );

  /** The wire string. */
  readonly apiValue: string;
  /** Key of the label; a second label lives under this key followed by "_eur" when `hasEuropeanLabel`. */
  readonly textKey: string;
  /** The identity SDK's document type, when the SDK knows one. */
  readonly onfidoDocumentType?: OnfidoDocumentType;
  /**
   * When true, `doc_type_visa`, for example, is accompanied by a label under `doc_type_visa_eur`.
   */
  readonly hasEuropeanLabel: boolean;
  /** Captured with the pay-stub sheet instead of the document sheet. */
  readonly isProofOfIncome: boolean;
  /** All pictures taken for it are sent as one KYC document. */
  readonly groupsImages: boolean;
  /**
   * Set by hand for each member, not computed: PROOF_OF_INCOME must be kept in step with
   * `isProofOfIncome`.
   */
  readonly documentKind: KycDocumentKind;

  /**
   * Private, so the static fields above are the instances there are, and members can be compared
   * with `===`.
   */
  private constructor(name: string, index: number, props: KycDocumentSubTypeProps) {
    super('KycDocumentSubType', name, index);
    this.apiValue = props.apiValue;
    this.textKey = props.textKey;
    this.onfidoDocumentType = props.onfidoDocumentType;
    this.hasEuropeanLabel = props.hasEuropeanLabel;
    this.isProofOfIncome = props.isProofOfIncome;
    this.groupsImages = props.groupsImages;
    this.documentKind = props.documentKind;
  }
}

/**
 * Reads the static members while the module loads, so it has to stay below the class.
 */
const lenient = new Map<string, KycDocumentSubType>([
  ['PASSPORT', KycDocumentSubType.passport],
  ['NATIONAL_ID', KycDocumentSubType.nationalIdentityCard],
  ['SELFIE', KycDocumentSubType.selfie],
  ['ELECTORAL_CARD', KycDocumentSubType.electoralCard],
  ['DRIVING_LICENCE', KycDocumentSubType.drivingLicence],
]);

/**
 * The subtype of a document already on a person's file. It knows only five wire strings;
 * every other text gives `other`, and it never fails.
 */
export function getEnumKycDocumentSubType(text?: string | null): KycDocumentSubType {
  // Two routes lead to `other`: null or undefined skips the map, and an unknown text makes `get`
  // return undefined. Keys match exactly, so 'PASSPORT' gives `passport` but 'passport' gives
  // `other`.
  return (text == null ? undefined : lenient.get(text)) ?? KycDocumentSubType.other;
}
