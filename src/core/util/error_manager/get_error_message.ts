import { tr } from '@/toolkit/translations';

import { ErrorStatus, errorStatusTextKey } from './error_status';

/**
 * The message to show for a status, in the language current at the call. Statuses without a key
 * give the empty text; a key that no table holds comes back as the key itself.
 */
export function getErrorMessage(status: ErrorStatus): string {
  const key = errorStatusTextKey(status);
  return key === undefined ? '' : tr(key);
}
