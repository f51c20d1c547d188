import { TRACKING_AUTHORIZED } from '../adjust';
import { MemoryAdjust } from './memory_adjust';

// iOS's other answers: restricted by the device's owner, and refused by the customer.
const TRACKING_RESTRICTED = 1;
const TRACKING_DENIED = 2;

describe('MemoryAdjust', () => {
  // iOS shows the tracking prompt only while the customer has not answered it; every later
  // request gives the status as it is, whatever a prompt would have answered.
  test.each([
    ['not asked yet takes the prompt’s answer', undefined, TRACKING_DENIED],
    ['already authorized stays so without a prompt', TRACKING_AUTHORIZED, TRACKING_AUTHORIZED],
  ])('a tracking status %s, and keeps it', async (_case, held, expected) => {
    const adjust = new MemoryAdjust();
    if (held !== undefined) adjust.trackingStatus = held;
    adjust.answerToRequest = TRACKING_DENIED;
    expect(await adjust.requestTrackingAuthorization()).toBe(expected);
    adjust.answerToRequest = TRACKING_RESTRICTED;
    expect(await adjust.requestTrackingAuthorization()).toBe(expected);
    expect(await adjust.appTrackingAuthorizationStatus()).toBe(expected);
  });
});
