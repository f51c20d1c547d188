/*
 * Registers new customers through the screens, and checks both the route each one ends on and what
 * the sandbox stored. The small helpers type, pick a country or pick from a list, and stepOne and
 * stepTwo combine them into the two forms that both kinds of customer fill in. The Guinean road
 * ends there, while the French one goes on to the address and the professional situation. The last
 * test signs in an existing customer who still has to give a referral code.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { appErrors, isDisabled, openApp, screenshot, sharedSession } from './browser';
import { signIn, signUp, waitForRoute, waitUntilIdle } from './flows';

const session = sharedSession();

/**
 * Sends real key presses, so the field's own formatting and checks run at each character. Nothing
 * is cleared first: the text is added to what the field holds.
 */
async function type(page: Page, testID: string, text: string): Promise<void> {
  const input = page.getByTestId(`${testID}-input`);
  await input.click();
  await input.pressSequentially(text, { delay: 5 });
}

/**
 * Returns only once the picker has left the document, since it could otherwise take the click
 * meant for the form. The code decides which row is picked, as a search may match several
 * countries.
 */
async function pickCountry(page: Page, field: string, search: string, code: string) {
  await page.getByTestId(`${field}-tap`).click();
  await page.getByTestId('country-search-input').fill(search);
  await page.getByTestId(`country-row-${code}`).first().click();
  await page.getByTestId('country-search-list').waitFor({ state: 'detached' });
}

/**
 * The index counts from 0. As with the countries, the list has to be gone before the next step.
 */
async function pickFromList(page: Page, dropdown: string, index: number) {
  await page.getByTestId(dropdown).click();
  await page.getByTestId(`${dropdown}-item-${index}`).click();
  await page.getByTestId(`${dropdown}-item-${index}`).waitFor({ state: 'detached' });
}

/** Step 1: gender, names and, for an EU customer, the e-mail. */
async function stepOne(page: Page, email?: string): Promise<void> {
  await page.getByTestId('register-step-1').waitFor();
  const next = page.getByTestId('register-step-1-continue');
  await type(page, 'register-step-1-first-name', 'Awa');
  await type(page, 'register-step-1-last-name', 'Camara');
  // The e-mail also tells which customer this is: given, the button must stay off until it is
  // typed; left out, names are enough to enable it.
  if (email) {
    assert.equal(await isDisabled(next), true, 'an EU customer needs the e-mail');
    await type(page, 'register-step-1-email', email);
  }
  // This first click is meant to be refused: without a gender the form stays and shows an error.
  // The second click, after the choice, goes on.
  await next.click();
  await page.getByTestId('register-step-1-gender-error').waitFor();
  await screenshot(page, email ? 'registration-step-1-eu' : 'registration-step-1');
  await page.getByTestId('register-step-1-female').click();
  await next.click();
}

/**
 * Step 2: birth date (typed as `birthDate`: the field puts the slashes in, and refuses any
 * typed), birth country and place, nationality.
 */
async function stepTwo(page: Page, birthDate: string): Promise<void> {
  await page.getByTestId('register-step-2').waitFor();
  await type(page, 'register-step-2-birth-date', birthDate);
  // The expected text is fixed, so callers can only pass this one date, as 14071990 or as
  // 14/07/1990; both must read the same in the field.
  assert.equal(
    await page.getByTestId('register-step-2-birth-date-input').inputValue(),
    '14/07/1990',
  );
  // "Guin" may bring up more than one country, and GN selects the right row.
  await pickCountry(page, 'register-step-2-birth-country', 'Guin', 'GN');
  await type(page, 'register-step-2-birth-place', 'Conakry');
  await pickCountry(page, 'register-step-2-nationality', 'Guin', 'GN');
  // Submitting is left to the caller, because the first test opens the terms from this screen
  // beforehand.
  await screenshot(page, 'registration-step-2');
}

test('a Guinean customer registers in two steps, with the terms in the web view, and lands home', async () => {
  const { page, consoleErrors } = await openApp(session);
  await signUp(page, { country: 'GN', nationalNumber: '628000099' });
  await stepOne(page);
  await stepTwo(page, '14071990');

  // The terms open inside the app, from the sandbox's own site.
  await page.getByText('Conditions Générales d’Utilisation').click();
  await waitForRoute(page, '/common/webview');
  const terms = page.frameLocator('iframe');
  await terms.getByText("Conditions Générales d'Utilisation — Guinée").waitFor();
  await screenshot(page, 'registration-terms');
  await page.getByTestId('back-button').click();

  // The way back from the terms must lead to step 2 with its entries kept: the account is created
  // without typing anything again.
  const create = page.getByTestId('register-step-2-submit');
  await create.waitFor();
  assert.equal(await create.innerText(), 'CRÉER MON COMPTE');
  await create.click();
  await waitForRoute(page, '/home');
  assert.deepEqual(appErrors(consoleErrors), []);
  await page.context().close();
});

test('a French customer goes on through the address and the professional situation', async () => {
  const { page, consoleErrors } = await openApp(session, { width: 320, height: 568 });
  await signUp(page);
  await stepOne(page, 'awa.camara@example.com');
  await stepTwo(page, '14/07/1990');
  await page.getByTestId('register-step-2-submit').click();

  await page.getByTestId('address-form').waitFor();
  const next = page.getByTestId('address-form-continue');
  // Typed: the button waits for a complete address.
  await type(page, 'address-field-street', '3 rue des Lilas');
  // A street alone does not make a complete address; the zip code and the city are still missing.
  assert.equal(await isDisabled(next), true);
  await type(page, 'address-field-zip-code', '69003');
  await type(page, 'address-field-city', 'Lyon');
  assert.equal(await isDisabled(next), false);
  // Picked: a suggestion replaces what was typed.
  const street = page.getByTestId('address-field-street-input');
  await street.click();
  // Emptied with the keyboard, as a person would do it, so that the suggestions are then asked for
  // the new text alone.
  await street.press('ControlOrMeta+a');
  await street.press('Backspace');
  await street.pressSequentially('rue de la paix', { delay: 5 });
  await page.getByText('12 Rue de la Paix, Paris, France').click();
  // Waits for one element that is both the zip code field and holds 75002. The field held 69003
  // until now, so this shows that the suggestion has been applied before going on.
  await page
    .getByTestId('address-field-zip-code-input')
    .and(page.locator('[value="75002"]'))
    .waitFor();
  await screenshot(page, 'registration-address');
  await next.click();

  await page.getByTestId('professional-situation').waitFor();
  await waitUntilIdle(page);
  const create = page.getByTestId('professional-situation-submit');
  await pickFromList(page, 'employment-status', 0);
  // This list is awaited because it is shown once an employment status has been picked.
  await page.getByTestId('industry-type').waitFor();
  await pickFromList(page, 'industry-type', 1);
  assert.equal(await isDisabled(create), true, 'no revenue range yet');
  await pickFromList(page, 'monthly-revenue', 2);
  await screenshot(page, 'registration-professional-situation');
  await create.click();
  await waitForRoute(page, '/user_kyc');

  // The id was given by the backend during the test, so the new person is found by the e-mail
  // typed in step 1.
  const person = [...session.sandbox.state.persons.values()].find(
    (candidate) => candidate.email === 'awa.camara@example.com',
  );
  // The picked street is stored without its city, and the address counts as verified.
  assert.equal(person?.address?.postalAddress, '12 Rue de la Paix');
  assert.equal(person?.address?.isVerified, true);
  assert.deepEqual(appErrors(consoleErrors), []);
  await page.context().close();
});

test('a customer waiting for a referrer enters a refused code, then a valid one', async () => {
  const { page, consoleErrors } = await openApp(session);
  await signIn(page, 'aminata');
  await page.getByTestId('referral-code-on-boarding').waitFor();
  await page.getByTestId('referral-code-on-boarding-yes').click();
  const create = page.getByTestId('referral-code-on-boarding-create');
  const code = page.getByTestId('referral-code-on-boarding-code-input');

  await code.click();
  // No button is pressed here: the code is checked as soon as its tenth digit is in, and the
  // refusal comes up as a sheet.
  await code.pressSequentially('0000000000', { delay: 5 });
  await page.getByTestId('error-sheet').waitFor();
  await page.getByTestId('error-sheet-ok').click();
  // The refused code is wiped, so the next one can be typed straight into an empty field.
  assert.equal(await code.inputValue(), '');
  assert.equal(await isDisabled(create), true);

  await code.pressSequentially('4821937560', { delay: 5 });
  // The check of the code has to come back before the button's state means anything.
  await waitUntilIdle(page);
  assert.equal(await isDisabled(create), false);
  await create.click();
  await waitForRoute(page, '/home');
  assert.deepEqual(appErrors(consoleErrors), []);
  await page.context().close();
});
