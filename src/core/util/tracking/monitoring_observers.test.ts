/*
 * Tests that the Datadog and Firebase observers follow the page on top of the router's stack. Both
 * are attached to one router, so the same navigation feeds both and their records can be compared.
 * The last test uses a router of its own whose observer cannot get its vendor.
 */
import { MemoryDatadog } from '@/platform/memory/memory_datadog';
import { MemoryFirebase } from '@/platform/memory/memory_firebase';
import { Registry } from '@/toolkit/registry';
import { Router } from '@/toolkit/router';
import { setErrorSink } from '@/toolkit/error_sink';

import { DatadogViewObserver, FirebaseScreenObserver } from './monitoring_observers';

const Page = () => null;

/**
 * Gives each test a new router and new vendors, handed over through functions, so the
 * application's registry plays no part.
 */
function setUp() {
  const router = new Router(new Registry());
  router.setPages(['/home', '/money_transfer', '/pos_list'].map((name) => ({ name, page: Page })));
  const datadog = new MemoryDatadog();
  const firebase = new MemoryFirebase();
  router.addObserver(new DatadogViewObserver(() => datadog));
  router.addObserver(new FirebaseScreenObserver(() => firebase));
  return { router, datadog, firebase };
}

/**
 * logScreenView gets the route name as its first argument.
 */
const screens = (firebase: MemoryFirebase) =>
  firebase.recorder.argsOf('logScreenView').map((args) => args[0]);
/**
 * startView gets the route key first and the name second, so the name is read from index 1.
 */
const views = (datadog: MemoryDatadog) =>
  datadog.recorder.argsOf('startView').map((args) => args[1]);

test('every page that comes to the top is a view and a screen view', () => {
  const { router, datadog, firebase } = setUp();
  router.toNamed('/home');
  router.toNamed('/money_transfer', { parameters: { flow_type: 'SEND_MONEY' } });
  // Replaces "/money_transfer" on the stack, so the back() below uncovers "/home" and not the
  // transfer page.
  router.offNamed('/pos_list');
  router.back();
  // The pushed parameters are part of the route name as a query, and both observers pass that name
  // on whole.
  const expected = ['/home', '/money_transfer?flow_type=SEND_MONEY', '/pos_list', '/home'];
  expect(screens(firebase)).toEqual(expected);
  expect(views(datadog)).toEqual(expected);
});

test('each opening of a page is its own monitoring view; coming back resumes it', () => {
  const { router, datadog } = setUp();
  router.toNamed('/home');
  router.toNamed('/pos_list');
  // Opens the same page a second time, so two entries with equal names but different keys lie on
  // the stack.
  router.toNamed('/pos_list');
  router.back();
  const keys = datadog.recorder.argsOf('startView').map((args) => args[0]);
  expect(views(datadog)).toEqual(['/home', '/pos_list', '/pos_list', '/pos_list']);
  // The keys are in call order: home, first list, second list, then the first list again after
  // back(). Entries 1 and 2 must differ, and entry 3 must repeat entry 1.
  expect(keys[1]).not.toBe(keys[2]);
  expect(keys[3]).toBe(keys[1]);
});

test('a failing vendor never stops the navigation', async () => {
  const reported: unknown[] = [];
  setErrorSink((error) => reported.push(error));
  const router = new Router(new Registry());
  router.setPages([{ name: '/home', page: Page }]);
  router.addObserver(
    new FirebaseScreenObserver(() => {
      // Thrown while the vendor is being fetched, before any call on it. That still happens inside
      // fireAndForget, so the error is reported at once and no wait is needed.
      throw new Error('no analytics');
    }),
  );
  router.toNamed('/home');
  expect(router.currentRoute).toBe('/home');
  expect(reported).toHaveLength(1);
});
