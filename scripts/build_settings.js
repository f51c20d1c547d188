// The settings a bundle is built with. The bundler writes every EXPO_PUBLIC_* value into the
// code it transforms and caches that code by file content alone, so the values are made part
// of its cache key; and a release build is refused unless it is given the backend's address
// and every address it is given is HTTPS.
const { createHash } = require('node:crypto');

const VARIANTS = ['development', 'preview', 'production'];

class BuildSettingsError extends Error {
  constructor(message) {
    super(message);
    this.name = 'BuildSettingsError';
  }
}

/**
 * `APP_VARIANT` when given (eas.json sets it for each profile); otherwise development for the
 * development server and production for every other bundle, so that a release build made
 * without a profile is checked as one.
 */
function buildVariant(env) {
  const given = env.APP_VARIANT?.trim();
  if (given) {
    if (!VARIANTS.includes(given)) {
      throw new BuildSettingsError(
        `APP_VARIANT is "${given}"; it must be one of ${VARIANTS.join(', ')}.`,
      );
    }
    return given;
  }
  return env.NODE_ENV === 'production' ? 'production' : 'development';
}

/**
 * Refuses a preview or production build whose base address is missing, not HTTPS or not on
 * the path /api/1, that is given any other address setting that is not HTTPS, or that turns
 * the developer pages or the test hook on, with a message that says what to set; a
 * development build may run against the local sandbox and have both.
 * Returns the variant.
 */
function checkBuildSettings(env) {
  const variant = buildVariant(env);
  if (variant === 'development') return variant;
  // The debug pages and the browser tests' hook open any route: never in a release build.
  for (const key of ['EXPO_PUBLIC_DEVELOPER_PAGES', 'EXPO_PUBLIC_BROWSER_TEST_HOOK']) {
    if (env[key]?.trim() === 'true') {
      throw new BuildSettingsError(
        `${key} is true: a ${variant} build never ships the developer pages or the test hook.`,
      );
    }
  }
  const address = env.EXPO_PUBLIC_API_BASE_URL?.trim();
  const wanted =
    "the backend's HTTPS origin followed by /api/1 (EXPO_PUBLIC_API_BASE_URL=https://…/api/1)";
  if (!address) {
    throw new BuildSettingsError(
      `EXPO_PUBLIC_API_BASE_URL is not set: a ${variant} build needs ${wanted}. ` +
        'For a build against the local sandbox, set APP_VARIANT=development.',
    );
  }
  let url;
  try {
    url = new URL(address);
  } catch {
    throw new BuildSettingsError(
      `EXPO_PUBLIC_API_BASE_URL "${address}" is not an address: a ${variant} build needs ${wanted}.`,
    );
  }
  if (url.protocol !== 'https:') {
    throw new BuildSettingsError(
      `EXPO_PUBLIC_API_BASE_URL "${address}" is not HTTPS: a ${variant} build needs ${wanted}.`,
    );
  }
  // Every request path is appended to it: another path would reach another API, or none.
  if (!/^\/api\/1\/?$/.test(url.pathname) || url.search || url.hash) {
    throw new BuildSettingsError(
      `EXPO_PUBLIC_API_BASE_URL "${address}" is not on /api/1: a ${variant} build needs ${wanted}.`,
    );
  }
  // The other addresses (the Places search carries its key, the web pages) have HTTPS
  // defaults; one set for the sandbox must not reach a release build.
  for (const key of Object.keys(env).sort()) {
    if (!/^EXPO_PUBLIC_\w+_URL$/.test(key) || key === 'EXPO_PUBLIC_API_BASE_URL') continue;
    const value = env[key]?.trim();
    if (value && !isHttps(value)) {
      throw new BuildSettingsError(
        `${key} "${value}" is not an HTTPS address: a ${variant} build sends nothing over ` +
          'plain HTTP. Set it to https://… or leave it unset for the built-in address.',
      );
    }
  }
  return variant;
}

function isHttps(address) {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

// Settings a release build runs without, but then without the feature they serve.
const RELEASE_FEATURE_SETTINGS = {
  EXPO_PUBLIC_PAYMENT_HOSTS: 'card payments (the card provider’s pages are refused)',
  EXPO_PUBLIC_GOOGLE_PLACES_API_KEY: 'address search in the forms',
  EXPO_PUBLIC_IOS_APP_STORE_ID: 'App Store page behind the update prompt',
  EXPO_PUBLIC_CRISP_WEBSITE_ID: 'customer-service chat',
};

// Operator details with a built-in value: a release build without them shows that value to
// customers (on receipts, in the help centre), which may not be this operator's.
const RELEASE_BUILT_IN_SETTINGS = {
  EXPO_PUBLIC_RECEIPT_ISSUER_NAME: 'issuer name of the receipts',
  EXPO_PUBLIC_RECEIPT_ISSUER_REGISTRATION: 'issuer registration of the receipts',
  EXPO_PUBLIC_RECEIPT_ISSUER_STREET: 'issuer street of the receipts',
  EXPO_PUBLIC_RECEIPT_ISSUER_CITY: 'issuer postcode and city of the receipts',
  EXPO_PUBLIC_RECEIPT_ISSUER_COUNTRY: 'issuer country of the receipts',
  EXPO_PUBLIC_RECEIPT_LEGAL_NOTICE: 'legal notice of the receipts',
  EXPO_PUBLIC_WHATSAPP_FRENCH_SUPPORT_NUMBER: 'WhatsApp support number',
  EXPO_PUBLIC_CUSTOMER_SERVICE_EMAIL: 'customer-service e-mail address',
};

/**
 * One line for each feature a preview or production build would ship without, and for each
 * operator detail it would take from the built-in values.
 */
function releaseSettingsWarnings(env) {
  if (buildVariant(env) === 'development') return [];
  const unset = (entries) => Object.entries(entries).filter(([key]) => !env[key]?.trim());
  return [
    ...unset(RELEASE_FEATURE_SETTINGS).map(
      ([key, feature]) => `${key} is not set: this build has no ${feature}.`,
    ),
    ...unset(RELEASE_BUILT_IN_SETTINGS).map(
      ([key, detail]) => `${key} is not set: this build shows the built-in ${detail}.`,
    ),
  ];
}

/** A short digest of every setting the bundler may write into the code. */
function settingsCacheKey(env) {
  const entries = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_') || key === 'APP_VARIANT')
    .sort()
    .map((key) => [key, env[key]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

module.exports = {
  BuildSettingsError,
  buildVariant,
  checkBuildSettings,
  releaseSettingsWarnings,
  settingsCacheKey,
};
