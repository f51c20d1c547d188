/*
 * Checks the first seconds of the built web app in a real browser: that the splash appears without
 * console errors, and that its fonts are loaded by the time it is drawn. Both tests share one
 * browser and sandbox, opened before them and closed after, but each opens a page in its own
 * context and closes it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp, openSession, screenshot, type Session } from './browser';

let session: Session;

before(async () => {
  session = await openSession();
});

after(async () => {
  // `session` is still undefined when `openSession` failed, hence the `?.`.
  await session?.close();
});

test('the web build starts and shows the splash route without console errors', async () => {
  const { page, consoleErrors } = await openApp(session);
  // Either the splash itself or a text naming its route will do; `first()` keeps the wait from
  // failing when both match.
  await page
    .getByTestId('splash-screen')
    .or(page.getByText('/splash'))
    .first()
    .waitFor({ timeout: 30_000 });
  await screenshot(page, 'start');
  assert.deepEqual(consoleErrors, []);
  await page.context().close();
});

test('the splash replaces the launch screen, drawn with the app font and its icons', async () => {
  // `undefined` keeps the default phone viewport.
  const { page } = await openApp(session, undefined, {
    // Notes, in the frame where each element first appears, whether its font is ready.
    initScript: `(() => {
      const seen = {};
      window.__fontsAtFirstSight = seen;
      const watch = { 'splash-screen': 'Cerebrisans-400', 'splash-next-button': 'material' };
      // Loaded, not merely not needed: check() also answers true for a family nobody declared.
      const loaded = (family) =>
        [...document.fonts].some((face) => face.family.replace(/"/g, '') === family && face.status === 'loaded');
      new MutationObserver(() => {
        for (const [id, family] of Object.entries(watch)) {
          if (!(id in seen) && document.querySelector('[data-testid="' + id + '"]')) {
            seen[id] = loaded(family);
          }
        }
      }).observe(document, { childList: true, subtree: true });
    })();`,
  });
  await page.getByTestId('splash-next-button').waitFor({ timeout: 30_000 });
  const seen = await page.evaluate(
    () => (window as { __fontsAtFirstSight?: object }).__fontsAtFirstSight,
  );
  // An element that was never seen has no key, so it fails here just like one drawn before its
  // font.
  assert.deepEqual(seen, { 'splash-screen': true, 'splash-next-button': true });
  // The page's own launch screen is gone once the app draws: it never covers the splash.
  await page.locator('#launch-screen').waitFor({ state: 'detached' });
  await page.context().close();
});
