/*
 * Checks the device description sent with requests, on Android, iOS and in the browser. Each test
 * puts platform facts into the registry, awaits getDeviceInfo, which looks them up and refills one
 * shared static object, and then reads that object or its header text. The order matters: the
 * header only serialises what the last fill left there.
 */
import { DeviceFacts, type PlatformOs } from '@/platform/device_facts';
import { MemoryDeviceFacts } from '@/platform/memory/memory_device_facts';
import { FakeStorage } from '@/platform/web/fake_storage';
import { WebDeviceFacts } from '@/platform/web/web_device_facts';
import { registry } from '@/toolkit/registry';
import { DeviceInfoUtils } from './device_info_utils';

/**
 * The order counts as well as the names: the keys are compared as an array, and the JSON text
 * follows the order of insertion.
 */
const KEYS = [
  'identifier',
  'name',
  'brand',
  'model',
  'hardware',
  'version',
  'isPhysicalDevice',
  'os',
  'fingerprint',
];

function install(facts: DeviceFacts): void {
  // The registry is emptied first so that the facts of an earlier test cannot be found in place of
  // these.
  registry.reset();
  registry.put(DeviceFacts, facts, { permanent: true });
}

function memoryFacts(os: PlatformOs): MemoryDeviceFacts {
  const facts = new MemoryDeviceFacts(os);
  // The web case receives "Pixel 7" too, but its description does not read the marketing name; its
  // model is built from browser name and major version, "Chrome 124".
  facts.marketingName = os === 'ios' ? 'iPhone 13 Pro' : 'Pixel 7';
  return facts;
}

describe('DeviceInfoUtils', () => {
  test.each<[PlatformOs, string]>([
    [
      'android',
      '{"identifier":"a1b2c3d4e5f60718","name":"Pixel 7","brand":"google","model":"Pixel 7",' +
        '"hardware":"panther","version":34,"isPhysicalDevice":true,"os":"Android",' +
        '"fingerprint":"google/panther/panther:14/UQ1A.240105.004/11206848:user/release-keys"}',
    ],
    [
      'ios',
      '{"identifier":"6F1B2C3D-4E5F-4071-8293-A4B5C6D7E8F9","name":"iPhone","brand":"iPhone",' +
        '"model":"iPhone 13 Pro","hardware":"iPhone14,2","version":"17.4","isPhysicalDevice":true,' +
        '"os":"iOS","fingerprint":"6F1B2C3D-4E5F-4071-8293-A4B5C6D7E8F9"}',
    ],
    [
      'web',
      '{"identifier":"0b9f6a52-3c1d-4e7f-9a2b-5c6d7e8f9a0b","name":"Chrome","brand":"Web",' +
        '"model":"Chrome 124","hardware":"Linux x86_64","version":124,"isPhysicalDevice":false,' +
        '"os":"Android","fingerprint":"Mozilla/5.0 (X11; Linux x86_64) Chrome/124.0.0.0 Safari/537.36"}',
    ],
  ])('the "deviceInfo" header on %s', async (os, header) => {
    install(memoryFacts(os));
    const info = await DeviceInfoUtils.getDeviceInfo();
    // Identity, not equality: callers may hold on to the static object, which is emptied and
    // refilled rather than replaced.
    expect(info).toBe(DeviceInfoUtils.deviceInfo);
    expect(Object.keys(info)).toEqual(KEYS);
    expect(DeviceInfoUtils.deviceInfoHeader()).toBe(header);
    // These three descriptions are pure ASCII, so escaping changes nothing and the header equals
    // the plain JSON.
    expect(JSON.stringify(info)).toBe(header);
  });

  test.each([
    ['the device', 'iPhone 12'],
    ['a changed device', 'iPhone 15 Pro'],
  ])(
    'on iOS the brand is always "iPhone" and the fingerprint is the identifier (%s)',
    async (_c, model) => {
      const facts = memoryFacts('ios');
      facts.marketingName = model;
      // The spread keeps the remaining iOS facts. The brand is a fixed text in the description,
      // while the physical-device flag is passed through, hence false below.
      facts.ios = { ...facts.ios, identifierForVendor: 'VENDOR-ID', isPhysicalDevice: false };
      install(facts);
      const info = await DeviceInfoUtils.getDeviceInfo();
      expect(info).toMatchObject({
        brand: 'iPhone',
        model,
        identifier: 'VENDOR-ID',
        fingerprint: 'VENDOR-ID',
      });
      expect(info.isPhysicalDevice).toBe(false);
    },
  );

  test('on Android it reads the build, then the device id, then the marketing name', async () => {
    const facts = memoryFacts('android');
    install(facts);
    await DeviceInfoUtils.getDeviceInfo();
    // The calls are awaited one after another, so the recorded order is fixed; starting them
    // together or reordering them would break this.
    expect(facts.recorder.ops()).toEqual(['androidInfo', 'androidId', 'modelMarketingName']);
  });

  test('non-ASCII characters travel as \\u escapes of the same JSON value', async () => {
    const facts = memoryFacts('ios');
    facts.ios = { ...facts.ios, name: 'iPhone de Zoé 😀' };
    install(facts);
    await DeviceInfoUtils.getDeviceInfo();
    const header = DeviceInfoUtils.deviceInfoHeader();
    // The doubled backslashes stand for one in the header. The escape works on UTF-16 units: é is
    // e9, padded to 00e9, and the emoji lies outside the 16-bit range, so it becomes the two
    // surrogates d83d and de00.
    expect(header).toContain('"name":"iPhone de Zo\\u00e9 \\ud83d\\ude00"');
    expect(header).toMatch(/^[\x20-\x7e]*$/);
    expect(JSON.parse(header)).toEqual(DeviceInfoUtils.deviceInfo);
  });

  test('in the browser the identifier is a random id the browser keeps', async () => {
    const storage = new FakeStorage();
    install(new WebDeviceFacts(storage));
    // The identifier is taken out at once, since the returned object is the shared one and the
    // next fill would overwrite it.
    const first = (await DeviceInfoUtils.getDeviceInfo()).identifier;
    install(new WebDeviceFacts(storage));
    const again = (await DeviceInfoUtils.getDeviceInfo()).identifier;
    install(new WebDeviceFacts(new FakeStorage()));
    const elsewhere = (await DeviceInfoUtils.getDeviceInfo()).identifier;

    // The shape of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(again).toBe(first);
    expect(elsewhere).not.toBe(first);
    expect(DeviceInfoUtils.deviceInfo.os).toBe('Android');
  });
});
