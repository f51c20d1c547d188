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
    [
      'a production build whose base address ends in a slash, with HTTPS addresses or blank ones',
      {
        APP_VARIANT: 'production',
        EXPO_PUBLIC_API_BASE_URL: `${HTTPS}/`,
        EXPO_PUBLIC_GOOGLE_PLACES_BASE_URL: 'https://maps.googleapis.com/maps/api/place',
        EXPO_PUBLIC_WEBSITE_URL: 'https://www.tavo.fr',
        EXPO_PUBLIC_HELP_CENTER_URL: ' ',
      },
      'production',
    ],
    [
      'a development build with every address on the sandbox',
      {
        APP_VARIANT: 'development',
        EXPO_PUBLIC_API_BASE_URL: SANDBOX,
        EXPO_PUBLIC_GOOGLE_PLACES_BASE_URL: 'http://127.0.0.1:8787/places',
        EXPO_PUBLIC_WEBSITE_URL: 'http://127.0.0.1:8787',
      },
      'development',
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
    ...(
      [
        ['the origin alone', 'https://api.tavo.fr'],
        ['the root path', 'https://api.tavo.fr/'],
        ['another version', 'https://api.tavo.fr/api/2'],
        ['a path below /api/1', 'https://api.tavo.fr/api/1/v2'],
        ['a query', 'https://api.tavo.fr/api/1?v=2'],
      ] as const
    ).map(([what, address]): [string, Env, RegExp] => [
      `a production build whose base address has ${what}`,
      { APP_VARIANT: 'production', EXPO_PUBLIC_API_BASE_URL: address },
      /is not on \/api\/1: a production build needs the backend's HTTPS origin followed by \/api\/1/,
    ]),
    ...(
      [
        ['EXPO_PUBLIC_GOOGLE_PLACES_BASE_URL', 'http://127.0.0.1:8787/places'],
        ['EXPO_PUBLIC_WEBSITE_URL', 'http://www.tavo.fr'],
        ['EXPO_PUBLIC_HELP_CENTER_URL', 'www.tavo.fr/aide'],
        ['EXPO_PUBLIC_WHATSAPP_BASE_URL', 'http://wa.me/'],
      ] as const
    ).map(([key, value]): [string, Env, RegExp] => [
      `a preview build with ${key}=${value}`,
      { APP_VARIANT: 'preview', EXPO_PUBLIC_API_BASE_URL: HTTPS, [key]: value },
      new RegExp(`^${key} ".*" is not an HTTPS address: a preview build`),
    ]),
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
  const features = [
    'EXPO_PUBLIC_PAYMENT_HOSTS',
    'EXPO_PUBLIC_GOOGLE_PLACES_API_KEY',
    'EXPO_PUBLIC_IOS_APP_STORE_ID',
    'EXPO_PUBLIC_CRISP_WEBSITE_ID',
  ];
  // Without them a release build shows the built-in operator's details to its customers.
  const operator = [
    'EXPO_PUBLIC_RECEIPT_ISSUER_NAME',
    'EXPO_PUBLIC_RECEIPT_ISSUER_REGISTRATION',
    'EXPO_PUBLIC_RECEIPT_ISSUER_STREET',
    'EXPO_PUBLIC_RECEIPT_ISSUER_CITY',
    'EXPO_PUBLIC_RECEIPT_ISSUER_COUNTRY',
    'EXPO_PUBLIC_RECEIPT_LEGAL_NOTICE',
    'EXPO_PUBLIC_WHATSAPP_FRENCH_SUPPORT_NUMBER',
    'EXPO_PUBLIC_CUSTOMER_SERVICE_EMAIL',
  ];
  const given = (keys: string[]): Env => Object.fromEntries(keys.map((key) => [key, ' x ']));
  test.each<[string, Env, string[]]>([
    ['a development build', { NODE_ENV: 'development' }, []],
    ['a release build without them', release, [...features, ...operator]],
    ['a release build with the features only', { ...release, ...given(features) }, operator],
    ['a release build with them', { ...release, ...given([...features, ...operator]) }, []],
  ])('%s: says which features it lacks', (_, env, keys) => {
    expect(releaseSettingsWarnings(env).map((line) => line.split(' ')[0])).toEqual(keys);
  });

  test('a release build without the operator details still passes the check, with a warning', () => {
    const env = { ...release, ...given(features) };
    expect(checkBuildSettings(env)).toBe('production');
    expect(releaseSettingsWarnings(env)).toContain(
      'EXPO_PUBLIC_RECEIPT_LEGAL_NOTICE is not set: this build shows the built-in legal notice of the receipts.',
    );
  });
});
