// Expo's bundler set-up, with:
// - the build settings checked and made part of the cache key (scripts/build_settings.js);
// - modules run when first used, not all of them before the first screen;
// - WebAssembly files as assets: the browser's barcode reader is one, served with the app
//   rather than fetched from elsewhere;
// - "tslib" resolved to its ES build. Its "import" entry re-exports the UMD file's default,
//   which the bundler leaves empty, so the PDF library's helpers would be undefined.
const { getDefaultConfig } = require('expo/metro-config');
const { checkBuildSettings, settingsCacheKey } = require('./scripts/build_settings');

checkBuildSettings(process.env);

const config = getDefaultConfig(__dirname);
// Without this, exporting again with another address would ship the address cached before.
config.cacheVersion = `${config.cacheVersion ?? ''}settings-${settingsCacheKey(process.env)}`;

// The pages, widgets and libraries that the splash does not draw wait until they are needed.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

config.resolver.assetExts.push('wasm');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveDefault ?? context.resolveRequest;
  if (moduleName === 'tslib') return resolve(context, 'tslib/tslib.es6.js', platform);
  return resolve(context, moduleName, platform);
};

module.exports = config;
