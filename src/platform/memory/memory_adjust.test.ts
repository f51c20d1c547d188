import { TRACKING_AUTHORIZED } from '../adjust';
import { MemoryAdjust } from './memory_adjust';

describe('MemoryAdjust', () => {
  test('the tracking prompt answers once; later requests give the status as it is', async () => {
    const adjust = new MemoryAdjust();
    adjust.answerToRequest = 2;
    expect(await adjust.requestTrackingAuthorization()).toBe(2);
    adjust.answerToRequest = TRACKING_AUTHORIZED;
    expect(await adjust.requestTrackingAuthorization()).toBe(2);
    expect(await adjust.appTrackingAuthorizationStatus()).toBe(2);
  });

  test('a status already given is not asked again', async () => {
    const adjust = new MemoryAdjust();
    adjust.trackingStatus = TRACKING_AUTHORIZED;
    adjust.answerToRequest = 2;
    expect(await adjust.requestTrackingAuthorization()).toBe(TRACKING_AUTHORIZED);
  });
});
