import type { ConfigContext, ExpoConfig } from 'expo/config';

// Identifiers differ between builds (staging, production), so they are settings.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: config.name ?? 'TAVO',
  slug: config.slug ?? 'tavo-customer-app',
  ios: {
    ...config.ios,
    bundleIdentifier: process.env.TAVO_IOS_BUNDLE_ID ?? 'com.tavo.customer',
    supportsTablet: false,
  },
  android: {
    ...config.android,
    package: process.env.TAVO_ANDROID_PACKAGE ?? 'customer.tavo',
  },
});
