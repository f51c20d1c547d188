/*
 * Stands in for the monitor with methods that drop their arguments and only call browserNotice.
 * Views need no matching start and stop here, as no state is kept between calls.
 */
import { Datadog, type DatadogConfiguration, type DatadogLogLevel } from '../datadog';
import { browserNotice } from './web_notice';

/** No monitor in the browser preview: `rumExists` stays false. */
export class WebDatadog extends Datadog {
  /**
   * A fixed value: calling initialize does not change it, so code that tests it sees no monitor
   * before or after.
   */
  readonly rumExists = false;

  async initialize(_configuration: DatadogConfiguration): Promise<void> {
    browserNotice('Datadog');
  }

  async rumAddError(_message: string, _stack?: string): Promise<void> {
    browserNotice('Datadog');
  }

  async startView(_key: string, _name: string): Promise<void> {
    browserNotice('Datadog');
  }

  async stopView(_key: string): Promise<void> {
    browserNotice('Datadog');
  }

  async log(
    _level: DatadogLogLevel,
    _message: string,
    _attributes?: Record<string, unknown>,
  ): Promise<void> {
    browserNotice('Datadog');
  }

  async setUserId(_userId: string): Promise<void> {
    browserNotice('Datadog');
  }

  async clearUser(): Promise<void> {
    browserNotice('Datadog');
  }
}
