import { MainController } from '@/core/presentation/controller/main_controller';
import { type PlatformOs } from '@/platform/device_facts';
import { installPlatform } from '@/platform/install_platform';
import {
  createMemoryAdapters,
  type MemoryPlatformAdapters,
} from '@/platform/memory/memory_adapters';
import { CallRecorder } from '@/platform/memory/call_recorder';
import { reportError, setErrorSink } from '@/toolkit/error_sink';
import { registry } from '@/toolkit/registry';
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';
import { deferredRootComponent, handleFrameworkError, main } from './main';

let platform: MemoryPlatformAdapters;
let app: CallRecorder;
const showRootView = () => app.record('showRootView', []);

function setUp(os: PlatformOs = 'android'): MemoryPlatformAdapters {
  registry.reset();
  platform = createMemoryAdapters({ os });
  // The push-token context is written whenever the device state arrives; most tests leave it out.
  platform.oneSignal.deviceState = null;
  app = new CallRecorder('app', platform.journal);
  installPlatform(platform);
  return platform;
}

/** Lets every started but not awaited piece of work run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

const STEPS = /^(segment|oneSignal|firebase|adjust|appInfo|camera|crashlytics|datadog|app)\./;

function steps(): string[] {
  return platform.journal.names().filter((name) => STEPS.test(name));
}

function contexts(): unknown[] {
  return platform.segment.recorder.argsOf('setContext').map(([context]) => context);
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(async () => {
  await settle();
  setErrorSink(() => undefined);
  jest.restoreAllMocks();
});

describe('main: the start-up body', () => {
  test.each<[PlatformOs, number, string[]]>([
    ['android', 0, ['adjust.advertisingId', 'segment.setContext']],
    [
      'ios',
      3,
      ['adjust.appTrackingAuthorizationStatus', 'adjust.advertisingId', 'segment.setContext'],
    ],
    ['ios', 2, ['adjust.appTrackingAuthorizationStatus']],
  ])('on %s (tracking status %i) runs the steps in order', async (os, status, advertising) => {
    setUp(os).adjust.trackingStatus = status;
    await main(showRootView);
    expect(steps()).toEqual([
      'segment.configure',
      'oneSignal.getDeviceState',
      'firebase.initialize',
      'adjust.start',
      'oneSignal.setAppId',
      'segment.setContext',
      ...advertising,
      'appInfo.read',
      'oneSignal.setNotificationOpenedHandler',
      'camera.listCameras',
      'crashlytics.setCollectionEnabled',
      'datadog.initialize',
      'app.showRootView',
    ]);
    expect(platform.segment.configuration).toMatchObject({
      trackApplicationLifecycleEvents: true,
      amplitudeIntegrationEnabled: true,
      appsflyerIntegrationEnabled: false,
      debug: false,
    });
    expect(platform.adjust.configuration).toMatchObject({
      environment: 'production',
      skAdNetworkHandling: true,
    });
    expect(platform.crashlytics.collectionEnabled).toBe(true);
    expect(platform.datadog.configuration).toMatchObject({
      env: 'PROD',
      site: 'EU1',
      trackingConsent: 'granted',
      firstPartyHosts: [],
      rum: {
        sessionSamplingRate: 100,
        longTaskThresholdSeconds: 0.1,
        vitalsUpdateFrequency: 'average',
      },
    });
  });

  test.each<[port: keyof MemoryPlatformAdapters, op: string, next: string]>([
    ['firebase', 'initialize', 'adjust.start'],
    ['adjust', 'appTrackingAuthorizationStatus', 'adjust.advertisingId'],
    ['adjust', 'advertisingId', 'appInfo.read'],
    ['appInfo', 'read', 'oneSignal.setNotificationOpenedHandler'],
    ['camera', 'listCameras', 'crashlytics.setCollectionEnabled'],
    ['crashlytics', 'setCollectionEnabled', 'datadog.initialize'],
    ['datadog', 'initialize', 'app.showRootView'],
  ])('waits for %s.%s before %s', async (port, op, next) => {
    setUp('ios').adjust.trackingStatus = 3;
    const held = (platform[port] as unknown as { recorder: CallRecorder }).recorder.holdNext(op);
    const started = main(showRootView);
    await settle();
    expect(held.reached).toBe(true);
    expect(steps()).not.toContain(next);
    held.release();
    await started;
    expect(steps()).toContain(next);
  });

  test('does not wait for Segment, the device state, Adjust start, the app id or the contexts', async () => {
    setUp();
    platform.segment.recorder.holdNext('configure');
    platform.segment.recorder.holdNext('setContext');
    platform.oneSignal.recorder.holdNext('getDeviceState');
    platform.adjust.recorder.holdNext('start');
    platform.oneSignal.recorder.holdNext('setAppId');
    await main(showRootView);
    expect(app.ops()).toEqual(['showRootView']);
  });

  test('a failing awaited step is reported and the failure shown instead of the root view', async () => {
    setUp();
    const failure = new Error('no Firebase app');
    platform.firebase.recorder.failNext('initialize', failure);
    const shown: string[] = [];
    await main(showRootView, () => shown.push('failure'));
    expect(app.ops()).toEqual([]);
    expect(shown).toEqual(['failure']);
    expect(platform.adjust.recorder.ops()).toEqual([]);
    expect(platform.crashlytics.errors.map((recorded) => recorded.error)).toEqual([failure]);
  });
});

describe('main: the Segment context', () => {
  test('on iOS without tracking authorisation the context keeps adTrackingEnabled false', async () => {
    setUp('ios').adjust.trackingStatus = 0;
    await main(showRootView);
    expect(contexts()).toEqual([{ device: { adTrackingEnabled: false } }]);
    expect(platform.adjust.recorder.ops()).not.toContain('advertisingId');
  });

  test('on Android the advertising id is always read and set', async () => {
    setUp('android').adjust.trackingStatus = 0;
    await main(showRootView);
    expect(platform.adjust.recorder.ops()).not.toContain('appTrackingAuthorizationStatus');
    expect(contexts()).toEqual([
      { device: { adTrackingEnabled: false } },
      { device: { adTrackingEnabled: true, advertisingId: 'ad-id-1' } },
    ]);
  });

  test.each([
    ['no device state', null, false],
    ['a state without push token', { pushToken: null, subscriptionId: 's', optedIn: false }, false],
    ['a state with an empty token', { pushToken: '', subscriptionId: 's', optedIn: false }, false],
    ['a state with a push token', { pushToken: 'tok-1', subscriptionId: 's', optedIn: true }, true],
  ])('%s', async (_case, state, tokenSet) => {
    setUp('ios').adjust.trackingStatus = 0;
    platform.oneSignal.deviceState = state;
    await main(showRootView);
    await settle();
    const withToken = contexts().filter((context) => JSON.stringify(context).includes('token'));
    expect(withToken).toEqual(tokenSet ? [{ device: { token: 'tok-1' } }] : []);
  });
});

describe('main: opened notifications', () => {
  test.each([
    ['no additional data', undefined, undefined],
    ['null data', null, undefined],
    ['a list instead of a map', ['transactionDetails'], undefined],
    ['a text instead of a map', 'transactionDetails', undefined],
    [
      'a map',
      { route: 'transactionDetails', transactionId: 't-1' },
      { route: 'transactionDetails', transactionId: 't-1' },
    ],
  ])('%s', async (_case, data, stored) => {
    setUp();
    await main(showRootView);
    const mainController = registry.find(MainController);
    mainController.notificationData.value = { route: 'moneyRequest', transactionId: 'old' };
    platform.oneSignal.open(data);
    expect(mainController.notificationData.value).toEqual(stored);
  });
});

describe('main: the guarded zone', () => {
  test('errors reach Crashlytics alone until the monitor exists, then Datadog first', async () => {
    setUp();
    const held = platform.datadog.recorder.holdNext('initialize');
    const started = main(showRootView);
    await settle();
    const early = new Error('early');
    platform.globalErrorHooks.raise(early, 'early stack');
    held.release();
    await started;
    const late = new Error('late');
    platform.globalErrorHooks.raise(late, 'late stack');
    await settle();

    expect(platform.datadog.rumErrors).toEqual([{ message: 'late', stack: 'late stack' }]);
    expect(platform.crashlytics.errors).toEqual([
      { error: early, stack: 'early stack', framework: false },
      { error: late, stack: 'late stack', framework: false },
    ]);
    const reports = platform.journal.names().filter((name) => /rumAddError|recordError/.test(name));
    expect(reports).toEqual([
      'crashlytics.recordError',
      'datadog.rumAddError',
      'crashlytics.recordError',
    ]);
  });

  test('errors of work started without waiting reach the zone', async () => {
    setUp();
    await main(showRootView);
    const failure = new Error('tag failed');
    reportError(failure);
    expect(platform.crashlytics.errors.map((recorded) => recorded.error)).toEqual([failure]);
  });

  test('a failing report does not report itself again', async () => {
    setUp();
    await main(showRootView);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    platform.crashlytics.recorder.failNext('recordError');
    platform.globalErrorHooks.raise(new Error('boom'));
    await settle();
    expect(platform.crashlytics.recorder.ops().filter((op) => op === 'recordError')).toHaveLength(
      1,
    );
    expect(warn).toHaveBeenCalledTimes(1);
  });

  test('framework errors go to the console, the monitor, then the framework recorder', async () => {
    setUp();
    await main(showRootView);
    const error = new Error('render failed');
    handleFrameworkError(error, 'in TransactionRow');
    await settle();
    expect(console.error).toHaveBeenCalledWith(error);
    expect(platform.datadog.rumErrors).toEqual([
      { message: 'render failed', stack: 'in TransactionRow' },
    ]);
    expect(platform.crashlytics.errors).toEqual([
      { error, stack: 'in TransactionRow', framework: true },
    ]);
  });
});

describe('deferredRootComponent', () => {
  const App = () => createElement(Text, null, 'app');
  const Failure = () => createElement(Text, null, 'failure');

  test.each([
    ['nothing before start-up ends', [], null],
    ['the app once shown', ['show'], 'app'],
    ['the failure view when start-up failed', ['fail'], 'failure'],
    ['whatever came first', ['show', 'fail'], 'app'],
  ] as const)('draws %s', async (_case, calls, text) => {
    const root = deferredRootComponent(App, Failure);
    render(createElement(root.Root));
    await act(async () => {
      for (const call of calls) root[call]();
    });
    if (text === null) {
      expect(screen.toJSON()).toBeNull();
    } else {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
