/*
 * Drives sign-in, sign-up, forgotten-code and refused-customer journeys through real pages,
 * checking the route reached and, in several tests, exact texts and positions on a 320x568 screen.
 * The tests open their pages from one session, and the session's sandbox can also be read
 * directly, as the forgotten-code test does to check the stored result. Steps wait for a route or
 * a visible element before going on, so the order of waits follows the order of screens. Each test
 * closes its own browser context as its last step.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator } from 'playwright-core';

import { appErrors, openApp, screenshot, sharedSession, SMALL_PHONE } from './browser';
import {
  customers,
  lastSmsCode,
  openRoute,
  reachPhoneEntry,
  signIn,
  signUp,
  typeOnKeypad,
  typePhoneNumber,
  waitForRoute,
  waitUntilIdle,
} from './flows';

const session = sharedSession();

/**
 * Measures the element where it stands now, without scrolling to it, so the result depends on what
 * was clicked before. The box is null when the element is not visible. Right and bottom edges get
 * half a pixel of slack for fractional layout: on a 320-wide screen an edge at 320.4 passes and
 * one at 320.6 fails. Left and top get none.
 */
async function assertFits(locator: Locator, viewport: { width: number; height: number }) {
  const box = await locator.boundingBox();
  assert.ok(box, 'drawn');
  assert.ok(box.x >= 0 && box.y >= 0, 'starts on screen');
  assert.ok(box.x + box.width <= viewport.width + 0.5, 'fits the width');
  assert.ok(box.y + box.height <= viewport.height + 0.5, 'fits the height');
}

test('an accepted customer signs in through the new-device sheet and reaches the home', async () => {
  const { page, consoleErrors } = await openApp(session);
  await signIn(page, customers.camille);
  await waitForRoute(page, '/home');
  await screenshot(page, 'sign-in-home');
  // Checked after the last step, so that errors logged anywhere along the journey count.
  assert.deepEqual(appErrors(consoleErrors), []);
  await page.context().close();
});

test('a new number signs up to the secret-code set-up and the first registration form', async () => {
  const { page, consoleErrors } = await openApp(session);
  await signUp(page);
  await waitForRoute(page, '/register_form_step_1');
  assert.deepEqual(appErrors(consoleErrors), []);
  await page.context().close();
});

test('at 320x568 a wrong code on the keypad says "Code invalide" in red; the sheet and keypad fit', async () => {
  const { page } = await openApp(session, SMALL_PHONE);
  await reachPhoneEntry(page);
  await typePhoneNumber(page, customers.camille);
  await page.getByTestId('phone-authenticate-next').click();
  await page.getByTestId('app-code').waitFor();
  await page.getByText('Entrez votre code secret pour le').waitFor();
  // Boxes measured while the page is still settling could differ from what the user finally sees.
  await waitUntilIdle(page);
  // Before any click (a click scrolls to its target): the whole keypad shows as the page opens.
  await assertFits(page.getByTestId('keypad-key-0'), SMALL_PHONE);
  // Six digits, one for each of the cells 0 to 5, and not this customer's code.
  await typeOnKeypad(page, '000001');
  // A bullet in the last cell shows that all six key presses were taken, before the code is
  // submitted.
  assert.equal(await page.getByTestId('app-code-code-cell-5').innerText(), '•');
  await assertFits(page.getByTestId('keypad-key-0'), SMALL_PHONE);
  await assertFits(page.getByTestId('app-code-validate'), SMALL_PHONE);
  await page.getByTestId('app-code-validate').click();

  const error = page.getByTestId('app-code-code-error');
  await error.waitFor();
  assert.equal(await error.innerText(), 'Code invalide');
  // The computed style gives the colour as an rgb() string whatever notation the style used, so
  // the expected value below has that form. The div read is the last one inside the first cell.
  const underline = await page
    .getByTestId('app-code-code-cell-0')
    .locator('div')
    .last()
    .evaluate((node) => getComputedStyle(node).backgroundColor);
  assert.equal(underline, 'rgb(253, 88, 68)');
  // count() answers at once without waiting, so it is meaningful only here, after the error is
  // visible: a wrong code must not have opened the SMS sheet.
  assert.equal(await page.getByTestId('verification-code-sheet').count(), 0);
  await screenshot(page, 'app-code-invalid-320x568');

  // The right code from this new phone: the SMS sheet, which fits the small screen too.
  await typeOnKeypad(page, customers.camille.secretCode);
  await page.getByTestId('app-code-validate').click();
  const sheet = page.getByTestId('verification-code-sheet');
  await sheet.waitFor();
  await page.getByText('Code SMS envoyé au:').waitFor();
  await assertFits(page.getByTestId('verification-code-validate'), SMALL_PHONE);
  await screenshot(page, 'new-device-sheet-320x568');
  // The code is read only once the sheet says an SMS was sent; read earlier, the latest SMS might
  // be missing or belong to another step.
  await page
    .getByTestId('verification-code-field-input')
    .fill(await lastSmsCode(page, customers.camille.number));
  await page.getByTestId('verification-code-validate').click();
  await waitForRoute(page, '/home');
  await page.context().close();
});

test("at 320x568 the locked screen scrolls to the keypad's last row under a header that stays", async () => {
  const { page } = await openApp(session, SMALL_PHONE);
  await signIn(page, 'camille');
  await waitForRoute(page, '/home');
  // The screen the inactivity lock opens: a stored sign-in, so "Changer de numéro" shows too.
  await openRoute(page, '/app_code');
  await page.getByTestId('app-code-change-number').waitFor();
  // The click scrolls the bottom row into view, and the bullet checked next proves that the press
  // landed on the key.
  await page.getByTestId('keypad-key-0').click();
  assert.equal(await page.getByTestId('app-code-code-cell-0').innerText(), '•');
  await assertFits(page.getByTestId('keypad-key-0'), SMALL_PHONE);
  // Measured at the same scroll position as the key: a header that moved with the content would
  // now have a negative y and fail.
  await assertFits(page.getByTestId('page-header'), SMALL_PHONE);
  await page.context().close();
});

test('the forgotten-code road: birth date, SMS code, then a new secret code', async () => {
  const { page, consoleErrors } = await openApp(session);
  await reachPhoneEntry(page);
  await typePhoneNumber(page, customers.camille);
  await page.getByTestId('phone-authenticate-next').click();
  await page.getByTestId('app-code-forgotten').click();
  await page.getByTestId('forget-code-page').waitFor();
  await page.getByText('Pour réinitialiser le code secret du N° +33 6 12 34 56 78').waitFor();
  const birthDate = page.getByTestId('forget-code-birth-date-input');
  await birthDate.click();
  // Sends the eight digits as separate key presses, where fill would set the whole value in one
  // go.
  await birthDate.pressSequentially('12041990', { delay: 10 });
  await page.getByTestId('forget-code-validate').click();

  await page.getByTestId('phone-verify-close').waitFor();
  await page
    .getByTestId('phone-verify-code-input')
    .fill(await lastSmsCode(page, customers.camille.number));
  await page.getByTestId('phone-verify-validate').click();
  await page.getByText('Créer un nouveau code secret à 6 chiffres').waitFor();
  await waitForRoute(page, '/renew_code');
  await screenshot(page, 'renew-code');

  await typeOnKeypad(page, '258036');
  await page.getByTestId('app-code-setup-validate').click();
  await waitForRoute(page, '/home');
  // The next check reads the sandbox's memory rather than the page, so requests still running must
  // finish first.
  await waitUntilIdle(page);
  // Proves that the new code was stored, not merely accepted by the screen. The lookup takes the
  // country code apart from the national number: +33 6 12 34 56 78 becomes 33 and '612345678'.
  assert.equal(session.sandbox.state.phoneByNumber(33, '612345678')?.secretCode, '258036');
  assert.deepEqual(appErrors(consoleErrors), []);
  await page.context().close();
});

test('a refused customer signs in and lands on customer service', async () => {
  const { page } = await openApp(session);
  await signIn(page, customers.sophie);
  // The refusal does not stop the sign-in itself; it changes the page the customer lands on.
  await waitForRoute(page, '/common/customer_service');
  await page.getByText('Contactez le service client').waitFor();
  await page.getByText('MESSAGE WHATSAPP').waitFor();
  await screenshot(page, 'customer-service');
  // Closing leads back to phone entry, not to the home.
  await page.getByTestId('customer-service-close').click();
  await page.getByTestId('phone-authenticate-page').waitFor();
  await page.context().close();
});
