// Expo's bundler set-up, with the build settings checked and made part of the cache key.
const { getDefaultConfig } = require('expo/metro-config');
const { checkBuildSettings, settingsCacheKey } = require('./scripts/build_settings');

checkBuildSettings(process.env);

const config = getDefaultConfig(__dirname);
// Without this, exporting again with another address would ship the address cached before.
config.cacheVersion = `${config.cacheVersion ?? ''}settings-${settingsCacheKey(process.env)}`;

// A module runs when it is first used, not all of them before the first screen: the pages,
// widgets and libraries that the splash does not draw wait until they are needed.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
