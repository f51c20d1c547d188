/*
 * Builds the complete set of adapters for the browser, under the same keys as the phone's set, so
 * that the rest of the app need not know which one it runs on. Few of them take anything from the
 * settings: the app info reader gets the package name and the web view the origin of the backend.
 * Several work on one common file system, and some classes are shared with the phone build.
 */
import { settings } from '@/config/settings';
import type { PlatformAdapters } from './install_platform';
import { WebAdjust } from './web/web_adjust';
import { WebAppInfoReader } from './web/web_app_info_reader';
import { WebBiometrics } from './web/web_biometrics';
import { WebBoxStorage } from './web/web_box_storage';
import { WebCamera } from './web/web_camera';
import { WebCrisp } from './web/web_crisp';
import { WebContacts } from './web/web_contacts';
import { WebCrashlytics } from './web/web_crashlytics';
import { WebDatadog } from './web/web_datadog';
import { WebDeviceFacts } from './web/web_device_facts';
import { WebFileSystem } from './web/web_file_system';
import { WebFirebase } from './web/web_firebase';
import { WebGlobalErrorHooks } from './web/web_global_error_hooks';
import { WebHaptics } from './web/web_haptics';
import { WebInAppWebView } from './web/web_in_app_web_view';
import { WebKeyboardVisibility } from './web/web_keyboard_visibility';
import { WebLocales } from './web/web_locales';
import { WebOneSignal } from './web/web_one_signal';
import { WebOrientation } from './web/web_orientation';
import { WebOutsideLinks } from './web/web_outside_links';
import { WebAssetReader } from './web/web_asset_reader';
import { WebSecureStore } from './web/web_secure_store';
import { WebSegment } from './web/web_segment';
import { WebShareSheet } from './web/web_share_sheet';
import { WebClipboard } from './web/web_clipboard';
import { WebStorePage } from './web/web_store_page';
import { WebQrScanner } from './web/web_qr_scanner';
import { ExpoSoundPlayer } from './shared/expo_sound_player';
import { FilePdfWriter } from './shared/file_pdf_writer';
import { WebImageCompressor } from './web/web_image_compressor';
import { NoSmsCodeListener } from './shared/no_sms_code_listener';
import { WebOnfido } from './web/web_onfido';
import { WebUuidSource } from './web/web_uuid_source';

/** The adapters of the browser preview. */
export function createPlatformAdapters(): PlatformAdapters {
  // One instance for the camera, the image compressor, the share sheet, the PDF writer and the set
  // itself, so that a file written through one of them is looked up by the others in the same
  // place.
  const fileSystem = new WebFileSystem();
  // A key added here is needed in the native and memory sets too, as a test compares the three.
  // The SMS listener is the shared one that iOS also gets.
  return {
    secureStore: new WebSecureStore(),
    boxStorage: new WebBoxStorage(),
    deviceFacts: new WebDeviceFacts(),
    appInfo: new WebAppInfoReader(settings.androidPackage),
    fileSystem,
    camera: new WebCamera(fileSystem),
    imageCompressor: new WebImageCompressor(fileSystem),
    uuidSource: new WebUuidSource(),
    biometrics: new WebBiometrics(),
    contacts: new WebContacts(),
    smsCodeListener: new NoSmsCodeListener(),
    shareSheet: new WebShareSheet(fileSystem),
    clipboard: new WebClipboard(),
    soundPlayer: new ExpoSoundPlayer(),
    haptics: new WebHaptics(),
    // The backend's own pages (the sandbox's payment page) say where they are: they are framed.
    webView: new WebInAppWebView(originOf(settings.apiBaseUrl)),
    outsideLinks: new WebOutsideLinks(),
    storePage: new WebStorePage(),
    keyboardVisibility: new WebKeyboardVisibility(),
    locales: new WebLocales(),
    orientation: new WebOrientation(),
    pdfWriter: new FilePdfWriter(fileSystem),
    assetReader: new WebAssetReader(),
    qrScanner: new WebQrScanner(),
    globalErrorHooks: new WebGlobalErrorHooks(),
    segment: new WebSegment(),
    oneSignal: new WebOneSignal(),
    firebase: new WebFirebase(),
    crashlytics: new WebCrashlytics(),
    adjust: new WebAdjust(),
    datadog: new WebDatadog(),
    onfido: new WebOnfido(),
    crisp: new WebCrisp(),
  };
}

/**
 * The origin of an address as a list of one, or an empty list when it cannot be parsed. Scheme,
 * host and any port other than the scheme's default are kept; path and query are dropped, so a
 * base address ending in "/v1" gives the same origin as one without it.
 */
function originOf(address: string): string[] {
  try {
    return [new URL(address).origin];
  } catch {
    // `new URL` throws on a relative or malformed address. Catching it here keeps a bad setting
    // from stopping the construction of the whole set; the web view then simply receives no
    // origin.
    return [];
  }
}
