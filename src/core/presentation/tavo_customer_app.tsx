import { loadAsync } from 'expo-font';
import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { JwtTokenUtils } from '@/core/util/jwt_token_utils';
import { AppTranslation } from '@/core/util/localization/app_translation';
import { CustomSegmentObserver } from '@/core/util/tracking/custom_segment_observer';
import { Locales, type DeviceLocale } from '@/platform/locales';
import { Orientation } from '@/platform/orientation';
import { reportError, unawaited } from '@/toolkit/error_sink';
import { OverlayHost } from '@/toolkit/overlay_host';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';
import { RouterView } from '@/toolkit/router_view';
import { setUpTranslations, updateLocale } from '@/toolkit/translations';
import { InactivityTimer } from './inactivity_timer';
import { Routes } from './routes/app_pages';
import { AppRoutes } from './routes/app_routes';
import { fontAssets } from './ui/theme/fonts';

const FRENCH = { languageCode: 'fr', countryCode: 'FR' } as const;

/** Errors the view tree raises; start-up sets the real chain (console, monitor, crash reports). */
let frameworkErrorHandler: (error: unknown, stack?: string) => void = (error) => reportError(error);

export function setFrameworkErrorHandler(handler: (error: unknown, stack?: string) => void): void {
  frameworkErrorHandler = handler;
}

class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    frameworkErrorHandler(error, info.componentStack ?? undefined);
    this.setState({ failed: false });
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

let shellReady = false;

/** Every launch is French; a change of the phone's languages while the app runs switches. */
function followPhoneLanguage(locales: readonly DeviceLocale[]): void {
  const first = locales[0];
  if (!first) return;
  updateLocale({ languageCode: first.languageCode, countryCode: first.countryCode ?? undefined });
}

/** Hands the route table and text tables to the toolkit and opens the first route. */
function setUpShell(): void {
  if (shellReady) return;
  shellReady = true;
  setUpTranslations(AppTranslation.translationsKeys, FRENCH, FRENCH);
  router.setPages(Routes.pages);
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
    unawaited(loadAsync(fontAssets));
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
        <RootErrorBoundary>
          <RouterView />
          <OverlayHost />
        </RootErrorBoundary>
      </View>
    </SafeAreaProvider>
  );
}

TavoCustomerApp.inactivityTimer = new InactivityTimer({
  router,
  readAccessToken: () => JwtTokenUtils.getToken(),
});

TavoCustomerApp.handleInactivity = (): void => {
  TavoCustomerApp.inactivityTimer.handleInactivity();
};

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
