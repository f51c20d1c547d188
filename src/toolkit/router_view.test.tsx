/*
 * Renders `RouterView` over the app's one router and registry and checks that the drawn pages
 * follow the router's stack, each with the controller its own binding registered. The tests
 * navigate through the router, a faked back button or a fake browser window, then compare the
 * stack with what is on screen. Router, registry and the two counters are shared by the tests, so
 * they are emptied before each one and a small route table is installed, which several tests
 * replace before they open a route. Sheets and dialogs are tried on separate `Overlays` objects.
 * The system back guard is shared too, and a test that changes it has to put it back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Animated, BackHandler, Platform, Pressable, Text, View } from 'react-native';
import { Routes } from '@/core/presentation/routes/app_pages';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { Curves } from './curves';
import { lazyBinding } from './bindings';
import { lazyPage } from './lazy_page';
import { Controller } from './controller';
import { usePageController } from './hooks';
import { OverlayHost } from './overlay_host';
import { Overlays } from './overlays';
import { registry } from './registry';
import { router as appRouter, type CustomTransition, type RouteEntry, type Router } from './router';
import { RouterView, exitOfPoppedTop, screenOptionsFor, syncBrowserHistory } from './router_view';
import { setSystemBackGuard } from './system_back';

// These routes are the test's own, outside the app's typed map.
const router = appRouter as unknown as Router;

/**
 * The test routes register under this one class, so only `label` tells whose controller a page was
 * given. If a page were handed the controller of another route's scope, its text and its testID
 * would show it.
 */
class NamedController extends Controller {
  static readyCount = 0;
  constructor(readonly label: string) {
    super();
  }
  /**
   * Counted on the class and not on the instance, since each opened route builds a controller of
   * its own and the tests want the total.
   */
  override onReady() {
    NamedController.readyCount += 1;
  }
}

/**
 * Numbers the bindings as they run, across routes: opening "/one" and then "/two" gives "one-1"
 * and "two-2". A binding that ran once too often would show as a skipped number.
 */
let built = 0;
function NamedPage() {
  // The lookup names only the class, so one component can serve several routes; the scope of the
  // route it is drawn for decides which instance comes back.
  const controller = usePageController(NamedController);
  return <Text testID={`page-${controller.label}`}>{controller.label}</Text>;
}

// Tests draw as Android or the browser and listen for the back button: the next starts as a
// phone again, with nothing spied on.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // Both objects outlive a test. Resetting the router closes the scopes of the routes still open;
  // resetting the registry then also drops what sits in its global scope. The router's key counter
  // is not reset, so a route opened later never reuses the key of an earlier one.
  router.reset();
  registry.reset();
  built = 0;
  NamedController.readyCount = 0;
  router.setPages([
    {
      name: '/one',
      page: NamedPage,
      binding: {
        // `put` names no scope and so lands in the top one. The router has already placed the new
        // route's scope on top when it runs the binding, which keeps this controller apart from
        // one of the same class further down.
        dependencies: () => registry.put(NamedController, new NamedController(`one-${++built}`)),
      },
    },
    {
      name: '/two',
      page: NamedPage,
      binding: {
        dependencies: () => registry.put(NamedController, new NamedController(`two-${++built}`)),
      },
    },
  ]);
});

// Opening "/one" builds one-1, and "/two" builds two-2 in a second scope. Going back closes that
// second scope only, so the first page must still show one-1; a binding run again would have made
// it one-3.
test('the native stack mirrors the router and each page sees its own controller', async () => {
  router.offAllNamed('/one');
  render(<RouterView />);
  expect(await screen.findByTestId('page-one-1')).toBeTruthy();
  await act(async () => {
    router.toNamed('/two');
  });
  expect(await screen.findByTestId('page-two-2')).toBeTruthy();
  // Two controllers, one `onReady` each: drawing "/two" over the first page must not call it again
  // for one-1.
  expect(NamedController.readyCount).toBe(2);
  await act(async () => {
    router.back();
  });
  expect(screen.queryByTestId('page-two-2')).toBeNull();
  expect(screen.getByTestId('page-one-1')).toBeTruthy();
});

test('a page that leaves as soon as it is drawn (a splash that redirects) is followed', async () => {
  function RedirectingPage() {
    useEffect(() => {
      // Navigates from the page's first effect, when the view has only just mounted, so the stack
      // changes before the first page has settled. The promise is not awaited because it resolves
      // only when "/two" is removed.
      void router.offAllNamed('/two');
    }, []);
    return <Text testID="splash">splash</Text>;
  }
  router.setPages([
    { name: '/splash', page: RedirectingPage },
    {
      name: '/two',
      page: NamedPage,
      binding: { dependencies: () => registry.put(NamedController, new NamedController('two')) },
    },
  ]);
  router.offAllNamed('/splash');
  render(<RouterView />);
  expect(await screen.findByTestId('page-two')).toBeTruthy();
  expect(screen.queryByTestId('splash')).toBeNull();
});

test('only the page on top takes touches: a second tap on the page below opens nothing', async () => {
  function RowPage() {
    return (
      <Pressable testID="row" onPress={() => void router.toNamed('/detail')}>
        <Text>row</Text>
      </Pressable>
    );
  }
  router.setPages([
    { name: '/list', page: RowPage },
    { name: '/detail', page: () => <Text testID="detail">detail</Text> },
  ]);
  router.offAllNamed('/list');
  render(<RouterView />);
  const row = await screen.findByTestId('row');
  // Two presses with no wait between them, on the same element. `toNamed` does not refuse a route
  // that is already open, so if the second press got through, the stack would read "/list",
  // "/detail", "/detail".
  fireEvent.press(row);
  fireEvent.press(row);
  await screen.findByTestId('detail');
  expect(router.stack.map((entry) => entry.path)).toEqual(['/list', '/detail']);
  await act(async () => {
    router.back();
  });
  // The block has to lift with the page above: the same row, pressed after going back, opens the
  // detail again.
  fireEvent.press(await screen.findByTestId('row'));
  expect(router.stack.map((entry) => entry.path)).toEqual(['/list', '/detail']);
});

test('a page that fails to draw is reported and left empty; the route under it goes on', async () => {
  // React logs an error thrown while drawing through `console.error`; silencing it keeps the
  // expected failures out of the test output.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Throws at each draw, so the second attempt fails like the first and the page ends up empty.
  function BrokenPage(): never {
    throw new Error('unreadable record');
  }
  router.setPages([
    {
      name: '/one',
      page: NamedPage,
      binding: { dependencies: () => registry.put(NamedController, new NamedController('one-1')) },
    },
    { name: '/broken', page: BrokenPage },
  ]);
  const onPageError = jest.fn();
  router.offAllNamed('/one');
  render(<RouterView onPageError={onPageError} />);
  expect(await screen.findByTestId('page-one-1')).toBeTruthy();
  await act(async () => {
    router.toNamed('/broken');
  });
  // Reported, drawn once more for a passing fault, then left empty.
  expect(onPageError).toHaveBeenCalledTimes(2);
  expect(onPageError).toHaveBeenCalledWith(expect.any(Error), expect.any(String));
  await act(async () => {
    router.back();
  });
  expect(screen.getByTestId('page-one-1')).toBeTruthy();
  error.mockRestore();
});

test('a page whose code cannot be fetched gives way to the failed page; opened again, it is fetched again', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  let fetches = 0;
  let online = false;
  // The loader counts its calls and looks at `online` when it is called, so the same lazy page can
  // fail at first and succeed later without being declared again.
  const Fetched = lazyPage(async () => {
    fetches += 1;
    if (!online) throw new Error('Loading module failed');
    return function FetchedPage() {
      return <Text testID="fetched-page">fetched</Text>;
    };
  });
  router.setPages([
    {
      name: '/one',
      page: NamedPage,
      binding: { dependencies: () => registry.put(NamedController, new NamedController('one-1')) },
    },
    { name: '/fetched', page: Fetched },
  ]);
  router.offAllNamed('/one');
  render(
    <RouterView onPageError={() => undefined} failedPage={<Text testID="failed">failed</Text>} />,
  );
  expect(await screen.findByTestId('page-one-1')).toBeTruthy();
  await act(async () => {
    router.toNamed('/fetched');
  });
  // Drawn once more at once, which fetches once more, then the failed page.
  expect(await screen.findByTestId('failed')).toBeTruthy();
  // One fetch for the first draw and one for the repeat. A failed load that was kept would leave
  // this at 1.
  expect(fetches).toBe(2);
  await act(async () => {
    router.back();
  });
  online = true;
  await act(async () => {
    router.toNamed('/fetched');
  });
  expect(await screen.findByTestId('fetched-page')).toBeTruthy();
  // The reopened page adds one fetch to the two that failed: the earlier failure is not
  // remembered, and a successful load is not repeated.
  expect(fetches).toBe(3);
  error.mockRestore();
});

test('a page whose binding code comes late is drawn once that binding has run in its scope', async () => {
  // The promise's executor runs at once, so `arrive` is already the real resolver on the next
  // line; the empty function only gives the variable a value until then.
  let arrive = () => {};
  const code = new Promise<void>((resolve) => (arrive = resolve));
  // Two functions are nested here: the outer one is the `then` callback, the inner one is what the
  // load resolves to, a maker of the binding. `lazyBinding` itself also returns a maker, which is
  // why the route table calls `lateBinding()`.
  const lateBinding = lazyBinding(() =>
    code.then(() => () => ({
      // `++built` is evaluated when the binding runs, not when the route opens. One-1 and one-2
      // are built before the code arrives, so the late controller gets number 3 although its route
      // opened second.
      dependencies: () => registry.put(NamedController, new NamedController(`late-${++built}`)),
    })),
  );
  router.setPages([
    {
      name: '/one',
      page: NamedPage,
      binding: {
        dependencies: () => registry.put(NamedController, new NamedController(`one-${++built}`)),
      },
    },
    { name: '/late', page: NamedPage, binding: lateBinding() },
  ]);
  router.offAllNamed('/one');
  render(<RouterView />);
  await screen.findByTestId('page-one-1');
  // Another route opens on top while the code is on its way.
  await act(async () => {
    // Both in one step, so the late route is already covered when its code arrives and its scope
    // is no longer the top one.
    router.toNamed('/late');
    router.toNamed('/one');
  });
  expect(await screen.findByTestId('page-one-2')).toBeTruthy();
  await act(async () => arrive());
  await act(async () => {
    router.back();
  });
  // Shows that the binding ran in its own route's scope. Run in the top scope, its `put` would
  // have met one-2 and dropped the newcomer, and the late page, searching from its own scope
  // downwards, would have found one-1.
  expect(await screen.findByTestId('page-late-3')).toBeTruthy();
});

describe('a route with a custom transition', () => {
  // A log of the calls to `buildTransition`, which tells whether the page's own transition was
  // used, not how it looked.
  const drawn: string[] = [];
  const recorded: CustomTransition = {
    // Returns the page unwrapped and ignores the animated value, so the page's text can be found
    // at any point of the slide.
    buildTransition: (_animation, child) => {
      drawn.push('slide');
      return child;
    },
  };

  beforeEach(() => {
    // Empties the array in place because `recorded` pushes to this very array. This runs after the
    // outer `beforeEach`, so the table set below replaces the one set there.
    drawn.length = 0;
    router.setPages([
      {
        name: '/one',
        page: NamedPage,
        binding: { dependencies: () => registry.put(NamedController, new NamedController('one')) },
      },
      {
        name: '/menu',
        page: NamedPage,
        binding: {
          dependencies: () => registry.put(NamedController, new NamedController('menu')),
        },
        transition: recorded,
        transitionDurationMs: 150,
      },
    ]);
  });

  test.each([
    // Android's modal is a page of the same stack, under the overlays; an iPhone's is a view
    // controller above the whole app, and the stack makes every route pushed over it one too.
    ['android', 'transparentModal'],
    ['ios', undefined],
  ] as const)('on %s the menu is presented as %p', (os, presentation) => {
    // Undone by `restoreAllMocks` after the test. The replacement comes before `screenOptionsFor`
    // is called, so the options are worked out for the replaced platform.
    jest.replaceProperty(Platform, 'OS', os);
    // Holds only a key and a page, hence the cast through `unknown`; the other fields of a route
    // entry are left out.
    const menu = { key: 'menu', page: { name: '/menu', page: () => null, transition: recorded } };
    expect(screenOptionsFor(menu as unknown as RouteEntry).presentation).toBe(presentation);
  });

  test('is drawn by the page, not the native stack, and stays drawn until it has slid out', async () => {
    router.offAllNamed('/one');
    render(<RouterView />);
    await screen.findByTestId('page-one');
    await act(async () => {
      router.toNamed('/menu');
    });
    expect(await screen.findByTestId('page-menu')).toBeTruthy();
    expect(drawn).toContain('slide');
    // The native stack must add no animation of its own, or the page would be moved twice, once by
    // the stack and once by its own transition.
    expect(screenOptionsFor(router.current).animation).toBe('none');

    await act(async () => {
      router.back();
    });
    // Popped from the router at once, but still on screen while it slides out.
    expect(router.stack.map((entry) => entry.path)).toEqual(['/one']);
    expect(screen.getByTestId('page-menu')).toBeTruthy();
    // The 150 ms run on the real clock here, so the page has to be waited for; the checks above
    // come while the slide is still under way.
    await waitFor(() => expect(screen.queryByTestId('page-menu')).toBeNull());
    expect(screen.getByTestId('page-one')).toBeTruthy();
  });

  test('covered by a new route, it goes without sliding out', async () => {
    router.offAllNamed('/one');
    render(<RouterView />);
    await act(async () => {
      router.toNamed('/menu');
    });
    await screen.findByTestId('page-menu');
    await act(async () => {
      router.offAllNamed('/one');
    });
    // Checked at once, without `waitFor`: a page still sliding out would be found here, as it is
    // in the test above.
    expect(screen.queryByTestId('page-menu')).toBeNull();
  });
});

/** A browser history: entries, the current one, and popstate on back and forward. */
function fakeWindow() {
  // Index 0 stands for the page visited before the app and index 1 for the app's own first entry,
  // whose state is null until something replaces it. The app starts on index 1, one step away from
  // being left.
  const entries: unknown[] = [{ page: 'before the app' }, null];
  let index = 1;
  let listener: ((event: { state: unknown }) => void) | undefined;
  let left = false;
  // As in a browser, the position has already changed when the listener hears of it, so a listener
  // cannot stop the move; it can only put an entry back afterwards.
  const move = (step: number) => {
    index += step;
    // The first entry is another page: the browser leaves the app instead.
    if (index === 0) left = true;
    else listener?.({ state: entries[index] });
  };
  return {
    history: {
      pushState: (state: unknown) => {
        // Drops the entries ahead of the current one before adding the new one, as a browser does:
        // with three entries and index 1, the third is replaced by the new state and the index
        // becomes 2.
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      replaceState: (state: unknown) => {
        // Changes the current entry only; the position and the entries ahead of it stay.
        entries[index] = state;
      },
    },
    addEventListener: (_type: 'popstate', next: (event: { state: unknown }) => void) => {
      // Holds a single listener, which is enough for one sync on each fake window; adding another
      // would take the place of the first.
      listener = next;
    },
    removeEventListener: () => {
      listener = undefined;
    },
    // The listener is called before `back` returns, so a test can look at the stack on the very
    // next line. A real browser reports the move later.
    back: () => move(-1),
    forward: () => move(1),
    // A getter, so that it reads `left` at the time of the check; a plain property would keep the
    // value it had when the object was made. Once true, it stays true.
    get leftTheApp() {
      return left;
    },
  };
}

describe('browser history', () => {
  test('back closes a dismissible sheet and keeps its route, forward changes nothing', async () => {
    // Separate from the app's own overlays, which are the ones the router's `overlayCloser` works
    // on. The sync knows this sheet only because the object is passed to it.
    const overlays = new Overlays();
    const win = fakeWindow();
    router.offAllNamed('/one');
    const stop = syncBrowserHistory(router, overlays, win);
    router.toNamed('/two');
    const sheet = overlays.showBottomSheet<string>(() => null);
    win.back();
    await expect(sheet).resolves.toBeUndefined();
    expect(router.stack.map((e) => e.path)).toEqual(['/one', '/two']);
    // The next back still pops the route instead of leaving the app.
    win.back();
    // The back that closed the sheet must not use up the history entry of "/two". If it did, this
    // second one would go from index 1 to index 0 and count as leaving the app.
    expect(win.leftTheApp).toBe(false);
    expect(router.stack.map((e) => e.path)).toEqual(['/one']);
    router.toNamed('/two');
    router.toNamed('/one');
    win.back();
    win.forward();
    // The third route was popped by the back. If forward opened it again, the stack would end in a
    // second "/one".
    expect(router.stack.map((e) => e.path)).toEqual(['/one', '/two']);
    stop();
  });

  test('a page over a sheet goes first on back; the next back closes the sheet', async () => {
    const overlays = new Overlays();
    // Joined to the router as the app's own overlays are, so the sheet can be placed among the
    // routes: it opens with two routes in the stack, and the page pushed next makes three.
    overlays.routeDepth = () => router.stack.length;
    const win = fakeWindow();
    router.offAllNamed('/one');
    const stop = syncBrowserHistory(router, overlays, win);
    router.toNamed('/two');
    const sheet = overlays.showBottomSheet<string>(() => null);
    router.toNamed('/one');
    win.back();
    expect(router.stack.map((e) => e.path)).toEqual(['/one', '/two']);
    // The first back was spent on the page above, so the sheet must still be open.
    expect(overlays.entries).toHaveLength(1);
    win.back();
    await expect(sheet).resolves.toBeUndefined();
    expect(router.stack.map((e) => e.path)).toEqual(['/one', '/two']);
    stop();
  });

  test.each([
    ['on the last route', true],
    ['while a request runs', false],
  ])('back %s keeps the route and stays in the app', (_case, allowed) => {
    const overlays = new Overlays();
    const win = fakeWindow();
    router.offAllNamed('/one');
    const stop = syncBrowserHistory(router, overlays, win);
    router.toNamed('/two');
    // Signed in again: the new stack has one route while history still has the entry above.
    if (allowed) router.offAllNamed('/one');
    setSystemBackGuard(() => allowed);
    try {
      // Repeated because a lost history entry may not show at the first back: that one can still
      // land on an entry of the app, and only a later one reaches index 0.
      win.back();
      win.back();
      win.back();
    } finally {
      // The guard outlives the test. Left refusing, it would turn away the back presses of later
      // tests, so it is put back even when a step above throws.
      setSystemBackGuard(() => true);
    }
    expect(win.leftTheApp).toBe(false);
    expect(router.stack.map((e) => e.path)).toEqual(allowed ? ['/one'] : ['/one', '/two']);
    stop();
  });

  test('a sheet that refuses dismissal stays on back, and the history entry comes back', () => {
    const overlays = new Overlays();
    const win = fakeWindow();
    router.offAllNamed('/one');
    const stop = syncBrowserHistory(router, overlays, win);
    router.toNamed('/two');
    overlays.showBottomSheet(() => null, { dismissible: false });
    win.back();
    win.back();
    expect(overlays.entries).toHaveLength(1);
    expect(router.stack.map((e) => e.path)).toEqual(['/one', '/two']);
    // From "/two", two backs that each lost their entry would go from index 2 to 1 to 0, so this
    // stays false only if the entry is put back after each refusal.
    expect(win.leftTheApp).toBe(false);
    stop();
  });
});

test.each([
  ['refused while a request runs: taken, so Android keeps the app open', false, true],
  ['allowed: left to the navigator', true, false],
])('the hardware back with no sheet open, %s', (_case, allowed, taken) => {
  let onBack: (() => boolean | null | undefined) | undefined;
  // Catches the handler the host registers when it mounts, so the test can call it as Android
  // would. A true answer ends the press there; any other passes it on to the handler registered
  // before.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    onBack = handler;
    return { remove: () => undefined };
  });
  setSystemBackGuard(() => allowed);
  try {
    render(<OverlayHost overlays={new Overlays()} />);
    expect(onBack!()).toBe(taken);
  } finally {
    setSystemBackGuard(() => true);
  }
});

describe('the overlay host', () => {
  test.each([
    ['a dismissible sheet closes', 'sheet', true, 0],
    ['a sheet that refuses dismissal stays', 'sheet', false, 1],
    ['a dismissible dialog closes', 'dialog', true, 0],
    ['a dialog that refuses dismissal stays', 'dialog', false, 1],
  ] as const)('a tap outside: %s', async (_case, kind, dismissible, left) => {
    const overlays = new Overlays();
    render(<OverlayHost overlays={overlays} />);
    // Kept outside `act` and not awaited inside it: the promise stays pending until the overlay
    // closes, so waiting for it there would never end.
    let sheet: Promise<unknown> | undefined;
    await act(async () => {
      const body = () => <Text>sheet body</Text>;
      sheet =
        kind === 'sheet'
          ? overlays.showBottomSheet(body, { dismissible })
          : overlays.showDialog(body, { dismissible });
    });
    await act(async () => fireEvent.press(screen.getByTestId('overlay-backdrop')));
    expect(overlays.entries).toHaveLength(left);
    // Only a closed overlay settles its promise. Awaiting one that refused dismissal would hang
    // until the test timed out, so that case checks the drawn body instead.
    if (dismissible) await expect(sheet).resolves.toBeUndefined();
    else expect(screen.getByText('sheet body')).toBeVisible();
  });

  test('a sheet covered by a page pushed after it is hidden until that page goes', async () => {
    const overlays = new Overlays();
    overlays.routeDepth = () => router.stack.length;
    router.offAllNamed('/one');
    // Only the host is drawn, without `RouterView`, so whether the sheet shows can depend on
    // nothing but the number of routes: one when it opens, two once "/two" is pushed.
    render(<OverlayHost overlays={overlays} />);
    await act(async () => {
      void overlays.showBottomSheet(() => <Text>sheet body</Text>, { dismissible: false });
    });
    expect(screen.getByText('sheet body')).toBeVisible();
    await act(async () => {
      router.toNamed('/two');
    });
    // Drawn over the new page, it would hide it and take its touches.
    expect(screen.queryByText('sheet body')).toBeNull();
    // Still there, with what it holds, for when it shows again.
    expect(screen.getByText('sheet body', { includeHiddenElements: true })).not.toBeVisible();
    await act(async () => {
      // `back` first asks the app's own overlays, and this sheet is not among them, so it pops
      // "/two" and leaves the sheet open.
      router.back();
    });
    expect(screen.getByText('sheet body')).toBeVisible();
  });
});

describe('each route opens with the transition the route table gives it', () => {
  // Takes the page from the app's real route table, so a changed transition there shows up here.
  // Only the key and the page are filled in; the cast covers the rest.
  const entryOf = (name: string) =>
    ({ key: name, page: Routes.pages.find((page) => page.name === name)! }) as RouteEntry;

  test.each([
    [AppRoutes.splash, 'none'],
    [AppRoutes.phoneAuthenticate, 'fade'],
    // No transition given: the app's default slide from the right.
    [AppRoutes.home, 'slide_from_right'],
    [AppRoutes.requirementsPage, 'slide_from_right'],
    [AppRoutes.transactionDetail, 'ios_from_right'],
    // The menu draws its own slide from the left; the native stack adds none.
    [AppRoutes.navigation, 'none'],
  ])('%s opens with %p', (name, animation) => {
    expect(screenOptionsFor(entryOf(name)).animation).toBe(animation);
  });

  test('a named transition keeps the duration set on its route', () => {
    const page = {
      name: '/faded',
      page: () => null,
      transition: 'fade',
      transitionDurationMs: 200,
    };
    // Compares only the two options listed; others that `screenOptionsFor` returns do not matter
    // here.
    expect(screenOptionsFor({ key: 'faded', page } as unknown as RouteEntry)).toMatchObject({
      animation: 'fade',
      animationDuration: 200,
    });
  });

  test.each([AppRoutes.transactionDetail, AppRoutes.navigation])(
    'the back swipe on %s is refused while a request runs',
    (name) => {
      setSystemBackGuard(() => false);
      try {
        expect(screenOptionsFor(entryOf(name)).gestureEnabled).toBe(false);
      } finally {
        setSystemBackGuard(() => true);
      }
      // The same route gives the opposite answer once the guard allows again, so the guard must be
      // asked at each call and its answer not kept.
      expect(screenOptionsFor(entryOf(name)).gestureEnabled).toBe(true);
    },
  );
});

describe('the slide out to wait for before a pop is shown', () => {
  // Slide-outs by route key. Only the menu has one, so a page of any other key on top has nothing
  // to wait for.
  const exits = new Map([['menu', () => Promise.resolve()]]);

  test.each([
    ['the menu popped', ['home', 'menu'], ['home'], 'menu'],
    [
      'the menu popped with what was over it: the page on top just goes',
      ['home', 'menu', 'info'],
      ['home'],
      undefined,
    ],
    ['a page popped off the menu', ['home', 'menu', 'info'], ['home', 'menu'], undefined],
    ['the menu replaced', ['home', 'menu'], ['home', 'info'], undefined],
    ['the menu cleared away under a new stack', ['home', 'menu'], ['signin'], undefined],
    ['a page pushed over the menu', ['home', 'menu'], ['home', 'menu', 'info'], undefined],
  ])('%s', (_case, shown, next, waitedFor) => {
    // The wait applies when the page shown on top is gone and what remains was already beneath it:
    // home, menu to home gives the menu's exit, while home, menu to home, info gives none, as a
    // new page takes its place. The function itself is compared, never called.
    expect(exitOfPoppedTop(shown, next, exits)).toBe(
      waitedFor === undefined ? undefined : exits.get(waitedFor),
    );
  });
});

describe('the Android back button', () => {
  /** Presses back as Android does: the listener added last first, until one takes the press. */
  function androidBack() {
    const listeners: (() => boolean | null | undefined)[] = [];
    // Gathers the handlers in the order they were added. Removing one matters as much as adding
    // it: the handler of a view that has gone would otherwise still be asked and could take the
    // press.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      return { remove: () => void listeners.splice(listeners.indexOf(handler), 1) };
    });
    return () =>
      act(async () => {
        // Walks over a copy, since a handler may add or remove others while it runs, and stops at
        // the first that answers true.
        for (const listener of [...listeners].reverse()) if (listener()) return;
      });
  }

  beforeEach(() => {
    router.setPages([
      {
        name: '/one',
        page: NamedPage,
        binding: { dependencies: () => registry.put(NamedController, new NamedController('one')) },
      },
      {
        name: '/two',
        page: NamedPage,
        binding: { dependencies: () => registry.put(NamedController, new NamedController('two')) },
      },
      {
        name: '/menu',
        page: NamedPage,
        binding: {
          dependencies: () => registry.put(NamedController, new NamedController('menu')),
        },
        transition: { buildTransition: (_animation, child) => child },
        transitionDurationMs: 150,
      },
    ]);
    // Opened before anything is drawn, so `RouterView` mounts with one route already in the stack.
    router.offAllNamed('/one');
  });

  afterEach(() => setSystemBackGuard(() => true));

  /** Draws the routes (with the overlay host, which takes the back press first) over "/two". */
  async function showPageTwo(withOverlayHost = true): Promise<void> {
    render(
      <>
        <RouterView />
        {withOverlayHost && <OverlayHost overlays={new Overlays()} />}
      </>,
    );
    await act(async () => {
      router.toNamed('/two');
    });
    await screen.findByTestId('page-two');
  }

  test('pops the page on top, and the router with it', async () => {
    // Has to come before the drawing: the views add their handlers as they mount, and the spy
    // collects only those added after it is in place.
    const back = androidBack();
    await showPageTwo();
    await back();
    expect(router.stack.map((entry) => entry.path)).toEqual(['/one']);
    // The router drops the route at once, as the line above checks; the page leaves the screen in
    // a later draw, so this has to wait.
    await waitFor(() => expect(screen.queryByTestId('page-two')).toBeNull());
    expect(screen.getByTestId('page-one')).toBeTruthy();
  });

  test('the menu leaves the router at once and slides out before it goes', async () => {
    const back = androidBack();
    render(<RouterView />);
    await act(async () => {
      router.toNamed('/menu');
    });
    await screen.findByTestId('page-menu');
    await back();
    expect(router.stack.map((entry) => entry.path)).toEqual(['/one']);
    expect(screen.getByTestId('page-menu')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('page-menu')).toBeNull());
  });

  test.each([
    ['taken by the overlay host', true],
    // A press that reaches the navigator itself is refused there too.
    ['reaching the navigator', false],
  ])('while a request runs, a press %s keeps the page open', async (_case, withOverlayHost) => {
    const back = androidBack();
    await showPageTwo(withOverlayHost);
    // Set once the page is open, so the refusal has to come from asking the guard at the press; an
    // answer taken when the page was drawn would let it through.
    setSystemBackGuard(() => false);
    await back();
    expect(router.stack.map((entry) => entry.path)).toEqual(['/one', '/two']);
    expect(screen.getByTestId('page-two')).toBeTruthy();
  });

  test('a busy check that fails does not lock the customer on the page', async () => {
    const back = androidBack();
    await showPageTwo();
    // A guard that throws must count as one that allows. Treated as a refusal, it would keep the
    // customer on the page for as long as it went on failing.
    setSystemBackGuard(() => {
      throw new Error('the main controller is gone');
    });
    await back();
    expect(router.stack.map((entry) => entry.path)).toEqual(['/one']);
  });

  test("while a request runs, the app's own navigation still goes through", async () => {
    await showPageTwo(false);
    // A request that ends by leaving its page, before the busy flag is down.
    setSystemBackGuard(() => false);
    await act(async () => {
      // `Router.back` never asks the guard, so the stack is sure to change. The risk is in the
      // navigator, which could refuse to remove the page and leave it drawn over a router that has
      // moved on; hence the checks look at the screen.
      router.back();
    });
    await waitFor(() => expect(screen.queryByTestId('page-two')).toBeNull());
    await act(async () => {
      router.offAllNamed('/two');
    });
    await waitFor(() => expect(screen.queryByTestId('page-one')).toBeNull());
    expect(screen.getByTestId('page-two')).toBeTruthy();
  });
});

describe('in the browser', () => {
  type Host = { history?: unknown; addEventListener?: unknown; removeEventListener?: unknown };
  // Typed with optional members so that what is added for these tests can be deleted again
  // afterwards.
  const host = globalThis as Host;

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The parts of the window the history sync uses.
    host.history = { pushState: () => undefined, replaceState: () => undefined };
    host.addEventListener = () => undefined;
    host.removeEventListener = () => undefined;
  });

  afterEach(() => {
    delete host.history;
    delete host.addEventListener;
    // Left in place: the app stops listening when it comes off the screen, after this.
  });

  test('only the page on top is reached by the keyboard', async () => {
    /**
     * Whether the page is out of the keyboard's reach: as in the browser, a view marked inert
     * takes everything inside it along. Undefined when no view around the page says either way.
     */
    const inert = (testID: string) => {
      const marks: boolean[] = [];
      // The page underneath is hidden from ordinary queries, so hidden elements have to be
      // included to find it at all.
      let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
      for (; node; node = node.parent) {
        const mark =
          node.type === View ? (node.instance as { inert?: boolean } | null)?.inert : undefined;
        // Only views that say true or false are counted, so an unmarked view between the page and
        // the root does not affect the answer.
        if (mark !== undefined) marks.push(mark);
      }
      // One inert view at any level is enough: marks of false and true give true. No marks give
      // undefined and not false, so a check for false cannot pass merely because nothing was
      // marked.
      return marks.length === 0 ? undefined : marks.includes(true);
    };
    router.offAllNamed('/one');
    render(<RouterView />);
    await screen.findByTestId('page-one-1');
    expect(inert('page-one-1')).toBe(false);
    await act(async () => {
      router.toNamed('/two');
    });
    await screen.findByTestId('page-two-2');
    // Tab no longer reaches the buttons of the page underneath.
    expect(inert('page-one-1')).toBe(true);
    expect(inert('page-two-2')).toBe(false);
    await act(async () => {
      router.back();
    });
    expect(inert('page-one-1')).toBe(false);
  });

  test('the menu slides in along its curve and is gone 150 ms after it is closed', async () => {
    // Switched on before the drawing, so that the slide starts on the fake clock and moves only
    // when the test advances it.
    jest.useFakeTimers();
    try {
      let animation: Animated.AnimatedInterpolation<number> | undefined;
      router.setPages([
        { name: '/one', page: () => <Text testID="page-one">one</Text> },
        {
          name: '/menu',
          page: () => <Text testID="page-menu">menu</Text>,
          transition: {
            buildTransition: (value, child) => {
              // Keeps the value handed over at the latest draw, so the test can read how far the
              // slide has come.
              animation = value;
              return child;
            },
          },
          transitionDurationMs: 150,
          transitionCurve: Curves.fastLinearToSlowEaseIn,
        },
      ]);
      router.offAllNamed('/one');
      render(<RouterView />);
      await act(async () => {
        router.toNamed('/menu');
      });
      await act(async () => {
        // 32 of 150 ms is about 21% of the time. A linear slide would stand near 0.21 here, so the
        // check for more than 0.8 passes only if the route's curve is applied.
        jest.advanceTimersByTime(32);
      });
      expect(screen.getByTestId('page-menu')).toBeTruthy();
      // Fast at first: most of the way in within a fifth of the time.
      expect((animation as unknown as { __getValue(): number }).__getValue()).toBeGreaterThan(0.8);
      await act(async () => {
        // Far more than the slide needs, so the menu is at rest before it is closed.
        jest.advanceTimersByTime(500);
      });
      await act(async () => {
        router.back();
        // Together with the next step this brackets the 150 ms: 100 ms after closing the menu is
        // still drawn, and after 200 ms it is gone.
        jest.advanceTimersByTime(100);
      });
      expect(screen.getByTestId('page-menu')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(screen.queryByTestId('page-menu')).toBeNull();
    } finally {
      // Runs even when a check fails, as later tests that wait on the real clock would otherwise
      // get the fake one.
      jest.useRealTimers();
    }
  });
});
