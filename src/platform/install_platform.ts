/*
 * Connects platform adapters to the registry, using each abstract port class itself as the lookup
 * key. Start-up first asks whether the platform is installed; if not, it builds the adapters and
 * passes them here, then finds the ports by class. Installation must therefore come before the
 * first lookup. A test can register its own adapters beforehand, and start-up then leaves them in
 * place.
 */
import { registry } from '@/toolkit/registry';
import { Adjust } from './adjust';
import { AppInfoReader } from './app_info';
import { Biometrics } from './biometrics';
import { BoxStorage } from './box_storage';
import { Camera } from './camera';
import { ImageCompressor } from './image_compressor';
import { UuidSource } from './uuid_source';
import { Contacts } from './contacts';
import { Crashlytics } from './crashlytics';
import { Crisp } from './crisp';
import { Datadog } from './datadog';
import { DeviceFacts } from './device_facts';
import { FileSystem } from './file_system';
import { Firebase } from './firebase';
import { GlobalErrorHooks } from './global_error_hooks';
import { Haptics } from './haptics';
import { InAppWebView } from './in_app_web_view';
import { KeyboardVisibility } from './keyboard_visibility';
import { Locales } from './locales';
import { OneSignal } from './one_signal';
import { Onfido } from './onfido';
import { Orientation } from './orientation';
import { OutsideLinks } from './outside_links';
import { AssetReader } from './asset_reader';
import { PdfWriter } from './pdf_writer';
import { QrScanner } from './qr_scanner';
import { SecureStore } from './secure_store';
import { Segment } from './segment';
import { ShareSheet } from './share_sheet';
import { Clipboard } from './clipboard';
import { SmsCodeListener } from './sms_code_listener';
import { SoundPlayer } from './sound_player';
import { StorePage } from './store_page';

/** One adapter per platform port. */
export interface PlatformAdapters {
  /**
   * Every field is required, so an adapter set that lacks one fails type checking. The compiler
   * does not check that a field is also registered below: a new port needs both its field here and
   * its own put call.
   */
  secureStore: SecureStore;
  boxStorage: BoxStorage;
  deviceFacts: DeviceFacts;
  /**
   * Holds the reader, not the information: an AppInfo exists only after the promise from read()
   * resolves.
   */
  appInfo: AppInfoReader;
  fileSystem: FileSystem;
  camera: Camera;
  imageCompressor: ImageCompressor;
  uuidSource: UuidSource;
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
  assetReader: AssetReader;
  qrScanner: QrScanner;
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
  // One options object serves all the calls; "as const" keeps the flag's type as the literal true
  // instead of widening it to boolean.
  const permanent = { permanent: true } as const;
  registry.put(SecureStore, adapters.secureStore, permanent);
  registry.put(BoxStorage, adapters.boxStorage, permanent);
  registry.put(DeviceFacts, adapters.deviceFacts, permanent);
  registry.put(AppInfoReader, adapters.appInfo, permanent);
  registry.put(FileSystem, adapters.fileSystem, permanent);
  registry.put(Camera, adapters.camera, permanent);
  registry.put(ImageCompressor, adapters.imageCompressor, permanent);
  registry.put(UuidSource, adapters.uuidSource, permanent);
  registry.put(Biometrics, adapters.biometrics, permanent);
  registry.put(Contacts, adapters.contacts, permanent);
  registry.put(SmsCodeListener, adapters.smsCodeListener, permanent);
  registry.put(ShareSheet, adapters.shareSheet, permanent);
  registry.put(Clipboard, adapters.clipboard, permanent);
  registry.put(SoundPlayer, adapters.soundPlayer, permanent);
  registry.put(Haptics, adapters.haptics, permanent);
  // Lookups go by class, not by field name: this adapter comes from webView but is found with
  // InAppWebView.
  registry.put(InAppWebView, adapters.webView, permanent);
  registry.put(OutsideLinks, adapters.outsideLinks, permanent);
  registry.put(StorePage, adapters.storePage, permanent);
  registry.put(KeyboardVisibility, adapters.keyboardVisibility, permanent);
  registry.put(Locales, adapters.locales, permanent);
  registry.put(Orientation, adapters.orientation, permanent);
  registry.put(PdfWriter, adapters.pdfWriter, permanent);
  registry.put(AssetReader, adapters.assetReader, permanent);
  registry.put(QrScanner, adapters.qrScanner, permanent);
  registry.put(GlobalErrorHooks, adapters.globalErrorHooks, permanent);
  registry.put(Segment, adapters.segment, permanent);
  registry.put(OneSignal, adapters.oneSignal, permanent);
  registry.put(Firebase, adapters.firebase, permanent);
  // handleZoneError checks for this registration and Datadog's before reporting, so an error
  // raised earlier is not sent to either. Datadog additionally waits until its monitor exists.
  registry.put(Crashlytics, adapters.crashlytics, permanent);
  registry.put(Adjust, adapters.adjust, permanent);
  registry.put(Datadog, adapters.datadog, permanent);
  registry.put(Onfido, adapters.onfido, permanent);
  registry.put(Crisp, adapters.crisp, permanent);
}

/** True once `installPlatform` has run. */
export function isPlatformInstalled(): boolean {
  // One port answers for the whole set. A test that registers GlobalErrorHooks makes main skip the
  // real adapters, so it must also supply the other ports that start-up looks up, such as
  // DeviceFacts, Segment and Camera.
  return registry.isRegistered(GlobalErrorHooks);
}
