import { EnumPersonStatus } from '@/core/util/enums/enum_person_status';

/** An account closed to its customer: signing in or setting a code leads to customer service. */
export const CLOSED_PERSON_STATUSES: ReadonlySet<EnumPersonStatus> = new Set([
  EnumPersonStatus.deactivated,
  EnumPersonStatus.fraudulent,
  EnumPersonStatus.refused,
]);
