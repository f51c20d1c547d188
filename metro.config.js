// Expo's bundler set-up, with:
// - the build settings checked and made part of the cache key (scripts/build_settings.js);
// - modules run when first used, not all of them before the first screen;
// - in the browser, every script compiled while it downloads (scripts/metro/compile_hint.js),
//   and the start-up script cut into a few, compiled at once (scripts/metro/parallel_scripts.js);
// - WebAssembly files as assets: the browser's barcode reader is one, served with the app
//   rather than fetched from elsewhere;
// - "react-native-svg" resolved to its drawing elements only. Its root also exports the
//   readers of SVG text and CSS, which bring a CSS parser and HTML entity tables (a quarter
//   of a megabyte) to every bundle, and no screen draws SVG text. The QR code library's
//   SVG logo, the one user of those readers, is left out: our QR code's logo is a picture.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withCompileHint } = require('./scripts/metro/compile_hint');
const { withParallelScripts } = require('./scripts/metro/parallel_scripts');
const {
  checkBuildSettings,
  releaseSettingsWarnings,
  settingsCacheKey,
} = require('./scripts/build_settings');

checkBuildSettings(process.env);
for (const warning of releaseSettingsWarnings(process.env)) console.warn(warning);

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [withCompileHint],
});
config.serializer.customSerializer = withParallelScripts(config.serializer.customSerializer);
// Without this, exporting again with another address would ship the address cached before.
config.cacheVersion = `${config.cacheVersion ?? ''}settings-${settingsCacheKey(process.env)}`;

// The pages, widgets and libraries that the splash does not draw wait until they are needed.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

config.resolver.assetExts.push('wasm');

const QR_CODE_SVG_LOGO = path.join(__dirname, 'scripts/metro/qr_code_without_svg_logo.js');
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveDefault ?? context.resolveRequest;
  if (moduleName === './LogoSVG' && /react-native-qrcode-svg/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: QR_CODE_SVG_LOGO };
  }
  if (moduleName === 'react-native-svg') {
    return resolve(context, 'react-native-svg/src/elements', platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
