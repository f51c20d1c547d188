/*
 * Checks the slide of the menu page by measuring where its left edge stands while the router opens
 * and closes it. A script installed when the page opens finds the router in React's tree, and a
 * second one moves it and collects the positions for a second. The test then reads the two series:
 * rightwards to rest on opening, leftwards until gone on closing. Both runs must use the same
 * page, as the closing one needs the menu left open and the page keeps one record of uncovered
 * moments for both.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { openApp, PHONE, sharedSession } from './browser';

// No screen leads to the menu yet, and the app ships no test hook: the router is found
// through the hook React offers its developer tools, which reports every rendered tree.
const ROUTER_FINDER = `
  window.__tavoRoots = new Set();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: (_id, root) => window.__tavoRoots.add(root),
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
  };
  window.__tavoRouter = () => {
    for (const root of window.__tavoRoots) {
      const pending = [root.current];
      while (pending.length > 0) {
        const fiber = pending.pop();
        const value = fiber.memoizedProps && fiber.memoizedProps.value;
        if (value && typeof value.toNamed === 'function' && Array.isArray(value.stack)) return value;
        if (fiber.child) pending.push(fiber.child);
        if (fiber.sibling) pending.push(fiber.sibling);
      }
    }
    throw new Error('no router drawn');
  };
`;

/**
 * Runs `action` on the router and records the left edge of the menu page at every change
 * of the page (each animation step rewrites its style) for a second. A null stands for the
 * page being gone.
 */
async function leftEdgesDuring(page: Page, action: 'open' | 'close'): Promise<(number | null)[]> {
  // The observer starts before the router moves, so the first drawn position is not missed. A
  // position equal to the previous one is dropped, so the list holds changes only: 0, 0, -40
  // becomes 0, -40. The last record, after disconnecting, catches the final state.
  return page.evaluate(`new Promise((resolve) => {
    const lefts = [];
    const record = () => {
      const menu = document.querySelector('[data-testid="backward-transition"]');
      const left = menu ? menu.getBoundingClientRect().left : null;
      // While the menu slides, the page under it stays drawn beside it.
      const under = document.querySelector('[data-testid="splash-next-button"]');
      if (left !== null && left < -1 && !(under && under.getBoundingClientRect().width > 0)) {
        window.__tavoUncovered = (window.__tavoUncovered || []).concat([left]);
      }
      if (lefts.length === 0 || lefts[lefts.length - 1] !== left) lefts.push(left);
    };
    const observer = new MutationObserver(record);
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    const router = window.__tavoRouter();
    if (${JSON.stringify(action)} === 'open') void router.toNamed('/navigation');
    else router.back();
    record();
    setTimeout(() => {
      observer.disconnect();
      record();
      resolve(lefts);
    }, 1000);
  })`);
}

const session = sharedSession();

test('the menu comes in from the left and goes back out the same way', async () => {
  // The finder has to be in place before the app's scripts run, because React looks for the
  // developer tools hook as it loads.
  const { page, consoleErrors } = await openApp(session, PHONE, { initScript: ROUTER_FINDER });
  await page.getByTestId('splash-next-button').waitFor({ timeout: 30_000 });

  // Nulls come from the moments before the menu is drawn and say nothing about its movement.
  const opening = (await leftEdgesDuring(page, 'open')).filter((left) => left !== null);
  assert.ok(opening.length >= 2, `the menu moves: ${opening.join(', ')}`);
  // One pixel of slack: on a screen 400 wide, the first position must be -399 or less.
  assert.ok(opening[0] <= -PHONE.width + 1, `it starts a full width to the left: ${opening[0]}`);
  // The series -400, -120, 0 passes; -400, -120, -130 fails at its third value, which goes back.
  // The first value has no predecessor, hence the test on the index.
  assert.ok(
    opening.every((left, i) => left <= 0.5 && (i === 0 || left >= opening[i - 1])),
    `it only ever moves right, up to its place: ${opening.join(', ')}`,
  );
  assert.ok(Math.abs(opening.at(-1)!) < 0.5, 'it rests at the left edge');

  // The nulls are kept here, since the last entry has to be one.
  const closing = await leftEdgesDuring(page, 'close');
  const drawn = closing.filter((left) => left !== null);
  assert.ok(Math.abs(drawn[0]) < 0.5, 'the menu is still drawn when the router has popped it');
  assert.ok(
    drawn.every((left, i) => left <= 0.5 && (i === 0 || left <= drawn[i - 1])),
    `it only ever moves left: ${drawn.join(', ')}`,
  );
  // The last drawn step may fall short of the full width, so half is enough: below -200 on a
  // screen 400 wide.
  assert.ok(drawn.at(-1)! < -PHONE.width / 2, `it leaves by the left: ${drawn.at(-1)}`);
  assert.equal(closing.at(-1), null, 'then it is gone');
  assert.equal(await page.getByTestId('splash-next-button').isVisible(), true);
  // The record is created on the first uncovered moment, so an absent one reads as an empty list.
  // It covers the opening and the closing together.
  assert.equal(
    await page.evaluate('JSON.stringify(window.__tavoUncovered || [])'),
    '[]',
    'the page under the menu stays drawn while the menu slides',
  );
  assert.deepEqual(consoleErrors, []);
  await page.context().close();
});
