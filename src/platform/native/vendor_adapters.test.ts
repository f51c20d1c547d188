/*
 * Checks that the adapters of outside services do nothing, quietly, when their setting or their
 * native module is missing. Two groups of cases feed one shared test body: a case drives its
 * adapter through a few calls, and the body compares the answers, counts the console lines and
 * looks at which SDK packages were loaded. The package mocks report their own loading into a
 * shared set. Crashlytics has a further test, where the native module is present but the Firebase
 * link gives nothing.
 */
import { datadogConfiguration } from '../datadog';
import { MemoryBoxStorage } from '../memory/memory_box_storage';
import { NativeAdjust } from './native_adjust';
import { NativeCrashlytics } from './native_crashlytics';
import { NativeCrisp } from './native_crisp';
import { NativeDatadog } from './native_datadog';
import { NativeFirebase } from './native_firebase';
import { NativeOneSignal } from './native_one_signal';
import { NativeSegment } from './native_segment';

/**
 * Names of the SDK packages whose mock factory has run. A factory runs when its package is first
 * required, not when the mock is declared, so an entry here means that an adapter really loaded
 * the SDK. The "mock" prefix has to stay: jest.mock calls are hoisted above the imports, and the
 * hoisting rejects a factory that uses an ordinary outer variable without it.
 */
const mockLoaded = new Set<string>();
// `add` returns the set itself, which is truthy, so `&&` goes on to hand out the empty object as
// the module.
jest.mock('@segment/analytics-react-native', () => mockLoaded.add('segment') && {});
jest.mock('react-native-onesignal', () => mockLoaded.add('onesignal') && {});
jest.mock('react-native-adjust', () => mockLoaded.add('adjust') && {});
jest.mock('@datadog/mobile-react-native', () => mockLoaded.add('datadog') && {});
jest.mock('@react-native-firebase/app', () => mockLoaded.add('firebase') && {});
jest.mock('@react-native-firebase/analytics', () => mockLoaded.add('analytics') && {});
jest.mock('@react-native-firebase/crashlytics', () => mockLoaded.add('crashlytics') && {});
jest.mock('react-native-crisp-chat-sdk', () => mockLoaded.add('crisp') && {});

/**
 * The three calls run one after the other on the same adapter; a skipped service therefore gives
 * three times undefined.
 */
async function chat(crisp: NativeCrisp): Promise<unknown[]> {
  return [
    await crisp.configure('5d7f1a2b-3c4d-4e5f-8a9b-0c1d2e3f4a5b'),
    await crisp.setUser({ phone: '+33 612345678', email: 'a@b.fr' }),
    await crisp.openChat(),
  ];
}

/**
 * `service` must be the tag the adapter prints between brackets, as the test searches the console
 * line for it. `answers` follows the order of the array that `exercise` returns, and null and
 * undefined count as different.
 */
type Case = [service: string, exercise: () => Promise<unknown[]>, answers: unknown[]];

/**
 * Complete settings with a key of 32 characters. The first group overrides `writeKey`; the second
 * passes the object unchanged, so that only the native module is lacking there.
 */
const segmentConfiguration = {
  writeKey: 'k'.repeat(32),
  trackApplicationLifecycleEvents: true,
  amplitudeIntegrationEnabled: true,
  appsflyerIntegrationEnabled: false,
  debug: false,
};

// In the tests, as in Expo Go, no vendor's native module exists.
describe.each<[string, Case[]]>([
  [
    'without their setting',
    [
      [
        'Segment',
        async () => {
          const segment = new NativeSegment('', new MemoryBoxStorage());
          return [
            await segment.configure({ ...segmentConfiguration, writeKey: '' }),
            await segment.setContext({ device: { adTrackingEnabled: false } }),
            await segment.track('Signup Started'),
          ];
        },
        [undefined, undefined, undefined],
      ],
      [
        'OneSignal',
        async () => {
          const oneSignal = new NativeOneSignal('');
          // Its result is not compared, but registering a handler must not print a second line
          // either.
          oneSignal.setNotificationOpenedHandler(() => undefined);
          return [
            await oneSignal.getDeviceState(),
            await oneSignal.getTags(),
            await oneSignal.setAppId(''),
          ];
        },
        [null, undefined, undefined],
      ],
      [
        'Adjust',
        async () => {
          const adjust = new NativeAdjust('');
          // Only the two reads that follow are compared: a skipped service has null as its
          // advertising id and -1 as its tracking status.
          await adjust.start({
            appToken: '',
            environment: 'production',
            skAdNetworkHandling: true,
          });
          return [await adjust.advertisingId(), await adjust.appTrackingAuthorizationStatus()];
        },
        [null, -1],
      ],
      [
        'Datadog',
        async () => {
          const datadog = new NativeDatadog(false);
          // Awaited before `rumExists` is read, so the false is the state after initialisation and
          // not before it.
          await datadog.initialize(datadogConfiguration('', ''));
          return [datadog.rumExists, await datadog.rumAddError('boom')];
        },
        [false, undefined],
      ],
      ['Crisp', () => chat(new NativeCrisp('')), [undefined, undefined, undefined]],
    ],
  ],
  [
    'without their native module',
    [
      [
        'Segment',
        async () => {
          // The key is given this time, so the missing native module is what stops the calls.
          const segment = new NativeSegment('k'.repeat(32), new MemoryBoxStorage());
          return [await segment.configure(segmentConfiguration), await segment.identify('p-1')];
        },
        [undefined, undefined],
      ],
      [
        'Firebase',
        async () => {
          const firebase = new NativeFirebase();
          return [await firebase.initialize(), await firebase.logEvent('signup_started')];
        },
        [undefined, undefined],
      ],
      [
        'Crashlytics',
        async () => {
          const crashlytics = new NativeCrashlytics();
          return [
            await crashlytics.setCollectionEnabled(true),
            await crashlytics.recordError(new Error('x')),
          ];
        },
        [undefined, undefined],
      ],
      [
        'OneSignal',
        async () => [
          await new NativeOneSignal('1f2e3d4c-5b6a-4978-8695-a4b3c2d1e0f9').getDeviceState(),
        ],
        [null],
      ],
      [
        'Crisp',
        () => chat(new NativeCrisp('5d7f1a2b-3c4d-4e5f-8a9b-0c1d2e3f4a5b')),
        [undefined, undefined, undefined],
      ],
    ],
  ],
])('vendor services %s', (_group, cases) => {
  // The tuple of a case is spread over the three parameters, and %s in the title takes the first,
  // the service.
  test.each(cases)(
    '%s is skipped with one line and never loaded',
    async (service, exercise, answers) => {
      // Silences the console and counts its lines. One line for a case of up to three calls shows
      // that the reason is told once per adapter, not once per call.
      const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
      // The set is shared by all cases, so it is emptied before the adapter is exercised.
      mockLoaded.clear();
      expect(await exercise()).toEqual(answers);
      expect(info).toHaveBeenCalledTimes(1);
      expect(info.mock.calls[0][0]).toContain(`[${service}]`);
      expect([...mockLoaded]).toEqual([]);
      info.mockRestore();
    },
  );
});

test('Crashlytics without a native Firebase app is skipped, not built', async () => {
  const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  const { NativeModules } = jest.requireActual<typeof import('react-native')>('react-native');
  // An empty object is enough to look installed, since `hasNativeModule` only compares the entry
  // with null. The adapter thus gets past that check and reaches the one on the Firebase app.
  NativeModules.NativeRNFBTurboCrashlytics = {};
  try {
    // The mocked SDK has no getCrashlytics: building it would throw and stop the start-up.
    const crashlytics = new NativeCrashlytics({ sdk: () => undefined });
    await expect(crashlytics.setCollectionEnabled(true)).resolves.toBeUndefined();
    // Comparing the whole list fixes both the number of lines, one, and the text it must contain.
    expect(info.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringContaining('no Firebase app is configured natively'),
    ]);
  } finally {
    // Removed even when an expectation fails, or later tests would find a native module that is
    // not there.
    delete NativeModules.NativeRNFBTurboCrashlytics;
    info.mockRestore();
  }
});
