import type { Person } from '../state/types';

/** Statuses of persons who may not move money. */
const BARRED = new Set(['DRAFT', 'REFUSED', 'DEACTIVATED', 'FRAUDULENT', 'WAITING_FOR_REFERRER']);

/** Whether the person may pay, top up or be credited with a gift. */
export function mayMoveMoney(person: Person): boolean {
  return !person.deleted && !person.placeholder && !BARRED.has(person.status);
}

/** Whether a payment to the person may land in their wallet. */
export function mayReceiveMoney(person: Person): boolean {
  return !person.deleted && !['REFUSED', 'DEACTIVATED', 'FRAUDULENT'].includes(person.status);
}
