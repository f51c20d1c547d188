export type JsonMap = Record<string, unknown>;

export interface SegmentConfiguration {
  writeKey: string;
  trackApplicationLifecycleEvents: boolean;
  amplitudeIntegrationEnabled: boolean;
  appsflyerIntegrationEnabled: boolean;
  debug: boolean;
}

/** The part of the event context the app sets itself. */
export interface SegmentContext {
  device?: {
    token?: string;
    adTrackingEnabled?: boolean;
    advertisingId?: string | null;
  };
}

/** Segment analytics: events, screen views, the user's identity and the event context. */
export abstract class Segment {
  abstract configure(configuration: SegmentConfiguration): Promise<void>;
  abstract identify(userId: string, traits?: JsonMap): Promise<void>;
  abstract track(event: string, properties?: JsonMap): Promise<void>;
  abstract screen(name: string, properties?: JsonMap): Promise<void>;
  /** Merges `context` into the context sent with every later event. */
  abstract setContext(context: SegmentContext): Promise<void>;
  /** Forgets the user (sign-out). */
  abstract reset(): Promise<void>;
}
