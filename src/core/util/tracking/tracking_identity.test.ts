/*
 * Tests which identity calls go to the tracking vendors at each moment of the customer's session:
 * sign-in, code set-up, opening of the home screen, splash and sign-out. setUp registers memory
 * vendors on a shared journal and picks the platform; a test then runs setUpTrackingIdentity with
 * a person and a moment, or resetTrackingIdentity, and compares the journal. Some calls are not
 * waited for by the set-up, so many tests flush before reading. Held calls prove what the set-up
 * waits for, and failing ones that errors end in the sink.
 */
import { Crisp } from '@/platform/crisp';
import { MemoryCrisp } from '@/platform/memory/memory_crisp';
import { Person } from '@/core/domain/models/person';
import { PhoneNumber } from '@/core/domain/models/phone_number';
import { Adjust } from '@/platform/adjust';
import { Crashlytics } from '@/platform/crashlytics';
import { Datadog } from '@/platform/datadog';
import { DeviceFacts, type PlatformOs } from '@/platform/device_facts';
import { CallJournal } from '@/platform/memory/call_recorder';
import { MemoryAdjust } from '@/platform/memory/memory_adjust';
import { MemoryCrashlytics } from '@/platform/memory/memory_crashlytics';
import { MemoryDatadog } from '@/platform/memory/memory_datadog';
import { MemoryDeviceFacts } from '@/platform/memory/memory_device_facts';
import { MemoryOneSignal } from '@/platform/memory/memory_one_signal';
import { MemorySegment } from '@/platform/memory/memory_segment';
import { OneSignal } from '@/platform/one_signal';
import { Segment } from '@/platform/segment';
import { setErrorSink } from '@/toolkit/error_sink';
import { registry } from '@/toolkit/registry';

import { getPersonForAnalytics } from './analytics_maps';
import { resetTrackingIdentity, setUpTrackingIdentity } from './tracking_identity';

/**
 * Has both contacts, so the calls that depend on them are made. Country code 33 and the national
 * number together give the "+33612345678" expected further down.
 */
const person = new Person({
  id: 'p-1',
  firstName: 'Awa',
  email: 'awa@example.com',
  phoneNumber: new PhoneNumber({ nationalNumber: '612345678', countryCode: 33 }),
});
/**
 * Has an id only, for the cases where contact calls must be left out.
 */
const bare = new Person({ id: 'p-2' });

/**
 * Filled by the error sink and renewed before each test, so a count covers one test only.
 */
let reported: unknown[];
beforeEach(() => {
  reported = [];
  setErrorSink((error) => reported.push(error));
});

/**
 * Lets vendor calls that were started but not awaited run on, along with the reports of those that
 * failed.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The default is iOS, the platform on which the tracking request is expected; tests about other
 * platforms name theirs.
 */
function setUp(os: PlatformOs = 'ios') {
  registry.reset();
  const journal = new CallJournal();
  // Taking an abstract constructor as the token allows the abstract vendor classes to serve as
  // registry keys, while the instance is the memory version.
  const put = <T>(token: abstract new () => T, instance: T) =>
    registry.put(token, instance, { permanent: true });
  // The casts give the tests access to the recorders and stored values, which the vendor classes
  // themselves do not declare.
  const ports = {
    adjust: put(Adjust, new MemoryAdjust(journal)) as MemoryAdjust,
    oneSignal: put(OneSignal, new MemoryOneSignal(journal)) as MemoryOneSignal,
    segment: put(Segment, new MemorySegment(journal)) as MemorySegment,
    datadog: put(Datadog, new MemoryDatadog(journal)) as MemoryDatadog,
    crashlytics: put(Crashlytics, new MemoryCrashlytics(journal)) as MemoryCrashlytics,
    crisp: put(Crisp, new MemoryCrisp(journal)) as MemoryCrisp,
  };
  // Built without the journal, so reading the platform never shows up in the expected call lists.
  put(DeviceFacts, new MemoryDeviceFacts(os));
  return { journal, ...ports };
}

describe('after sign-in and code set-up', () => {
  test('sign-in on iOS asks for tracking, hands the push token, prompts, then identifies', async () => {
    const { journal, adjust, oneSignal, segment } = setUp('ios');
    await setUpTrackingIdentity(person, 'signIn');
    // Handing over the push token is not part of what the set-up waits for, so the list is
    // complete only after this wait.
    await flush();
    // Compares the whole list, so an extra call fails the test as much as a missing one. The
    // tracking request comes first, and the user ids are set only after the push prompt.
    expect(journal.names()).toEqual([
      'adjust.requestTrackingAuthorization',
      'oneSignal.getDeviceState',
      'oneSignal.promptForPushPermission',
      'datadog.setUserId',
      'oneSignal.setExternalUserId',
      'oneSignal.setSmsNumber',
      'oneSignal.setEmail',
      'segment.identify',
      'adjust.setPushToken',
    ]);
    // The token comes from the memory OneSignal's device state and must arrive at Adjust
    // unchanged.
    expect(adjust.pushToken).toBe('push-token-1');
    expect(oneSignal.smsNumber).toBe('+33612345678');
    expect(oneSignal.externalUserId).toBe('p-1');
    // Compared with the output of the shared mapping function, so this test does not fix the
    // individual fields sent to Segment.
    expect(segment.recorder.argsOf('identify')).toEqual([['p-1', getPersonForAnalytics(person)]]);
  });

  test('sign-in on Android does not ask for tracking; a state without token hands none', async () => {
    const { journal, oneSignal } = setUp('android');
    // The device state is readable but holds no push token, which differs from a failed read:
    // there is nothing to hand over and nothing to report.
    oneSignal.deviceState = { pushToken: null, subscriptionId: null, optedIn: false };
    await setUpTrackingIdentity(person, 'signIn');
    await flush();
    expect(journal.names()).not.toContain('adjust.requestTrackingAuthorization');
    expect(journal.names()).not.toContain('adjust.setPushToken');
    // Shows that the flow ran to the identify call, so the two absences above are not due to an
    // early stop.
    expect(journal.names()).toContain('segment.identify');
  });

  // Only iOS has the app-tracking prompt; the browser build must not reach for it either.
  test.each<PlatformOs>(['android', 'web'])(
    'on %s neither sign-in nor the home screen asks for tracking or the advertising id',
    async (os) => {
      const { journal } = setUp(os);
      await setUpTrackingIdentity(person, 'signIn');
      // Runs after sign-in on the same journal, so the checks below cover the calls of both
      // moments together.
      await setUpTrackingIdentity(person, 'homeOpened');
      await flush();
      expect(journal.names()).not.toContain('adjust.requestTrackingAuthorization');
      expect(journal.names()).not.toContain('adjust.advertisingId');
      expect(journal.names()).not.toContain('segment.setContext');
      // Guards against an empty journal, with which the three negative checks would pass for no
      // reason.
      expect(journal.names()).toContain('segment.identify');
    },
  );

  test('an empty e-mail is no e-mail: the push service is given none', async () => {
    const { oneSignal } = setUp('android');
    await setUpTrackingIdentity(new Person({ id: 'p-3', email: '' }), 'signIn');
    await flush();
    // Checks the call itself and not the stored address, so that even a call with an empty value
    // would fail.
    expect(oneSignal.recorder.ops()).not.toContain('setEmail');
    expect(oneSignal.externalUserId).toBe('p-3');
  });

  test('code set-up identifies without tracking, push token or prompt', async () => {
    const { journal } = setUp('ios');
    // Runs on iOS, where a tracking request would be possible; its absence is due to the moment
    // and not to the platform.
    await setUpTrackingIdentity(bare, 'secretCodeSetUp');
    await flush();
    // No phone number, no e-mail: neither is set.
    expect(journal.names()).toEqual([
      'datadog.setUserId',
      'oneSignal.setExternalUserId',
      'segment.identify',
    ]);
  });
});

describe('when the home screen opens', () => {
  test('on iOS with tracking allowed: ids, token, prompt waited, push contacts, and context', async () => {
    const { journal, segment, oneSignal, crashlytics } = setUp('ios');
    await setUpTrackingIdentity(person, 'homeOpened');
    await flush();
    const names = journal.names();
    // The advertising id and context calls may fall between the others, so only their order
    // relative to the tracking answer is fixed. A missing call has index -1 and fails here too, as
    // the request itself is required by the list below.
    expect(names.indexOf('adjust.advertisingId')).toBeGreaterThan(
      names.indexOf('adjust.requestTrackingAuthorization'),
    );
    expect(names.indexOf('segment.setContext')).toBeGreaterThan(
      names.indexOf('adjust.advertisingId'),
    );
    // Leaves out the two calls checked above and compares the rest exactly. Unlike sign-in, this
    // moment sets the Crashlytics user and the e-mail tag, and does not call identify.
    expect(names.filter((name) => !/advertisingId|setContext/.test(name))).toEqual([
      'crashlytics.setUserId',
      'adjust.requestTrackingAuthorization',
      'datadog.setUserId',
      'oneSignal.getDeviceState',
      'oneSignal.promptForPushPermission',
      'adjust.setPushToken',
      'oneSignal.setExternalUserId',
      'oneSignal.sendTag',
      'oneSignal.setSmsNumber',
      'oneSignal.setEmail',
    ]);
    // Both values depend on the tracking answer; a refusal leaves the context unset, as a later
    // test shows.
    expect(segment.context).toEqual({
      device: { adTrackingEnabled: true, advertisingId: 'ad-id-1' },
    });
    expect(oneSignal.tags.get('email')).toBe('awa@example.com');
    expect(crashlytics.userId).toBe('p-1');
  });

  test('the set-up waits for the push prompt before the push user is set', async () => {
    const { oneSignal } = setUp('android');
    // Holds the next prompt call open until release(), like a customer who has not answered yet.
    const prompt = oneSignal.recorder.holdNext('promptForPushPermission');
    // Set only when the whole set-up resolves, so it shows whether the set-up is still waiting.
    let done = false;
    const running = setUpTrackingIdentity(person, 'homeOpened').then(() => (done = true));
    await flush();
    // Confirms that the set-up got as far as the prompt; otherwise the next two checks could pass
    // because it had not started.
    expect(prompt.reached).toBe(true);
    expect(done).toBe(false);
    expect(oneSignal.externalUserId).toBeUndefined();
    // Must come before the await below, since the set-up cannot finish while the prompt is held.
    prompt.release();
    await running;
    expect(oneSignal.externalUserId).toBe('p-1');
  });

  test('on iOS the tracking answer and the advertising id come before the push prompt', async () => {
    const { adjust, oneSignal, segment } = setUp('ios');
    // Holds the tracking answer open, so that anything made to wait for it must still be absent at
    // the checks below.
    const tracking = adjust.recorder.holdNext('requestTrackingAuthorization');
    let done = false;
    const running = setUpTrackingIdentity(person, 'homeOpened').then(() => (done = true));
    await flush();
    expect(tracking.reached).toBe(true);
    // The prompt has not been asked for while the tracking answer is open, so the two system
    // questions cannot overlap.
    expect(oneSignal.recorder.ops()).not.toContain('promptForPushPermission');
    expect(done).toBe(false);
    tracking.release();
    await running;
    expect(oneSignal.externalUserId).toBe('p-1');
    // The context may be set after the set-up has resolved, so it gets a further turn before it is
    // read.
    await flush();
    expect(segment.context).toEqual({
      device: { adTrackingEnabled: true, advertisingId: 'ad-id-1' },
    });
  });

  test('iOS tracking refused: no advertising id and no context', async () => {
    const { journal, adjust } = setUp('ios');
    // Makes the memory Adjust answer the request with a refusal; the request is still made, but
    // nothing that needs consent may follow.
    adjust.answerToRequest = 2;
    await setUpTrackingIdentity(person, 'homeOpened');
    expect(journal.names()).not.toContain('adjust.advertisingId');
    expect(journal.names()).not.toContain('segment.setContext');
  });

  test('a person without e-mail clears the e-mail tag and sets no e-mail', async () => {
    const { oneSignal } = setUp('android');
    // Plants the tag of another customer on the device, to show that it does not survive the
    // set-up for a person without an e-mail.
    oneSignal.tags.set('email', 'previous@example.com');
    await setUpTrackingIdentity(bare, 'homeOpened');
    // The tag is overwritten with an empty value rather than skipped; skipping it would leave the
    // earlier address in place.
    expect(oneSignal.recorder.argsOf('sendTag')).toEqual([['email', '']]);
    expect(oneSignal.recorder.ops()).not.toContain('setEmail');
    expect(oneSignal.recorder.ops()).not.toContain('setSmsNumber');
  });

  test('a failing prompt or tracking request is reported and the set-up goes on', async () => {
    const { adjust, oneSignal } = setUp('ios');
    // Both failing calls are ones the set-up waits for, so an error let through would end it
    // before the push user is set.
    adjust.recorder.failNext('requestTrackingAuthorization');
    oneSignal.recorder.failNext('promptForPushPermission');
    await expect(setUpTrackingIdentity(person, 'homeOpened')).resolves.toBeUndefined();
    expect(oneSignal.externalUserId).toBe('p-1');
    // One report for each failing call; neither is lost nor reported twice.
    expect(reported).toHaveLength(2);
  });
});

describe('splash and sign-out', () => {
  test.each([
    ['storedSignInFound', 'p-1'],
    ['noStoredSignIn', ''],
  ] as const)('%s sets only the Crashlytics user id %p', async (moment, userId) => {
    // The same person is passed for both moments, so the differing user id comes from the moment
    // alone.
    const { journal, crashlytics } = setUp();
    await setUpTrackingIdentity(person, moment);
    // The exact list also shows that the splash asks for no permission and leaves the other
    // vendors alone.
    expect(journal.names()).toEqual(['crashlytics.setUserId']);
    expect(crashlytics.userId).toBe(userId);
  });

  test('reset clears the crash-report and monitoring users, the push user, the analytics identity and the support chat', () => {
    const { journal, crashlytics } = setUp();
    // Returns nothing to wait for, and the calls are in the journal as soon as it returns.
    resetTrackingIdentity();
    expect(journal.names()).toEqual([
      'crashlytics.setUserId',
      'datadog.clearUser',
      'oneSignal.removeExternalUserId',
      'segment.reset',
      'crisp.resetSession',
    ]);
    expect(crashlytics.userId).toBe('');
  });
});

describe('failing vendors never reach the caller', () => {
  test('every vendor failing: each moment resolves and the failures are reported', async () => {
    const ports = setUp('ios');
    // Each operation listed is used by one of the three runs below: five at sign-in, the
    // Crashlytics id for a stored sign-in, and clearUser and reset at sign-out.
    const ops: [keyof typeof ports, string][] = [
      ['adjust', 'requestTrackingAuthorization'],
      ['oneSignal', 'getDeviceState'],
      ['oneSignal', 'setExternalUserId'],
      ['datadog', 'setUserId'],
      ['datadog', 'clearUser'],
      ['segment', 'identify'],
      ['segment', 'reset'],
      ['crashlytics', 'setUserId'],
    ];
    for (const [port, op] of ops) {
      // The cast only serves to reach the recorder, which the listed memory vendors all have. Each
      // operation is made to fail once.
      (ports[port] as MemoryAdjust).recorder.failNext(op);
    }
    await expect(setUpTrackingIdentity(person, 'signIn')).resolves.toBeUndefined();
    await expect(setUpTrackingIdentity(person, 'storedSignInFound')).resolves.toBeUndefined();
    expect(() => resetTrackingIdentity()).not.toThrow();
    await flush();
    // Eight armed failures must give eight reports. The Crashlytics failure is used up by the
    // stored sign-in, so the same call at sign-out succeeds and adds none.
    expect(reported).toHaveLength(ops.length);
    // The calls after a failing one were still made.
    expect(ports.oneSignal.smsNumber).toBe('+33612345678');
  });

  test('nothing registered: no moment throws', async () => {
    // Removes the device facts as well as the vendors, so even the question of the platform has no
    // registered answer.
    registry.reset();
    for (const moment of ['signIn', 'secretCodeSetUp', 'homeOpened', 'noStoredSignIn'] as const) {
      await expect(setUpTrackingIdentity(person, moment)).resolves.toBeUndefined();
    }
    expect(() => resetTrackingIdentity()).not.toThrow();
    await flush();
    // Only asks for some report, as the number depends on how many lookups each moment makes.
    expect(reported.length).toBeGreaterThan(0);
  });
});
