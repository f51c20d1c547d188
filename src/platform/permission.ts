/** The answer of a permission request or check. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** `canAskAgain` false means only the system settings can grant it now. */
export interface PermissionState {
  status: PermissionStatus;
  canAskAgain: boolean;
}
