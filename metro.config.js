// Expo's defaults, plus two adjustments:
// - WebAssembly files are assets: the browser's barcode reader is one, served with the app
//   rather than fetched from elsewhere;
// - "tslib" resolves to its ES build. Its "import" entry re-exports the UMD file's default,
//   which the bundler leaves empty, so the PDF library's helpers would be undefined.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveDefault ?? context.resolveRequest;
  if (moduleName === 'tslib') return resolve(context, 'tslib/tslib.es6.js', platform);
  return resolve(context, moduleName, platform);
};

module.exports = config;
