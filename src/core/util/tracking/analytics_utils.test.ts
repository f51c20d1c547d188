/*
 * Checks that events reach Segment with the right arguments, that a failure ends in the error sink
 * instead of the caller, and that the catalogue of names stays unchanged. The sink collects into a
 * list renewed before each test, and the registry starts empty, so a test that needs Segment
 * registers it itself.
 */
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

/**
 * Waits for a zero timer, which runs after the pending promise callbacks, so a rejected track call
 * has been reported by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('an event goes to Segment with its properties, or with none', () => {
  const segment = registry.put(Segment, new MemorySegment(), { permanent: true }) as MemorySegment;
  AnalyticsUtils.sendEvent(AnalyticsEvents.phoneNumberSubmitted);
  AnalyticsUtils.sendEvent(AnalyticsEvents.userHideBalance, { hide: true });
  // Without properties the call is recorded with one argument, not with a trailing undefined.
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
  // One report comes from the send with no Segment registered, the other from the track call made
  // to fail.
  expect(reported).toHaveLength(2);
});

test('the event names are those the dashboards know, case included', () => {
  // Object.values follows the order of declaration, so adding, renaming or moving an event means
  // changing this list too.
  expect(Object.values(AnalyticsEvents)).toEqual([
    'Phone Number Submitted',
    'Signup Started',
    'Signup Completed',
    'Onboarding Form Started',
    'Onboarding Form Completed',
    'User Enabled Biometric Connexion',
    'User Disabled Biometric Connexion',
    'Get User Contact List',
    'User Clicked On Home Page Banner CTA',
    'User Clicked On Menu Page Banner CTA',
    'User Clicked On Envoyer',
    // The one name of the catalogue in lower case after its first word.
    'User clicked on Demander',
    'User Clicked On Recharger',
    'User Hide Balance',
    'User Selected Beneficiary For Transfer',
    'Beneficiary Country Selected',
    'Transfer Request Initiated',
    'Transfer Request Confirmed',
    'Transfer Request Completed',
    'Deposit Initiated',
    'Deposit Completed',
    'User Initiated A Chat With The CSM',
    'User Interested In Calling The Service Client',
    'User Redirected To Whatsapp',
    'Documents Upload Started',
    'Documents Upload Postponed',
    'Documents Upload Completed',
    'Onfido Journey Started',
  ]);
});
