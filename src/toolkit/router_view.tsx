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
import { router as appRouter, type RouteEntry, type Router, type Transition } from './router';
import { systemBackAllowed } from './system_back';

type StackParams = { route: { key: string } };
const Stack = createNativeStackNavigator<StackParams>();

/** The key of the route a page is drawn in; pages find their controllers through it. */
export const RouteKeyContext = createContext<string | undefined>(undefined);

export function useRouteKey(): string | undefined {
  return useContext(RouteKeyContext);
}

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
  // An entry never changes for its key; holding it keeps a removed route drawn while
  // the native stack animates it out.
  const [entry] = useState(() => appRouter.stack.find((candidate) => candidate.key === key));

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

/** Browser back pops the top route; the address never carries route arguments. */
function useBrowserHistory(router: Router) {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    let depth = router.stack.length;
    window.history.replaceState({ tavoDepth: depth }, '');
    const stopPush = reaction(
      () => router.stack.length,
      (length) => {
        if (length > depth) window.history.pushState({ tavoDepth: length }, '');
        depth = length;
      },
    );
    const onPop = () => {
      if (!systemBackAllowed() || router.stack.length <= 1) {
        window.history.pushState({ tavoDepth: router.stack.length }, '');
        return;
      }
      depth = router.stack.length - 1;
      router.back();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      stopPush();
      window.removeEventListener('popstate', onPop);
    };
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
  );
});
