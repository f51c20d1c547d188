/*
 * Checks how an entry of the device list is matched with this phone's description. The table hands
 * the description in as an argument and so touches no shared state; the last test omits it and
 * must write to the shared DeviceInfoUtils.deviceInfo object, then undo that.
 */
import { Device } from '@/feature_home/domain/models/device';
import { DeviceElement } from '@/feature_home/domain/models/device_element';

import { DeviceInfoUtils } from './device_info_utils';
import { DeviceUtils } from './device_utils';

const listed = (identifier?: string) => new DeviceElement(new Device({ identifier }), 'd1', true);

test.each<[string, Record<string, unknown>, string | undefined, boolean]>([
  ['the same identifier', { identifier: 'abc', os: 'iOS' }, 'abc', true],
  ['another identifier', { identifier: 'abc' }, 'xyz', false],
  ['the name alone does not count', { identifier: 'abc', name: 'xyz' }, 'xyz', false],
  ['a listed device without identifier', { identifier: 'abc' }, undefined, false],
  ['this phone without identifier', { identifier: null }, 'abc', false],
  ['both without identifier', { identifier: null }, undefined, true],
  ['no description yet', {}, undefined, true],
])('%s: current %p', (_name, description, identifier, current) => {
  // A null identifier is turned into undefined before the strict comparison, so { identifier: null
  // } against undefined gives true.
  expect(DeviceUtils.isCurrentDevice(listed(identifier), description)).toBe(current);
});

test('by default the description start-up built is compared', () => {
  DeviceInfoUtils.deviceInfo.identifier = 'this-phone';
  try {
    expect(DeviceUtils.isCurrentDevice(listed('this-phone'))).toBe(true);
    expect(DeviceUtils.isCurrentDevice(listed('other-phone'))).toBe(false);
  } finally {
    // Runs even when an expectation throws, because the object outlives this test.
    delete DeviceInfoUtils.deviceInfo.identifier;
  }
});
