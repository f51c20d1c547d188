// Expo's defaults, plus WebAssembly files as assets: the browser's barcode reader is one,
// served with the app rather than fetched from elsewhere.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
