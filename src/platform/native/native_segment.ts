import type { SegmentClient } from '@segment/analytics-react-native';
import { Segment, type JsonMap, type SegmentConfiguration, type SegmentContext } from '../segment';
import { VendorLink, devNotice } from './vendor_link';

type SegmentSdk = typeof import('@segment/analytics-react-native');

export class NativeSegment extends Segment {
  private readonly link: VendorLink<SegmentSdk>;
  private client: SegmentClient | undefined;

  constructor(writeKey: string) {
    super();
    this.link = new VendorLink<SegmentSdk>('Segment', {
      configured: writeKey !== '',
      nativeModule: 'AnalyticsReactNative',
      // Loaded at first use: the package reaches its native module as soon as it is imported.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      load: () => require('@segment/analytics-react-native') as SegmentSdk,
    });
  }

  async configure(configuration: SegmentConfiguration): Promise<void> {
    const sdk = this.link.sdk();
    if (!sdk || this.client || configuration.writeKey === '') return;
    this.client = sdk.createClient({
      writeKey: configuration.writeKey,
      trackAppLifecycleEvents: configuration.trackApplicationLifecycleEvents,
      debug: configuration.debug,
    });
    if (configuration.amplitudeIntegrationEnabled) {
      // Device-mode Amplitude needs its plugin package; events still reach Amplitude through
      // Segment's cloud destination.
      devNotice('Segment', 'the Amplitude session plugin is not bundled; cloud mode only');
    }
  }

  async identify(userId: string, traits?: JsonMap): Promise<void> {
    // Traits are built from the app's records: plain JSON values.
    await this.client?.identify(userId, traits as Parameters<SegmentClient['identify']>[1]);
  }

  async track(event: string, properties?: JsonMap): Promise<void> {
    await this.client?.track(event, properties as Parameters<SegmentClient['track']>[1]);
  }

  async screen(name: string, properties?: JsonMap): Promise<void> {
    await this.client?.screen(name, properties as Parameters<SegmentClient['screen']>[1]);
  }

  async setContext(context: SegmentContext): Promise<void> {
    if (!this.client) return;
    // Segment merges contexts: a key sent as undefined would erase the advertising id set before.
    const { advertisingId, ...rest } = context.device ?? {};
    const device = advertisingId == null ? rest : { ...rest, advertisingId };
    await this.client.context.set({ device });
  }

  async reset(): Promise<void> {
    await this.client?.reset();
  }
}
