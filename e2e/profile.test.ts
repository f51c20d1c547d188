/*
 * Takes signed-in customers through their account, cards, limits, referral, help, account deletion
 * and promo codes, and checks the sandbox's records as well as the screens. One session is opened
 * before the tests and closed after them, and the sandbox is reset after each test, so a changed
 * code or a deleted account does not reach the next one. Each test starts with
 * openSignedInWithClipboard, which also installs a recorder in place of window.open. The helper
 * opened reads that record back, and person gives the sandbox's side of the same customer.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openSession, screenshot, type Session } from './browser';
import {
  customers,
  openRoute,
  openSignedIn,
  submitSecretCode,
  typePhoneNumber,
  waitForRoute,
  waitUntilIdle,
} from './flows';

// The refusals these roads expect (a new device, a deletion with a balance) are logged by the
// browser as failed loads.
const appErrors = (errors: string[]) =>
  errors.filter((text) => !text.startsWith('Failed to load resource'));

// Links leave the app through window.open: recorded instead of opened.
const RECORD_WINDOW_OPEN = `
  window.__opened = [];
  window.open = (url) => { window.__opened.push(String(url)); return {}; };
`;

/**
 * Filled in by the before hook, so it is undefined while the module loads; the helpers below read
 * it only when called from a test.
 */
let session: Session;

before(async () => {
  session = await openSession();
});

after(async () => {
  // The session is missing if openSession failed; the optional call keeps that first error from
  // being followed by a second one here.
  await session?.close();
});

// Several tests alter the same customer, camille: a device, the secret code, a card, the promo
// codes. Each has to find her in her starting state.
afterEach(() => session.sandbox.reset());

/**
 * Signs the customer in with the window.open recorder passed as an init script, then allows the
 * clipboard. Returns what openSignedIn gave, so callers take the page and the console errors from
 * it.
 */
async function openSignedInWithClipboard(key: keyof typeof customers) {
  const opened = await openSignedIn(session, customers[key], undefined, {
    initScript: RECORD_WINDOW_OPEN,
  });
  // The referral test reads the clipboard from the page, which Chromium refuses without this
  // permission. It is granted for the app's own origin only.
  await opened.page
    .context()
    .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.origin });
  return opened;
}

/**
 * Runs inside the page and returns a copy of the list as it is at that moment; links opened later
 * need another call.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
/**
 * Looks the person up at each call, so assertions see the present state and not one from before an
 * action. The `!` only quiets the type checker: an unknown id still gives undefined, and reading a
 * property of it throws.
 */
const person = (id: string) => session.sandbox.state.persons.get(id)!;

test('my account: devices, a new secret code, sign-out and back in with it', async () => {
  const { page, consoleErrors } = await openSignedInWithClipboard('camille');
  await openRoute(page, '/navigation/my_account');
  await page
    .getByTestId('my-account-customer-number')
    .getByText(/CN-10 00 00 01/)
    .waitFor();
  // Counted once the customer number is drawn, so zero means that the row is absent and not that
  // the page is still loading.
  assert.equal(await page.getByTestId('my-account-row-biometric_activation').count(), 0);

  await page.getByTestId('my-account-row-my_devices').click();
  await page.getByText('Galaxy S10').waitFor();
  // A switch's id also begins with "device-row-", so it is left out here: device-row-1 counts as a
  // row, device-row-1-switch only as a switch.
  const rows = page.locator('[data-testid^="device-row-"]:not([data-testid$="-switch"])');
  const switches = page.locator('[data-testid^="device-row-"][data-testid$="-switch"]');
  assert.equal(await rows.count(), 3);
  // The browser's own row is the one without a switch.
  assert.equal(await switches.count(), 2);
  await page.getByTestId('device-row-1-switch').click();
  await page.getByTestId('device-sheet-confirm').click();
  await waitUntilIdle(page);
  // Read after the page is idle, when the change has been sent. The device is found by its name,
  // so the check does not depend on the sandbox keeping the order of the rows on screen.
  const galaxy = person('person-camille').devices.find((d) => d.name === 'Galaxy S10')!;
  assert.equal(galaxy.enabled, true);
  await screenshot(page, 'profile-devices');
  await page.goBack();

  await page.getByTestId('my-account-row-update_secret_code').click();
  await page.getByTestId('update-code-new-input').fill('246813');
  // A confirmation that differs from 246813 must bring the error under the field; the matching one
  // typed afterwards is then accepted.
  await page.getByTestId('update-code-confirm-input').fill('975310');
  await page.getByTestId('update-code-save').click();
  await page.getByTestId('update-code-confirm-error').waitFor();
  await page.getByTestId('update-code-confirm-input').fill('');
  await page.getByTestId('update-code-confirm-input').fill('246813');
  await page.getByTestId('update-code-save').click();
  await page.getByTestId('success-sheet-message').waitFor();
  await page.getByTestId('success-sheet-ok').click();
  await page.getByTestId('my-account-page').waitFor();

  await page.getByTestId('my-account-logout').click();
  await page.getByTestId('sign-out-confirm').click();
  await page.getByTestId('phone-authenticate-page').waitFor();
  await typePhoneNumber(page, customers.camille);
  await page.getByTestId('phone-authenticate-next').click();
  // The spread keeps the customer's other details and replaces only the secret code. Getting in
  // with 246813 proves that the backend stored the new code, beyond the success message.
  await submitSecretCode(page, { ...customers.camille, secretCode: '246813' });
  await waitForRoute(page, '/home');
  assert.deepEqual(appErrors(consoleErrors), []);
  await page.context().close();
});

test('cards, limits, referral and the help centre of the French customer', async () => {
  const { page, consoleErrors } = await openSignedInWithClipboard('camille');
  await openRoute(page, '/credit_cards');
  await page.getByTestId('credit-card-1').waitFor();
  // The asterisks are escaped because the masked number is matched as a regular expression.
  await page.getByText(/5351 \*\*\*\* \*\*\*\* 9876/).click();
  await page.getByTestId('card-delete').click();
  await page.getByTestId('card-delete-yes').click();
  await page.getByTestId('credit-cards-page').waitFor();
  // The list may still show the old card for a moment after the return to it, so its removal is
  // awaited before the sandbox's cards are counted.
  await page.getByTestId('credit-card-1').waitFor({ state: 'detached' });
  assert.equal(person('person-camille').creditCards.length, 1);

  await openRoute(page, '/monthly_threshold');
  await page.getByTestId('threshold-deposit').getByText('10 000 EUR/mois').waitFor();

  await openRoute(page, '/referral');
  await page.getByTestId('referral-copy').click();
  await page.getByTestId('success-sheet-ok').click();
  // Read after the success sheet has come and gone: copying is asynchronous, and an earlier read
  // could find the clipboard still empty.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(copied, person('person-camille').referralCode);

  await openRoute(page, '/help_center');
  await page.getByTestId('help-center-item-1').getByText('Discuter avec un conseiller').waitFor();
  await page.getByTestId('help-center-item-0').click();
  // The link may be recorded a little after the click, so the page is polled until the list has an
  // entry. The comparison that follows then requires exactly one.
  await page.waitForFunction(
    () => (window as unknown as { __opened: string[] }).__opened.length > 0,
  );
  assert.deepEqual(await opened(page), ['tel:+33176340000']);
  await page.getByTestId('help-center-faq').click();
  // The help page is shown in an iframe, which the page's own locators do not look into.
  await page.frameLocator('iframe').locator('#help-title').waitFor();
  await screenshot(page, 'profile-help-page');
  assert.deepEqual(appErrors(consoleErrors), []);
  await page.context().close();
});

test('the Guinean customer has no chat row', async () => {
  const { page } = await openSignedInWithClipboard('alpha');
  await openRoute(page, '/help_center');
  // The first row is awaited before the second is counted; on a list not drawn yet, zero would
  // prove nothing.
  await page.getByTestId('help-center-item-0').waitFor();
  assert.equal(await page.getByTestId('help-center-item-1').count(), 0);
  await page.context().close();
});

test('deleting the account: the exact phrase, a refusal with a balance, an empty account deleted', async () => {
  const first = await openSignedInWithClipboard('camille');
  await openRoute(first.page, '/navigation/my_account');
  // What a 320 x 568 phone leaves above its keyboard: the sheet scrolls to its button, as a
  // person scrolls it (a test's click would scroll even a frame that does not scroll).
  const short = { width: 320, height: 315 };
  await first.page.setViewportSize(short);
  await first.page.getByTestId('my-account-delete').click();
  await first.page.getByTestId('delete-account-field-input').fill('Supprimer mon compte');
  const validateFirst = first.page.getByTestId('delete-account-validate');
  // True when the button's bottom edge is within the 315 pixels: at y 260 with a height of 48 it
  // ends at 308 and is shown, at y 280 it ends at 328 and is not. A button without a box gives
  // false, so the loop tries again instead of failing.
  const shown = async () => {
    const box = await validateFirst.boundingBox();
    return box !== null && box.y + box.height <= short.height;
  };
  // Once the sheet has slid into place, the wheel scrolls it (on the browser's next frames).
  for (let tries = 0; tries < 10 && !(await shown()); tries += 1) {
    // The wheel acts on what lies under the pointer, so the pointer is first put over the lower
    // part of the screen, at 160, 255. Each turn of 600 is more than the screen's height, and ten
    // tries with their pauses give the sheet about two seconds.
    await first.page.mouse.move(short.width / 2, short.height - 60);
    await first.page.mouse.wheel(0, 600);
    await first.page.waitForTimeout(200);
  }
  assert.ok(await shown(), 'the sheet scrolls to its button');
  await validateFirst.click();
  // The refusal is recognised by the 1205 in its sheet, then the record is checked. Comparing with
  // "not true" accepts a flag that is false as well as one that was not set.
  await first.page.getByTestId('error-sheet').getByText(/1205/).waitFor();
  assert.notEqual(person('person-camille').deleted, true);
  await first.page.context().close();

  const { page, consoleErrors } = await openSignedInWithClipboard('renard');
  await openRoute(page, '/navigation/my_account');
  await page.getByTestId('my-account-delete').click();
  const validate = page.getByTestId('delete-account-validate');
  // Differs from the accepted phrase by its small first letter alone, which is enough to keep the
  // button off.
  await page.getByTestId('delete-account-field-input').fill('supprimer mon compte');
  assert.equal(await validate.isDisabled(), true);
  await page.getByTestId('delete-account-field-input').fill('Supprimer mon compte');
  await validate.click();
  // The app starts over, as on a first start.
  await page.getByTestId('splash-next-button').click();
  await page.getByTestId('phone-authenticate-page').waitFor();
  assert.equal(person('person-renard').deleted, true);
  assert.deepEqual(appErrors(consoleErrors), []);
  await page.context().close();
});

test('through the developer hook: promo codes, the FAQ and the card form', async () => {
  const { page, consoleErrors } = await openSignedInWithClipboard('camille');
  // A function, so that each call reads the account again; only the balance at the start is kept,
  // as a number, to compare with.
  const account = () => session.sandbox.state.accountOf(person('person-camille'))!;
  // Hides the imported before hook inside this test.
  const before = account().balance;
  await openRoute(page, '/functionalities');
  await page.getByTestId('functionalities-promo-codes').click();
  await page.getByTestId('promo-code-REDUC2').waitFor();
  await page.getByTestId('promo-code-field-input').fill('CADEAU10');
  await page.getByTestId('promo-code-add').click();
  await page.getByTestId('promo-code-CADEAU10').waitFor();
  // The new code must head the list, above REDUC2 which was there already: first() takes the
  // earliest match in document order.
  const first = page.locator('[data-testid^="promo-code-"][data-testid$="-description"]').first();
  assert.equal(await first.getAttribute('data-testid'), 'promo-code-CADEAU10-description');
  // Adding CADEAU10 credits 10 to the balance, checked before the unknown code XYZ is tried.
  assert.equal(account().balance, before + 10);
  await page.getByTestId('promo-code-field-input').fill('XYZ');
  await page.getByTestId('promo-code-add').click();
  await page.getByTestId('promo-code-field-error').waitFor();
  await page.getByTestId('promo-code-REDUC2-remove').click();
  await page.getByTestId('promo-code-REDUC2').waitFor({ state: 'detached' });
  await page.goBack();

  await page.getByTestId('functionalities-faq').click();
  await page.getByTestId('faq-entry-0').waitFor();
  await page.getByTestId('faq-search-input').fill('frais');
  await page.getByTestId('faq-result-line').getByText('1 résultat').waitFor();
  await page.goBack();

  await page.getByTestId('functionalities-add-credit-card').click();
  // Typed key by key, so the field formats as a person types. Seventeen digits go in and sixteen
  // stay, in groups of four: the final 7 is dropped.
  await page.getByTestId('add-card-number-input').pressSequentially('12345678901234567');
  assert.equal(await page.getByTestId('add-card-number-input').inputValue(), '1234 5678 9012 3456');
  // The slash is put in by the field: 1230 becomes 12/30.
  await page.getByTestId('add-card-expiry-input').pressSequentially('1230');
  assert.equal(await page.getByTestId('add-card-expiry-input').inputValue(), '12/30');
  assert.deepEqual(appErrors(consoleErrors), []);
  await page.context().close();
});
