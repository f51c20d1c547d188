import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  Suspense,
  createContext,
  use,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useInertInBrowser } from './browser_inert';
import { CustomTransitionView, type TransitionExits } from './custom_transition_view';
import { ErrorBoundary } from './error_boundary';
import { overlays as appOverlays, type Overlays } from './overlays';
import {
  router as appRouter,
  type CustomTransition,
  type NamedTransition,
  type RouteEntry,
  type Router,
  type Transition,
} from './router';
import { systemBackAllowed } from './system_back';

type StackParams = { route: { key: string } };
const Stack = createNativeStackNavigator<StackParams>();

/** The key of the route a page is drawn in; pages find their controllers through it. */
export const RouteKeyContext = createContext<string | undefined>(undefined);

export function useRouteKey(): string | undefined {
  return useContext(RouteKeyContext);
}

/** The router a `RouterView` draws; its screens read their entries from it. */
const RouterContext = createContext<Router>(appRouter);

/** The exits of the routes that a `RouterView` draws with a custom transition. */
const ExitsContext = createContext<TransitionExits>(new Map());

type PageErrorHandler = (error: unknown, stack?: string) => void;

const logPageError: PageErrorHandler = (error) => console.error(error);

/** Where a page's render error goes (`RouterView`'s `onPageError`). */
const PageErrorContext = createContext<PageErrorHandler>(logPageError);
/** What a page that failed for good is replaced by (`RouterView`'s `failedPage`). */
const FailedPageContext = createContext<ReactNode>(null);

const animations: Record<NamedTransition, NativeStackNavigationOptions['animation']> = {
  none: 'none',
  fade: 'fade',
  default: 'slide_from_right',
  cupertino: 'ios_from_right',
};

function isCustom(transition: Transition | undefined): transition is CustomTransition {
  return typeof transition === 'object';
}

export function screenOptionsFor(entry: RouteEntry | undefined): NativeStackNavigationOptions {
  const transition = entry?.page.transition ?? 'default';
  // The native stack cannot time or curve a custom transition: the page draws it instead.
  if (isCustom(transition)) {
    // Transparent: the route under it stays drawn, and the page slides in over it rather than
    // over an empty ground. Not on iPhones: there a transparent modal is a view controller
    // presented above the whole app, with the overlays (sheets, dialogs) drawn beneath it, and
    // every route pushed over it would become a page sheet sliding up.
    return {
      headerShown: false,
      animation: 'none',
      ...(Platform.OS === 'ios' ? {} : { presentation: 'transparentModal' as const }),
      gestureEnabled: systemBackAllowed(),
    };
  }
  return {
    headerShown: false,
    animation: animations[transition],
    animationDuration: entry?.page.transitionDurationMs,
    gestureEnabled: systemBackAllowed(),
  };
}

function toNavigationState(stack: readonly RouteEntry[]) {
  return {
    index: Math.max(0, stack.length - 1),
    routes: stack.map((entry) => ({
      key: entry.key,
      name: 'route' as const,
      params: { key: entry.key },
    })),
  };
}

/** Draws the page once its route's binding, whose code came late, has run. */
function AfterBinding({ bound, children }: { bound: Promise<void>; children: ReactNode }) {
  use(bound);
  return children;
}

function RouteScreen({ route, navigation }: NativeStackScreenProps<StackParams, 'route'>) {
  const key = route.params.key;
  const router = useContext(RouterContext);
  const exits = useContext(ExitsContext);
  const onPageError = useContext(PageErrorContext);
  const failedPage = useContext(FailedPageContext);
  // An entry never changes for its key; holding it keeps a removed route drawn while
  // the native stack animates it out.
  const [entry] = useState(() => router.stack.find((candidate) => candidate.key === key));
  // Kept, so that the page is not drawn anew in another place once the binding has run.
  const [bound] = useState(() => router.whenBound(key));

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        if (type === 'RESET') return;
        if (!systemBackAllowed()) {
          event.preventDefault();
        } else if (type === 'GO_BACK' && isCustom(entry?.page.transition)) {
          // The hardware back: the router pops, and the route slides out before it goes.
          event.preventDefault();
          router.removedBySystem(key);
        }
      }),
    [entry, key, navigation, router],
  );

  if (!entry) return null;
  const Page = entry.page.page;
  // A page that fails to draw (or whose code could not be fetched) gives way to the failed
  // page, or is left empty: the routes under it, the sheets and the back actions still work.
  const page = (
    <RouteKeyContext.Provider value={key}>
      <TouchedOnTopOnly routeKey={key}>
        <ErrorBoundary resetKey={key} onError={onPageError} fallback={failedPage}>
          {bound ? (
            <Suspense fallback={null}>
              <AfterBinding bound={bound}>
                <Page />
              </AfterBinding>
            </Suspense>
          ) : (
            <Page />
          )}
        </ErrorBoundary>
      </TouchedOnTopOnly>
    </RouteKeyContext.Provider>
  );
  const transition = entry.page.transition;
  if (!isCustom(transition)) return page;
  return (
    <CustomTransitionView
      routeKey={key}
      transition={transition}
      durationMs={entry.page.transitionDurationMs}
      curve={entry.page.transitionCurve}
      exits={exits}
    >
      {page}
    </CustomTransitionView>
  );
}

const ObservedRouteScreen = RouteScreen;

/**
 * Only the page on top takes touches. A row or button tapped twice in quick succession would
 * otherwise open its page twice: the first tap's page is not drawn yet when the second lands,
 * and a page going away (sliding out, covered) takes none either.
 */
const TouchedOnTopOnly = observer(function TouchedOnTopOnly({
  routeKey,
  children,
}: {
  routeKey: string;
  children: ReactNode;
}) {
  const onTop = useContext(RouterContext).current?.key === routeKey;
  const view = useRef<View>(null);
  useInertInBrowser(view, !onTop);
  return (
    <View ref={view} style={styles.page} pointerEvents={onTop ? 'box-none' : 'none'}>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });

/**
 * The slide out to wait for before showing `next`: when `next` only pops routes off what is
 * shown and the top one leaves through a custom transition. A route that is replaced or
 * cleared away under a new one simply goes, as the new route covers it.
 */
export function exitOfPoppedTop(
  shown: readonly string[],
  next: readonly string[],
  exits: TransitionExits,
): (() => Promise<void>) | undefined {
  if (next.length === 0 || next.length >= shown.length) return undefined;
  if (next.some((key, i) => shown[i] !== key)) return undefined;
  return exits.get(shown[shown.length - 1]);
}

/** Feeds the routes the system removed (gesture, hardware back) back to the router. */
function syncSystemPops(router: Router, state: NavigationState | undefined) {
  if (!state) return;
  const shown = new Set(state.routes.map((route) => route.key));
  const firstGone = router.stack.find((entry) => !shown.has(entry.key));
  if (firstGone && state.routes.length < router.stack.length) router.removedBySystem(firstGone.key);
}

/** The part of a browser window the history sync uses. */
export interface BrowserWindow {
  history: Pick<History, 'pushState' | 'replaceState'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

/**
 * Browser back closes the top sheet or dialog (when dismissible) or pops the top route,
 * like the hardware back; browser forward changes nothing. The address never carries
 * route arguments. A back that pops nothing puts its history entry back.
 */
export function syncBrowserHistory(
  router: Router,
  overlays: Overlays,
  win: BrowserWindow,
): () => void {
  // Entries are numbered upwards (from a per-load base, so a reload's are above the old
  // ones): landing on a higher number than the current one is a forward move.
  let serial = Date.now() * 1000;
  let at = serial;
  let depth = router.stack.length;
  win.history.replaceState({ tavoEntry: at }, '');
  const pushEntry = () => {
    serial += 1;
    at = serial;
    win.history.pushState({ tavoEntry: at }, '');
  };
  const stopPush = reaction(
    () => router.stack.length,
    (length) => {
      if (length > depth) pushEntry();
      depth = length;
    },
  );
  const onPop = (event: { state: unknown }) => {
    const landed = (event.state as { tavoEntry?: unknown } | null)?.tavoEntry;
    if (typeof landed === 'number' && landed > at) {
      at = landed;
      return;
    }
    if (typeof landed === 'number') at = landed;
    if (overlays.handleBack()) {
      // The route stays, so the history entry the browser just used comes back.
      pushEntry();
      return;
    }
    if (!systemBackAllowed() || router.stack.length <= 1) {
      pushEntry();
      return;
    }
    depth = router.stack.length - 1;
    router.back();
  };
  win.addEventListener('popstate', onPop);
  return () => {
    stopPush();
    win.removeEventListener('popstate', onPop);
  };
}

function useBrowserHistory(router: Router) {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    return syncBrowserHistory(router, appOverlays, window);
  }, [router]);
}

export const RouterView = observer(function RouterView({
  router = appRouter,
  onPageError = logPageError,
  failedPage,
}: {
  router?: Router;
  /** Told of a page's render error. */
  onPageError?: PageErrorHandler;
  /** Drawn in place of a page that failed to draw twice; without it the page is left empty. */
  failedPage?: ReactNode;
}) {
  const navigation = useRef(createNavigationContainerRef<StackParams>()).current;
  const initial = useRef(toNavigationState(router.stack)).current;
  const exits = useRef<TransitionExits>(new Map()).current;
  // The entries of the routes drawn: one the router has popped keeps its options (a
  // transparent page stays transparent) while it slides out.
  const drawn = useRef(new Map<string, RouteEntry>()).current;

  useEffect(() => {
    let latest = 0;
    const show = () => {
      if (!navigation.isReady()) return;
      navigation.dispatch(CommonActions.reset(toNavigationState(router.stack)));
      const kept = new Set(router.stack.map((entry) => entry.key));
      for (const key of drawn.keys()) if (!kept.has(key)) drawn.delete(key);
    };
    return reaction(
      () => router.stack.map((entry) => entry.key),
      (keys) => {
        const turn = ++latest;
        const shown = (navigation.isReady() ? navigation.getRootState()?.routes : undefined) ?? [];
        const exit = exitOfPoppedTop(
          shown.map((route) => route.key),
          keys,
          exits,
        );
        if (!exit) return show();
        // Anything the router does meanwhile is shown at once, and this pop with it.
        void exit().then(() => {
          if (turn === latest) show();
        });
      },
    );
  }, [drawn, exits, navigation, router]);
  useBrowserHistory(router);

  return (
    <RouterContext.Provider value={router}>
      <ExitsContext.Provider value={exits}>
        <PageErrorContext.Provider value={onPageError}>
          <FailedPageContext.Provider value={failedPage}>
            <NavigationContainer
              ref={navigation}
              initialState={initial}
              onReady={() => {
                // What the router did before the navigator was ready; a reset to the routes already
                // shown would only draw them all again.
                const shown = navigation.getRootState()?.routes.map((route) => route.key) ?? [];
                const keys = router.stack.map((entry) => entry.key);
                if (shown.length !== keys.length || shown.some((key, i) => key !== keys[i])) {
                  navigation.dispatch(CommonActions.reset(toNavigationState(router.stack)));
                }
              }}
              onStateChange={(state) => syncSystemPops(router, state)}
            >
              <Stack.Navigator
                screenOptions={({ route }) => {
                  const key = route.params.key;
                  const entry = router.stack.find((candidate) => candidate.key === key);
                  if (entry) drawn.set(key, entry);
                  return screenOptionsFor(entry ?? drawn.get(key));
                }}
              >
                <Stack.Screen name="route" component={ObservedRouteScreen} />
              </Stack.Navigator>
            </NavigationContainer>
          </FailedPageContext.Provider>
        </PageErrorContext.Provider>
      </ExitsContext.Provider>
    </RouterContext.Provider>
  );
});
