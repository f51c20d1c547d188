/*
 * Every method ignores its arguments and only passes the name "Crashlytics" to browserNotice, so
 * errors and user ids given here are not recorded by this class.
 */
import { Crashlytics } from '../crashlytics';
import { browserNotice } from './web_notice';

export class WebCrashlytics extends Crashlytics {
  async setCollectionEnabled(_enabled: boolean): Promise<void> {
    browserNotice('Crashlytics');
  }

  async recordError(_error: unknown, _stack?: string): Promise<void> {
    browserNotice('Crashlytics');
  }

  async recordFrameworkError(_error: unknown, _stack?: string): Promise<void> {
    browserNotice('Crashlytics');
  }

  async setUserId(_userId: string): Promise<void> {
    browserNotice('Crashlytics');
  }
}
