/*
 * Drives the app in a browser from the splash to the SMS code, and compares what the screens show
 * with what the sandbox recorded. The tests share one session and so one sandbox, but each opens
 * its own page with openApp and closes the browser context when done. Changes to the sandbox, such
 * as a narrower number rule, a version list or a planned fault, are made before the request they
 * should affect. The layout tests read the boxes of drawn elements and compare the numbers, so
 * they need the screen to be on display when they measure.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { isDisabled, openApp, PHONE, screenshot, sharedSession, SMALL_PHONE } from './browser';
import {
  customers,
  reachPhoneEntry,
  reachSignUpCode,
  typePhoneNumber,
  waitForRoute,
} from './flows';

/**
 * Shared by the tests below: what one of them changes in the sandbox's state is seen by the code
 * that runs after it, until a reset.
 */
const session = sharedSession();

/** The splash with its checks done: the versions and countries came from the sandbox. */
async function passSplash(page: Page): Promise<void> {
  // Waits for the button itself, not for a fixed delay: the test goes on as soon as it shows, and
  // fails after 30 seconds without it.
  await page.getByTestId('splash-next-button').waitFor({ timeout: 30_000 });
}

/** French digits in the field, which starts on the country the splash chose. */
const typeNumber = (page: Page, digits: string) =>
  typePhoneNumber(page, { nationalNumber: digits, country: 'FR' });

/**
 * The corner is the top left one, in CSS pixels counted from the viewport's own top left, which is
 * how Playwright's boundingBox reports it.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Playwright gives null for an element that is not visible; the assertion turns that into a clear
 * failure and lets callers work with plain numbers. The box is a single reading, so an element
 * still moving is measured where it is at that moment.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'element is drawn');
  return box;
}

/**
 * The right and bottom edges may pass the viewport by half a pixel, which absorbs fractional
 * layout: on a width of 390, a box ending at 390.4 passes and one ending at 391 fails. The left
 * and top edges have no such margin.
 */
function assertInside(box: Box, viewport: { width: number; height: number }, what: string) {
  assert.ok(box.x >= 0 && box.y >= 0, `${what} starts on screen`);
  assert.ok(box.x + box.width <= viewport.width + 0.5, `${what} fits the width`);
  assert.ok(box.y + box.height <= viewport.height + 0.5, `${what} fits the height`);
}

/**
 * Two boxes are apart when one lies wholly to the left, to the right, above or below the other.
 * Touching edges count as apart: a button from y 500 with a height of 48 and a text starting at y
 * 548 pass.
 */
function assertApart(a: Box, b: Box, what: string) {
  const apart =
    a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
  assert.ok(apart, `${what} do not overlap`);
}

test('a new French number goes from the splash to the SMS code', async () => {
  const { page, consoleErrors } = await openApp(session, PHONE);
  await passSplash(page);
  // Three numbers are required: "Version 1.4.0" would match, "Version 1.4" would not.
  assert.match(await page.getByTestId('splash-version').innerText(), /^Version \d+\.\d+\.\d+$/);
  await screenshot(page, 'splash-390x844');

  await page.getByTestId('splash-next-button').click();
  await page.getByTestId('phone-authenticate-page').waitFor();
  await page.getByText('Bienvenue !').waitFor();
  const next = page.getByTestId('phone-authenticate-next');
  // With no number typed yet the button must be off; the same locator is asked again after typing,
  // as Playwright resolves it anew at each use.
  assert.equal(await isDisabled(next), true);
  await screenshot(page, 'phone-authenticate-empty-390x844');

  await typeNumber(page, customers.signup.nationalNumber);
  // The field is read back as it formats the number: grouped for France, without the leading zero.
  assert.equal(
    await page.getByTestId('phone-authenticate-phone-number').inputValue(),
    '6 99 99 99 99',
  );
  assert.equal(await isDisabled(next), false);
  await screenshot(page, 'phone-authenticate-filled-390x844');

  await next.click();
  // The route is awaited before the SMS is looked up. Read straight after the click, lastSms could
  // be asked before the request had reached the sandbox.
  await waitForRoute(page, '/phone_verify');
  assert.equal(session.sandbox.lastSms(customers.signup.number)?.purpose, 'signup');

  // The browser's back button pops the route, and the typed number is still there.
  await page.goBack();
  await page.getByTestId('phone-authenticate-page').waitFor();
  assert.equal(
    await page.getByTestId('phone-authenticate-phone-number').inputValue(),
    '6 99 99 99 99',
  );
  // Checked last, so that it covers the whole road, the way back included.
  assert.deepEqual(consoleErrors, []);
  await page.context().close();
});

test('the sign-up road reaches the SMS code in one line, for a Guinean number too', async () => {
  const { page } = await openApp(session, PHONE);
  // The helper takes a fresh page all the way to the code. It is given the national digits, while
  // the sandbox finds its SMS by the full number: +224 followed by 622999999.
  await reachSignUpCode(page, { nationalNumber: '622999999', country: 'GN' });
  assert.equal(session.sandbox.lastSms('+224622999999')?.purpose, 'signup');
  await page.context().close();
});

test('Enter pressed under the busy veil does not send the number again', async () => {
  const { page } = await openApp(session, PHONE);
  await reachPhoneEntry(page);
  await typeNumber(page, '699999990');
  // Holds one answer back for 1.5 seconds, so that the veil is still up while the keys are
  // pressed. It has to be in place before the click that sends the number.
  session.sandbox.faults.add({
    fault: 'latency=1500',
    method: 'POST',
    path: '/onboarding/phoneNumber',
    times: 1,
  });
  // The listener is attached before the click, otherwise the first request could go uncounted. It
  // counts requests leaving the page, whatever the answer to them.
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().includes('/onboarding/phoneNumber')) sent += 1;
  });
  // The clicked button keeps the browser's focus: Enter would press it again.
  await page.getByTestId('phone-authenticate-next').click();
  // The keys are pressed only once the veil is there; an earlier Enter would test the uncovered
  // button instead.
  await page.getByTestId('busy-overlay').waitFor();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  // Nor can the keyboard walk back to the button under the veil.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await waitForRoute(page, '/phone_verify');
  // Leaves half a second for a second request held up behind the first. Without this pause the
  // count could be read too early and still be 1.
  await page.waitForTimeout(500);
  assert.equal(sent, 1);
  await page.context().close();
});

test('a number the backend refuses is said under the field', async () => {
  // The sandbox takes French mobiles by a narrower rule than the app's library here.
  const state = session.sandbox.state;
  // Done before openApp, because the app fetches the countries during the splash. The pattern
  // wants a 6 and eight more digits, so 699999999 would pass and 730000000, typed below, is
  // refused. A new list with a new French entry is built; the former entry is not modified.
  state.reference.countries = state.reference.countries.map((country) =>
    country.alpha2Code === 'FR' ? { ...country, mobilePattern: '^6\\d{8}$' } : country,
  );
  const { page } = await openApp(session, PHONE);
  await reachPhoneEntry(page);

  await typeNumber(page, '730000000');
  await page.getByTestId('phone-authenticate-next').click();

  const error = page.getByTestId('phone-authenticate-phone-error');
  await error.waitFor();
  assert.equal(await error.innerText(), 'Numéro invalide');
  // Counted after the field's message has appeared, when the refusal has been handled: it must
  // show in one place, not also as a sheet.
  assert.equal(await page.getByTestId('error-sheet').count(), 0);
  await screenshot(page, 'phone-authenticate-invalid-390x844');
  await page.context().close();
});

test('a blocked number lands on customer service', async () => {
  const { page } = await openApp(session, PHONE);
  await reachPhoneEntry(page);

  await typeNumber(page, customers.paul.nationalNumber);
  await page.getByTestId('phone-authenticate-next').click();

  await waitForRoute(page, '/common/customer_service');
  // The phone page must be gone from the document, not just covered by the new route.
  assert.equal(await page.getByTestId('phone-authenticate-page').count(), 0);
  await page.context().close();
});

// Registers one test per viewport. The size is part of the test's name and of the screenshot
// names, which keeps the pictures of the two runs apart.
for (const viewport of [PHONE, SMALL_PHONE]) {
  const size = `${viewport.width}x${viewport.height}`;
  test(`at ${size} both screens fit, nothing overlaps, the buttons are in reach`, async () => {
    const { page } = await openApp(session, viewport);
    await passSplash(page);
    // The three splash boxes are taken before the button is clicked, while the elements are still
    // drawn.
    const logo = await boxOf(page.getByTestId('tavo-logo'));
    const splashNext = await boxOf(page.getByTestId('splash-next-button'));
    const version = await boxOf(page.getByTestId('splash-version'));
    assertInside(logo, viewport, 'the logo');
    assertInside(splashNext, viewport, 'the splash button');
    assertInside(version, viewport, 'the version');
    assertApart(logo, splashNext, 'the logo and the button');
    assertApart(splashNext, version, 'the button and the version');
    await screenshot(page, `splash-${size}`);

    await page.getByTestId('splash-next-button').click();
    await page.getByTestId('phone-authenticate-page').waitFor();
    await typeNumber(page, customers.signup.nationalNumber);
    const field = await boxOf(page.getByTestId('phone-authenticate-phone-box'));
    const next = await boxOf(page.getByTestId('phone-authenticate-next'));
    const title = await boxOf(page.getByText('Bienvenue !'));
    assertInside(field, viewport, 'the phone field');
    assertInside(next, viewport, 'the button');
    assertInside(title, viewport, 'the title');
    assertApart(field, next, 'the field and the button');
    assertApart(title, field, 'the title and the field');
    await screenshot(page, `phone-authenticate-${size}`);
    await page.context().close();
  });
}

test('at 320x568 the update overlay and the retry button fit', async () => {
  const state = session.sandbox.state;
  // With 9.0.0 as the only supported version, the splash offers the update instead of the next
  // button. The list is set before the app opens, since the splash reads it on starting.
  state.reference.supportedVersions = [{ id: 'version-9', version: '9.0.0' }];
  const updating = await openApp(session, SMALL_PHONE);
  await updating.page.getByTestId('splash-update-button').waitFor({ timeout: 30_000 });
  const text = await boxOf(updating.page.getByText('Nouvelle version disponible'));
  const update = await boxOf(updating.page.getByTestId('splash-update-button'));
  const logo = await boxOf(updating.page.getByTestId('tavo-logo'));
  assertInside(update, SMALL_PHONE, 'the update button');
  assertApart(logo, text, 'the logo and the update text');
  assertApart(text, update, 'the update text and its button');
  // The update overlay leaves no way on to the next screen.
  assert.equal(await updating.page.getByTestId('splash-next-button').count(), 0);
  await screenshot(updating.page, 'splash-update-320x568');
  await updating.page.context().close();

  // Ends the first half's version list. If it stayed in force, passSplash at the end would wait
  // for a button that never shows.
  session.sandbox.reset();
  // Only one request fails: the first check gets the 500, and the one made by the retry button is
  // answered normally.
  session.sandbox.faults.add({ fault: '500', path: '/config/supportedAppVersions', times: 1 });
  const failing = await openApp(session, SMALL_PHONE);
  await failing.page.getByTestId('error-sheet').waitFor({ timeout: 30_000 });
  await screenshot(failing.page, 'splash-error-320x568');
  await failing.page.getByTestId('error-sheet-ok').click();
  const retry = failing.page.getByTestId('splash-retry-button');
  assert.equal(await retry.getAttribute('aria-label'), 'Réessayer');
  assertInside(await boxOf(retry), SMALL_PHONE, 'the retry button');
  await screenshot(failing.page, 'splash-retry-320x568');
  await retry.click();
  await passSplash(failing.page);
  await failing.page.context().close();
});

test('the phone field shows its flag and dial code inside its box', async () => {
  const { page } = await openApp(session, SMALL_PHONE);
  await reachPhoneEntry(page);
  const field = await boxOf(page.getByTestId('phone-authenticate-phone-box'));
  // Looks at the horizontal extent only. For a field from 16 to 304, an element from 28 to 88 is
  // inside, and one ending at 305 is not, being past the half pixel allowed.
  const inField = (box: Box) =>
    box.x >= field.x && box.x + box.width <= field.x + field.width + 0.5;
  const chooser = await boxOf(page.getByTestId('phone-authenticate-phone-country'));
  const dialCode = await boxOf(page.getByTestId('phone-authenticate-phone-dial-code'));
  // The boxes are plain numbers by now, so the page can be closed first; a failing assertion then
  // leaves no context open.
  await page.context().close();
  assert.ok(inField(chooser), 'the flag and its chevron are inside the field');
  assert.ok(inField(dialCode), 'the dial code is inside the field');
});

test("the country picker's rows line up with its title and search field", async () => {
  const { page } = await openApp(session, SMALL_PHONE);
  await reachPhoneEntry(page);
  await page.getByTestId('phone-authenticate-phone-country').click();
  const picker = page.getByTestId('country-search-list');
  const row = page.getByTestId('country-row-FR');
  await row.waitFor();
  const title = await boxOf(picker.getByRole('heading', { name: 'Pays', exact: true }));
  const search = await boxOf(page.getByTestId('country-search'));
  // Searched within the French row, so the flag measured is that row's own.
  const flag = await boxOf(row.getByTestId('flag-FR'));
  await screenshot(page, 'country-picker-320x568');
  await page.context().close();
  // Less than one pixel of difference counts as lined up, which allows for rounding. The message
  // carries both positions, so a failure shows how far apart they are.
  assert.ok(
    Math.abs(flag.x - title.x) < 1,
    `the flag starts at ${flag.x}, the title at ${title.x}`,
  );
  assert.ok(Math.abs(search.x - title.x) < 1, 'the search field starts under the title');
});
