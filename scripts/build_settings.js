// The settings a bundle is built with. The bundler writes every EXPO_PUBLIC_* value into the
// code it transforms and caches that code by file content alone, so the values are made part
// of its cache key; and a release build is refused unless it is given the backend's address.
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
 * Refuses a preview or production build whose base address is missing or not HTTPS, or that
 * turns the developer pages or the test hook on, with a message that says what to set; a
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
  return variant;
}

// Settings a release build runs without, but then without the feature they serve.
const RELEASE_FEATURE_SETTINGS = {
  EXPO_PUBLIC_PAYMENT_HOSTS: 'card top-up (the card provider’s pages are refused)',
  EXPO_PUBLIC_GOOGLE_PLACES_API_KEY: 'the address search of registration',
  EXPO_PUBLIC_IOS_APP_STORE_ID: 'the update prompt’s App Store page',
};

/** One line for each feature a preview or production build would ship without. */
function releaseSettingsWarnings(env) {
  if (buildVariant(env) === 'development') return [];
  return Object.entries(RELEASE_FEATURE_SETTINGS)
    .filter(([key]) => !env[key]?.trim())
    .map(([key, feature]) => `${key} is not set: this build has no ${feature}.`);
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
