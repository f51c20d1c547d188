/*
 * Sends errors, logs, views and the user id to the Datadog SDK, loaded through a VendorLink at
 * first use. Everything depends on initialize: until it has finished, the other calls return
 * without reaching the SDK and are not kept for later. The app's configuration is translated there
 * into the SDK's own, once per instance.
 */
import { Datadog, type DatadogConfiguration, type DatadogLogLevel } from '../datadog';
import { VendorLink } from './vendor_link';

type DatadogSdk = typeof import('@datadog/mobile-react-native');

export class NativeDatadog extends Datadog {
  private readonly link: VendorLink<DatadogSdk>;
  private initialized = false;

  /**
   * Whether Datadog is configured is the caller's to say; the token and application id themselves
   * are checked in initialize.
   */
  constructor(configured: boolean) {
    super();
    this.link = new VendorLink<DatadogSdk>('Datadog', {
      configured,
      nativeModule: 'DdSdk',
      // Loaded at first use, like the other vendor SDKs.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      load: () => require('@datadog/mobile-react-native') as DatadogSdk,
    });
  }

  /**
   * True once initialize has gone through, not merely when the SDK can be loaded.
   */
  get rumExists(): boolean {
    return this.initialized;
  }

  async initialize(configuration: DatadogConfiguration): Promise<void> {
    const sdk = this.link.sdk();
    if (!sdk || this.initialized) return;
    // Without a client token or a RUM application id nothing is initialized, and the flag stays
    // down, so a later call with both can still succeed.
    if (configuration.clientToken === '' || configuration.rum.applicationId === '') return;
    // Seconds become whole milliseconds: 0.25 gives 250 for both thresholds below. With detection
    // off, the JavaScript threshold gets false and the native one 0.
    const longTaskMs = configuration.rum.detectLongTasks
      ? Math.round(configuration.rum.longTaskThresholdSeconds * 1000)
      : false;
    const core = new sdk.CoreConfiguration(
      configuration.clientToken,
      configuration.env,
      sdk.TrackingConsent.GRANTED,
      {
        site: configuration.site,
        rumConfiguration: {
          applicationId: configuration.rum.applicationId,
          // Interactions and resources are not tracked; uncaught errors are handed over by
          // the app's guarded zone, so the SDK's own error tracking stays off.
          trackInteractions: false,
          trackResources: false,
          trackErrors: false,
          sessionSampleRate: configuration.rum.sessionSamplingRate,
          longTaskThresholdMs: longTaskMs,
          nativeLongTaskThresholdMs: longTaskMs === false ? 0 : longTaskMs,
          vitalsUpdateFrequency: VITALS[configuration.rum.vitalsUpdateFrequency](sdk),
          nativeCrashReportEnabled: configuration.nativeCrashReportEnabled,
          firstPartyHosts: configuration.firstPartyHosts.map((match) => ({
            match,
            propagatorTypes: [sdk.PropagatorType.DATADOG],
          })),
        },
        logsConfiguration: configuration.logs.sendToDatadog
          ? { bundleLogsWithRum: configuration.logs.bundleWithRum }
          : undefined,
      },
    );
    await sdk.DdSdkReactNative.initialize(core);
    // Set only after the SDK's promise resolves, so a rejected start can be tried again.
    this.initialized = true;
  }

  async rumAddError(message: string, stack?: string): Promise<void> {
    const sdk = this.link.sdk();
    if (!sdk || !this.initialized) return;
    await sdk.DdRum.addError(message, sdk.ErrorSource.SOURCE, stack ?? '');
  }

  async log(
    level: DatadogLogLevel,
    message: string,
    attributes?: Record<string, unknown>,
  ): Promise<void> {
    const sdk = this.link.sdk();
    if (!sdk || !this.initialized) return;
    // The level is used as the method name on DdLogs, so each DatadogLogLevel must be the name of
    // a logging method there.
    await sdk.DdLogs[level](message, attributes ?? {});
  }

  async setUserId(userId: string): Promise<void> {
    const sdk = this.link.sdk();
    if (!sdk || !this.initialized) return;
    await sdk.DdSdkReactNative.setUserInfo({ id: userId });
  }

  async clearUser(): Promise<void> {
    const sdk = this.link.sdk();
    if (!sdk || !this.initialized) return;
    await sdk.DdSdkReactNative.clearUserInfo();
  }

  /**
   * The key identifies the view: stopView must be given the same one to end it. The name is only
   * its label.
   */
  async startView(key: string, name: string): Promise<void> {
    const sdk = this.link.sdk();
    if (!sdk || !this.initialized) return;
    await sdk.DdRum.startView(key, name);
  }

  async stopView(key: string): Promise<void> {
    const sdk = this.link.sdk();
    if (!sdk || !this.initialized) return;
    await sdk.DdRum.stopView(key);
  }
}

/**
 * Maps the app's words to the SDK's constants. The entries are functions because the constants can
 * be read only once the package is loaded, and a top-level import would load it at startup. The
 * table may stand below the class since it is read when initialize runs, after the whole module
 * has been evaluated.
 */
const VITALS: Record<
  DatadogConfiguration['rum']['vitalsUpdateFrequency'],
  (
    sdk: DatadogSdk,
  ) => DatadogSdk['VitalsUpdateFrequency'][keyof DatadogSdk['VitalsUpdateFrequency']]
> = {
  frequent: (sdk) => sdk.VitalsUpdateFrequency.FREQUENT,
  average: (sdk) => sdk.VitalsUpdateFrequency.AVERAGE,
  rare: (sdk) => sdk.VitalsUpdateFrequency.RARE,
  never: (sdk) => sdk.VitalsUpdateFrequency.NEVER,
};
