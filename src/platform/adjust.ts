export interface AdjustConfiguration {
  appToken: string;
  environment: 'production' | 'sandbox';
  skAdNetworkHandling: boolean;
}

export interface AdjustRevenue {
  amount: number;
  currency: string;
}

/** The app-tracking authorisation status of iOS: 0 not asked, 1 restricted, 2 denied, 3 authorised. */
export const TRACKING_AUTHORIZED = 3;

/** Adjust attribution: events, the advertising id and the iOS tracking authorisation. */
export abstract class Adjust {
  abstract start(configuration: AdjustConfiguration): Promise<void>;
  /** An event; a purchase carries its revenue. */
  abstract trackEvent(eventToken: string, revenue?: AdjustRevenue): Promise<void>;
  /** The advertising id (IDFA on iOS, the Google advertising id on Android), when there is one. */
  abstract advertisingId(): Promise<string | null>;
  /** The current iOS status (see `TRACKING_AUTHORIZED`); -1 where the platform has none. */
  abstract appTrackingAuthorizationStatus(): Promise<number>;
  /** Asks for tracking authorisation on iOS and answers the new status. */
  abstract requestTrackingAuthorization(): Promise<number>;
  abstract setPushToken(token: string): Promise<void>;
}
