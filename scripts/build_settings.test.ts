import {
  BuildSettingsError,
  checkBuildSettings,
  releaseSettingsWarnings,
  settingsCacheKey,
} from './build_settings';

const HTTPS = 'https://backend.example/api/1';
const SANDBOX = 'http://127.0.0.1:8787/api/1';

type Env = Record<string, string | undefined>;

describe('checkBuildSettings', () => {
  test.each<[string, Env, string]>([
    ['the development server, without an address', { NODE_ENV: 'development' }, 'development'],
    [
      'a development build against the sandbox, with the developer pages and the test hook',
      {
        NODE_ENV: 'production',
        APP_VARIANT: 'development',
        EXPO_PUBLIC_API_BASE_URL: SANDBOX,
        EXPO_PUBLIC_DEVELOPER_PAGES: 'true',
        EXPO_PUBLIC_BROWSER_TEST_HOOK: 'true',
      },
      'development',
    ],
    [
      'a preview build on HTTPS',
      { NODE_ENV: 'production', APP_VARIANT: 'preview', EXPO_PUBLIC_API_BASE_URL: HTTPS },
      'preview',
    ],
    [
      'an exported bundle without a variant, on HTTPS',
      { NODE_ENV: 'production', EXPO_PUBLIC_API_BASE_URL: ` ${HTTPS} ` },
      'production',
    ],
  ])('accepts %s', (_, env, variant) => {
    expect(checkBuildSettings(env)).toBe(variant);
  });

  test.each<[string, Env, RegExp]>([
    [
      'an exported bundle without a variant or an address',
      { NODE_ENV: 'production' },
      /EXPO_PUBLIC_API_BASE_URL is not set: a production build .* set APP_VARIANT=development/,
    ],
    [
      'a production build with a blank address',
      { APP_VARIANT: 'production', EXPO_PUBLIC_API_BASE_URL: '  ' },
      /is not set: a production build/,
    ],
    [
      'a production build on the plain-HTTP sandbox',
      { APP_VARIANT: 'production', EXPO_PUBLIC_API_BASE_URL: SANDBOX },
      /"http:\/\/127\.0\.0\.1:8787\/api\/1" is not HTTPS/,
    ],
    [
      'a preview build with a text that is no address',
      { APP_VARIANT: 'preview', EXPO_PUBLIC_API_BASE_URL: 'backend/api/1' },
      /is not an address: a preview build/,
    ],
    ['an unknown variant', { APP_VARIANT: 'staging', EXPO_PUBLIC_API_BASE_URL: HTTPS }, /staging/],
    [
      'a production build with the developer pages',
      {
        APP_VARIANT: 'production',
        EXPO_PUBLIC_API_BASE_URL: HTTPS,
        EXPO_PUBLIC_DEVELOPER_PAGES: 'true',
      },
      /EXPO_PUBLIC_DEVELOPER_PAGES is true: a production build never ships/,
    ],
    [
      "a preview build with the browser tests' hook",
      {
        APP_VARIANT: 'preview',
        EXPO_PUBLIC_API_BASE_URL: HTTPS,
        EXPO_PUBLIC_BROWSER_TEST_HOOK: 'true',
      },
      /EXPO_PUBLIC_BROWSER_TEST_HOOK is true: a preview build/,
    ],
  ])('refuses %s', (_, env, message) => {
    expect(() => checkBuildSettings(env)).toThrow(BuildSettingsError);
    expect(() => checkBuildSettings(env)).toThrow(message);
  });
});

describe('settingsCacheKey', () => {
  const base = { EXPO_PUBLIC_API_BASE_URL: HTTPS, APP_VARIANT: 'production', HOME: '/root' };

  test('changes with any public setting or the variant, and with nothing else', () => {
    const key = settingsCacheKey(base);
    expect(settingsCacheKey({ ...base, EXPO_PUBLIC_API_BASE_URL: `${HTTPS}/v2` })).not.toBe(key);
    expect(settingsCacheKey({ ...base, EXPO_PUBLIC_ONESIGNAL_APP_ID: 'id' })).not.toBe(key);
    expect(settingsCacheKey({ ...base, APP_VARIANT: 'preview' })).not.toBe(key);
    expect(settingsCacheKey({ ...base, HOME: '/home/other' })).toBe(key);
    // Not by the order in which the environment lists them.
    const { EXPO_PUBLIC_API_BASE_URL, ...rest } = base;
    expect(settingsCacheKey({ ...rest, EXPO_PUBLIC_API_BASE_URL })).toBe(key);
  });
});

describe('releaseSettingsWarnings', () => {
  const release = { NODE_ENV: 'production', EXPO_PUBLIC_API_BASE_URL: HTTPS };
  test.each<[string, Env, string[]]>([
    ['a development build', { NODE_ENV: 'development' }, []],
    [
      'a release build without them',
      release,
      [
        'EXPO_PUBLIC_PAYMENT_HOSTS',
        'EXPO_PUBLIC_GOOGLE_PLACES_API_KEY',
        'EXPO_PUBLIC_IOS_APP_STORE_ID',
      ],
    ],
    [
      'a release build with them',
      {
        ...release,
        EXPO_PUBLIC_PAYMENT_HOSTS: 'pay.example',
        EXPO_PUBLIC_GOOGLE_PLACES_API_KEY: 'key',
        EXPO_PUBLIC_IOS_APP_STORE_ID: ' 123 ',
      },
      [],
    ],
  ])('%s: says which features it lacks', (_, env, keys) => {
    expect(releaseSettingsWarnings(env).map((line) => line.split(' ')[0])).toEqual(keys);
  });
});
