import type { Crashlytics as CrashlyticsInstance } from '@react-native-firebase/crashlytics';
import { Crashlytics } from '../crashlytics';
import { firebaseAppLink } from './native_firebase';
import { VendorLink, asError } from './vendor_link';

type CrashlyticsSdk = typeof import('@react-native-firebase/crashlytics');

export class NativeCrashlytics extends Crashlytics {
  private readonly link: VendorLink<CrashlyticsSdk>;
  private instance: CrashlyticsInstance | undefined;

  constructor(app: { sdk(): unknown } = firebaseAppLink()) {
    super();
    this.link = new VendorLink<CrashlyticsSdk>('Crashlytics', {
      configured: true,
      nativeModule: 'NativeRNFBTurboCrashlytics',
      // Loaded at first use: the package reaches its native module as soon as it is imported.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      load: () => require('@react-native-firebase/crashlytics') as CrashlyticsSdk,
      // Without the default Firebase app the SDK throws when built: it is skipped, as Firebase is.
      check: () => (app.sdk() ? null : 'no Firebase app is configured natively'),
    });
  }

  private crashlytics(): { sdk: CrashlyticsSdk; instance: CrashlyticsInstance } | undefined {
    const sdk = this.link.sdk();
    if (!sdk) return undefined;
    if (!this.instance) {
      // The SDK puts its own global handler in place when first built. Uncaught errors are
      // the guarded zone's (monitor first, then a non-fatal record here), so the handler in
      // place before is put back.
      const before = ErrorUtils.getGlobalHandler();
      this.instance = sdk.getCrashlytics();
      ErrorUtils.setGlobalHandler(before);
    }
    return { sdk, instance: this.instance };
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    const found = this.crashlytics();
    if (found) await found.sdk.setCrashlyticsCollectionEnabled(found.instance, enabled);
  }

  async recordError(error: unknown, stack?: string): Promise<void> {
    const found = this.crashlytics();
    if (found) found.sdk.recordError(found.instance, asError(error, stack));
  }

  async recordFrameworkError(error: unknown, stack?: string): Promise<void> {
    const found = this.crashlytics();
    if (!found) return;
    if (stack) found.sdk.log(found.instance, `component stack:${stack}`);
    found.sdk.recordError(found.instance, asError(error), 'RenderError');
  }

  async setUserId(userId: string): Promise<void> {
    const found = this.crashlytics();
    if (found) await found.sdk.setUserId(found.instance, userId);
  }
}
