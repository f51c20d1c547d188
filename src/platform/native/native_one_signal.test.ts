import { NativeModules } from 'react-native';

import { NativeOneSignal } from './native_one_signal';

const mockRequestPermission = jest.fn((_fallbackToSettings: boolean) => Promise.resolve(false));
jest.mock('react-native-onesignal', () => ({
  OneSignal: { Notifications: { requestPermission: mockRequestPermission } },
}));

test('the push prompt is the system’s own: a customer who said no is not sent to the settings', async () => {
  NativeModules.OneSignal = {};
  expect(
    await new NativeOneSignal('1f2e3d4c-5b6a-4978-8695-a4b3c2d1e0f9').promptForPushPermission(),
  ).toBe(false);
  expect(mockRequestPermission.mock.calls).toEqual([[false]]);
  delete NativeModules.OneSignal;
});
