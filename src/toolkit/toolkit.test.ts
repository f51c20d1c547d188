/*
 * Checks the toolkit's parts together rather than behind mocks: a real Router opens and removes
 * routes, their bindings fill a real Registry, and controllers log when they start and close.
 * Later groups cover watchers, lists, overlays, text lookup, single runs and the error sink. Two
 * pieces of state outlive a test: the static Recorder log, which setUp empties, and the
 * module-wide error sink, which a test that replaces it must put back. Text tables are module-wide
 * too and are set again before each lookup test.
 */
import { lazyBinding } from './bindings';
import { Controller } from './controller';
import { reportError, setErrorSink, unawaited } from './error_sink';
import { OneAtATime } from './one_at_a_time';
import { Overlays } from './overlays';
import { Registry } from './registry';
import { Router, routeName, type GetPage } from './router';
import { rx, rxList, type RxList } from './rx';
import { setUpTranslations, tr, trParams, trPlural, updateLocale } from './translations';

const Page = () => null;

/**
 * The log is one static list shared by all subclasses, so a test can assert the order of starts
 * and closes across several controllers, not just what happened to one of them.
 */
class Recorder extends Controller {
  static log: string[] = [];
  constructor(readonly name: string) {
    super();
  }
  override onInit() {
    Recorder.log.push(`init ${this.name}`);
  }
  override onClose() {
    Recorder.log.push(`close ${this.name}`);
  }
}
/**
 * The registry finds objects by class, so two empty subclasses are enough to give pages /a and /b
 * separate entries.
 */
class AController extends Recorder {}
class BController extends Recorder {}
/**
 * Counts its instances over the whole run and is not reset by setUp, so tests compare instances by
 * identity instead of expecting a certain number.
 */
class UseCase {
  static built = 0;
  readonly n = ++UseCase.built;
}

/**
 * Both bindings share one counter, so a controller's name tells its page and its place in the
 * order of openings: /a then /b gives a1 and b2. Page /c has no binding and does not advance the
 * counter, so /a, /b, /c, /b ends with b3.
 */
function setUp() {
  const registry = new Registry();
  const router = new Router(registry);
  let counter = 0;
  const pages: GetPage[] = [
    {
      name: '/a',
      page: Page,
      binding: { dependencies: () => registry.put(AController, new AController(`a${++counter}`)) },
    },
    {
      name: '/b',
      page: Page,
      binding: { dependencies: () => registry.put(BController, new BController(`b${++counter}`)) },
    },
    { name: '/c', page: Page },
  ];
  router.setPages(pages);
  // The log is static and would still hold the entries of the test before. It is replaced, not
  // emptied, so read Recorder.log afresh after setUp.
  Recorder.log = [];
  return { registry, router };
}

describe('route names', () => {
  // Parameters keep the order in which the object lists them, so b stays before a, and an empty
  // object adds no question mark. Values are encoded as form data: a space becomes a plus sign, &
  // becomes %26 and = becomes %3D, so a value cannot split the query.
  test.each([
    ['/money_transfer', { flow_type: 'SEND_MONEY' }, '/money_transfer?flow_type=SEND_MONEY'],
    ['/x', { b: '2', a: '1' }, '/x?b=2&a=1'],
    ['/x', {}, '/x'],
    ['/x', { error_message: 'a&b=c d' }, '/x?error_message=a%26b%3Dc+d'],
  ])('%s with %j reads %s', (path, params, expected) => {
    expect(routeName(path, params)).toBe(expected);
  });

  test('parameters fold into the name and read back decoded', () => {
    const { router } = setUp();
    router.toNamed('/c', { parameters: { from: 'home', error_message: 'a&b c' } });
    expect(router.currentRoute).toBe('/c?from=home&error_message=a%26b+c');
    expect(router.parameters).toEqual({ from: 'home', error_message: 'a&b c' });
  });

  test('an unknown route is refused before anything opens', () => {
    // The refusal is thrown at once from toNamed, not delivered through the promise it returns, so
    // a caller meets it even without awaiting.
    const { router } = setUp();
    expect(() => router.toNamed('/nowhere')).toThrow('no route named /nowhere');
    expect(router.stack).toHaveLength(0);
  });
});

describe('router stack', () => {
  // Each row starts from /a with /b on top and names the act, the stack it leaves and the previous
  // route. That last one is /b throughout: it is the route that was on top before the act, not the
  // one lying below the current top, so after back the stack is just /a and the previous route is
  // still /b.
  test.each([
    ['toNamed', (r: Router) => r.toNamed('/c'), ['/a', '/b', '/c'], '/b'],
    ['offNamed', (r: Router) => r.offNamed('/c'), ['/a', '/c'], '/b'],
    ['offAllNamed', (r: Router) => r.offAllNamed('/c'), ['/c'], '/b'],
    [
      'offNamedUntil',
      (r: Router) => r.offNamedUntil('/c', (e) => e.path === '/a'),
      ['/a', '/c'],
      '/b',
    ],
    ['offNamedUntil, no match', (r: Router) => r.offNamedUntil('/c', () => false), ['/c'], '/b'],
    ['back', (r: Router) => r.back(), ['/a'], '/b'],
    ['system pop', (r: Router) => r.removedBySystem(r.stack[1].key), ['/a'], '/b'],
    ['until', (r: Router) => r.until((e) => e.path === '/a'), ['/a'], '/b'],
  ])('%s', (_name, act, names, previous) => {
    const { router } = setUp();
    router.toNamed('/a');
    router.toNamed('/b');
    act(router);
    expect(router.stack.map((e) => e.name)).toEqual(names);
    expect(router.previousRoute).toBe(previous);
  });

  test('toNamed resolves with the result given to back, removals resolve undefined', async () => {
    const { router } = setUp();
    router.toNamed('/a');
    const b = router.toNamed<string>('/b');
    router.back('picked');
    await expect(b).resolves.toBe('picked');
    // Here /c goes away without anyone giving a result. Its promise must still settle, or the
    // caller awaiting the page would wait for good.
    const c = router.toNamed('/c');
    router.offAllNamed('/a');
    await expect(c).resolves.toBeUndefined();
  });

  test('back never empties the stack', () => {
    const { router } = setUp();
    router.toNamed('/a');
    router.back();
    expect(router.stack.map((e) => e.name)).toEqual(['/a']);
  });

  test('a name that carries a query keeps it, with the parameters given beside it', () => {
    const { router } = setUp();
    // The query inside the name is split off before the page is looked up, which is why path reads
    // /c. Its pairs come first and the given parameters follow, and currentRoute is built from the
    // merged set.
    router.toNamed('/c?flow_type=SEND_MONEY', { parameters: { from: 'home' } });
    expect(router.parameters).toEqual({ flow_type: 'SEND_MONEY', from: 'home' });
    expect(router.currentRoute).toBe('/c?flow_type=SEND_MONEY&from=home');
    expect(router.current?.path).toBe('/c');
  });

  test('until that never matches keeps the bottom route: an empty stack shows nothing', () => {
    const { router } = setUp();
    router.toNamed('/a');
    router.toNamed('/b');
    router.toNamed('/c');
    router.until(() => false);
    expect(router.stack.map((e) => e.name)).toEqual(['/a']);
    // The log shows b2 closed and a1 left running. /c was removed as well, but it has no
    // controller to log.
    expect(Recorder.log).toEqual(['init a1', 'init b2', 'close b2']);
  });

  test('a system pop below the top takes every route above it, each closed and answered', async () => {
    const { router } = setUp();
    router.toNamed('/a');
    const b = router.toNamed('/b');
    const c = router.toNamed('/c');
    const b2 = router.toNamed('/b');
    // stack[1] is the first /b, so three routes go at once: the second /b, /c and the first /b.
    // They close from the top down, which is why b3 comes before b2 in the log; all three promises
    // resolve with undefined because the system brings no result.
    router.removedBySystem(router.stack[1].key);
    expect(router.stack.map((e) => e.name)).toEqual(['/a']);
    await expect(Promise.all([b, c, b2])).resolves.toEqual([undefined, undefined, undefined]);
    expect(Recorder.log).toEqual(['init a1', 'init b2', 'init b3', 'close b3', 'close b2']);
  });

  test('the argument and parameters of a route open twice are those of its nearest opening', () => {
    const { router } = setUp();
    router.toNamed('/a', { arguments: 'first', parameters: { step: '1' } });
    router.toNamed('/a', { arguments: 'second', parameters: { step: '2' } });
    router.toNamed('/c');
    expect(router.argumentsOf('/a')).toBe('second');
    expect(router.parametersOf('/a')).toEqual({ step: '2' });
    // The first back takes /c and the second takes the upper /a, so the lookup by name now falls
    // to the lower opening. /c is off the stack by then and gives undefined and an empty object
    // instead of throwing.
    router.back();
    router.back();
    expect(router.argumentsOf('/a')).toBe('first');
    expect(router.parametersOf('/a')).toEqual({ step: '1' });
    expect(router.argumentsOf('/c')).toBeUndefined();
    expect(router.parametersOf('/c')).toEqual({});
  });

  test('arguments stay with their route', () => {
    const { router } = setUp();
    // The argument is compared by identity after the return, so the route holds the very object it
    // was given. currentRoute stays /a: unlike parameters, arguments are not written into the
    // route name.
    const token = { secret: 'never in an address' };
    router.toNamed('/a', { arguments: token });
    router.toNamed('/c', { arguments: 'welcome' });
    expect(router.arguments).toBe('welcome');
    router.back();
    expect(router.arguments).toBe(token);
    expect(router.currentRoute).toBe('/a');
  });
});

describe('route observers', () => {
  // Call this after the starting routes are open: the observer records what happens from then on,
  // so the expected lists hold just the events of the act. The returned array is live and keeps
  // filling.
  function watch(router: Router) {
    const seen: string[] = [];
    router.addObserver({
      didPush: (route, previous) => seen.push(`push ${route.name} over ${previous?.name ?? '-'}`),
      didReplace: (route, old) => seen.push(`replace ${old.name} by ${route.name}`),
      didPop: (route, nowOnTop) => seen.push(`pop ${route.name} to ${nowOnTop?.name ?? '-'}`),
      didRemove: (route) => seen.push(`remove ${route.name}`),
    });
    return seen;
  }

  // Replacing the whole stack reports the push first, while /b is still the route below, and then
  // the removals from the top down. They arrive as removals, not pops. A system pop of two routes
  // is told as two pops, each naming the route left on top at that step, with a dash once none is
  // left.
  test.each([
    ['toNamed', (r: Router) => r.toNamed('/c'), ['push /c over /b']],
    ['offNamed', (r: Router) => r.offNamed('/c'), ['replace /b by /c']],
    [
      'offAllNamed',
      (r: Router) => r.offAllNamed('/c'),
      ['push /c over /b', 'remove /b', 'remove /a'],
    ],
    ['back', (r: Router) => r.back(), ['pop /b to /a']],
    [
      'system pop of both routes',
      (r: Router) => r.removedBySystem(r.stack[0].key),
      ['pop /b to /a', 'pop /a to -'],
    ],
  ])('%s tells every observer, each pop with the route now on top', (_name, act, expected) => {
    const { router } = setUp();
    router.toNamed('/a');
    router.toNamed('/b');
    const seen = watch(router);
    act(router);
    expect(seen).toEqual(expected);
  });

  test('an observer that throws is reported and the others are still told', () => {
    const { router } = setUp();
    const reported: unknown[] = [];
    setErrorSink((error) => reported.push(error));
    // The failing observer is added before the recording one, so an entry in seen proves that the
    // round went on past the error. It also shows that an observer may implement just some of the
    // callbacks.
    router.addObserver({
      didPush: () => {
        throw new Error('observer failed');
      },
    });
    const seen = watch(router);
    router.toNamed('/a');
    expect(seen).toEqual(['push /a over -']);
    expect(router.currentRoute).toBe('/a');
    expect(reported).toEqual([new Error('observer failed')]);
    // The sink belongs to the module, not to this test. Left in place, it would swallow the errors
    // of later tests into an array nobody reads.
    setErrorSink((error) => console.error(error));
  });
});

describe('route-scoped registry', () => {
  test('a binding runs when its route opens and its controller closes with the route', () => {
    const { registry, router } = setUp();
    router.toNamed('/a');
    router.toNamed('/b');
    expect(Recorder.log).toEqual(['init a1', 'init b2']);
    router.back();
    expect(Recorder.log).toEqual(['init a1', 'init b2', 'close b2']);
    expect(registry.isRegistered(BController)).toBe(false);
    expect(registry.find(AController).name).toBe('a1');
  });

  test('the same page twice gets a fresh controller each time', () => {
    const { registry, router } = setUp();
    router.toNamed('/a');
    const first = registry.find(AController);
    // Old and new controller are registered under the same class. Releasing the old /a must take
    // out its own object and leave the new one findable.
    router.offAllNamed('/a');
    const second = registry.find(AController);
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
    expect(second.isClosed).toBe(false);
  });

  test('the first registration of a permanent object wins', () => {
    const { registry } = setUp();
    const first = registry.put(AController, new AController('first'), { permanent: true });
    // The second object is built by the caller but not started, as the log shows by holding just
    // one init. Callers must therefore go on with what put returns, not with the object they
    // passed in.
    const again = registry.put(AController, new AController('second'), { permanent: true });
    expect(again).toBe(first);
    expect(Recorder.log).toEqual(['init first']);
  });

  test('a fenix factory builds again after its route closed; a plain lazy one is gone', () => {
    const { registry, router } = setUp();
    class Once {}
    registry.lazyPut(UseCase, () => new UseCase(), { fenix: true });
    registry.lazyPut(Once, () => new Once());
    router.toNamed('/c');
    // Both factories were registered before any route, but the objects are built here, while /c is
    // open, and so belong to /c. When offAllNamed removes it both objects go; the fenix factory
    // stays and builds a new one, while the plain registration disappears with its object.
    const first = registry.find(UseCase);
    registry.find(Once);
    expect(registry.find(UseCase)).toBe(first);
    router.offAllNamed('/a');
    const rebuilt = registry.find(UseCase);
    expect(rebuilt).not.toBe(first);
    expect(registry.isRegistered(Once)).toBe(false);
  });

  test('objects built before any route live for the whole run', () => {
    const { registry, router } = setUp();
    registry.lazyPut(UseCase, () => new UseCase(), { fenix: true });
    // No route is open at this find, so the object has no route to close with and survives both
    // openings, fenix or not.
    const early = registry.find(UseCase);
    router.toNamed('/a');
    router.offAllNamed('/b');
    expect(registry.find(UseCase)).toBe(early);
  });

  test('a page finds the controller of its own route, not the one on top', () => {
    const { registry, router } = setUp();
    router.toNamed('/a');
    // The key tells two openings of the same page apart, which the name /a cannot. Passed to find
    // it selects that route's scope; without it the topmost /a answers, here a2.
    const lower = router.stack[0].key;
    router.toNamed('/a');
    expect(registry.find(AController, lower).name).toBe('a1');
    expect(registry.find(AController).name).toBe('a2');
  });

  // lazyPut registers a factory, and the controller comes into being at the first find. The danger
  // is that a second opening sees the class as already registered and hands out the old
  // controller, so the page is reopened in three ways and both lookups pass the key of their
  // route.
  class LazyController extends Recorder {}
  test.each([
    ['replacing the whole stack', (r: Router) => r.offAllNamed('/lazy')],
    ['replacing itself', (r: Router) => r.offNamed('/lazy')],
    ['above itself', (r: Router) => r.toNamed('/lazy')],
  ])('a lazily bound page opened again %s gets its own controller', (_name, reopen) => {
    const { registry, router } = setUp();
    let counter = 0;
    router.setPages([
      {
        name: '/lazy',
        page: Page,
        binding: {
          dependencies: () =>
            registry.lazyPut(LazyController, () => new LazyController(`lazy${++counter}`)),
        },
      },
    ]);
    router.toNamed('/lazy');
    const first = registry.find(LazyController, router.stack[0].key);
    reopen(router);
    const second = registry.find(LazyController, router.current!.key);
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
  });

  test('a binding that throws leaves the stack, the previous route and the registry as they were', () => {
    const { registry, router } = setUp();
    router.toNamed('/a');
    router.toNamed('/c');
    // Setting new pages does not disturb the routes already open. The binding registers something
    // before it throws, so there is a half-done scope to undo; throwing first would prove nothing
    // about the registry.
    router.setPages([
      {
        name: '/broken',
        page: Page,
        binding: {
          dependencies: () => {
            registry.lazyPut(UseCase, () => new UseCase());
            throw new Error('binding failed');
          },
        },
      },
    ]);
    expect(() => router.toNamed('/broken')).toThrow('binding failed');
    expect(router.stack.map((e) => e.name)).toEqual(['/a', '/c']);
    // The failed opening must not count as a move. /a was on top before /c opened, so it remains
    // the previous route; had the attempt been recorded, this would read /c.
    expect(router.previousRoute).toBe('/a');
    expect(registry.isRegistered(UseCase)).toBe(false);
  });

  test('a permanent object put by a route binding outlives that route', () => {
    const { registry, router } = setUp();
    router.setPages([
      {
        name: '/splash',
        page: Page,
        binding: {
          dependencies: () =>
            registry.put(AController, new AController('app-wide'), { permanent: true }),
        },
      },
      { name: '/c', page: Page },
    ]);
    router.toNamed('/splash');
    const appWide = registry.find(AController);
    router.offAllNamed('/c');
    expect(registry.find(AController)).toBe(appWide);
    expect(appWide.isClosed).toBe(false);
    expect(Recorder.log).toEqual(['init app-wide']);
  });

  test('a controller whose onInit throws at once is reported and still registered', () => {
    const { registry } = setUp();
    const reported: unknown[] = [];
    setErrorSink((error) => reported.push(error));
    class Failing extends Controller {
      override onInit(): void {
        throw new Error('init failed');
      }
    }
    // put starts the controller itself, so the error arises inside this call. It goes to the sink
    // and put still returns the object, which means that a page can find its controller even when
    // its start failed.
    const failing = registry.put(Failing, new Failing());
    expect(registry.find(Failing)).toBe(failing);
    expect(reported).toEqual([new Error('init failed')]);
    setErrorSink((error) => console.error(error));
  });

  test('a binding that throws after starting its controller closes it again', () => {
    const { registry, router } = setUp();
    router.setPages([
      {
        name: '/broken',
        page: Page,
        binding: {
          dependencies: () => {
            // Unlike a lazy registration, put has already run onInit by the time the binding
            // throws, so undoing it takes a close as well as dropping the entry.
            registry.put(AController, new AController('broken'));
            throw new Error('binding failed');
          },
        },
      },
    ]);
    expect(() => router.toNamed('/broken')).toThrow('binding failed');
    // Left running, its late answers would act for a page that never opened.
    expect(Recorder.log).toEqual(['init broken', 'close broken']);
  });

  test('a controller whose onClose throws does not keep its route from being released', async () => {
    const { registry, router } = setUp();
    const reported: unknown[] = [];
    setErrorSink((error) => reported.push(error));
    class Faulty extends Controller {
      override onClose() {
        throw new Error('close failed');
      }
    }
    router.toNamed('/a');
    router.toNamed('/c');
    // Registered by hand while /c is on top, so it belongs to that route. /a lies below it and /b
    // above, and the test wants both finished: the promise of /b answered and a1 closed in spite
    // of the error between them.
    registry.put(Faulty, new Faulty());
    const b = router.toNamed('/b');
    router.offAllNamed('/c');
    await expect(b).resolves.toBeUndefined();
    expect(Recorder.log).toContain('close a1');
    expect(reported).toEqual([new Error('close failed')]);
    setErrorSink((error) => console.error(error));
  });

  test.each([
    ['removed before its code is in, it never runs', true],
    ['still open, it runs in its own scope under the route opened meanwhile', false],
  ])('a lazily loaded binding: %s', async (_case, removed) => {
    const { registry, router } = setUp();
    // The empty function gives arrive a value before the promise is built. The promise then runs
    // its callback at once and swaps in the real resolve, so the test decides when the code is in.
    let arrive = () => {};
    const code = new Promise<void>((resolve) => (arrive = resolve));
    router.setPages([
      {
        name: '/late',
        page: Page,
        binding: lazyBinding(() =>
          code.then(() => () => ({
            dependencies: () => registry.lazyPut(AController, () => new AController('late')),
          })),
        )(),
      },
      { name: '/c', page: Page },
    ]);
    router.toNamed('/late');
    const late = router.stack[0].key;
    router.toNamed('/c');
    // whenBound gives a promise while the binding's code is still on its way and undefined once it
    // has settled, so a page can tell waiting from ready. The promise is taken here, before
    // arrive, to have something to await in both cases.
    const bound = router.whenBound(late);
    expect(bound).toBeDefined();
    // The removal has to come before arrive: the point is a binding whose code turns up after its
    // route is gone. Run then, it would register a controller that no route closes.
    if (removed) router.offAllNamed('/c');
    arrive();
    await bound;
    expect(router.whenBound(late)).toBeUndefined();
    if (removed) {
      expect(registry.isRegistered(AController)).toBe(false);
      return;
    }
    // The code arrived while /c was on top, yet the controller is found under the key of /late.
    // Had it landed in the scope of /c, the back below would have ended it; instead it closes when
    // /late itself is removed. This find also builds it, which logs the init.
    expect(registry.find(AController, late).name).toBe('late');
    router.back();
    router.offAllNamed('/c');
    expect(Recorder.log).toEqual(['init late', 'close late']);
  });

  test('a binding whose code fails to load hands the failure to the page waiting for it', async () => {
    const { router } = setUp();
    router.setPages([
      {
        name: '/late',
        page: Page,
        binding: lazyBinding(() => Promise.reject(new Error('chunk failed')))(),
      },
    ]);
    // Opening the route does not throw, since the code is fetched apart from the call. The failure
    // travels through whenBound, and once it is delivered nothing is pending any more, so the
    // second call gives undefined.
    router.toNamed('/late');
    const bound = router.whenBound(router.stack[0].key);
    await expect(bound).rejects.toThrow('chunk failed');
    expect(router.whenBound(router.stack[0].key)).toBeUndefined();
  });

  test('an unregistered type names itself', () => {
    expect(() => new Registry().find(UseCase)).toThrow('UseCase is not registered');
  });
});

describe('controller watchers', () => {
  // Debounced watchers wait on timers. Fake ones let a test step through the delay exactly; real
  // ones must come back afterwards for tests that await a true timeout.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('ever and debounce fire on changes and stop at close', () => {
    class Watcher extends Controller {}
    const controller = new Watcher();
    const value = rx(0);
    const list = rxList<number>();
    const seen: unknown[] = [];
    controller.ever(value, (v) => seen.push(`ever ${v}`));
    controller.ever(list, (v) => seen.push(`list ${v.length}`));
    controller.debounce(value, (v) => seen.push(`debounced ${v}`), 300);
    // Two writes within the 300 ms give two ever calls but a single debounced one, with the last
    // value 2. The starting value 0 is not reported, and the list watcher fires on an item added
    // in place, without a new list being assigned.
    value.value = 1;
    value.value = 2;
    list.add(5);
    jest.advanceTimersByTime(300);
    expect(seen).toEqual(['ever 1', 'ever 2', 'list 1', 'debounced 2']);
    controller.close();
    value.value = 3;
    jest.advanceTimersByTime(300);
    expect(seen).toHaveLength(4);
  });

  test('a watcher started after close never fires, a throwing one is reported and keeps watching', () => {
    const reported: unknown[] = [];
    setErrorSink((error) => reported.push(error));
    class Watcher extends Controller {}
    const value = rx(0);
    const late = new Watcher();
    // Work that finishes late may still try to start a watcher on a closed controller. Both calls
    // below must do nothing, so the 1 and 2 in seen come from the live controller alone.
    late.close();
    const seen: number[] = [];
    late.ever(value, (v) => seen.push(v));
    late.debounce(value, (v) => seen.push(v), 100);
    const live = new Watcher();
    live.ever(value, (v) => {
      seen.push(v);
      throw new Error(`bad ${v}`);
    });
    live.debounce(
      value,
      () => {
        throw new Error('bad debounce');
      },
      100,
    );
    // The throwing ever callback is called again for the second write, giving bad 1 and bad 2. The
    // debounced one runs once for both writes, so three errors reach the sink.
    value.value = 1;
    value.value = 2;
    jest.advanceTimersByTime(100);
    expect(seen).toEqual([1, 2]);
    expect(reported).toEqual([new Error('bad 1'), new Error('bad 2'), new Error('bad debounce')]);
    setErrorSink((error) => console.error(error));
  });

  test('a debounced watcher waiting at close never fires: its page has gone', () => {
    class Watcher extends Controller {}
    const controller = new Watcher();
    const value = rx('');
    const seen: string[] = [];
    controller.debounce(value, (v) => seen.push(v), 300);
    value.value = 'typed';
    jest.advanceTimersByTime(100);
    // Closed 100 ms into a wait of 300 ms. The clock then moves on to 400 ms, past the moment when
    // the callback was due, so an empty list proves that the pending timer was dropped.
    controller.close();
    jest.advanceTimersByTime(300);
    expect(seen).toEqual([]);
  });

  test('a closed controller never gets ready, and closes once', () => {
    const calls: string[] = [];
    // This local class hides the Page component declared at the top, for this test alone.
    class Page extends Controller {
      override onReady() {
        calls.push('ready');
      }
      override onClose() {
        calls.push('close');
      }
    }
    const controller = new Page();
    controller.close();
    // A page still drawn while its route animates out must not start its loads.
    controller.markReady();
    controller.close();
    expect(calls).toEqual(['close']);
    const shown = new Page();
    shown.markReady();
    // Being ready is also a one-time event: the second call adds nothing, so a page drawn again
    // does not start its loads twice.
    shown.markReady();
    expect(calls).toEqual(['close', 'ready']);
  });
});

describe('observable lists', () => {
  test.each([
    ['assignAll replaces the items', (l: RxList<string>) => l.assignAll(['x']), ['x']],
    [
      'setting the value replaces the items',
      (l: RxList<string>) => (l.value = ['y', 'z']),
      ['y', 'z'],
    ],
    ['removeAt takes out that item only', (l: RxList<string>) => l.removeAt(0), ['b', 'c']],
    [
      'replaceAt changes that item only',
      (l: RxList<string>) => l.replaceAt(1, 'B'),
      ['a', 'B', 'c'],
    ],
    ['clear empties it', (l: RxList<string>) => l.clear(), []],
  ])('%s', (_case, change, expected) => {
    // A list read again from the backend must not show the old rows with the new ones.
    const list = rxList(['a', 'b', 'c']);
    change(list);
    expect([...list]).toEqual(expected);
    expect(list.length).toBe(expected.length);
  });
});

describe('overlays', () => {
  test('each overlay resolves with its result; back closes the top sheet before a route', async () => {
    const overlays = new Overlays();
    const { router } = setUp();
    // Closing an overlay comes before popping a route, and the closer's answer tells back whether
    // it is done. The three calls below take the dialog, the sheet and then, with no overlay left,
    // route /b.
    router.overlayCloser = (result) => overlays.closeTop(result);
    router.toNamed('/a');
    router.toNamed('/b');
    const sheet = overlays.showBottomSheet<string>(() => null);
    const dialog = overlays.showDialog<boolean>(() => null);
    router.back(true);
    await expect(dialog).resolves.toBe(true);
    router.back('chosen');
    await expect(sheet).resolves.toBe('chosen');
    expect(router.currentRoute).toBe('/b');
    router.back();
    expect(router.currentRoute).toBe('/a');
  });

  // The last column says whether the modals stay. toNamed removes no route, so all three overlays
  // remain; the other acts take /b away and leave just the snack bar. The sheet is not
  // dismissible, which does not protect it here.
  test.each([
    ['offAllNamed', (r: Router) => r.offAllNamed('/c'), false],
    ['offNamedUntil', (r: Router) => r.offNamedUntil('/c', (e) => e.path === '/a'), false],
    ['until', (r: Router) => r.until((e) => e.path === '/a'), false],
    ['toNamed', (r: Router) => r.toNamed('/c'), true],
  ])(
    '%s: sheets and dialogs above removed routes close, snack bars stay',
    async (_n, act, kept) => {
      jest.useFakeTimers();
      const overlays = new Overlays();
      const { router } = setUp();
      router.modalsCloser = () => overlays.closeModals();
      router.toNamed('/a');
      router.toNamed('/b');
      const sheet = overlays.showBottomSheet<string>(() => null, { dismissible: false });
      overlays.showSnackbar(() => null);
      overlays.showDialog<string>(() => null);
      act(router);
      expect(overlays.entries.map((e) => e.kind)).toEqual(
        kept ? ['sheet', 'snackbar', 'dialog'] : ['snackbar'],
      );
      // Awaited just where the sheet was closed: when it stays open its promise is still pending
      // and the test would hang.
      if (!kept) await expect(sheet).resolves.toBeUndefined();
      jest.useRealTimers();
    },
  );

  test('a page pushed over a sheet covers it: back pops the page, then closes the sheet', async () => {
    const overlays = new Overlays();
    const { router } = setUp();
    router.overlayCloser = (result) => overlays.closeTop(result);
    // The overlays learn the height of the route stack through this hook. It is 1 when the sheet
    // opens, 2 with /b on top and 1 again after back, and the sheet counts as covered in the
    // middle step. Without that, the first back would close a sheet the user cannot see.
    overlays.routeDepth = () => router.stack.length;
    router.toNamed('/a');
    const sheet = overlays.showBottomSheet<string>(() => null, { dismissible: false });
    router.toNamed('/b');
    expect(overlays.isCovered(overlays.entries[0])).toBe(true);
    router.back();
    expect(router.currentRoute).toBe('/a');
    expect(overlays.isCovered(overlays.entries[0])).toBe(false);
    router.back('done');
    await expect(sheet).resolves.toBe('done');
    expect(router.currentRoute).toBe('/a');
  });

  test('closing an overlay twice resolves it once', async () => {
    const overlays = new Overlays();
    const sheet = overlays.showBottomSheet<string>(() => null);
    const id = overlays.entries[0].id;
    expect(overlays.close(id, 'first')).toBe(true);
    // The answer tells whether this call closed something. An id already gone gives false and its
    // result is dropped, so the waiting caller keeps the first one.
    expect(overlays.close(id, 'second')).toBe(false);
    expect(overlays.closeTop()).toBe(false);
    await expect(sheet).resolves.toBe('first');
  });
});

describe('text lookup', () => {
  // One table is keyed by language and country, the other by language alone, so the rows below
  // exercise both forms of key.
  const tables = {
    en_US: { validate: 'Submit', only_en: 'English only' },
    fr: { validate: 'Valider', only_fr: 'Français', amount: '@amount @amountReceived' },
  };
  beforeEach(() =>
    setUpTranslations(
      tables,
      { languageCode: 'fr', countryCode: 'FR' },
      { languageCode: 'fr', countryCode: 'FR' },
    ),
  );

  // An exact or same-language table is tried first, so en_GB finds the en_US texts. What is
  // missing there falls back to French, as only_fr does under en_US. German has no table and goes
  // straight to French. A key found in neither comes back as itself, which is why only_en stays
  // untranslated under French.
  test.each([
    [{ languageCode: 'fr', countryCode: 'FR' }, 'validate', 'Valider'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'only_en', 'only_en'],
    [{ languageCode: 'en', countryCode: 'US' }, 'validate', 'Submit'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'validate', 'Submit'],
    [{ languageCode: 'en', countryCode: 'US' }, 'only_fr', 'Français'],
    [{ languageCode: 'de', countryCode: 'DE' }, 'validate', 'Valider'],
    [{ languageCode: 'de', countryCode: 'DE' }, 'missing', 'missing'],
  ])('%j: %s gives %s', (locale, key, text) => {
    updateLocale(locale);
    expect(tr(key)).toBe(text);
  });

  test('placeholders fill in map order, unnamed ones stay', () => {
    expect(trParams('amount', { amount: '5' })).toBe('5 5Received');
    expect(trParams('amount', { amountReceived: '7', amount: '5' })).toBe('5 7');
    expect(trParams('amount', {})).toBe('@amount @amountReceived');
  });

  test.each([
    [0, 'one'],
    [1, 'one'],
    [2, 'many'],
  ])('plural of %i', (count, key) => {
    // Neither word is in a table, so the lookup returns the key and shows which form was picked.
    // Zero takes the singular, as French does.
    expect(trPlural('one', 'many', count)).toBe(key);
  });
});

describe('one at a time', () => {
  test('a second run while the first goes on does nothing; a failed run lets the next one in', async () => {
    const action = new OneAtATime();
    let finish!: () => void;
    const runs: string[] = [];
    // This run stays open until finish is called, and it notes itself at that moment, not at its
    // start. The second run returns meanwhile without calling its function, so it is skipped, not
    // queued.
    const first = action.run(
      () => new Promise<void>((resolve) => (finish = () => resolve(void runs.push('first')))),
    );
    await action.run(async () => void runs.push('second'));
    expect(action.isRunning).toBe(true);
    finish();
    await first;
    // The rejection is passed on to the caller and not swallowed. It must also clear the running
    // mark, or the third run would be ignored as the second was.
    await expect(action.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    await action.run(async () => void runs.push('third'));
    expect(runs).toEqual(['first', 'third']);
  });
});

describe('error sink', () => {
  afterEach(() => setErrorSink((error) => console.error(error)));

  test('a failure of work started without waiting reaches the sink with its stack', async () => {
    const reported: [unknown, string | undefined][] = [];
    setErrorSink((error, stack) => reported.push([error, stack]));
    const failure = new Error('late answer failed');
    // The undefined on the next line shows that a call which may or may not return a promise can
    // be passed as it is; it adds no report.
    unawaited(Promise.reject(failure));
    unawaited(undefined);
    // A rejection is handled a little later, after the current code has finished. Waiting for a
    // zero timeout lets that happen first; checking at once would find the list empty.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reported).toEqual([[failure, failure.stack]]);
    // A thrown value need not be an Error. A string carries no stack of its own, so the one given
    // beside it is what reaches the sink.
    reportError('plain', 'given stack');
    expect(reported[1]).toEqual(['plain', 'given stack']);
  });
});
