import { EnumMember } from '@/core/util/enums/enum_member';

import { StrictWireEnum } from './strict_wire_enum';

/** Where a requirement stands, with the look of its status pill. */
export class RequirementStatus extends EnumMember {
  static readonly missing = new RequirementStatus(
    'missing',
    0,
    'required',
    'missing',
    0xffffebb3,
    true,
  );
  static readonly expired = new RequirementStatus(
    'expired',
    1,
    'expired',
    'expired',
    0xfffdcac4,
    true,
  );
  static readonly accepted = new RequirementStatus(
    'accepted',
    2,
    'accepted',
    'validated',
    0xffb1f1e2,
    false,
  );
  static readonly notRequired = new RequirementStatus(
    'notRequired',
    3,
    'not_required',
    'not_required',
    0xffb1f1e2,
    false,
  );
  static readonly pending = new RequirementStatus(
    'pending',
    4,
    'pending_verification',
    'pending',
    0xffe6efff,
    false,
  );

  static readonly values: readonly RequirementStatus[] = [
    RequirementStatus.missing,
    RequirementStatus.expired,
    RequirementStatus.accepted,
    RequirementStatus.notRequired,
    RequirementStatus.pending,
  ];

  static readonly wire = new StrictWireEnum(
    'RequirementStatus',
    RequirementStatus.values,
    (member) => member.wireValue,
  );

  private constructor(
    name: string,
    index: number,
    readonly wireValue: string,
    /** Label of the status pill. */
    readonly textKey: string,
    /** Pill background, opaque ARGB. */
    readonly color: number,
    /** The requirement row is tappable, with a blue border and a forward arrow. */
    readonly isActionable: boolean,
  ) {
    super('RequirementStatus', name, index);
  }
}
