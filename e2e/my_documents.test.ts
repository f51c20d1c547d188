/*
 * Follows leads and a pending customer from the home menu into their documents, where the app
 * picks the screen by what each one lacks. A shared opening helper signs the person in, postpones
 * the verification and taps the menu entry, leaving the test to check where it lands. After the
 * screens have reacted, the tests read the person from the sandbox to confirm what was filed or
 * changed. The tests use one camera session between them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  appErrors,
  isDisabled,
  openCameraApp,
  sandboxPerson,
  screenshot,
  sharedCameraSession,
} from './browser';
import { customers, signIn, waitForRoute, waitUntilIdle, type DemoCustomerKey } from './flows';

const session = sharedCameraSession();
/**
 * Called again at each check rather than kept, so the assertions read the person after the screens
 * have done their work.
 */
const personOf = (key: DemoCustomerKey) => sandboxPerson(session, key);

/**
 * Signs a lead in, puts the verification off to reach the home, runs `onHome` there, and opens
 * "my_docs" from the menu.
 */
async function openMyDocs(
  key: DemoCustomerKey,
  onHome: (page: Page) => Promise<void> = async () => {},
): Promise<{ page: Page; consoleErrors: string[] }> {
  const opened = await openCameraApp(session);
  const { page } = opened;
  await signIn(page, customers[key]);
  await waitForRoute(page, '/user_kyc');
  await page.getByTestId('do-it-later').click();
  await page.getByTestId('home-page').waitFor();
  await waitUntilIdle(page);
  // Runs once the home has settled and before the menu is tapped, so a test can clear away what
  // would cover the menu.
  await onHome(page);
  await page.getByTestId('home-menu').click();
  await page.getByTestId('navigation-page').waitFor();
  // The menu entries share one test id, so the label tells them apart.
  await page.getByTestId('navigation-entry').filter({ hasText: 'Mes documents' }).click();
  return opened;
}

test('from my documents, the lead without documents goes through the identity check to the hourglass', async () => {
  const { page, consoleErrors } = await openMyDocs('manon');
  await waitForRoute(page, '/identityCheck');
  await page.getByTestId('identity-check-no-document').waitFor();
  await page.getByTestId('identity-check-kind-NATIONAL_IDENTITY_CARD').click();
  const standIn = page.getByTestId('onfido-stand-in');
  await standIn.waitFor();
  assert.match(
    (await standIn.textContent()) ?? '',
    /Document : NATIONAL_IDENTITY_CARD · Pays : FRA · Avec photo du visage/,
  );
  await page.getByTestId('onfido-stand-in-finish').click();
  await page.getByTestId('identity-check-waiting').waitFor();
  await screenshot(page, 'my-docs-identity-check-waiting');

  const manon = personOf('manon');
  assert.deepEqual(
    manon.kycDocuments.map((d) => [d.type, d.status]),
    [['IDENTITY_DOCUMENT', 'PENDING']],
  );
  assert.equal(manon.requirements.identity_document, 'pending_verification');
  // Filing a document leaves it pending, so the person must stay a lead until it is verified.
  assert.equal(manon.status, 'LEAD');
  await page.getByTestId('identity-check-ok').click();
  await page.getByTestId('home-page').waitFor();
  assert.deepEqual(appErrors(consoleErrors), []);
  await page.context().close();
});

test('from my documents, the lead without postal code types it and sees the hourglass', async () => {
  const { page, consoleErrors } = await openMyDocs('hugo');
  await waitForRoute(page, '/identityCheck');
  await page.getByTestId('identity-check-form').waitFor();
  const validate = page.getByTestId('identity-check-validate');
  // Checked before typing, as the button is only meant to work once there is a postal code.
  assert.equal(await isDisabled(validate), true, 'nothing to send without the postal code');
  await page.getByTestId('identity-check-zip-code-input').fill('31000');
  await validate.click();
  await page.getByTestId('identity-check-waiting').waitFor();

  const hugo = personOf('hugo');
  assert.equal(hugo.address?.zipCode, '31000');
  // Nothing here types a city, so this also fails if sending the postal code leaves the address
  // without one.
  assert.equal(hugo.address?.city, 'Toulouse');
  assert.equal(hugo.status, 'LEAD');
  assert.deepEqual(appErrors(consoleErrors), []);
  await page.context().close();
});

test('the pending-requirements customer sees the refused passport and adds a document', async () => {
  // Counted before the app opens; it serves both to show that a cancel files nothing and to cut
  // out the document added later.
  const before = personOf('julie').kycDocuments.length;
  const { page, consoleErrors } = await openMyDocs('julie', async (home) => {
    // The home tells of the refused document first; a tap beside the sheet puts it away.
    await home.getByTestId('refused-document-pop-in').waitFor();
    // The click lands near the backdrop's corner, because its centre could be covered by the
    // sheet.
    await home.getByTestId('overlay-backdrop').click({ position: { x: 10, y: 10 } });
    await home.getByTestId('refused-document-pop-in').waitFor({ state: 'detached' });
  });
  await waitForRoute(page, '/my_documents');
  await page.getByTestId('my-document-0-refused').waitFor();
  assert.match((await page.getByTestId('my-document-0').textContent()) ?? '', /Passeport/);

  await page.getByTestId('add-document').click();
  const sheet = page.getByTestId('my-documents-eu-sheet');
  await sheet.waitFor();
  // Leaving the identity SDK keeps the choice on screen.
  await page.getByTestId('eu-document-kind-PASSPORT').click();
  await page.getByTestId('onfido-stand-in-cancel').click();
  // The app is given time to react to the cancel; checking at once could find the sheet still
  // there only because nothing had happened yet.
  await waitUntilIdle(page);
  await sheet.waitFor();
  assert.equal(personOf('julie').kycDocuments.length, before, 'nothing filed on a cancel');

  await page.getByTestId('eu-document-kind-PASSPORT').click();
  await page.getByTestId('onfido-stand-in-finish').click();
  // The opposite of the cancel: finishing must remove the sheet.
  await sheet.waitFor({ state: 'detached' });
  // Rows count from 0: the refused passport keeps row 0 and the new document takes row 1.
  await page.getByTestId('my-document-1-pending').waitFor();
  await screenshot(page, 'my-docs-document-added');

  const added = personOf('julie').kycDocuments.slice(before);
  assert.deepEqual(
    added.map((d) => [d.subtype, d.status]),
    [['PASSPORT', 'PENDING']],
  );
  // The new document moves the requirement on to verification, although the refused one is still
  // listed.
  assert.equal(personOf('julie').requirements.identity_document, 'pending_verification');
  assert.deepEqual(appErrors(consoleErrors), []);
  await page.context().close();
});
