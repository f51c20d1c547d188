import type { PermissionState } from '../permission';
import type { CallRecorder } from './call_recorder';

/** A memory adapter's permission: what a check answers, and what a request turns it into. */
export interface PermissionFake {
  readonly recorder: CallRecorder;
  permission: PermissionState;
  answerToRequest: PermissionState;
}

/** The recorded "getPermission": a copy of the current permission. */
export function recordedPermissionCheck(fake: PermissionFake): Promise<PermissionState> {
  return fake.recorder.call('getPermission', [], () => ({ ...fake.permission }));
}

/**
 * The recorded "requestPermission": the permission becomes the set answer. As on the phones, a
 * permission already granted, or refused for good, stays as it is: no dialog is shown.
 */
export function recordedPermissionRequest(fake: PermissionFake): Promise<PermissionState> {
  return fake.recorder.call('requestPermission', [], () => {
    const { status, canAskAgain } = fake.permission;
    const settled = status === 'granted' || (status === 'denied' && !canAskAgain);
    if (!settled) fake.permission = { ...fake.answerToRequest };
    return { ...fake.permission };
  });
}
