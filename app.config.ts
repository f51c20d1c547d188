import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withPodfileProperties, type ConfigPlugin } from 'expo/config-plugins';

// Firebase (analytics, Crashlytics) reads its own platform files. A build gets them as EAS file
// variables, which hold the files' paths; a build without them has no Firebase, which the app
// skips at start-up.
const GOOGLE_SERVICES_JSON = process.env.GOOGLE_SERVICES_JSON?.trim() || undefined;
const GOOGLE_SERVICE_INFO_PLIST = process.env.GOOGLE_SERVICE_INFO_PLIST?.trim() || undefined;

// The Firebase pods build only as static frameworks.
const withStaticFrameworks: ConfigPlugin = (config) =>
  withPodfileProperties(config, (podfile) => {
    podfile.modResults['ios.useFrameworks'] = 'static';
    return podfile;
  });

// Identifiers differ between builds (staging, production), so they are settings.
export default ({ config }: ConfigContext): ExpoConfig => {
  const firebase = GOOGLE_SERVICES_JSON !== undefined || GOOGLE_SERVICE_INFO_PLIST !== undefined;
  const app: ExpoConfig = {
    ...config,
    name: config.name ?? 'TAVO',
    slug: config.slug ?? 'tavo-customer-app',
    ios: {
      ...config.ios,
      bundleIdentifier: process.env.TAVO_IOS_BUNDLE_ID ?? 'com.tavo.customer',
      supportsTablet: false,
      ...(GOOGLE_SERVICE_INFO_PLIST ? { googleServicesFile: GOOGLE_SERVICE_INFO_PLIST } : {}),
    },
    android: {
      ...config.android,
      package: process.env.TAVO_ANDROID_PACKAGE ?? 'customer.tavo',
      ...(GOOGLE_SERVICES_JSON ? { googleServicesFile: GOOGLE_SERVICES_JSON } : {}),
    },
    plugins: [
      ...(config.plugins ?? []),
      ...(firebase ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics'] : []),
    ],
  };
  return GOOGLE_SERVICE_INFO_PLIST ? withStaticFrameworks(app) : app;
};
