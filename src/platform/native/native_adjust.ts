/*
 * Passes attribution calls to the Adjust SDK, which a VendorLink loads at first use. Each method
 * asks the link for the SDK first and, when it gives none, does nothing or answers null or -1. The
 * SDK's callback questions become promises through one helper, and the configuration is handed
 * over at most once per instance.
 */
import { Platform } from 'react-native';
import { Adjust, type AdjustConfiguration, type AdjustRevenue } from '../adjust';
import { VendorLink } from './vendor_link';

type AdjustSdk = typeof import('react-native-adjust');

/**
 * Turns a callback question into a promise. A throw while asking rejects it; as long as the
 * callback is not called, the promise stays pending.
 */
function answer<T>(ask: (callback: (value: T) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    try {
      ask(resolve);
    } catch (error) {
      reject(error);
    }
  });
}

export class NativeAdjust extends Adjust {
  private readonly link: VendorLink<AdjustSdk>;
  private started = false;

  constructor(appToken: string) {
    super();
    this.link = new VendorLink<AdjustSdk>('Adjust', {
      configured: appToken !== '',
      nativeModule: 'Adjust',
      // Loaded at first use: the package builds an event emitter on its native module at import.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      load: () => require('react-native-adjust') as AdjustSdk,
    });
  }

  async start(configuration: AdjustConfiguration): Promise<void> {
    const sdk = this.link.sdk();
    // An empty token returns before the flag is set, so a later start that brings a token still
    // goes through.
    if (!sdk || this.started || configuration.appToken === '') return;
    const environment =
      configuration.environment === 'production'
        ? sdk.AdjustConfig.EnvironmentProduction
        : sdk.AdjustConfig.EnvironmentSandbox;
    const config = new sdk.AdjustConfig(configuration.appToken, environment);
    // SKAdNetwork handling is on unless switched off.
    if (!configuration.skAdNetworkHandling) config.disableSkanAttribution();
    sdk.Adjust.initSdk(config);
    // Set after initSdk, so that a throw there leaves another start possible.
    this.started = true;
  }

  async trackEvent(eventToken: string, revenue?: AdjustRevenue): Promise<void> {
    const sdk = this.link.sdk();
    if (!sdk) return;
    const event = new sdk.AdjustEvent(eventToken);
    if (revenue) event.setRevenue(revenue.amount, revenue.currency);
    sdk.Adjust.trackEvent(event);
  }

  async advertisingId(): Promise<string | null> {
    const sdk = this.link.sdk();
    if (!sdk) return null;
    const id = await answer<string | null>((callback) =>
      Platform.OS === 'ios' ? sdk.Adjust.getIdfa(callback) : sdk.Adjust.getGoogleAdId(callback),
    );
    // An empty id becomes null too, so callers have a single value for "no id".
    return id || null;
  }

  async appTrackingAuthorizationStatus(): Promise<number> {
    const sdk = this.link.sdk();
    // Tracking authorization is asked for on iOS alone; elsewhere the answer is -1 and the SDK is
    // not called.
    if (!sdk || Platform.OS !== 'ios') return -1;
    return answer<number>((callback) => sdk.Adjust.getAppTrackingAuthorizationStatus(callback));
  }

  async requestTrackingAuthorization(): Promise<number> {
    const sdk = this.link.sdk();
    if (!sdk || Platform.OS !== 'ios') return -1;
    return answer<number>((callback) => sdk.Adjust.requestAppTrackingAuthorization(callback));
  }

  async setPushToken(token: string): Promise<void> {
    this.link.sdk()?.Adjust.setPushToken(token);
  }
}
