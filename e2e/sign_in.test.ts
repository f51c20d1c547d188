import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import { openApp, openSession, screenshot, type Session } from './browser';
import { demoCustomer, signIn, signUp } from './flows';

// The browser logs every refused request; the refusals of the road are expected.
const appErrors = (errors: string[]) =>
  errors.filter((text) => !text.startsWith('Failed to load resource'));

let session: Session;

before(async () => {
  session = await openSession();
});

after(async () => {
  await session?.close();
});

afterEach(() => session.sandbox.reset());

test('an accepted customer signs in through the new-device sheet and reaches the home', async () => {
  const { page, consoleErrors } = await openApp(session);
  await signIn(page, demoCustomer('camille'));
  await page.getByText('/home', { exact: true }).waitFor();
  await screenshot(page, 'sign-in-home');
  assert.deepEqual(appErrors(consoleErrors), []);
  await page.context().close();
});

test('a new number signs up to the secret-code set-up and the first registration form', async () => {
  const { page, consoleErrors } = await openApp(session);
  await signUp(page);
  await page.getByText('/register_form_step_1', { exact: true }).waitFor();
  assert.deepEqual(appErrors(consoleErrors), []);
  await page.context().close();
});
