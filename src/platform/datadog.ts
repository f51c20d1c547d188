/** Datadog's set-up, as the app fixes it. */
export interface DatadogConfiguration {
  clientToken: string;
  env: string;
  site: 'EU1';
  trackingConsent: 'granted';
  nativeCrashReportEnabled: boolean;
  firstPartyHosts: string[];
  logs: {
    sendToDatadog: boolean;
    printToConsole: boolean;
    networkInfoEnabled: boolean;
    bundleWithRum: boolean;
  };
  rum: {
    applicationId: string;
    sessionSamplingRate: number;
    detectLongTasks: boolean;
    longTaskThresholdSeconds: number;
    vitalsUpdateFrequency: 'frequent' | 'average' | 'rare' | 'never';
    reportFrameworkPerformance: boolean;
  };
}

export function datadogConfiguration(
  clientToken: string,
  applicationId: string,
): DatadogConfiguration {
  return {
    clientToken,
    env: 'PROD',
    site: 'EU1',
    trackingConsent: 'granted',
    nativeCrashReportEnabled: true,
    firstPartyHosts: [],
    logs: {
      sendToDatadog: true,
      printToConsole: false,
      networkInfoEnabled: false,
      bundleWithRum: true,
    },
    rum: {
      applicationId,
      sessionSamplingRate: 100,
      detectLongTasks: true,
      longTaskThresholdSeconds: 0.1,
      vitalsUpdateFrequency: 'average',
      reportFrameworkPerformance: false,
    },
  };
}

export type DatadogLogLevel = 'debug' | 'info' | 'warn' | 'error';

/** Datadog: real-user monitoring, logs and the user id. */
export abstract class Datadog {
  abstract initialize(configuration: DatadogConfiguration): Promise<void>;
  /** True once the real-user monitor has been set up. */
  abstract readonly rumExists: boolean;
  abstract rumAddError(message: string, stack?: string): Promise<void>;
  abstract log(
    level: DatadogLogLevel,
    message: string,
    attributes?: Record<string, unknown>,
  ): Promise<void>;
  abstract setUserId(userId: string): Promise<void>;
  /** No user on the sessions and reports that follow. */
  abstract clearUser(): Promise<void>;
  /** A screen became the visible view of real-user monitoring (`key` names its route). */
  abstract startView(key: string, name: string): Promise<void>;
  abstract stopView(key: string): Promise<void>;
}
