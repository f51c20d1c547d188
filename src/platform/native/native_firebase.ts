import { Firebase } from '../firebase';
import type { JsonMap } from '../segment';
import { VendorLink } from './vendor_link';

type AppSdk = typeof import('@react-native-firebase/app');
type AnalyticsSdk = typeof import('@react-native-firebase/analytics');

/** The default Firebase app comes from the native configuration files (google-services). */
export function firebaseAppLink(): VendorLink<AppSdk> {
  return new VendorLink<AppSdk>('Firebase', {
    configured: true,
    nativeModule: 'NativeRNFBTurboApp',
    // Loaded at first use: the package reaches its native module as soon as it is imported.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    load: () => require('@react-native-firebase/app') as AppSdk,
    check: (sdk) => (sdk.getApps().length === 0 ? 'no Firebase app is configured natively' : null),
  });
}

export class NativeFirebase extends Firebase {
  private readonly analytics: VendorLink<AnalyticsSdk>;

  constructor(private readonly app: VendorLink<AppSdk> = firebaseAppLink()) {
    super();
    this.analytics = new VendorLink<AnalyticsSdk>('Firebase Analytics', {
      configured: true,
      nativeModule: 'NativeRNFBTurboAnalytics',
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      load: () => require('@react-native-firebase/analytics') as AnalyticsSdk,
    });
  }

  async initialize(): Promise<void> {
    // The native side initialises the default app before JavaScript runs; this resolves the
    // link so that a missing configuration is said once, at start-up.
    this.app.sdk();
  }

  /** Analytics, once the app itself is there (its absence is said once, by the app's link). */
  private analyticsSdk(): AnalyticsSdk | undefined {
    return this.app.sdk() ? this.analytics.sdk() : undefined;
  }

  async logEvent(name: string, parameters?: JsonMap): Promise<void> {
    const sdk = this.analyticsSdk();
    if (!sdk) return;
    // Event names are the app's own, not the SDK's reserved ones.
    await (sdk.logEvent as (a: unknown, n: string, p?: JsonMap) => Promise<void>)(
      sdk.getAnalytics(),
      name,
      parameters,
    );
  }

  async logScreenView(screenName: string): Promise<void> {
    const sdk = this.analyticsSdk();
    if (!sdk) return;
    await sdk.logScreenView(sdk.getAnalytics(), {
      screen_name: screenName,
      screen_class: screenName,
    });
  }

  async logPurchase(purchase: { currency: string; value: number }): Promise<void> {
    const sdk = this.analyticsSdk();
    if (!sdk) return;
    await sdk.logPurchase(sdk.getAnalytics(), {
      currency: purchase.currency,
      value: purchase.value,
    });
  }
}
