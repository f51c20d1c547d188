import type { Config, SegmentClient } from '@segment/analytics-react-native';
import { getRandomValues } from 'expo-crypto';

import type { BoxStorage } from '../box_storage';
import { Segment, type JsonMap, type SegmentConfiguration, type SegmentContext } from '../segment';
import { VendorLink, devNotice } from './vendor_link';

type SegmentSdk = typeof import('@segment/analytics-react-native');
type Persistor = NonNullable<Config['storePersistor']>;

/**
 * Segment's ids (the anonymous id, every event's message id) come from `uuid`, which draws on
 * the Web Crypto random source; Hermes has none, and without it the client throws at its
 * first id. The platform's own secure generator stands in.
 */
export function installRandomValues(): void {
  const scope = globalThis as { crypto?: { getRandomValues?: unknown } };
  if (typeof scope.crypto?.getRandomValues === 'function') return;
  scope.crypto = Object.assign(scope.crypto ?? {}, { getRandomValues });
}

/**
 * Segment's stores (the anonymous id, the user, the context, unsent events) kept in boxes
 * between launches: without a store of its own the client keeps them in memory only, so every
 * launch would be a new anonymous visitor and unsent events would be lost.
 */
export function boxPersistor(boxes: BoxStorage): Persistor {
  const boxName = (key: string) => `segment-${key.replace(/[^A-Za-z0-9_-]/g, '_')}`.slice(0, 100);
  return {
    async get<T>(key: string): Promise<T | undefined> {
      try {
        const bytes = await boxes.read(boxName(key));
        if (!bytes) return undefined;
        const state = JSON.parse(new TextDecoder().decode(bytes)) as T;
        return key.endsWith('-context') ? (withoutTrackingConsent(state) as T) : state;
      } catch {
        // An unreadable store starts again empty, as a first launch would.
        return undefined;
      }
    },
    async set<T>(key: string, state: T): Promise<void> {
      await boxes.write(boxName(key), new TextEncoder().encode(JSON.stringify(state)));
    },
  };
}

/**
 * The client merges a restored store over what the start-up has already set, so last launch's
 * tracking consent and advertising id would win over this launch's answer (a consent withdrawn
 * in the settings meanwhile). Each launch sets them afresh.
 */
function withoutTrackingConsent(state: unknown): unknown {
  const context = (state as { context?: { device?: Record<string, unknown> } } | null)?.context;
  if (!context?.device || typeof context.device !== 'object') return state;
  const { adTrackingEnabled: _consent, advertisingId: _id, ...device } = context.device;
  return { ...(state as object), context: { ...context, device } };
}

export class NativeSegment extends Segment {
  private readonly link: VendorLink<SegmentSdk>;
  private client: SegmentClient | undefined;

  constructor(
    writeKey: string,
    private readonly boxes: BoxStorage,
  ) {
    super();
    this.link = new VendorLink<SegmentSdk>('Segment', {
      configured: writeKey !== '',
      nativeModule: 'AnalyticsReactNative',
      // Loaded at first use: the package reaches its native module as soon as it is imported.
      load: () => {
        installRandomValues();
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        return require('@segment/analytics-react-native') as SegmentSdk;
      },
    });
  }

  async configure(configuration: SegmentConfiguration): Promise<void> {
    const sdk = this.link.sdk();
    if (!sdk || this.client || configuration.writeKey === '') return;
    this.client = sdk.createClient({
      writeKey: configuration.writeKey,
      trackAppLifecycleEvents: configuration.trackApplicationLifecycleEvents,
      debug: configuration.debug,
      storePersistor: boxPersistor(this.boxes),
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
    const { advertisingId, ...rest } = context.device ?? {};
    if (rest.adTrackingEnabled === false) {
      // Without consent no advertising id goes on, whichever was set before.
      await this.client.context.set((state) => {
        const { advertisingId: _withdrawn, ...device } = { ...state?.device, ...rest };
        return { ...state, device };
      });
      return;
    }
    // Segment merges contexts: a key sent as undefined would erase the advertising id set before.
    const device = advertisingId == null ? rest : { ...rest, advertisingId };
    await this.client.context.set({ device });
  }

  async reset(): Promise<void> {
    await this.client?.reset();
  }
}
