/*
 * Tests how route changes become Segment screen calls, first for single route names and then
 * through a real router with the observer attached. setUp joins a memory Segment, the overlays and
 * the router, and the tests drive the router and read back the recorded arguments of "screen".
 * Failures go through the error sink into a shared list that is emptied before each test. The last
 * two tests use the application's registry, so they reset it first.
 */
import { MemorySegment } from '@/platform/memory/memory_segment';
import { Segment } from '@/platform/segment';
import { setErrorSink } from '@/toolkit/error_sink';
import { Overlays } from '@/toolkit/overlays';
import { Registry, registry as appRegistry } from '@/toolkit/registry';
import { Router, type GetPage, type RouteEntry } from '@/toolkit/router';

import { CustomSegmentObserver, screenViewOf } from './custom_segment_observer';

const Page = () => null;
/**
 * Only these names are registered with the router. The table tests below use other names, such as
 * "/x", and so bypass the router.
 */
const pages: GetPage[] = ['/splash', '/home', '/money_transfer', '/pos_list', '/app_code'].map(
  (name) => ({ name, page: Page }),
);

let reported: unknown[];
// The sink is global to the toolkit, so each test installs one that pushes into its own fresh
// list; counts of reported errors would otherwise carry over.
beforeEach(() => {
  reported = [];
  setErrorSink((error) => reported.push(error));
});

/**
 * A hand-made route for calling the observer directly. The page is the first one whatever the
 * name, because the observer reads nothing but the name.
 */
function entry(name: string): RouteEntry {
  return { key: name, name, path: name, arguments: undefined, parameters: {}, page: pages[0] };
}

function setUp() {
  const segment = new MemorySegment();
  const overlays = new Overlays();
  const router = new Router(new Registry());
  router.setPages(pages);
  // Lets router.back() close an open overlay before it pops a page; the sheet test below depends
  // on this link.
  router.overlayCloser = (result) => overlays.closeTop(result);
  // The observer gets its Segment through a function called at each send, so these tests need
  // nothing in the application's registry.
  router.addObserver(new CustomSegmentObserver(() => segment));
  return { segment, router, overlays, screens: () => segment.recorder.argsOf('screen') };
}

/**
 * Waits for one timer turn, by which time the promise callbacks already queued have run, including
 * the one that reports a rejected vendor call.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('screen view of a route name', () => {
  test.each([
    ['/home', ['/home']],
    ['/money_transfer?flow_type=SEND_MONEY', ['/money_transfer', { flow_type: 'SEND_MONEY' }]],
    ['/transaction_detail?abc123', ['/transaction_detail', { args: 'abc123' }]],
    // Split at every "=": the value runs to the second "=", the "&" and next key included.
    ['/x?from=home&flow_type=SEND_MONEY', ['/x', { from: 'home&flow_type' }]],
    // Only the text between the first and the second "?" counts.
    ['/x?a=1?b=2', ['/x', { a: '1' }]],
    ['/x?', ['/x', { args: '' }]],
  ])('%s', (name, expected) => {
    const { segment } = setUp();
    // Calls the sending step directly, since most of these names have no registered page. For
    // "/x?a=1?b=2" the split at "?" gives "/x", "a=1" and "b=2"; only "a=1" is read, giving { a:
    // '1' }.
    new CustomSegmentObserver(() => segment)._sendScreenView(entry(name));
    // A name without query sends no properties argument at all.
    expect(segment.recorder.argsOf('screen')).toEqual([expected]);
  });

  test('a route without a name sends nothing', () => {
    expect(screenViewOf('')).toBeUndefined();
    expect(screenViewOf(undefined)).toBeUndefined();
  });
});

describe('navigation', () => {
  test('pushes and replaces send the new page, parameters as properties', () => {
    const { router, screens } = setUp();
    void router.toNamed('/splash');
    void router.offNamed('/app_code');
    void router.offAllNamed('/home');
    // The parameters reach the observer as a query in the route name, which is why they come back
    // as properties below. Just one is used because screenViewOf takes a single property from a
    // query.
    void router.toNamed('/money_transfer', { parameters: { flow_type: 'SEND_MONEY' } });
    expect(screens()).toEqual([
      ['/splash'],
      ['/app_code'],
      ['/home'],
      ['/money_transfer', { flow_type: 'SEND_MONEY' }],
    ]);
  });

  test('popping a page sends the page below; popping the last page sends nothing', () => {
    const { router, screens } = setUp();
    void router.toNamed('/home');
    void router.toNamed('/money_transfer', { parameters: { flow_type: 'SEND_MONEY' } });
    void router.toNamed('/pos_list');
    router.back();
    router.back();
    router.back();
    // The first three views belong to the pushes and are skipped. Three pops then leave two views,
    // as the third pop has no page below it to send.
    expect(screens().slice(3)).toEqual([
      ['/money_transfer', { flow_type: 'SEND_MONEY' }],
      ['/home'],
    ]);
  });

  test('closing a sheet sends nothing', () => {
    const { router, overlays, screens } = setUp();
    void router.toNamed('/home');
    void overlays.showBottomSheet(() => null);
    router.back();
    // The sheet is gone and the route unchanged, so back() was spent on the overlay and no
    // observer was told of a pop.
    expect(overlays.entries).toHaveLength(0);
    expect(router.currentRoute).toBe('/home');
    expect(screens()).toEqual([['/home']]);
  });
});

describe('failures', () => {
  test('a failing Segment call is reported and navigation goes on', async () => {
    const { router, segment, screens } = setUp();
    segment.recorder.failNext('screen');
    expect(() => router.toNamed('/home')).not.toThrow();
    void router.toNamed('/pos_list');
    // The failure surfaces asynchronously, so it is counted only after the wait.
    await flush();
    expect(router.currentRoute).toBe('/pos_list');
    // The recorder keeps the arguments of the failed call too, hence two entries although one call
    // failed.
    expect(screens()).toHaveLength(2);
    expect(reported).toHaveLength(1);
  });

  test('without a registered Segment the default lookup fails quietly', () => {
    // Empties the application's registry, so that the observer's default lookup finds no Segment.
    appRegistry.reset();
    const router = new Router(new Registry());
    router.setPages(pages);
    router.addObserver(new CustomSegmentObserver());
    void router.toNamed('/home');
    expect(router.currentRoute).toBe('/home');
    // The lookup runs inside fireAndForget, which turns its error into one report instead of
    // letting it escape into toNamed.
    expect(reported).toHaveLength(1);
  });

  test('the default lookup finds the registered Segment', () => {
    appRegistry.reset();
    const segment = appRegistry.put(Segment, new MemorySegment(), { permanent: true });
    // The screen call is made before didPush returns, so the recorder can be read without waiting.
    new CustomSegmentObserver().didPush(entry('/home'), undefined);
    expect((segment as MemorySegment).recorder.argsOf('screen')).toEqual([['/home']]);
  });
});
