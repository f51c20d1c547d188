import { registry } from '@/toolkit/registry';
import { Adjust } from './adjust';
import { AppInfoReader } from './app_info';
import { Biometrics } from './biometrics';
import { BoxStorage } from './box_storage';
import { Camera } from './camera';
import { Contacts } from './contacts';
import { Crashlytics } from './crashlytics';
import { Crisp } from './crisp';
import { Datadog } from './datadog';
import { DeviceFacts, type PlatformOs } from './device_facts';
import { FileSystem } from './file_system';
import { Firebase } from './firebase';
import { GlobalErrorHooks } from './global_error_hooks';
import { Haptics } from './haptics';
import { InAppWebView } from './in_app_web_view';
import { KeyboardVisibility } from './keyboard_visibility';
import { Locales } from './locales';
import { CallJournal } from './memory/call_recorder';
import { MemoryAdjust } from './memory/memory_adjust';
import { MemoryAppInfoReader } from './memory/memory_app_info_reader';
import { MemoryBiometrics } from './memory/memory_biometrics';
import { MemoryBoxStorage } from './memory/memory_box_storage';
import { MemoryCamera } from './memory/memory_camera';
import { MemoryContacts } from './memory/memory_contacts';
import { MemoryCrashlytics } from './memory/memory_crashlytics';
import { MemoryCrisp } from './memory/memory_crisp';
import { MemoryDatadog } from './memory/memory_datadog';
import { MemoryDeviceFacts } from './memory/memory_device_facts';
import { MemoryFileSystem } from './memory/memory_file_system';
import { MemoryFirebase } from './memory/memory_firebase';
import { MemoryGlobalErrorHooks } from './memory/memory_global_error_hooks';
import { MemoryHaptics } from './memory/memory_haptics';
import { MemoryInAppWebView } from './memory/memory_in_app_web_view';
import { MemoryKeyboardVisibility } from './memory/memory_keyboard_visibility';
import { MemoryLocales } from './memory/memory_locales';
import { MemoryOneSignal } from './memory/memory_one_signal';
import { MemoryOnfido } from './memory/memory_onfido';
import { MemoryOrientation } from './memory/memory_orientation';
import { MemoryOutsideLinks } from './memory/memory_outside_links';
import { MemoryPdfWriter } from './memory/memory_pdf_writer';
import { MemorySecureStore } from './memory/memory_secure_store';
import { MemorySegment } from './memory/memory_segment';
import { MemoryShareSheet } from './memory/memory_share_sheet';
import { MemoryClipboard } from './memory/memory_clipboard';
import { MemorySmsCodeListener } from './memory/memory_sms_code_listener';
import { MemorySoundPlayer } from './memory/memory_sound_player';
import { MemoryStorePage } from './memory/memory_store_page';
import { OneSignal } from './one_signal';
import { Onfido } from './onfido';
import { Orientation } from './orientation';
import { OutsideLinks } from './outside_links';
import { PdfWriter } from './pdf_writer';
import { SecureStore } from './secure_store';
import { Segment } from './segment';
import { ShareSheet } from './share_sheet';
import { Clipboard } from './clipboard';
import { SmsCodeListener } from './sms_code_listener';
import { SoundPlayer } from './sound_player';
import { StorePage } from './store_page';

/** One adapter per platform port. */
export interface PlatformAdapters {
  secureStore: SecureStore;
  boxStorage: BoxStorage;
  deviceFacts: DeviceFacts;
  appInfo: AppInfoReader;
  fileSystem: FileSystem;
  camera: Camera;
  biometrics: Biometrics;
  contacts: Contacts;
  smsCodeListener: SmsCodeListener;
  shareSheet: ShareSheet;
  clipboard: Clipboard;
  soundPlayer: SoundPlayer;
  haptics: Haptics;
  webView: InAppWebView;
  outsideLinks: OutsideLinks;
  storePage: StorePage;
  keyboardVisibility: KeyboardVisibility;
  locales: Locales;
  orientation: Orientation;
  pdfWriter: PdfWriter;
  globalErrorHooks: GlobalErrorHooks;
  segment: Segment;
  oneSignal: OneSignal;
  firebase: Firebase;
  crashlytics: Crashlytics;
  adjust: Adjust;
  datadog: Datadog;
  onfido: Onfido;
  crisp: Crisp;
}

/** Puts every adapter into the registry under its port, for the whole run. */
export function installPlatform(adapters: PlatformAdapters): void {
  const permanent = { permanent: true } as const;
  registry.put(SecureStore, adapters.secureStore, permanent);
  registry.put(BoxStorage, adapters.boxStorage, permanent);
  registry.put(DeviceFacts, adapters.deviceFacts, permanent);
  registry.put(AppInfoReader, adapters.appInfo, permanent);
  registry.put(FileSystem, adapters.fileSystem, permanent);
  registry.put(Camera, adapters.camera, permanent);
  registry.put(Biometrics, adapters.biometrics, permanent);
  registry.put(Contacts, adapters.contacts, permanent);
  registry.put(SmsCodeListener, adapters.smsCodeListener, permanent);
  registry.put(ShareSheet, adapters.shareSheet, permanent);
  registry.put(Clipboard, adapters.clipboard, permanent);
  registry.put(SoundPlayer, adapters.soundPlayer, permanent);
  registry.put(Haptics, adapters.haptics, permanent);
  registry.put(InAppWebView, adapters.webView, permanent);
  registry.put(OutsideLinks, adapters.outsideLinks, permanent);
  registry.put(StorePage, adapters.storePage, permanent);
  registry.put(KeyboardVisibility, adapters.keyboardVisibility, permanent);
  registry.put(Locales, adapters.locales, permanent);
  registry.put(Orientation, adapters.orientation, permanent);
  registry.put(PdfWriter, adapters.pdfWriter, permanent);
  registry.put(GlobalErrorHooks, adapters.globalErrorHooks, permanent);
  registry.put(Segment, adapters.segment, permanent);
  registry.put(OneSignal, adapters.oneSignal, permanent);
  registry.put(Firebase, adapters.firebase, permanent);
  registry.put(Crashlytics, adapters.crashlytics, permanent);
  registry.put(Adjust, adapters.adjust, permanent);
  registry.put(Datadog, adapters.datadog, permanent);
  registry.put(Onfido, adapters.onfido, permanent);
  registry.put(Crisp, adapters.crisp, permanent);
}

/** True once `installPlatform` has run. */
export function isPlatformInstalled(): boolean {
  return registry.isRegistered(GlobalErrorHooks);
}

export interface MemoryPlatformAdapters extends PlatformAdapters {
  journal: CallJournal;
  secureStore: MemorySecureStore;
  boxStorage: MemoryBoxStorage;
  deviceFacts: MemoryDeviceFacts;
  appInfo: MemoryAppInfoReader;
  fileSystem: MemoryFileSystem;
  camera: MemoryCamera;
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
 * Recording fakes of every port, for tests and the sandbox run. All of them write into one
 * journal, so a test can check the order of calls across ports.
 */
export function createMemoryAdapters(
  options: { os?: PlatformOs; journal?: CallJournal } = {},
): MemoryPlatformAdapters {
  const journal = options.journal ?? new CallJournal();
  return {
    journal,
    secureStore: new MemorySecureStore({}, journal),
    boxStorage: new MemoryBoxStorage(journal),
    deviceFacts: new MemoryDeviceFacts(options.os ?? 'android', journal),
    appInfo: new MemoryAppInfoReader(journal),
    fileSystem: new MemoryFileSystem(journal),
    camera: new MemoryCamera(journal),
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
