/*
 * Drives the app in a browser through the identity and profile steps that stand between sign-in
 * and the home screen. The tests share one camera session: they sign a demo customer in, follow
 * the routes the app takes, then mostly read the same person back from the sandbox to see what was
 * filed. Pictures go through a helper that retries the shutter until a picture can be confirmed. A
 * test that reads the sandbox does so after the route following the submission has appeared, since
 * that marks the end of the work.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  appErrors,
  openApp,
  openCameraApp,
  sandboxPerson,
  screenshot,
  sharedCameraSession,
  SMALL_PHONE,
} from './browser';
import { demoCustomer, signIn, waitForRoute, waitUntilIdle } from './flows';

const session = sharedCameraSession();

/** Photographs the page shown by the fake camera and keeps it. */
async function photograph(page: Page): Promise<void> {
  // The shutter shows before the camera has its first frame, when a tap takes nothing: tap
  // again, as a person would, until the picture is there.
  const confirm = page.getByTestId('picture-is-good');
  // Visibility is checked before each tap, so no further tap is made once a picture awaits
  // confirmation. With 2 seconds for the tap and 1 for the wait, 30 tries last at most about 90
  // seconds.
  for (let tries = 0; tries < 30 && !(await confirm.isVisible()); tries += 1) {
    // A failed tap is swallowed because the loop condition alone decides whether to go on.
    await page
      .getByTestId('camera-shutter')
      .click({ timeout: 2_000 })
      .catch(() => undefined);
    await confirm.waitFor({ timeout: 1_000 }).catch(() => undefined);
  }
  // This is where a camera that never gave a picture fails the test: the errors in the loop were
  // ignored, this one is not.
  await confirm.click({ timeout: 30_000 });
}

/**
 * Looks the person up again at each call, so a call made after the screens have run reads the list
 * as it stands then.
 */
function documentsOf(key: string) {
  return sandboxPerson(session, key).kycDocuments;
}

test('the pending-requirements customer answers every requirement and reaches the home', async () => {
  const { page, consoleErrors } = await openCameraApp(session);
  // Kept as a number, not as the list, to serve below as the index where this test's own documents
  // begin.
  const before = documentsOf('julie').length;
  await signIn(page, demoCustomer('julie'));
  await waitForRoute(page, '/user_kyc');
  await page.getByTestId('user-kyc-next').click();
  await waitForRoute(page, '/requirements_page');

  // The identity document through the identity SDK's stand-in.
  await page.getByTestId('requirement-identity_document').click();
  await waitForRoute(page, '/user_kyc_upload');
  await page.getByTestId('document-kind-PASSPORT').click();
  await page.getByTestId('onfido-stand-in-finish').click();
  await waitForRoute(page, '/requirements_page');
  await waitUntilIdle(page);

  // An electoral card, front and back, with the camera.
  await page.getByTestId('requirement-additional_identity_document').click();
  await waitForRoute(page, '/user_kyc_upload');
  await page.getByTestId('document-kind-ELECTORAL_CARD').click();
  // The words that tell the front from the back stand clear of the shutter.
  const shutter = await page.getByTestId('camera-shutter').boundingBox({ timeout: 30_000 });
  // boundingBox gives null for an element that is not visible, hence the check of both boxes
  // before their numbers are used.
  const instruction = await page.getByTestId('document-overlay-instruction').boundingBox();
  assert.ok(shutter && instruction);
  assert.ok(
    instruction.y + instruction.height <= shutter.y,
    'the instruction is above the shutter',
  );
  // The first call takes the front and the second the back; the screenshot between them shows the
  // camera asking for the back.
  await photograph(page);
  await screenshot(page, 'identity-electoral-card-back');
  await photograph(page);
  await waitForRoute(page, '/requirements_page');
  await waitUntilIdle(page);

  // Three payslip pages, straight over the list.
  await page.getByTestId('requirement-payslip').click();
  for (let i = 0; i < 3; i++) await photograph(page);
  await page.getByTestId('requirements-validate').click({ timeout: 30_000 });
  await waitForRoute(page, '/home');

  // The slice relies on new documents being appended: with 1 document beforehand, it starts at
  // index 1 and leaves the older one out.
  const added = documentsOf('julie').slice(before);
  assert.deepEqual(
    added.map((d) => [d.subtype, d.status, d.imageIds.length]),
    [
      ['PASSPORT', 'PENDING', 0],
      ['ELECTORAL_CARD', 'PENDING', 2],
      ['PAY_STUB', 'PENDING', 3],
    ],
  );
  const person = sandboxPerson(session, 'julie');
  // Only the state 'required' counts as missing, so a requirement still waiting for verification
  // passes.
  assert.ok(
    Object.values(person.requirements).every((state) => state !== 'required'),
    'nothing missing',
  );
  assert.deepEqual(appErrors(consoleErrors), []);
  await page.context().close();
});

test('the customer lacking e-mail and revenue range completes the form and reaches the home', async () => {
  const { page, consoleErrors } = await openApp(session);
  await signIn(page, demoCustomer('ines'));
  await waitForRoute(page, '/need_additional_info');
  await page.getByTestId('need-additional-info-next').click();
  await waitForRoute(page, '/need_additional_info_form');
  await waitUntilIdle(page);
  await page.getByTestId('additional-info-email-input').fill('ines.mercier@example.com');
  await page.getByTestId('additional-info-revenue').click();
  await page.getByTestId('additional-info-revenue-item-0').click();
  await page.getByTestId('additional-info-validate').click();
  await waitForRoute(page, '/home');
  const ines = sandboxPerson(session, 'ines');
  assert.equal(ines.email, 'ines.mercier@example.com');
  // Either end of the range is enough: the maximum is looked at when the minimum is null, and a
  // minimum of 0 still counts as a value.
  assert.notEqual(ines.minRevenueValueDecimal ?? ines.maxRevenueValueDecimal, null);
  assert.deepEqual(appErrors(consoleErrors), []);
  await page.context().close();
});

test("at 320x568 the last address suggestion can be reached above the form's button", async () => {
  // The address is emptied before the app opens and signs in, so that the form met later has an
  // address to ask for.
  sandboxPerson(session, 'ines').address = null;
  const { page, consoleErrors } = await openApp(session, SMALL_PHONE);
  await signIn(page, demoCustomer('ines'));
  await waitForRoute(page, '/need_additional_info');
  await page.getByTestId('need-additional-info-next').click();
  await waitForRoute(page, '/need_additional_info_form');
  await waitUntilIdle(page);
  // Typed key by key rather than filled at once, so the field receives keyboard events as it would
  // from a person.
  await page.getByTestId('address-field-street-input').pressSequentially('paris', { delay: 5 });
  // The fifth suggestion, the lowest, has no street number: the field says so once picked.
  await page.getByTestId('address-field-prediction-4').click({ timeout: 5_000 });
  await page.getByTestId('address-field-street-error').waitFor();
  assert.deepEqual(appErrors(consoleErrors), []);
  await page.context().close();
});

test('a customer lacking address, situation and revenue is sent back to registration', async () => {
  const { page } = await openApp(session);
  await signIn(page, demoCustomer('nicolas'));
  await waitForRoute(page, '/need_additional_info');
  await page.getByTestId('need-additional-info-next').click();
  // The same button led the other customer to the short form; with more missing, it must lead to
  // the first registration step instead.
  await waitForRoute(page, '/register_form_step_1');
  await page.context().close();
});
