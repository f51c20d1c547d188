import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp, openSession, screenshot, type Session } from './browser';

let session: Session;

before(async () => {
  session = await openSession();
});

after(async () => {
  await session?.close();
});

test('the web build starts and shows the splash route without console errors', async () => {
  const { page, consoleErrors } = await openApp(session);
  await page
    .getByTestId('splash-screen')
    .or(page.getByText('/splash'))
    .first()
    .waitFor({ timeout: 30_000 });
  await screenshot(page, 'start');
  assert.deepEqual(consoleErrors, []);
  await page.context().close();
});
