import type { JsonMap } from './segment';

/** Firebase: the default app and Analytics. */
export abstract class Firebase {
  abstract initialize(): Promise<void>;
  abstract logEvent(name: string, parameters?: JsonMap): Promise<void>;
  abstract logPurchase(purchase: { currency: string; value: number }): Promise<void>;
  /** A screen view under the screen's name. */
  abstract logScreenView(screenName: string): Promise<void>;
}
