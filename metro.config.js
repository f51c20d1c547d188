// Expo's bundler set-up, with the build settings checked and made part of the cache key.
const { getDefaultConfig } = require('expo/metro-config');
const { checkBuildSettings, settingsCacheKey } = require('./scripts/build_settings');

checkBuildSettings(process.env);

const config = getDefaultConfig(__dirname);
// Without this, exporting again with another address would ship the address cached before.
config.cacheVersion = `${config.cacheVersion ?? ''}settings-${settingsCacheKey(process.env)}`;

module.exports = config;
