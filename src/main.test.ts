/*
 * Runs the real `main` against in-memory platform adapters and checks what it asked of them. The
 * adapters share one journal, which is how the tests see the order of calls across ports; their
 * recorders can also hold or fail a chosen call. The cases cover the order and waiting of start-up
 * steps, the Segment context, opened notifications, the path of errors to the reporting ports, the
 * removal of secrets from reports, and the root component that waits for start-up. A test that
 * runs `main` must call `setUp` first, because it replaces the platform and empties the registry.
 */
import { createMainHttpClient } from '@/core/data/datasources/remote/http_client';
import { MainController } from '@/core/presentation/controller/main_controller';
import { AuthInterceptorQueued } from '@/core/util/auth_interceptor_queued';
import { JwtTokenUtils } from '@/core/util/jwt_token_utils';
import { type PlatformOs } from '@/platform/device_facts';
import { installPlatform } from '@/platform/install_platform';
import {
  createMemoryAdapters,
  type MemoryPlatformAdapters,
} from '@/platform/memory/memory_adapters';
import { CallRecorder } from '@/platform/memory/call_recorder';
import { reportError, setErrorSink } from '@/toolkit/error_sink';
import { Registry, registry } from '@/toolkit/registry';
import { Router } from '@/toolkit/router';
import { act, render, screen } from '@testing-library/react-native';
import { AxiosError, type AxiosAdapter } from 'axios';
import { inspect } from 'util';
import { createElement } from 'react';
import { Text } from 'react-native';
import { deferredRootComponent, handleFrameworkError, main } from './main';

let platform: MemoryPlatformAdapters;
/**
 * Records the showing of the root view into the platform's journal, so that it can be ordered
 * against the platform calls as 'app.showRootView'.
 */
let app: CallRecorder;
const showRootView = () => app.record('showRootView', []);

/**
 * Returns the new platform so that a test can adjust it, for example its tracking status, before
 * `main` reads it.
 */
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
  // Each zero-delay timer lets the pending promise callbacks run first. Five rounds cover work
  // that itself waits on timers a few times over.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The ports whose calls count as start-up steps; journal names with another prefix are dropped, so
 * unrelated calls don't disturb the order checks.
 */
const STEPS = /^(segment|oneSignal|firebase|adjust|appInfo|camera|crashlytics|datadog|app)\./;

function steps(): string[] {
  return platform.journal.names().filter((name) => STEPS.test(name));
}

/**
 * The first argument of each `setContext` call, in call order.
 */
function contexts(): unknown[] {
  return platform.segment.recorder.argsOf('setContext').map(([context]) => context);
}

beforeEach(() => {
  // Keeps reported errors out of the test output, and doubles as the record that later tests read
  // through `console.error`.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

// Settling comes first, so that work still running ends while its own console mocks and error sink
// are in place. The sink is then replaced by an empty one, so an error can't reach the adapters of
// a finished test.
afterEach(async () => {
  await settle();
  setErrorSink(() => undefined);
  jest.restoreAllMocks();
});

describe('main: the start-up body', () => {
  // The third column holds the calls that depend on the system and tracking status. Android skips
  // the status and goes straight to the advertising id; iOS reads the status first and goes on
  // with 3 but stops with 2.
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
    // An exact comparison, so an added, missing or moved step fails. The first `setContext`
    // belongs to every case; a second one appears only after the advertising id was read.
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

  // Each row names a call to hold and a step that must not happen until it is released. iOS with
  // status 3 is used because that path runs both tracking calls.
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
    // The cast is needed because the port is picked by a key typed over all members of the
    // adapters, which TypeScript can't narrow to those with a recorder.
    const held = (platform[port] as unknown as { recorder: CallRecorder }).recorder.holdNext(op);
    const started = main(showRootView);
    await settle();
    // Shows that start-up really got to the held call. Without this, the absence of `next` would
    // also pass if `main` had stopped earlier.
    expect(held.reached).toBe(true);
    expect(steps()).not.toContain(next);
    held.release();
    await started;
    expect(steps()).toContain(next);
  });

  // None of the held calls is released, so `main` can finish only if it doesn't wait for them;
  // otherwise the test would time out.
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
    // The second argument is the callback that shows the failure. Adjust has no calls because it
    // starts after Firebase, which proves that the remaining steps were skipped.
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
    // One context only: the one set at first, with tracking off, is never replaced.
    expect(contexts()).toEqual([{ device: { adTrackingEnabled: false } }]);
    expect(platform.adjust.recorder.ops()).not.toContain('advertisingId');
  });

  test('on Android the advertising id is always read and set', async () => {
    setUp('android').adjust.trackingStatus = 0;
    await main(showRootView);
    expect(platform.adjust.recorder.ops()).not.toContain('appTrackingAuthorizationStatus');
    // Two contexts in order: tracking off first, then on together with the id. The status of 0 has
    // no effect, as Android never asks for it.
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
    // Without tracking authorisation there is no advertising context to sort out from the token
    // one.
    setUp('ios').adjust.trackingStatus = 0;
    platform.oneSignal.deviceState = state;
    await main(showRootView);
    // `main` doesn't wait for the device state, so the token context may arrive after it has
    // returned.
    await settle();
    const withToken = contexts().filter((context) => JSON.stringify(context).includes('token'));
    expect(withToken).toEqual(tokenSet ? [{ device: { token: 'tok-1' } }] : []);
  });
});

describe('main: opened notifications', () => {
  // Only a map is kept. A list is also an object in JavaScript, and so is null by `typeof`, so
  // both need their own case.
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
    // An earlier value is put in place so that an undefined result shows it was cleared, not
    // merely that nothing was written.
    mainController.notificationData.value = { route: 'moneyRequest', transactionId: 'old' };
    platform.oneSignal.open(data);
    expect(mainController.notificationData.value).toEqual(stored);
  });
});

describe('main: the guarded zone', () => {
  // Datadog's initialisation is held open to make a moment when errors already arrive but the
  // monitor isn't ready. The early error must still be recorded, and it isn't sent to Datadog
  // afterwards.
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
    // The lists of each port can't show which was called first, so the order is read from the
    // shared journal: Crashlytics for the early error, then Datadog and Crashlytics for the late
    // one.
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
    // Goes through the error sink that `main` installs. The check follows without settling, so the
    // error must be recorded within the call itself.
    reportError(failure);
    expect(platform.crashlytics.errors.map((recorded) => recorded.error)).toEqual([failure]);
  });

  test('a failing report does not report itself again', async () => {
    setUp();
    await main(showRootView);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The recorder refuses one call. Were that refusal reported like other errors, `recordError`
    // would be called a second time; it must end as a single console warning instead.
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
    // The second argument stands in for the stack in both reports, and `framework: true` sets this
    // path apart from errors raised through the global hooks.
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

describe('main: reports hold no secrets', () => {
  // Encodes a value as unpadded base64url, the form of the parts of a JSON Web Token.
  const part = (value: unknown) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  // `exp` is in seconds since 1970, so 4 000 000 000 falls in 2096 and the token counts as
  // unexpired while the request is being signed.
  const ACCESS = `${part({ alg: 'HS256' })}.${part({ sub: 'p', exp: 4_000_000_000 })}.c2ln`;
  // Every value is distinct, and the keys serve as names in the failure message, so a leak can be
  // traced to its source.
  const SECRETS = {
    access: ACCESS,
    refresh: 'refresh-token-7Qx9',
    secretCode: '482915',
    smsCode: '771204',
    withdrawCode: 'WD-99321',
    issued: `${part({ alg: 'HS256' })}.${part({ sub: 'p', exp: 1 })}.bmV3`,
  };

  /** A failed exchange as axios reports it: the signed request and a 401 answer with tokens. */
  async function failedExchange(): Promise<AxiosError> {
    // The tokens must be stored before the request is made, since the `Authorization` header that
    // the test later checks is built from them.
    JwtTokenUtils.secureStorage = platform.secureStore;
    platform.secureStore.entries.set('auth_jwt', SECRETS.access);
    platform.secureStore.entries.set('auth_refresh_token', SECRETS.refresh);
    const client = createMainHttpClient({
      authInterceptor: new AuthInterceptorQueued({
        baseUrl: 'https://api.test/api/1',
        router: new Router(new Registry()),
      }),
      deviceInfo: '{"identifier":"phone-1"}',
    });
    // Takes the place of the network and fails each request. The secrets are spread over the
    // places an axios error can hold them: request headers and raw header text, body, query
    // parameters, response cookie and response data, including one inside a message.
    const adapter: AxiosAdapter = async (config) => {
      const request = {
        // What Node's request keeps of what it sent.
        _header: `POST /api/1/authentication/phoneNumber HTTP/1.1\r\nAuthorization: Bearer ${SECRETS.access}`,
      };
      const response = {
        status: 401,
        statusText: 'Unauthorized',
        headers: { 'set-cookie': [`session=${SECRETS.refresh}`] },
        config,
        request,
        data: {
          token: SECRETS.issued,
          refresh_token: SECRETS.refresh,
          error: { message: `"verificationCode": "${SECRETS.smsCode}" expired` },
        },
      };
      throw new AxiosError(
        'Request failed with status code 401',
        'ERR_BAD_REQUEST',
        config,
        request,
        response,
      );
    };
    client.defaults.adapter = adapter;
    try {
      await client.post(
        '/transactions/t-1/withdraw',
        {
          secretCode: SECRETS.secretCode,
          verificationCode: SECRETS.smsCode,
          withdrawCode: SECRETS.withdrawCode,
          amount: 50,
        },
        { baseURL: 'https://api.test/api/1', params: { token: SECRETS.refresh } },
      );
    } catch (error) {
      return error as AxiosError;
    }
    // Reached only if the request went through; it stops the test from going on without an error
    // to examine.
    throw new Error('the exchange succeeded');
  }

  test('an axios error reported through the zone and the framework chain leaves no secret on any port', async () => {
    setUp();
    await main(showRootView);
    const error = await failedExchange();
    // Confirms that the error does hold a secret before it is reported; otherwise finding none
    // afterwards would prove nothing.
    expect(error.config?.headers.Authorization).toBe(`Bearer ${SECRETS.access}`);

    // Three ways in: the error sink, the global hook, with a token in the stack text too, and the
    // framework handler. That is why three reports are expected from each of the two services.
    reportError(error);
    platform.globalErrorHooks.raise(error, `Error: at Bearer ${SECRETS.access}`);
    handleFrameworkError(error, 'in WithdrawPage');
    await settle();

    const reports = {
      crashlytics: platform.crashlytics.errors,
      datadog: platform.datadog.rumErrors,
      console: (console.error as jest.Mock).mock.calls,
    };
    expect(reports.crashlytics).toHaveLength(3);
    expect(reports.datadog).toHaveLength(3);
    // Makes sure that the console was written to, so that the search below has something to look
    // through.
    expect(reports.console.length).toBeGreaterThan(0);
    for (const [port, recorded] of Object.entries(reports)) {
      // `depth: null` unfolds every level; by default `inspect` stops after a few, and a secret
      // nested deeper would be missed.
      const text = inspect(recorded, { depth: null, showHidden: false });
      for (const [name, secret] of Object.entries(SECRETS)) {
        // Names the port and the secret's key without printing the value, which a plain assertion
        // on the text would do.
        if (text.includes(secret)) throw new Error(`${port} holds the ${name}`);
      }
    }
    // What helps a developer is still there.
    const recorded = reports.crashlytics[0]!.error as AxiosError;
    expect(recorded.message).toBe('Request failed with status code 401');
    expect(recorded.config).toMatchObject({ method: 'post', url: '/transactions/t-1/withdraw' });
    expect(recorded.response).toMatchObject({ status: 401 });
  });

  test('an error without secrets is reported as it is', async () => {
    setUp();
    await main(showRootView);
    const error = new Error('list failed');
    reportError(error);
    // `toBe` compares identity: an error with nothing to hide reaches Crashlytics as the same
    // object, not a copy.
    expect(platform.crashlytics.errors[0]!.error).toBe(error);
  });
});

describe('deferredRootComponent', () => {
  const App = () => createElement(Text, null, 'app');
  const Failure = () => createElement(Text, null, 'failure');

  // The calls are method names applied in order to the returned object. In the last case `fail`
  // comes after `show` and changes nothing, because the first call decides.
  test.each([
    ['nothing before start-up ends', [], null],
    ['the app once shown', ['show'], 'app'],
    ['the failure view when start-up failed', ['fail'], 'failure'],
    ['whatever came first', ['show', 'fail'], 'app'],
  ] as const)('draws %s', async (_case, calls, text) => {
    const root = deferredRootComponent(App, Failure);
    render(createElement(root.Root));
    // The root is mounted before the calls, as when start-up ends later than the first draw; `act`
    // applies the resulting state changes before the screen is read.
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
