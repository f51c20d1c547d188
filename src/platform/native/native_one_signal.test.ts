import { NativeModules } from 'react-native';

import { NativeOneSignal } from './native_one_signal';

const APP_ID = '1f2e3d4c-5b6a-4978-8695-a4b3c2d1e0f9';

const mockRequestPermission = jest.fn((_fallbackToSettings: boolean) => Promise.resolve(false));
const mockInitialize = jest.fn((_appId: string) => undefined);
const mockClickListeners: ((event: unknown) => void)[] = [];
const mockGetToken = jest.fn(() => Promise.resolve('push-token'));
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: (appId: string) => mockInitialize(appId),
    Notifications: {
      requestPermission: mockRequestPermission,
      addEventListener: (_type: 'click', listener: (event: unknown) => void) =>
        mockClickListeners.push(listener),
    },
    User: {
      pushSubscription: {
        getTokenAsync: () => mockGetToken(),
        getIdAsync: () => Promise.resolve('subscription-1'),
        getOptedInAsync: () => Promise.resolve(true),
      },
    },
  },
}));

beforeEach(() => {
  NativeModules.OneSignal = {};
  mockClickListeners.length = 0;
  jest.clearAllMocks();
});
afterEach(() => {
  delete NativeModules.OneSignal;
});

test('the push prompt is the system’s own: a customer who said no is not sent to the settings', async () => {
  expect(await new NativeOneSignal(APP_ID).promptForPushPermission()).toBe(false);
  expect(mockRequestPermission.mock.calls).toEqual([[false]]);
});

test('the tap that launched the app, handed over before start-up sets its handler, is kept for it', async () => {
  const oneSignal = new NativeOneSignal(APP_ID);
  await oneSignal.setAppId(APP_ID);
  mockClickListeners[0]!({
    notification: { notificationId: 'n-1', additionalData: { route: 'transactionDetails' } },
  });
  const opened = jest.fn();
  oneSignal.setNotificationOpenedHandler(opened);
  expect(opened.mock.calls).toEqual([
    [{ notificationId: 'n-1', additionalData: { route: 'transactionDetails' } }],
  ]);
  // Once only, and later taps go straight to the handler.
  oneSignal.setNotificationOpenedHandler(opened);
  mockClickListeners[0]!({ notification: { notificationId: 'n-2', additionalData: {} } });
  expect(opened.mock.calls.map(([n]) => (n as { notificationId: string }).notificationId)).toEqual([
    'n-1',
    'n-2',
  ]);
});

test('the device state is read once the SDK is initialised, not before', async () => {
  const oneSignal = new NativeOneSignal(APP_ID);
  const state = oneSignal.getDeviceState();
  await Promise.resolve();
  expect(mockGetToken).not.toHaveBeenCalled();
  await oneSignal.setAppId(APP_ID);
  expect(await state).toEqual({
    pushToken: 'push-token',
    subscriptionId: 'subscription-1',
    optedIn: true,
  });
  expect(mockInitialize).toHaveBeenCalledTimes(1);
});
