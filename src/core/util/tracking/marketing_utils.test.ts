/*
 * Tests which Adjust, OneSignal and Firebase calls a marketing step makes, and in what order. The
 * memory vendors write to one shared journal, so the order across vendors can be compared as a
 * single list. Time and event tokens are fixed before each test and restored afterwards, because
 * both are global state. The cases cover steps sent once per device, steps sent every time, their
 * options, and vendors that fail or are not registered.
 */
import { Adjust } from '@/platform/adjust';
import { Firebase } from '@/platform/firebase';
import { CallJournal } from '@/platform/memory/call_recorder';
import { MemoryAdjust } from '@/platform/memory/memory_adjust';
import { MemoryFirebase } from '@/platform/memory/memory_firebase';
import { MemoryOneSignal } from '@/platform/memory/memory_one_signal';
import { OneSignal } from '@/platform/one_signal';
import { setErrorSink } from '@/toolkit/error_sink';
import { registry } from '@/toolkit/registry';

import { MarketingSteps, MarketingUtils, type MarketingStepKey } from './marketing_utils';

/**
 * Ends in 999 milliseconds to tell rounding down from rounding to nearest: 1700000000.999 seconds
 * must become 1700000000, not 1700000001.
 */
const NOW_MS = 1_700_000_000_999;
const NOW_S = 1_700_000_000;
/**
 * Gives each step a token of its own, "verification_completed" included. That step's missing
 * Adjust event below is therefore due to the tag-only rule and not to a lack of token.
 */
const tokens = Object.fromEntries(
  Object.values(MarketingSteps).map((key) => [key, `tok-${key}`]),
) as Record<MarketingStepKey, string>;

let reported: unknown[];
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  // Clears the permanent entries of the previous test, so that each test starts with new vendors,
  // no tags and an empty journal.
  registry.reset();
  const journal = new CallJournal();
  const adjust = registry.put(Adjust, new MemoryAdjust(journal), { permanent: true });
  const oneSignal = registry.put(OneSignal, new MemoryOneSignal(journal), { permanent: true });
  const firebase = registry.put(Firebase, new MemoryFirebase(journal), { permanent: true });
  return {
    journal,
    adjust: adjust as MemoryAdjust,
    oneSignal: oneSignal as MemoryOneSignal,
    firebase: firebase as MemoryFirebase,
  };
}

/**
 * Read once while the file loads, before any test replaces the static field.
 */
const savedTokens = MarketingUtils.eventTokens;
beforeEach(() => {
  reported = [];
  setErrorSink((error) => reported.push(error));
  // Freezes the clock that nowInSeconds reads, which makes the tag values exact.
  jest.spyOn(Date, 'now').mockReturnValue(NOW_MS);
  MarketingUtils.eventTokens = tokens;
});
// The clock and the token table outlive a single test, so both are put back even when a test
// fails.
afterEach(() => {
  jest.restoreAllMocks();
  MarketingUtils.eventTokens = savedTokens;
});

describe('steps taken once per device', () => {
  test.each([
    ['signupStartedAt', 'signup_started'],
    ['signupCompletedAt', 'signup_completed'],
  ] as const)('%s run twice sends its events once', async (method, key) => {
    const { journal, adjust, oneSignal, firebase } = setUp();
    await MarketingUtils[method]();
    await MarketingUtils[method]();
    // The first run reads the tags, finds none and sends all three calls. Its tag stays in the
    // memory OneSignal, so the second run stops right after reading the tags.
    expect(journal.names()).toEqual([
      'oneSignal.getTags',
      'adjust.trackEvent',
      'oneSignal.sendTag',
      'firebase.logEvent',
      'oneSignal.getTags',
    ]);
    expect(adjust.recorder.argsOf('trackEvent')).toEqual([[`tok-${key}`]]);
    expect(oneSignal.recorder.argsOf('sendTag')).toEqual([[key, NOW_S]]);
    // The event carries no parameters; its second recorded argument is undefined.
    expect(firebase.recorder.argsOf('logEvent')).toEqual([[key, undefined]]);
  });

  test('a tag left by an earlier install or by a step taken elsewhere stops it', async () => {
    const { journal, oneSignal } = setUp();
    // Stands for a tag that was already on the device before this run; only its presence matters,
    // as the time in it is never compared.
    oneSignal.tags.set('signup_completed', '1600000000');
    // sendStep does not check the tags, but it leaves one behind, and that is enough to stop
    // signupStartedAt later.
    MarketingUtils.sendStep('signup_started');
    await MarketingUtils.signupCompletedAt();
    await MarketingUtils.signupStartedAt();
    // The three calls are the Adjust event, the tag and the Firebase event of the sendStep above.
    // The two once-only calls add nothing but tag reads, which the filter removes.
    expect(journal.names().filter((name) => name !== 'oneSignal.getTags')).toHaveLength(3);
    expect(oneSignal.tags.get('signup_completed')).toBe('1600000000');
  });

  test('unreadable tags send nothing, and the failure is reported, not thrown', async () => {
    const { journal, oneSignal } = setUp();
    oneSignal.recorder.failNext('getTags');
    await expect(MarketingUtils.signupStartedAt()).resolves.toBeUndefined();
    // Without a readable answer the step might already have been taken, so it is dropped rather
    // than risked twice.
    expect(journal.names()).toEqual(['oneSignal.getTags']);
    expect(reported).toHaveLength(1);
  });
});

describe('steps taken every time', () => {
  test('each run sends again and overwrites the tag with the newer time', () => {
    const { journal, oneSignal } = setUp();
    MarketingUtils.sendStep('send_started');
    // Moves the frozen clock on by five seconds: 1700000005.999 rounds down to 1700000005, which
    // is NOW_S + 5.
    jest.spyOn(Date, 'now').mockReturnValue(NOW_MS + 5000);
    MarketingUtils.sendStep('send_started');
    // The first calls of all the vendors are made synchronously in sendStep, so the journal is
    // complete without waiting.
    expect(journal.names()).toEqual([
      'adjust.trackEvent',
      'oneSignal.sendTag',
      'firebase.logEvent',
      'adjust.trackEvent',
      'oneSignal.sendTag',
      'firebase.logEvent',
    ]);
    // The tag is sent as a number but read back from the memory vendor as text, hence the
    // String().
    expect(oneSignal.tags.get('send_started')).toBe(String(NOW_S + 5));
  });

  test.each([
    ['a tag-only call', 'verification_started', { tagOnly: true }, ['oneSignal.sendTag']],
    ['verification_completed', 'verification_completed', {}, ['oneSignal.sendTag']],
    [
      'a purchase',
      'send_completed',
      { purchase: { currency: 'EUR', value: 102.5 } },
      ['adjust.trackEvent', 'oneSignal.sendTag', 'firebase.logEvent', 'firebase.logPurchase'],
    ],
  ] as const)('%s', (_label, key, options, calls) => {
    const { journal, firebase } = setUp();
    MarketingUtils.sendStep(key, options);
    // Both tag-only forms, by option and by step, end in the same single call. A purchase adds a
    // fourth call after the step's own Firebase event.
    expect(journal.names()).toEqual(calls);
    // The table mixes options with and without a purchase, so the check narrows the type before
    // looking at the logged purchase.
    if ('purchase' in options) {
      expect(firebase.recorder.argsOf('logPurchase')).toEqual([
        [{ currency: 'EUR', value: 102.5 }],
      ]);
    }
  });

  test("a paid transfer's revenue travels with the step's Adjust event", () => {
    const { adjust } = setUp();
    MarketingUtils.sendStep('send_completed', {
      purchase: { currency: 'EUR', value: 102.5 },
      revenue: { amount: 102.5, currency: 'EUR' },
    });
    // One event with the revenue as its second argument, not a separate revenue event. The
    // purchase goes to Firebase and leaves this call unchanged.
    expect(adjust.recorder.argsOf('trackEvent')).toEqual([
      ['tok-send_completed', { amount: 102.5, currency: 'EUR' }],
    ]);
  });

  test('a step without an event token skips only its Adjust event', () => {
    const { journal } = setUp();
    // The spread builds a new table, leaving the shared one intact for the other tests.
    MarketingUtils.eventTokens = { ...tokens, referral_code_copied: '' };
    MarketingUtils.sendStep('referral_code_copied');
    expect(journal.names()).toEqual(['oneSignal.sendTag', 'firebase.logEvent']);
  });

  test('a failing vendor is reported and the other calls still go out', async () => {
    const { journal, adjust } = setUp();
    // Adjust is called first in a step, so failing it shows that the later calls do not depend on
    // it.
    adjust.recorder.failNext('trackEvent');
    expect(() => MarketingUtils.sendStep('topup_started')).not.toThrow();
    await flush();
    // The failed Adjust call is in the journal as well, because a call is noted even when it
    // fails.
    expect(journal.names()).toEqual([
      'adjust.trackEvent',
      'oneSignal.sendTag',
      'firebase.logEvent',
    ]);
    expect(reported).toHaveLength(1);
  });

  test('with no vendor registered nothing throws', async () => {
    // Undoes the registration from earlier tests; setUp is not called here, so each vendor lookup
    // fails.
    registry.reset();
    expect(() => MarketingUtils.sendStep('send_started')).not.toThrow();
    expect(() => MarketingUtils.sendTag('first_name', 'Awa')).not.toThrow();
    await expect(MarketingUtils.signupStartedAt()).resolves.toBeUndefined();
    // Needed beside the next check, since every() is true for an empty list and would pass with
    // nothing reported.
    expect(reported.length).toBeGreaterThan(0);
    expect(reported.every((error) => String(error).includes('is not registered'))).toBe(true);
  });
});
