import { createElement, useSyncExternalStore, type ComponentType } from 'react';
import { settings } from '@/config/settings';
import { MainController } from '@/core/presentation/controller/main_controller';
import { reportableError, reportableStack } from '@/core/util/reportable_error';
import { initDependencies } from '@/di/injector';
import { Adjust, TRACKING_AUTHORIZED } from '@/platform/adjust';
import { Camera } from '@/platform/camera';
import { Crashlytics } from '@/platform/crashlytics';
import { Datadog, datadogConfiguration } from '@/platform/datadog';
import { DeviceFacts } from '@/platform/device_facts';
import { Firebase } from '@/platform/firebase';
import { GlobalErrorHooks } from '@/platform/global_error_hooks';
import { installPlatform, isPlatformInstalled } from '@/platform/install_platform';
import { OneSignal, notificationData } from '@/platform/one_signal';
import { Segment } from '@/platform/segment';
import { setErrorSink, unawaited } from '@/toolkit/error_sink';
import { registry, type Token } from '@/toolkit/registry';

export type ErrorHandler = (error: unknown, stack?: string) => void;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

function registered<T>(token: Token<T>): T | undefined {
  return registry.isRegistered(token) ? registry.find(token) : undefined;
}

/** A report that failed is said on the console only: reporting it again could loop. */
function quietly(work: Promise<unknown>): void {
  work.catch((failure: unknown) => console.warn('error report failed', failure));
}

/**
 * The guarded zone's handler: every error that escapes the app's work. The monitor first,
 * once it exists, then a non-fatal crash report; nothing is shown and the app goes on.
 * Nothing secret leaves: the error passes the request log's masking first.
 */
export function handleZoneError(raw: unknown, rawStack?: string): void {
  const error = reportableError(raw);
  const trace = reportableStack(rawStack ?? stackOf(raw));
  if (__DEV__) console.error('Uncaught error:', error);
  const datadog = registered(Datadog);
  if (datadog?.rumExists) quietly(datadog.rumAddError(messageOf(error), trace));
  const crashlytics = registered(Crashlytics);
  if (crashlytics) quietly(crashlytics.recordError(error, trace));
}

/** Console only, until start-up builds the chain. */
let frameworkErrorHandler: ErrorHandler = (error) => console.error(error);

/**
 * Errors the view tree raises (the root error boundary calls this): the console, the monitor
 * when it exists, then Crashlytics' framework-error recorder.
 */
export function handleFrameworkError(raw: unknown, rawStack?: string): void {
  const error = reportableError(raw);
  try {
    frameworkErrorHandler(error, reportableStack(rawStack));
  } catch (failure) {
    console.error('framework error handler failed', reportableError(failure), error);
  }
}

/** Step 1: the platform's adapters, unless a test has installed its own. */
function ensurePlatform(): void {
  if (isPlatformInstalled()) return;
  // Loaded here only, so that tests, which install recording adapters, never load the SDKs.
  type Adapters = typeof import('@/platform/platform_adapters');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const platform = require('@/platform/platform_adapters') as Adapters;
  installPlatform(platform.createPlatformAdapters());
}

/** From a cold start to the first screen, inside the guarded zone. */
export async function main(
  showRootView: () => void,
  showStartFailure: () => void = () => undefined,
): Promise<void> {
  setErrorSink(handleZoneError);
  frameworkErrorHandler = (error) => console.error(error);
  try {
    ensurePlatform();
    registry.find(GlobalErrorHooks).install(handleZoneError);
    await startUp(showRootView);
  } catch (error) {
    handleZoneError(error);
    // Without its services the app cannot run; the customer sees why rather than nothing.
    showStartFailure();
  }
}

async function startUp(showRootView: () => void): Promise<void> {
  const os = registry.find(DeviceFacts).os;
  const segment = registry.find(Segment);
  const oneSignal = registry.find(OneSignal);
  const firebase = registry.find(Firebase);
  const adjust = registry.find(Adjust);
  const camera = registry.find(Camera);
  const crashlytics = registry.find(Crashlytics);
  const datadog = registry.find(Datadog);

  // 2.
  unawaited(
    segment.configure({
      writeKey: os === 'ios' ? settings.segmentWriteKeyIos : settings.segmentWriteKeyAndroid,
      trackApplicationLifecycleEvents: true,
      amplitudeIntegrationEnabled: true,
      appsflyerIntegrationEnabled: false,
      debug: false,
    }),
  );

  // 3.
  unawaited(
    oneSignal.getDeviceState().then((state) => {
      if (state?.pushToken) return segment.setContext({ device: { token: state.pushToken } });
      return undefined;
    }),
  );

  // 4.
  await firebase.initialize();

  // 5.
  unawaited(
    adjust.start({
      appToken: settings.adjustAppToken,
      environment: 'production',
      skAdNetworkHandling: true,
    }),
  );

  // 6.
  unawaited(oneSignal.setAppId(settings.oneSignalAppId));

  // 7.
  unawaited(segment.setContext({ device: { adTrackingEnabled: false } }));

  // 8.
  if (os !== 'ios' || (await adjust.appTrackingAuthorizationStatus()) === TRACKING_AUTHORIZED) {
    const advertisingId = await adjust.advertisingId();
    unawaited(segment.setContext({ device: { adTrackingEnabled: true, advertisingId } }));
  }

  // 9.
  await initDependencies();

  // 10.
  const mainController = registry.find(MainController);
  oneSignal.setNotificationOpenedHandler((notification) => {
    mainController.notificationData.value = notificationData(notification.additionalData);
  });

  // 11. Only to have asked once; the document camera lists them again when it opens.
  await camera.listCameras();

  // 12.
  await crashlytics.setCollectionEnabled(true);

  // 13.
  frameworkErrorHandler = (error, stack) =>
    unawaited(crashlytics.recordFrameworkError(error, stack));

  // 14.
  const configuration = datadogConfiguration(
    settings.datadogClientToken,
    settings.datadogApplicationId,
  );
  const recordFrameworkError = frameworkErrorHandler;
  frameworkErrorHandler = (error, stack) => {
    console.error(error);
    if (datadog.rumExists) quietly(datadog.rumAddError(messageOf(error), stack ?? stackOf(error)));
    recordFrameworkError(error, stack);
  };

  // 15.
  await datadog.initialize(configuration);

  // 16.
  showRootView();
}

/**
 * A root component that draws nothing until `show` is called, then `Component`. React Native
 * wants its root registered while the bundle loads, before any wait of the start-up; with
 * this, the root is registered at once and the app's view still appears only at the end:
 *
 *   const root = deferredRootComponent(TavoCustomerApp, StartFailureView);
 *   registerRootComponent(root.Root);
 *   void main(root.show, root.fail);
 */
export function deferredRootComponent<P extends object>(
  Component: ComponentType<P>,
  Failure?: ComponentType,
): { Root: ComponentType<P>; show: () => void; fail: () => void } {
  let state: 'waiting' | 'shown' | 'failed' = 'waiting';
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const moveTo = (next: 'shown' | 'failed') => {
    if (state !== 'waiting') return;
    state = next;
    for (const listener of [...listeners]) listener();
  };
  function Root(props: P) {
    const current = useSyncExternalStore(subscribe, () => state);
    if (current === 'shown') return createElement(Component, props);
    if (current === 'failed' && Failure) return createElement(Failure);
    return null;
  }
  return { Root, show: () => moveTo('shown'), fail: () => moveTo('failed') };
}
