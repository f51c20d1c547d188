// Recording fakes of every port, for tests; production code never imports this folder, so that
// no fake ships (the exported bundles are checked for the recorders' marker).
import type { PlatformOs } from '../device_facts';
import type { PlatformAdapters } from '../install_platform';
import { CallJournal } from './call_recorder';
import { MemoryAdjust } from './memory_adjust';
import { MemoryAppInfoReader } from './memory_app_info_reader';
import { MemoryBiometrics } from './memory_biometrics';
import { MemoryBoxStorage } from './memory_box_storage';
import { MemoryCamera } from './memory_camera';
import { MemoryContacts } from './memory_contacts';
import { MemoryCrashlytics } from './memory_crashlytics';
import { MemoryCrisp } from './memory_crisp';
import { MemoryDatadog } from './memory_datadog';
import { MemoryDeviceFacts } from './memory_device_facts';
import { MemoryFileSystem } from './memory_file_system';
import { MemoryImageCompressor } from './memory_image_compressor';
import { MemoryUuidSource } from './memory_uuid_source';
import { MemoryFirebase } from './memory_firebase';
import { MemoryGlobalErrorHooks } from './memory_global_error_hooks';
import { MemoryHaptics } from './memory_haptics';
import { MemoryInAppWebView } from './memory_in_app_web_view';
import { MemoryKeyboardVisibility } from './memory_keyboard_visibility';
import { MemoryLocales } from './memory_locales';
import { MemoryOneSignal } from './memory_one_signal';
import { MemoryOnfido } from './memory_onfido';
import { MemoryOrientation } from './memory_orientation';
import { MemoryOutsideLinks } from './memory_outside_links';
import { MemoryAssetReader } from './memory_asset_reader';
import { MemoryPdfWriter } from './memory_pdf_writer';
import { MemoryQrScanner } from './memory_qr_scanner';
import { MemorySecureStore } from './memory_secure_store';
import { MemorySegment } from './memory_segment';
import { MemoryShareSheet } from './memory_share_sheet';
import { MemoryClipboard } from './memory_clipboard';
import { MemorySmsCodeListener } from './memory_sms_code_listener';
import { MemorySoundPlayer } from './memory_sound_player';
import { MemoryStorePage } from './memory_store_page';

/**
 * Redeclares the ports with their memory classes, so a test reaches what the port types do not
 * promise, such as `camera.sessions`, `boxStorage.blobs` or a `recorder`, without a cast. Because
 * it extends `PlatformAdapters`, each class must stay assignable to the port it stands for, and
 * the whole object can be passed wherever the app takes its adapters.
 */
export interface MemoryPlatformAdapters extends PlatformAdapters {
  /**
   * The very list the recorders write to: after a box write and then a secure store read,
   * `journal.names()` gives 'boxStorage.write', 'secureStore.read'. Failures and holds are not
   * shared this way: they are queued on one adapter's own recorder.
   */
  journal: CallJournal;
  secureStore: MemorySecureStore;
  boxStorage: MemoryBoxStorage;
  deviceFacts: MemoryDeviceFacts;
  appInfo: MemoryAppInfoReader;
  /**
   * The same instance that the camera and the image compressor hold, so a picture taken through
   * `camera` is found here under the path it returned.
   */
  fileSystem: MemoryFileSystem;
  camera: MemoryCamera;
  imageCompressor: MemoryImageCompressor;
  /**
   * Built without the journal, as are `keyboardVisibility`, `locales`, `qrScanner` and
   * `globalErrorHooks`: a test of the order across ports finds no entry of theirs in `journal`.
   */
  uuidSource: MemoryUuidSource;
  biometrics: MemoryBiometrics;
  contacts: MemoryContacts;
  smsCodeListener: MemorySmsCodeListener;
  shareSheet: MemoryShareSheet;
  clipboard: MemoryClipboard;
  soundPlayer: MemorySoundPlayer;
  haptics: MemoryHaptics;
  webView: MemoryInAppWebView;
  outsideLinks: MemoryOutsideLinks;
  storePage: MemoryStorePage;
  keyboardVisibility: MemoryKeyboardVisibility;
  locales: MemoryLocales;
  orientation: MemoryOrientation;
  pdfWriter: MemoryPdfWriter;
  assetReader: MemoryAssetReader;
  qrScanner: MemoryQrScanner;
  globalErrorHooks: MemoryGlobalErrorHooks;
  segment: MemorySegment;
  oneSignal: MemoryOneSignal;
  firebase: MemoryFirebase;
  crashlytics: MemoryCrashlytics;
  adjust: MemoryAdjust;
  datadog: MemoryDatadog;
  onfido: MemoryOnfido;
  crisp: MemoryCrisp;
}

/**
 * Recording fakes of every port, for tests. All of them write into one
 * journal, so a test can check the order of calls across ports.
 */
export function createMemoryAdapters(
  options: { os?: PlatformOs; journal?: CallJournal } = {},
): MemoryPlatformAdapters {
  // A journal handed in lets a test put adapters it builds itself into the same order of calls.
  // Without one, each call of this function starts an empty journal, so no calls carry over from
  // one set of adapters to the next.
  const journal = options.journal ?? new CallJournal();
  // Made before the object because two other adapters need this instance. Left to its default,
  // `MemoryCamera` would create a file system of its own, and the app would not find the pictures
  // at the paths it is given.
  const fileSystem = new MemoryFileSystem(journal);
  // The constructors differ in the order of their arguments: the camera takes the journal first
  // and the file system second, the image compressor the other way round.
  return {
    journal,
    secureStore: new MemorySecureStore({}, journal),
    boxStorage: new MemoryBoxStorage(journal),
    deviceFacts: new MemoryDeviceFacts(options.os ?? 'android', journal),
    appInfo: new MemoryAppInfoReader(journal),
    fileSystem,
    camera: new MemoryCamera(journal, fileSystem),
    imageCompressor: new MemoryImageCompressor(fileSystem, journal),
    uuidSource: new MemoryUuidSource(),
    biometrics: new MemoryBiometrics(journal),
    contacts: new MemoryContacts(journal),
    smsCodeListener: new MemorySmsCodeListener(journal),
    shareSheet: new MemoryShareSheet(journal),
    clipboard: new MemoryClipboard(journal),
    soundPlayer: new MemorySoundPlayer(journal),
    haptics: new MemoryHaptics(journal),
    webView: new MemoryInAppWebView(journal),
    outsideLinks: new MemoryOutsideLinks(journal),
    storePage: new MemoryStorePage(journal),
    keyboardVisibility: new MemoryKeyboardVisibility(),
    locales: new MemoryLocales(),
    orientation: new MemoryOrientation(journal),
    pdfWriter: new MemoryPdfWriter(journal),
    assetReader: new MemoryAssetReader(journal),
    qrScanner: new MemoryQrScanner(),
    globalErrorHooks: new MemoryGlobalErrorHooks(),
    segment: new MemorySegment(journal),
    oneSignal: new MemoryOneSignal(journal),
    firebase: new MemoryFirebase(journal),
    crashlytics: new MemoryCrashlytics(journal),
    adjust: new MemoryAdjust(journal),
    datadog: new MemoryDatadog(journal),
    onfido: new MemoryOnfido(journal),
    crisp: new MemoryCrisp(journal),
  };
}
