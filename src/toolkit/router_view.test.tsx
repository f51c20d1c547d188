import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Platform, Pressable, Text } from 'react-native';
import { lazyBinding } from './bindings';
import { lazyPage } from './lazy_page';
import { Controller } from './controller';
import { usePageController } from './hooks';
import { OverlayHost } from './overlay_host';
import { Overlays } from './overlays';
import { registry } from './registry';
import { router as appRouter, type CustomTransition, type RouteEntry, type Router } from './router';
import { RouterView, screenOptionsFor, syncBrowserHistory } from './router_view';
import { setSystemBackGuard } from './system_back';

// These routes are the test's own, outside the app's typed map.
const router = appRouter as unknown as Router;

class NamedController extends Controller {
  static readyCount = 0;
  constructor(readonly label: string) {
    super();
  }
  override onReady() {
    NamedController.readyCount += 1;
  }
}

let built = 0;
function NamedPage() {
  const controller = usePageController(NamedController);
  return <Text testID={`page-${controller.label}`}>{controller.label}</Text>;
}

beforeEach(() => {
  router.reset();
  registry.reset();
  built = 0;
  NamedController.readyCount = 0;
  router.setPages([
    {
      name: '/one',
      page: NamedPage,
      binding: {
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

test('the native stack mirrors the router and each page sees its own controller', async () => {
  router.offAllNamed('/one');
  render(<RouterView />);
  expect(await screen.findByTestId('page-one-1')).toBeTruthy();
  await act(async () => {
    router.toNamed('/two');
  });
  expect(await screen.findByTestId('page-two-2')).toBeTruthy();
  expect(NamedController.readyCount).toBe(2);
  await act(async () => {
    router.back();
  });
  expect(screen.queryByTestId('page-two-2')).toBeNull();
  expect(screen.getByTestId('page-one-1')).toBeTruthy();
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
  fireEvent.press(row);
  fireEvent.press(row);
  await screen.findByTestId('detail');
  expect(router.stack.map((entry) => entry.path)).toEqual(['/list', '/detail']);
  await act(async () => {
    router.back();
  });
  fireEvent.press(await screen.findByTestId('row'));
  expect(router.stack.map((entry) => entry.path)).toEqual(['/list', '/detail']);
});

test('a page that fails to draw is reported and left empty; the route under it goes on', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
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
  expect(fetches).toBe(2);
  await act(async () => {
    router.back();
  });
  online = true;
  await act(async () => {
    router.toNamed('/fetched');
  });
  expect(await screen.findByTestId('fetched-page')).toBeTruthy();
  expect(fetches).toBe(3);
  error.mockRestore();
});

test('a page whose binding code comes late is drawn once that binding has run in its scope', async () => {
  let arrive = () => {};
  const code = new Promise<void>((resolve) => (arrive = resolve));
  const lateBinding = lazyBinding(() =>
    code.then(() => () => ({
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
    router.toNamed('/late');
    router.toNamed('/one');
  });
  expect(await screen.findByTestId('page-one-2')).toBeTruthy();
  await act(async () => arrive());
  await act(async () => {
    router.back();
  });
  expect(await screen.findByTestId('page-late-3')).toBeTruthy();
});

describe('a route with a custom transition', () => {
  const drawn: string[] = [];
  const recorded: CustomTransition = {
    buildTransition: (_animation, child) => {
      drawn.push('slide');
      return child;
    },
  };

  beforeEach(() => {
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
    jest.replaceProperty(Platform, 'OS', os);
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
    expect(screenOptionsFor(router.current).animation).toBe('none');

    await act(async () => {
      router.back();
    });
    // Popped from the router at once, but still on screen while it slides out.
    expect(router.stack.map((entry) => entry.path)).toEqual(['/one']);
    expect(screen.getByTestId('page-menu')).toBeTruthy();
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
    expect(screen.queryByTestId('page-menu')).toBeNull();
  });
});

/** A browser history: entries, the current one, and popstate on back and forward. */
function fakeWindow() {
  const entries: unknown[] = [{ page: 'before the app' }, null];
  let index = 1;
  let listener: ((event: { state: unknown }) => void) | undefined;
  let left = false;
  const move = (step: number) => {
    index += step;
    // The first entry is another page: the browser leaves the app instead.
    if (index === 0) left = true;
    else listener?.({ state: entries[index] });
  };
  return {
    history: {
      pushState: (state: unknown) => {
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      replaceState: (state: unknown) => {
        entries[index] = state;
      },
    },
    addEventListener: (_type: 'popstate', next: (event: { state: unknown }) => void) => {
      listener = next;
    },
    removeEventListener: () => {
      listener = undefined;
    },
    back: () => move(-1),
    forward: () => move(1),
    get leftTheApp() {
      return left;
    },
  };
}

describe('browser history', () => {
  test('back closes a dismissible sheet and keeps its route, forward changes nothing', async () => {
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
    expect(win.leftTheApp).toBe(false);
    expect(router.stack.map((e) => e.path)).toEqual(['/one']);
    router.toNamed('/two');
    router.toNamed('/one');
    win.back();
    win.forward();
    expect(router.stack.map((e) => e.path)).toEqual(['/one', '/two']);
    stop();
  });

  test('a page over a sheet goes first on back; the next back closes the sheet', async () => {
    const overlays = new Overlays();
    overlays.routeDepth = () => router.stack.length;
    const win = fakeWindow();
    router.offAllNamed('/one');
    const stop = syncBrowserHistory(router, overlays, win);
    router.toNamed('/two');
    const sheet = overlays.showBottomSheet<string>(() => null);
    router.toNamed('/one');
    win.back();
    expect(router.stack.map((e) => e.path)).toEqual(['/one', '/two']);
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
      win.back();
      win.back();
      win.back();
    } finally {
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
    expect(win.leftTheApp).toBe(false);
    stop();
  });
});

test.each([
  ['refused while a request runs: taken, so Android keeps the app open', false, true],
  ['allowed: left to the navigator', true, false],
])('the hardware back with no sheet open, %s', (_case, allowed, taken) => {
  let onBack: (() => boolean | null | undefined) | undefined;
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
    ['a dismissible sheet closes', true, 0],
    ['a sheet that refuses dismissal stays', false, 1],
  ])('a tap outside: %s', async (_case, dismissible, left) => {
    const overlays = new Overlays();
    render(<OverlayHost overlays={overlays} />);
    let sheet: Promise<unknown> | undefined;
    await act(async () => {
      sheet = overlays.showBottomSheet(() => <Text>sheet body</Text>, { dismissible });
    });
    await act(async () => fireEvent.press(screen.getByTestId('overlay-backdrop')));
    expect(overlays.entries).toHaveLength(left);
    if (dismissible) await expect(sheet).resolves.toBeUndefined();
    else expect(screen.getByText('sheet body')).toBeVisible();
  });

  test('a sheet covered by a page pushed after it is hidden until that page goes', async () => {
    const overlays = new Overlays();
    overlays.routeDepth = () => router.stack.length;
    router.offAllNamed('/one');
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
      router.back();
    });
    expect(screen.getByText('sheet body')).toBeVisible();
  });
});
