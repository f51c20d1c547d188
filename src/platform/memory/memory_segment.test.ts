import { MemorySegment } from './memory_segment';

describe('MemorySegment', () => {
  test('merges the context as the phones do: no id keeps the last one, refused tracking drops it', async () => {
    const segment = new MemorySegment();
    await segment.setContext({ device: { token: 'push-1' } });
    await segment.setContext({ device: { adTrackingEnabled: true, advertisingId: 'ad-1' } });
    expect(segment.context).toEqual({
      device: { token: 'push-1', adTrackingEnabled: true, advertisingId: 'ad-1' },
    });

    // No id this time: the one sent before stays on the events.
    await segment.setContext({ device: { adTrackingEnabled: true, advertisingId: null } });
    expect(segment.context.device?.advertisingId).toBe('ad-1');

    // Tracking refused: the advertising id goes, whichever was set before.
    await segment.setContext({ device: { adTrackingEnabled: false } });
    expect(segment.context).toEqual({ device: { token: 'push-1', adTrackingEnabled: false } });
  });
});
