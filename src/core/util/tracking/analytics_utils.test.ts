import { MemorySegment } from '@/platform/memory/memory_segment';
import { Segment } from '@/platform/segment';
import { setErrorSink } from '@/toolkit/error_sink';
import { registry } from '@/toolkit/registry';

import { AnalyticsEvents, AnalyticsUtils } from './analytics_utils';

let reported: unknown[];
beforeEach(() => {
  reported = [];
  setErrorSink((error) => reported.push(error));
  registry.reset();
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('an event goes to Segment with its properties, or with none', () => {
  const segment = registry.put(Segment, new MemorySegment(), { permanent: true }) as MemorySegment;
  AnalyticsUtils.sendEvent(AnalyticsEvents.phoneNumberSubmitted);
  AnalyticsUtils.sendEvent(AnalyticsEvents.userHideBalance, { hide: true });
  expect(segment.recorder.argsOf('track')).toEqual([
    ['Phone Number Submitted'],
    ['User Hide Balance', { hide: true }],
  ]);
});

test('a failing or missing Segment is reported, never thrown', async () => {
  expect(() => AnalyticsUtils.sendEvent('Signup Started')).not.toThrow();
  const segment = registry.put(Segment, new MemorySegment(), { permanent: true }) as MemorySegment;
  segment.recorder.failNext('track');
  expect(() => AnalyticsUtils.sendEvent('Signup Started')).not.toThrow();
  await flush();
  expect(reported).toHaveLength(2);
});
