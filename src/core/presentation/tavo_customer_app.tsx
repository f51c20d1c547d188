import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { AppState, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { JwtTokenUtils } from '@/core/util/jwt_token_utils';
import { AppTranslation } from '@/core/util/localization/app_translation';
import { CustomSegmentObserver } from '@/core/util/tracking/custom_segment_observer';
import {
  DatadogViewObserver,
  FirebaseScreenObserver,
} from '@/core/util/tracking/monitoring_observers';
import { Locales, type DeviceLocale } from '@/platform/locales';
import { Orientation } from '@/platform/orientation';
import { ErrorBoundary } from '@/toolkit/error_boundary';
import { reportError, unawaited } from '@/toolkit/error_sink';
import { OverlayHost } from '@/toolkit/overlay_host';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';
import { RouterView } from '@/toolkit/router_view';
import { currentLocale, setUpTranslations, updateLocale } from '@/toolkit/translations';
import { MainController } from './controller/main_controller';
import { listenToBrowserActivity } from './browser_activity';
import { InactivityTimer } from './inactivity_timer';
import { Routes } from './routes/app_pages';
import { FailedPage } from './screen/placeholder/failed_page';
import { AppRoutes } from './routes/app_routes';

const FRENCH = { languageCode: 'fr', countryCode: 'FR' } as const;

/** Errors the view tree raises; start-up sets the real chain (console, monitor, crash reports). */
let frameworkErrorHandler: (error: unknown, stack?: string) => void = (error) => reportError(error);

export function setFrameworkErrorHandler(handler: (error: unknown, stack?: string) => void): void {
  frameworkErrorHandler = handler;
}

/**
 * The boundary of the whole shell, tried again at every change of the route stack (the
 * inactivity timer, a push). A page's own error stays with its page (`RouterView`).
 */
export function RootErrorBoundary({
  onError,
  ...props
}: {
  children: ReactNode;
  resetKey: unknown;
  onError?: (error: unknown, stack?: string) => void;
}) {
  return <ErrorBoundary {...props} onError={onError ?? reportFrameworkError} />;
}

function reportFrameworkError(error: unknown, stack?: string): void {
  frameworkErrorHandler(error, stack);
}

/** The boundary, told of every change of the route stack. */
const GuardedShell = observer(function GuardedShell({ children }: { children: ReactNode }) {
  return <RootErrorBoundary resetKey={router.stack}>{children}</RootErrorBoundary>;
});

let shellReady = false;

/** Every launch is French; a change of the phone's languages while the app runs switches. */
function followPhoneLanguage(locales: readonly DeviceLocale[]): void {
  const first = locales[0];
  if (!first) return;
  updateLocale({ languageCode: first.languageCode, countryCode: first.countryCode ?? undefined });
  if (first.languageCode !== 'en' || AppTranslation.translationsKeys.en_US) return;
  // The browser build brings the English table now; the texts are French until it is in.
  AppTranslation.loadEnglish().then(() => {
    const locale = currentLocale() ?? FRENCH;
    setUpTranslations(AppTranslation.translationsKeys, { ...locale }, FRENCH);
  }, reportError);
}

/** Hands the route table and text tables to the toolkit and opens the first route. */
function setUpShell(): void {
  if (shellReady) return;
  shellReady = true;
  setUpTranslations(AppTranslation.translationsKeys, FRENCH, FRENCH);
  router.setPages(Routes.pages);
  // In the order of the app shell's observers: monitoring, analytics, Segment.
  router.addObserver(new DatadogViewObserver());
  router.addObserver(new FirebaseScreenObserver());
  router.addObserver(new CustomSegmentObserver());
  if (registry.isRegistered(Locales)) registry.find(Locales).subscribe(followPhoneLanguage);
  if (router.stack.length === 0) router.offAllNamed(AppRoutes.splash);
}

/** The root view: the app shell wrapped in the listener of the inactivity timer. */
export function TavoCustomerApp() {
  setUpShell();

  useEffect(() => {
    // A browser window has no orientation to lock.
    if (Platform.OS !== 'web' && registry.isRegistered(Orientation)) {
      unawaited(registry.find(Orientation).lockPortrait());
    }
  }, []);

  useEffect(() => {
    const page = (globalThis as { document?: EventTarget }).document;
    if (Platform.OS !== 'web' || !page) return undefined;
    return listenToBrowserActivity(page, () => TavoCustomerApp.handleInactivity());
  }, []);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') TavoCustomerApp.inactivityTimer.handleForeground();
    });
    return () => subscription.remove();
  }, []);

  return (
    <SafeAreaProvider>
      <View
        style={styles.root}
        onStartShouldSetResponderCapture={() => {
          TavoCustomerApp.handleInactivity();
          return false;
        }}
      >
        <GuardedShell>
          <RouterView onPageError={reportFrameworkError} failedPage={<FailedPage />} />
          <OverlayHost />
        </GuardedShell>
      </View>
    </SafeAreaProvider>
  );
}

TavoCustomerApp.inactivityTimer = new InactivityTimer({
  router,
  readAccessToken: () => JwtTokenUtils.getToken(),
  knowsCustomer: () =>
    registry.isRegistered(MainController) &&
    registry.find(MainController).user.value.phoneNumber !== undefined,
});

TavoCustomerApp.handleInactivity = (): void => {
  TavoCustomerApp.inactivityTimer.handleInactivity();
};

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
