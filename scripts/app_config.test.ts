import type { ExpoConfig } from 'expo/config';
import type { AndroidConfig, ExportedConfig } from 'expo/config-plugins';

import appConfig, { FIREBASE_SPM_OFF, withoutFirebaseSpm } from '../app.config';
import appJson from '../app.json';

const FIREBASE_PLUGINS = ['@react-native-firebase/app', '@react-native-firebase/crashlytics'];
const FILES = ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST', 'EAS_BUILD_PLATFORM'];

function configWith(
  env: Record<string, string>,
  config: Partial<ExpoConfig> = {
    name: 'TAVO',
    slug: 'tavo-customer-app',
    plugins: ['expo-camera'],
  },
): ExpoConfig {
  const saved = FILES.map((name) => [name, process.env[name]] as const);
  try {
    for (const name of FILES) delete process.env[name];
    Object.assign(process.env, env);
    return appConfig({ config } as Parameters<typeof appConfig>[0]);
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

const json = { GOOGLE_SERVICES_JSON: '/secrets/google-services.json' };
const plist = { GOOGLE_SERVICE_INFO_PLIST: '/secrets/GoogleService-Info.plist' };

test.each<[string, Record<string, string>, boolean]>([
  ['no file: no Firebase', {}, false],
  ['both files: Firebase', { ...json, ...plist }, true],
  [
    'a local build with one file: Firebase, the other platform’s prebuild says what it lacks',
    json,
    true,
  ],
  ['an EAS Android build with its file', { ...json, EAS_BUILD_PLATFORM: 'android' }, true],
  ['an EAS iOS build with the Android file only', { ...json, EAS_BUILD_PLATFORM: 'ios' }, false],
  ['an EAS iOS build with its file', { ...plist, EAS_BUILD_PLATFORM: 'ios' }, true],
])('%s', (_, env, firebase) => {
  const config = configWith(env);
  const plugins = (config.plugins ?? []).filter((p) => FIREBASE_PLUGINS.includes(p as string));
  expect(plugins).toEqual(firebase ? FIREBASE_PLUGINS : []);
  expect(config.plugins).toContain('expo-camera');
});

test.each([
  ['no file', {}],
  ['the Android file only', json],
])(
  'an iOS build with %s still takes the Firebase pods from CocoaPods, as static frameworks',
  (_, env) => {
    // The Podfile's mod is not in the config's types.
    const mods = (configWith(env) as ExportedConfig).mods?.ios as
      Record<string, unknown> | undefined;
    expect(typeof mods?.podfile).toBe('function');
    expect(typeof mods?.podfileProperties).toBe('function');
  },
);

test('the Podfile takes the Firebase pods from CocoaPods, once', () => {
  const podfile = "require 'json'\ntarget 'TAVO' do\nend\n";
  const once = withoutFirebaseSpm(podfile);
  expect(once.indexOf(FIREBASE_SPM_OFF)).toBeLessThan(once.indexOf('target'));
  expect(withoutFirebaseSpm(once)).toBe(once);
});

describe('a tapped push never opens its launch address by itself', () => {
  test('iOS: OneSignal is told so in Info.plist, beside the keys of app.json', () => {
    const infoPlist = configWith({}, { ios: appJson.expo.ios }).ios?.infoPlist;
    expect(infoPlist?.OneSignal_suppress_launch_urls).toBe(true);
    expect(infoPlist?.NSUserTrackingUsageDescription).toBe(
      appJson.expo.ios.infoPlist.NSUserTrackingUsageDescription,
    );
  });

  type MetaData = { $: Record<string, string> }[];
  const SUPPRESS = 'com.onesignal.suppressLaunchURLs';
  const other = { $: { 'android:name': 'com.example.other', 'android:value': 'x' } };

  test.each<[string, MetaData | undefined, MetaData]>([
    [
      'an application without meta-data',
      undefined,
      [{ $: { 'android:name': SUPPRESS, 'android:value': 'true' } }],
    ],
    [
      'an application with other meta-data and the flag off',
      [other, { $: { 'android:name': SUPPRESS, 'android:value': 'false' } }],
      [other, { $: { 'android:name': SUPPRESS, 'android:value': 'true' } }],
    ],
  ])('Android: the manifest of %s gets the flag on', async (_, metaData, expected) => {
    const manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        application: [{ $: { 'android:name': '.MainApplication' }, 'meta-data': metaData }],
      },
    } as AndroidConfig.Manifest.AndroidManifest;
    const config = configWith({}) as ExportedConfig;
    const modifier = config.mods?.android?.manifest;
    expect(typeof modifier).toBe('function');
    const result = await modifier!({
      ...config,
      modResults: manifest,
      modRequest: { platform: 'android', modName: 'manifest' },
    } as Parameters<NonNullable<typeof modifier>>[0]);
    expect(result.modResults.manifest.application?.[0]['meta-data']).toEqual(expected);
  });
});
