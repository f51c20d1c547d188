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

/** The recorded "requestPermission": the permission becomes the set answer. */
export function recordedPermissionRequest(fake: PermissionFake): Promise<PermissionState> {
  return fake.recorder.call('requestPermission', [], () => {
    fake.permission = { ...fake.answerToRequest };
    return { ...fake.permission };
  });
}
