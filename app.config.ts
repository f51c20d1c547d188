import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withPodfile,
  withPodfileProperties,
  type ConfigPlugin,
} from 'expo/config-plugins';

// React Native Firebase resolves the Firebase pods with Swift Package Manager unless told not
// to, and refuses SPM with the static linkage those pods need: pod install stops. Its pods are
// linked whether or not a build has Firebase's files, so every iOS build takes them from
// CocoaPods, as static frameworks.
export const FIREBASE_SPM_OFF = '$RNFirebaseDisableSPM = true';

/** The Podfile with the flag set before any target reads it. */
export function withoutFirebaseSpm(podfile: string): string {
  return podfile.includes(FIREBASE_SPM_OFF) ? podfile : `${FIREBASE_SPM_OFF}\n${podfile}`;
}

const withFirebasePods: ConfigPlugin = (config) =>
  withPodfileProperties(
    withPodfile(config, (podfile) => {
      podfile.modResults.contents = withoutFirebaseSpm(podfile.modResults.contents);
      return podfile;
    }),
    (properties) => {
      properties.modResults['ios.useFrameworks'] = 'static';
      return properties;
    },
  );

// OneSignal opens a notification's launch address itself (in the browser) unless told not
// to; a tapped push only hands its data to the app, which decides where it leads.
export const ONESIGNAL_SUPPRESS_LAUNCH_URLS_IOS = 'OneSignal_suppress_launch_urls';
export const ONESIGNAL_SUPPRESS_LAUNCH_URLS_ANDROID = 'com.onesignal.suppressLaunchURLs';

/** The manifest with OneSignal's launch addresses turned off in the application element. */
export function withoutOneSignalLaunchUrls(
  manifest: AndroidConfig.Manifest.AndroidManifest,
): AndroidConfig.Manifest.AndroidManifest {
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(
    AndroidConfig.Manifest.getMainApplicationOrThrow(manifest),
    ONESIGNAL_SUPPRESS_LAUNCH_URLS_ANDROID,
    'true',
  );
  return manifest;
}

const withOneSignalLaunchUrlsOff: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifest) => {
    manifest.modResults = withoutOneSignalLaunchUrls(manifest.modResults);
    return manifest;
  });

function setting(name: string): string | undefined {
  return process.env[name]?.trim() || undefined;
}

/**
 * Whether this build has Firebase. Its plugins need the file of the platform they are applied
 * to: an EAS build is of one platform and takes Firebase only with that one's file; elsewhere
 * (a local prebuild) either file turns it on, and the platform without its file says so.
 */
function firebaseFiles(): { android?: string; ios?: string; enabled: boolean } {
  // Firebase (analytics, Crashlytics) reads its own platform files. A build gets them as EAS
  // file variables, which hold the files' paths; a build without them has no Firebase, which
  // the app skips at start-up.
  const android = setting('GOOGLE_SERVICES_JSON');
  const ios = setting('GOOGLE_SERVICE_INFO_PLIST');
  const platform = setting('EAS_BUILD_PLATFORM');
  if (platform === 'android') return { android, enabled: android !== undefined };
  if (platform === 'ios') return { ios, enabled: ios !== undefined };
  return { android, ios, enabled: android !== undefined || ios !== undefined };
}

// Identifiers differ between builds (staging, production), so they are settings.
export default ({ config }: ConfigContext): ExpoConfig => {
  const firebase = firebaseFiles();
  const app: ExpoConfig = {
    ...config,
    name: config.name ?? 'TAVO',
    slug: config.slug ?? 'tavo-customer-app',
    ios: {
      ...config.ios,
      bundleIdentifier: process.env.TAVO_IOS_BUNDLE_ID ?? 'com.tavo.customer',
      supportsTablet: false,
      infoPlist: { ...config.ios?.infoPlist, [ONESIGNAL_SUPPRESS_LAUNCH_URLS_IOS]: true },
      ...(firebase.ios ? { googleServicesFile: firebase.ios } : {}),
    },
    android: {
      ...config.android,
      package: process.env.TAVO_ANDROID_PACKAGE ?? 'customer.tavo',
      ...(firebase.android ? { googleServicesFile: firebase.android } : {}),
    },
    plugins: [
      ...(config.plugins ?? []),
      ...(firebase.enabled
        ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics']
        : []),
    ],
  };
  return withOneSignalLaunchUrlsOff(withFirebasePods(app));
};
