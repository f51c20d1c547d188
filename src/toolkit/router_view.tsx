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
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { overlays as appOverlays, type Overlays } from './overlays';
import { router as appRouter, type RouteEntry, type Router, type Transition } from './router';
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

const animations: Record<Transition, NativeStackNavigationOptions['animation']> = {
  none: 'none',
  fade: 'fade',
  slideFromLeft: 'slide_from_left',
  default: 'slide_from_right',
  cupertino: 'ios_from_right',
};

export function screenOptionsFor(entry: RouteEntry | undefined): NativeStackNavigationOptions {
  const transition = entry?.page.transition ?? 'default';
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

function RouteScreen({ route, navigation }: NativeStackScreenProps<StackParams, 'route'>) {
  const key = route.params.key;
  const router = useContext(RouterContext);
  // An entry never changes for its key; holding it keeps a removed route drawn while
  // the native stack animates it out.
  const [entry] = useState(() => router.stack.find((candidate) => candidate.key === key));

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (event.data.action.type !== 'RESET' && !systemBackAllowed()) event.preventDefault();
      }),
    [navigation],
  );

  if (!entry) return null;
  const Page = entry.page.page;
  return (
    <RouteKeyContext.Provider value={key}>
      <Page />
    </RouteKeyContext.Provider>
  );
}

const ObservedRouteScreen = RouteScreen;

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
    const modal = overlays.entries.filter((entry) => entry.kind !== 'snackbar').at(-1);
    if (modal) {
      // The route stays, so the history entry the browser just used comes back.
      if (modal.options.dismissible) overlays.close(modal.id);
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
}: {
  router?: Router;
}) {
  const navigation = useRef(createNavigationContainerRef<StackParams>()).current;
  const initial = useRef(toNavigationState(router.stack)).current;

  useEffect(
    () =>
      reaction(
        () => router.stack.map((entry) => entry.key),
        () => {
          if (navigation.isReady())
            navigation.dispatch(CommonActions.reset(toNavigationState(router.stack)));
        },
      ),
    [navigation, router],
  );
  useBrowserHistory(router);

  return (
    <RouterContext.Provider value={router}>
      <NavigationContainer
        ref={navigation}
        initialState={initial}
        onReady={() => navigation.dispatch(CommonActions.reset(toNavigationState(router.stack)))}
        onStateChange={(state) => syncSystemPops(router, state)}
      >
        <Stack.Navigator
          screenOptions={({ route }) =>
            screenOptionsFor(router.stack.find((entry) => entry.key === route.params.key))
          }
        >
          <Stack.Screen name="route" component={ObservedRouteScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </RouterContext.Provider>
  );
});
