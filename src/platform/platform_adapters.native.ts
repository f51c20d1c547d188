/*
 * Builds the complete set of adapters for a phone, one for each port the app knows, from the
 * settings and the platform at hand. A call constructs a new set; installing it is left to the
 * caller. Most adapters stand alone, but a few are handed a shared file system, box storage or
 * Firebase link, so these are created before the object that is returned. Where Android and iOS
 * differ, the choice is made here, once, and the rest of the app sees only the port.
 */
import { applicationId } from 'expo-application';
import { Platform } from 'react-native';
import { settings } from '@/config/settings';
import type { PlatformAdapters } from './install_platform';
import { NativeAdjust } from './native/native_adjust';
import { NativeAssetReader } from './native/native_asset_reader';
import { NativeAppInfoReader } from './native/native_app_info_reader';
import { NativeBiometrics } from './native/native_biometrics';
import { NativeBoxStorage } from './native/native_box_storage';
import { NativeCamera } from './native/native_camera';
import { NativeCrisp } from './native/native_crisp';
import { NativeContacts } from './native/native_contacts';
import { NativeCrashlytics } from './native/native_crashlytics';
import { NativeDatadog } from './native/native_datadog';
import { NativeDeviceFacts } from './native/native_device_facts';
import { NativeFileSystem } from './native/native_file_system';
import { NativeFirebase, firebaseAppLink } from './native/native_firebase';
import { NativeGlobalErrorHooks } from './native/native_global_error_hooks';
import { NativeHaptics } from './native/native_haptics';
import { NativeInAppWebView } from './native/native_in_app_web_view';
import { NativeKeyboardVisibility } from './native/native_keyboard_visibility';
import { NativeLocales } from './native/native_locales';
import { NativeOneSignal } from './native/native_one_signal';
import { NativeOrientation } from './native/native_orientation';
import { NativeOutsideLinks } from './native/native_outside_links';
import { NativeSecureStore } from './native/native_secure_store';
import { NativeSegment } from './native/native_segment';
import { NativeShareSheet } from './native/native_share_sheet';
import { NativeClipboard } from './native/native_clipboard';
import { NativeSmsCodeListener } from './native/native_sms_code_listener';
import { NativeStorePage } from './native/native_store_page';
import { NativeQrScanner } from './native/native_qr_scanner';
import { ExpoSoundPlayer } from './shared/expo_sound_player';
import { FilePdfWriter } from './shared/file_pdf_writer';
import { ExpoUuidSource } from './shared/expo_uuid_source';
import { NativeImageCompressor } from './native/native_image_compressor';
import { NoSmsCodeListener } from './shared/no_sms_code_listener';
import { NativeOnfido } from './native/native_onfido';

/** The adapters of the phone builds (Android and iOS). */
export function createPlatformAdapters(): PlatformAdapters {
  // Segment has a write key for each platform. The test is for iOS alone, so any other value of
  // `Platform.OS` takes the Android key.
  const segmentWriteKey =
    Platform.OS === 'ios' ? settings.segmentWriteKeyIos : settings.segmentWriteKeyAndroid;
  // Created ahead of the set because others need the same instances: the camera and the PDF writer
  // work on the file system that the app itself receives, and Segment on its box storage.
  const fileSystem = new NativeFileSystem();
  const boxStorage = new NativeBoxStorage();
  // One link to the default Firebase app: Analytics and Crashlytics both need it.
  const firebaseApp = firebaseAppLink();
  // The keys must match those of the web and memory sets, which a test compares, so a new port has
  // to be added to all of them. `storePage` falls back to the configured package only when
  // `applicationId` is null or undefined. Datadog gets a yes or no instead of its keys: both the
  // client token and the application id must be filled in, and one without the other counts as not
  // configured. Firebase and Crashlytics receive the same link, so they share one answer on
  // whether the default app is there.
  return {
    secureStore: new NativeSecureStore(),
    boxStorage,
    deviceFacts: new NativeDeviceFacts(),
    appInfo: new NativeAppInfoReader(),
    fileSystem,
    camera: new NativeCamera(fileSystem),
    imageCompressor: new NativeImageCompressor(),
    uuidSource: new ExpoUuidSource(),
    biometrics: new NativeBiometrics(),
    contacts: new NativeContacts(),
    // The SMS Retriever is Android's; iOS offers received codes from its keyboard by itself.
    smsCodeListener:
      Platform.OS === 'android' ? new NativeSmsCodeListener() : new NoSmsCodeListener(),
    shareSheet: new NativeShareSheet(),
    clipboard: new NativeClipboard(),
    soundPlayer: new ExpoSoundPlayer(),
    haptics: new NativeHaptics(),
    webView: new NativeInAppWebView(),
    outsideLinks: new NativeOutsideLinks(),
    // The installed app's own id: the package is a build setting of its own (app.config.ts).
    storePage: new NativeStorePage(
      applicationId ?? settings.androidPackage,
      settings.iosAppStoreId,
    ),
    keyboardVisibility: new NativeKeyboardVisibility(),
    locales: new NativeLocales(),
    orientation: new NativeOrientation(),
    pdfWriter: new FilePdfWriter(fileSystem),
    assetReader: new NativeAssetReader(),
    qrScanner: new NativeQrScanner(),
    globalErrorHooks: new NativeGlobalErrorHooks(),
    segment: new NativeSegment(segmentWriteKey, boxStorage),
    oneSignal: new NativeOneSignal(settings.oneSignalAppId),
    firebase: new NativeFirebase(firebaseApp),
    crashlytics: new NativeCrashlytics(firebaseApp),
    adjust: new NativeAdjust(settings.adjustAppToken),
    datadog: new NativeDatadog(
      settings.datadogClientToken !== '' && settings.datadogApplicationId !== '',
    ),
    onfido: new NativeOnfido(),
    crisp: new NativeCrisp(),
  };
}
