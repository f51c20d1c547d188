/*
 * Accepts the analytics calls and sends nothing itself: each method ignores its arguments, calls
 * browserNotice with "Firebase" and resolves, without needing initialize to come first.
 */
import { Firebase } from '../firebase';
import type { JsonMap } from '../segment';
import { browserNotice } from './web_notice';

export class WebFirebase extends Firebase {
  async initialize(): Promise<void> {
    browserNotice('Firebase');
  }

  async logEvent(_name: string, _parameters?: JsonMap): Promise<void> {
    browserNotice('Firebase');
  }

  async logPurchase(_purchase: { currency: string; value: number }): Promise<void> {
    browserNotice('Firebase');
  }

  async logScreenView(_screenName: string): Promise<void> {
    browserNotice('Firebase');
  }
}
