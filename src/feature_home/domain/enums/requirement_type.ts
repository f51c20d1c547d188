/*
 * Defines the requirement kinds as shared instances that tie a wire string to a label key, an icon
 * and three flags. The flags are optional in the props and the constructor fills them in as false,
 * so a member states just what sets it apart. Static order matters: the members feed `values`, and
 * `values` feeds the strict codec `wire`, which turns backend texts into these instances.
 */
import { EnumMember } from '@/core/util/enums/enum_member';

import { StrictWireEnum } from './strict_wire_enum';

/** A Material Design icon: its name in the Material Icons set and whether it is drawn outlined. */
export interface RequirementIcon {
  readonly name: string;
  readonly outlined: boolean;
}

/**
 * Shorthand for the common case; `activitySector` writes its icon out because its `outlined` is
 * false.
 */
function outlined(name: string): RequirementIcon {
  return { name, outlined: true };
}

/**
 * An omitted flag counts as false, so a new document requirement has to set `isDocument` itself to
 * be treated as one.
 */
interface RequirementTypeProps {
  wireValue: string;
  textKey: string;
  icon: RequirementIcon;
  withFace?: boolean;
  useEuropeanLabels?: boolean;
  isDocument?: boolean;
}

/** What the backend asks of a customer before the remittance service opens. */
export class RequirementType extends EnumMember {
  /**
   * The one member that sets `withFace` and `useEuropeanLabels`; the other document requirements
   * leave both off.
   */
  static readonly identityDocument = new RequirementType('identityDocument', 0, {
    wireValue: 'identity_document',
    textKey: 'identity_doc',
    icon: outlined('assignment-ind'),
    withFace: true,
    useEuropeanLabels: true,
    isDocument: true,
  });
  static readonly additionalDocument = new RequirementType('additionalDocument', 1, {
    wireValue: 'additional_identity_document',
    textKey: 'additional_doc',
    icon: outlined('description'),
    isDocument: true,
  });
  /**
   * Does not set `isDocument`, so filtering on that flag leaves the selfie out, even though a
   * document subtype of the same name exists.
   */
  static readonly selfie = new RequirementType('selfie', 2, {
    wireValue: 'selfie',
    textKey: 'selfie',
    icon: outlined('description'),
  });
  static readonly taxReturn = new RequirementType('taxReturn', 3, {
    wireValue: 'tax_return',
    textKey: 'tax_return',
    icon: outlined('account-balance'),
    isDocument: true,
  });
  static readonly payslip = new RequirementType('payslip', 4, {
    wireValue: 'payslip',
    textKey: 'payslip',
    icon: outlined('account-balance'),
    isDocument: true,
  });
  static readonly address = new RequirementType('address', 5, {
    wireValue: 'address',
    textKey: 'address',
    icon: outlined('home'),
  });
  static readonly birthDate = new RequirementType('birthDate', 6, {
    wireValue: 'birth_date',
    textKey: 'birth_date',
    icon: outlined('cake'),
  });
  /**
   * The wire text and the label key order their words differently, country_of_birth against
   * birth_country, so one can't stand in for the other.
   */
  static readonly birthCountry = new RequirementType('birthCountry', 7, {
    wireValue: 'country_of_birth',
    textKey: 'birth_country',
    icon: outlined('flag'),
  });
  static readonly email = new RequirementType('email', 8, {
    wireValue: 'email',
    textKey: 'email',
    icon: outlined('email'),
  });
  /**
   * Member name and label key speak of a range, while the wire text is max_revenue_value; search
   * for the latter when tracing backend data.
   */
  static readonly revenueRange = new RequirementType('revenueRange', 9, {
    wireValue: 'max_revenue_value',
    textKey: 'revenue_range',
    icon: outlined('money'),
  });
  static readonly monthlyDepositLimit = new RequirementType('monthlyDepositLimit', 10, {
    wireValue: 'monthly_deposit_limit',
    textKey: 'monthly_deposit_limit',
    icon: outlined('money'),
  });
  static readonly nationality = new RequirementType('nationality', 11, {
    wireValue: 'nationality',
    textKey: 'nationality',
    icon: outlined('flag'),
  });
  static readonly phoneNumber = new RequirementType('phoneNumber', 12, {
    wireValue: 'phone_number',
    textKey: 'phone_number',
    icon: outlined('phone'),
  });
  static readonly birthPlace = new RequirementType('birthPlace', 13, {
    wireValue: 'place_of_birth',
    textKey: 'birth_place',
    icon: outlined('location-on'),
  });
  static readonly activitySector = new RequirementType('activitySector', 14, {
    wireValue: 'activity_sector',
    textKey: 'activity_sector',
    icon: { name: 'work-outline', outlined: false },
  });

  /**
   * Order follows the index arguments, 0 to 14, and filters over this list keep it. A member left
   * out here could not be decoded, since the codec knows just what it is given.
   */
  static readonly values: readonly RequirementType[] = [
    RequirementType.identityDocument,
    RequirementType.additionalDocument,
    RequirementType.selfie,
    RequirementType.taxReturn,
    RequirementType.payslip,
    RequirementType.address,
    RequirementType.birthDate,
    RequirementType.birthCountry,
    RequirementType.email,
    RequirementType.revenueRange,
    RequirementType.monthlyDepositLimit,
    RequirementType.nationality,
    RequirementType.phoneNumber,
    RequirementType.birthPlace,
    RequirementType.activitySector,
  ];

  /**
   * Decoding an absent or unknown text throws a JsonDecodeError, so a requirement type the backend
   * adds needs a member here before it can be read.
   */
  static readonly wire = new StrictWireEnum(
    'RequirementType',
    RequirementType.values,
    (member) => member.wireValue,
  );

  /**
   * Compared exactly, case included, when decoding; it must match the backend's spelling and is
   * independent of `name`.
   */
  readonly wireValue: string;
  readonly textKey: string;
  readonly icon: RequirementIcon;
  /** The identity SDK flow for this requirement also captures the face. */
  readonly withFace: boolean;
  /** An EU customer sees the European labels of the document choices. */
  readonly useEuropeanLabels: boolean;
  /** A document, listed in the requirement list. */
  readonly isDocument: boolean;

  /**
   * The literal type name goes to the base class with the member's name and index. Using `??`
   * turns just a missing flag into false and keeps an explicit value.
   */
  private constructor(name: string, index: number, props: RequirementTypeProps) {
    super('RequirementType', name, index);
    this.wireValue = props.wireValue;
    this.textKey = props.textKey;
    this.icon = props.icon;
    this.withFace = props.withFace ?? false;
    this.useEuropeanLabels = props.useEuropeanLabels ?? false;
    this.isDocument = props.isDocument ?? false;
  }
}
