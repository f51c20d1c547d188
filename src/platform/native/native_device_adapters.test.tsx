/*
 * Checks the native camera, SIM country, in-app web view and store page adapters against mocked
 * modules, so nothing native runs. The mocked WebView keeps the props it is rendered with; the web
 * view tests call those handlers as the phone would, then compare the answer, the addresses put to
 * the app's decision and those given to Linking.openURL. The mocks are shared by the whole file,
 * so call lists are cleared before they are counted.
 */
import { render } from '@testing-library/react-native';
import { Camera as ExpoCamera } from 'expo-camera';
import * as Cellular from 'expo-cellular';
import * as Linking from 'expo-linking';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import type { WebView } from 'react-native-webview';
import { NativeCamera } from './native_camera';
import { MemoryFileSystem } from '../memory/memory_file_system';
import { NativeDeviceFacts } from './native_device_facts';
import { NativeInAppWebView } from './native_in_app_web_view';
import { NativeStorePage } from './native_store_page';
import { settings } from '../../config/settings';
import { NotAvailableError } from '../not_available_error';

type WebViewProps = ComponentProps<typeof WebView>;

/**
 * The "mock" prefix is needed: Jest hoists jest.mock above the declarations and refuses a factory
 * that refers to outside variables without it.
 */
const mockWebViews: WebViewProps[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    mockWebViews.push(props);
    return null;
  },
}));
// As on the phones: the camera module's availability test is a browser-only call.
jest.mock('expo-camera', () => ({
  CameraView: {
    // Rejects, so that a listCameras that relied on it would fail the first test below.
    isAvailableAsync: () => Promise.reject(new Error('isAvailableAsync is not available on ios')),
  },
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
}));
jest.mock('expo-cellular', () => ({ getIsoCountryCodeAsync: jest.fn() }));
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

describe('NativeCamera', () => {
  test('lists the back and front cameras without the browser-only availability test', async () => {
    expect(await new NativeCamera(new MemoryFileSystem()).listCameras()).toEqual([
      { name: 'back', lensDirection: 'back', sensorOrientation: null },
      { name: 'front', lensDirection: 'front', sensorOrientation: null },
    ]);
  });

  test('a list changed by its caller leaves the next one whole', async () => {
    const camera = new NativeCamera(new MemoryFileSystem());
    const first = await camera.listCameras();
    // Changing an entry and then shortening the array catches both ways of sharing: handing out
    // the adapter's own array, or a new array holding its own entries.
    first[0].name = 'changed';
    first.pop();
    expect((await camera.listCameras()).map(({ name }) => name)).toEqual(['back', 'front']);
  });

  test.each([
    ['granted', true],
    ['denied', true],
    ['denied', false],
    ['undetermined', true],
  ] as const)(
    'the permission %s (may ask again: %s) reads as the system says; a check asks nothing',
    async (status, canAskAgain) => {
      // The system's answer has more fields than the app's permission: toEqual below also checks
      // that granted and expires are left out.
      const response = { status, canAskAgain, granted: status === 'granted', expires: 'never' };
      const check = jest.mocked(ExpoCamera.getCameraPermissionsAsync);
      const request = jest.mocked(ExpoCamera.requestCameraPermissionsAsync);
      // The reset drops the calls of the row before; otherwise its request would break the "not
      // called" check of this one.
      check.mockReset().mockResolvedValue(response as never);
      request.mockReset().mockResolvedValue(response as never);
      const camera = new NativeCamera(new MemoryFileSystem());
      expect(await camera.getPermission()).toEqual({ status, canAskAgain });
      // A check shows the customer no dialog.
      expect(request).not.toHaveBeenCalled();
      expect(await camera.requestPermission()).toEqual({ status, canAskAgain });
    },
  );
});

describe('NativeDeviceFacts.simCountryCode', () => {
  // The code is trimmed and put in capitals, so ' FR ' reads 'FR'; an empty one reads null, like a
  // missing one.
  test.each([
    ['fr', 'FR'],
    ['gn', 'GN'],
    [' FR ', 'FR'],
    ['', null],
    [null, null],
  ])('the SIM country %j reads %j', async (reported, expected) => {
    jest.mocked(Cellular.getIsoCountryCodeAsync).mockResolvedValueOnce(reported);
    expect(await new NativeDeviceFacts().simCountryCode()).toBe(expected);
  });
});

describe('NativeInAppWebView', () => {
  const start = 'https://pay.example/checkout';
  // Tells which new-window addresses are expected to load in the view itself.
  const isPage = (address: string) => address.startsWith('https:');

  // Renders the view with the given decision. Returns the WebView's props, the addresses the
  // decision was asked about, in order, and a navigate that follows an address without saying
  // which frame it is in.
  function show(decide: (address: string) => boolean) {
    // Emptied in place, because the mocked WebView pushes to this same array.
    mockWebViews.length = 0;
    jest.mocked(Linking.openURL).mockClear();
    const asked: string[] = [];
    const { View } = new NativeInAppWebView();
    render(
      <View
        url={start}
        onShouldNavigate={(address) => {
          asked.push(address);
          return decide(address);
        }}
      />,
    );
    // The last render's props hold the handlers in force.
    const props = mockWebViews[mockWebViews.length - 1]!;
    const navigate = (address: string) =>
      props.onShouldStartLoadWithRequest!({ url: address } as Parameters<
        NonNullable<WebViewProps['onShouldStartLoadWithRequest']>
      >[0]);
    return { props, asked, navigate };
  }

  // The decision refuses what contains '/success': the 3ds page passes, the last two addresses do
  // not. The start address is missing from the asked list although it was let through.
  test('loads the first page without asking; every later address is the app’s to decide', () => {
    const { props, asked, navigate } = show((address) => !address.includes('/success'));
    // The wide whitelist makes every address reach the handler. With a narrower one,
    // react-native-webview would hand the others to the system without asking.
    expect(props.originWhitelist).toEqual(['*']);
    expect(navigate(start)).toBe(true);
    expect(navigate('https://pay.example/3ds')).toBe(true);
    expect(navigate('https://pay.example/success?id=1')).toBe(false);
    expect(navigate('tavo://payment/success')).toBe(false);
    expect(asked).toEqual([
      'https://pay.example/3ds',
      'https://pay.example/success?id=1',
      'tavo://payment/success',
    ]);
  });

  // The tel: address has no '/success', so the decision allows it and the refusal comes from the
  // adapter. The data: address loads here because it is in a frame; followed without one, it is
  // refused in the table below.
  test('a frame inside the page (iOS tells them apart) is the app’s to decide too, loads its content in place, and never leaves the app', async () => {
    const { props, asked } = show((address) => !address.includes('/success'));
    const frame = (url: string) =>
      props.onShouldStartLoadWithRequest!({ url, isTopFrame: false } as Parameters<
        NonNullable<WebViewProps['onShouldStartLoadWithRequest']>
      >[0]);
    expect(frame(start)).toBe(true);
    expect(frame('https://acs.bank.example/challenge/success')).toBe(false);
    expect(frame('data:text/html;base64,PGgxPg==')).toBe(true);
    expect(frame('tel:+33612345678')).toBe(false);
    // Gives pending promise callbacks a turn, so that a late openURL would be seen.
    await Promise.resolve();
    expect(asked).toEqual([
      'https://acs.bank.example/challenge/success',
      'data:text/html;base64,PGgxPg==',
      'tel:+33612345678',
    ]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // Each row gives the followed address, then what openURL must receive.
  // '+33%206%2012%2034%2056%2078' decodes to '+33 6 12 34 56 78' and leaves without its spaces;
  // what follows a ';' is cut. A number with * or #, written plainly or as %2A and %23, goes
  // nowhere, nor does '%E0%A4%A', which cannot be decoded.
  test.each([
    ['tel:+33612345678', ['tel:+33612345678']],
    ['tel:+33%206%2012%2034%2056%2078', ['tel:+33612345678']],
    ['tel:+33612345678;phone-context=tavo.fr', ['tel:+33612345678']],
    ['tel://0612345678', ['tel:0612345678']],
    ['tel:*21*0612345678%23', []],
    ['TEL:%2A21%2A0612345678%23', []],
    ['tel:0612345678%2312', []],
    ['tel:%E0%A4%A', []],
    ['mailto:support@tavo.fr', ['mailto:support@tavo.fr']],
    ['intent://scan/#Intent;scheme=zxing;end', []],
    ['file:///data/user/0/com.tavo.customer/files/secret', []],
    ['javascript:alert(1)', []],
    ['data:text/html,<script>1</script>', []],
  ])(
    'a followed %j never loads in the view; only allowed links leave the app, a number as a plain number',
    async (address, out) => {
      const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
      // The decision allows everything, so each refusal in this table comes from the adapter's own
      // rules.
      const { navigate } = show(() => true);
      // The first page is let through first, so that the address under test counts as a followed
      // one.
      navigate(start);
      expect(navigate(address)).toBe(false);
      await Promise.resolve();
      expect(jest.mocked(Linking.openURL).mock.calls.map(([url]) => url)).toEqual(out);
      info.mockRestore();
    },
  );

  // The columns are the title, the target address, the decision's answer, the addresses it is
  // asked about and those given to openURL. The web page has an empty asked list because opening
  // it only starts a navigation in the view; the question comes with that navigation, which the
  // mock does not perform.
  test.each<[string, string, boolean, string[], string[]]>([
    [
      'a web page: followed in the view, where the decision takes it',
      'https://bank.example/3ds',
      true,
      [],
      [],
    ],
    [
      'a phone number, allowed: it leaves the app',
      'tel:+33612345678',
      true,
      ['tel:+33612345678'],
      ['tel:+33612345678'],
    ],
    [
      'a phone number, refused by the decision: nothing',
      'tel:+33612345678',
      false,
      ['tel:+33612345678'],
      [],
    ],
    [
      'another app’s link: refused by the outside-link rules',
      'intent://scan/#Intent;scheme=zxing;end',
      true,
      ['intent://scan/#Intent;scheme=zxing;end'],
      [],
    ],
    [
      'a service code to dial: refused',
      'tel:*21*0612345678%23',
      true,
      ['tel:*21*0612345678%23'],
      [],
    ],
    ['a script: never run in the page', 'javascript:alert(1)', true, ['javascript:alert(1)'], []],
  ])('a link to a new window, %s', async (_, address, allow, decided, out) => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const { props, asked } = show(() => allow);
    const injectJavaScript = jest.fn();
    // The mocked WebView has no instance to fill the ref, so the test puts in an object with the
    // one method it watches.
    (props as unknown as { ref: { current: unknown } }).ref.current = { injectJavaScript };
    props.onOpenWindow!({ nativeEvent: { targetUrl: address } } as Parameters<
      NonNullable<WebViewProps['onOpenWindow']>
    >[0]);
    await Promise.resolve();
    expect(injectJavaScript.mock.calls).toEqual(
      isPage(address) ? [[`window.location.assign(${JSON.stringify(address)});true;`]] : [],
    );
    expect(asked).toEqual(decided);
    expect(jest.mocked(Linking.openURL).mock.calls.map(([url]) => url)).toEqual(out);
    info.mockRestore();
  });
});

describe('NativeStorePage', () => {
  // Android finds the page by package name, so its store id may be empty; iOS builds the address
  // from the id.
  test.each([
    ['android', '', 'market://details?id=customer.tavo'],
    ['ios', '123456789', 'itms-apps://apps.apple.com/app/id123456789'],
  ] as const)('on %s, the app’s page in the store', async (os, storeId, url) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.mocked(Linking.openURL).mockClear();
    await new NativeStorePage(settings.androidPackage, storeId).open();
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[url]]);
  });

  test.each([
    ['android', '', 'https://play.google.com/store/apps/details?id=customer.tavo'],
    ['ios', '123456789', 'https://apps.apple.com/app/id123456789'],
  ] as const)('on %s without the store app, the store’s web page', async (os, storeId, url) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.mocked(Linking.openURL).mockClear();
    // Only the first opening fails, as on a phone without the store app. The next one gets the
    // mock's resolving answer, which mockClear leaves in place.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no app for this address'));
    await new NativeStorePage(settings.androidPackage, storeId).open();
    // The last call is compared because the failed store address is recorded before it.
    expect(jest.mocked(Linking.openURL).mock.calls.at(-1)).toEqual([url]);
  });

  // The package name is given but does not help on iOS: without an id there is no address to
  // build, so open rejects before any link is tried.
  test('on iOS without a store id: not available, and nothing opens', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.mocked(Linking.openURL).mockClear();
    await expect(new NativeStorePage(settings.androidPackage, '').open()).rejects.toThrow(
      NotAvailableError,
    );
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
