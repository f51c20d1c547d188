/*
 * Lists the four states the service can be in and ties each to the text the backend uses for it.
 * Reading and writing both go through one strict table built from the list of members.
 */
import { EnumMember } from '@/core/util/enums/enum_member';

import { StrictWireEnum } from './strict_wire_enum';

/** Whether the remittance service is open to the customer. */
export class ServiceAccessStatus extends EnumMember {
  /**
   * The wire text is plural while the member name is singular, so neither can be derived from the
   * other.
   */
  static readonly pendingRequirement = new ServiceAccessStatus(
    'pendingRequirement',
    0,
    'pending_requirements',
  );
  static readonly pendingVerification = new ServiceAccessStatus(
    'pendingVerification',
    1,
    'pending_verification',
  );
  static readonly granted = new ServiceAccessStatus('granted', 2, 'granted');
  static readonly denied = new ServiceAccessStatus('denied', 3, 'denied');

  static readonly values: readonly ServiceAccessStatus[] = [
    ServiceAccessStatus.pendingRequirement,
    ServiceAccessStatus.pendingVerification,
    ServiceAccessStatus.granted,
    ServiceAccessStatus.denied,
  ];

  /**
   * Must stay below the list, which must stay below the members, because static fields are
   * initialised from top to bottom.
   */
  static readonly wire = new StrictWireEnum(
    'ServiceAccessStatus',
    ServiceAccessStatus.values,
    (member) => member.wireValue,
  );

  private constructor(
    name: string,
    index: number,
    readonly wireValue: string,
  ) {
    super('ServiceAccessStatus', name, index);
  }
}
