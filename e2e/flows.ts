// The roads every browser test takes to reach its screen: the sign-in of a demo customer and
// the sign-up of a new number, walked as a person would, the secret code clicked on the keypad.
import type { Page } from 'playwright-core';

import { demoCustomers, type DemoCustomer } from '../sandbox/server';

/** A demo customer by key ("camille", "alpha", …; see sandbox/README.md). */
export function demoCustomer(key: string): DemoCustomer {
  const found = demoCustomers.find((candidate) => candidate.key === key);
  if (!found) throw new Error(`no demo customer ${key}`);
  return found;
}

/** The splash with its checks done, then the phone entry. */
export async function openPhoneEntry(page: Page): Promise<void> {
  const next = page.getByTestId('splash-next-button');
  await next.waitFor({ timeout: 30_000 });
  await next.click();
  await page.getByTestId('phone-authenticate-phone-number').waitFor();
}

/** Picks the country (when not the one shown) and types the national number. */
export async function enterPhoneNumber(
  page: Page,
  alpha2Code: string,
  nationalNumber: string,
): Promise<void> {
  if ((await page.getByTestId(`flag-${alpha2Code}`).count()) === 0) {
    await page.getByTestId('phone-authenticate-phone-country').click();
    await page.getByTestId('country-search-input').fill(alpha2Code === 'GN' ? 'Guin' : alpha2Code);
    await page.getByTestId(`country-row-${alpha2Code}`).first().click();
    await page.getByTestId('country-search-list').waitFor({ state: 'detached' });
  }
  const input = page.getByTestId('phone-authenticate-phone-number');
  await input.click();
  await input.pressSequentially(nationalNumber, { delay: 10 });
}

/** Clicks the digits on the app's keypad. */
export async function typeOnKeypad(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.getByTestId(`keypad-key-${digit}`).click();
}

/** The last SMS code the sandbox "sent" to the international number. */
export async function lastSmsCode(page: Page, number: string): Promise<string> {
  const origin = new URL(page.url()).origin;
  const answer = await page.request.get(`${origin}/__sandbox/sms/${encodeURIComponent(number)}`);
  if (!answer.ok()) throw new Error(`no SMS for ${number}: ${answer.status()}`);
  const body = (await answer.json()) as { code?: string; data?: { code?: string } };
  const code = body.code ?? body.data?.code;
  if (!code) throw new Error(`no SMS code for ${number}`);
  return code;
}

async function waitUntilIdle(page: Page): Promise<void> {
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
}

/**
 * Types the code on the secret-code screen and answers the new-device SMS sheet when it comes
 * (a browser is a new device for every customer).
 */
export async function submitSecretCode(
  page: Page,
  customer: Pick<DemoCustomer, 'number' | 'secretCode'>,
): Promise<void> {
  await page.getByTestId('app-code').waitFor();
  await typeOnKeypad(page, customer.secretCode);
  await page.getByTestId('app-code-validate').click();
  const sheet = page.getByTestId('verification-code-sheet');
  const left = page.getByTestId('app-code').waitFor({ state: 'detached', timeout: 30_000 });
  const shown = await Promise.race([
    sheet.waitFor({ timeout: 30_000 }).then(() => true),
    left.then(() => false),
  ]);
  if (shown) {
    await page
      .getByTestId('verification-code-field-input')
      .fill(await lastSmsCode(page, customer.number));
    await page.getByTestId('verification-code-validate').click();
  }
  await left;
  await waitUntilIdle(page);
}

/**
 * Signs a demo customer in from the start of the app: phone entry, the secret code on the keypad,
 * the new-device SMS sheet. Returns on the screen the person's status chooses ("/home" for an
 * accepted customer).
 */
export async function signIn(page: Page, customer: DemoCustomer | string): Promise<void> {
  const who = typeof customer === 'string' ? demoCustomer(customer) : customer;
  await openPhoneEntry(page);
  await enterPhoneNumber(page, who.country, who.nationalNumber);
  await page.getByTestId('phone-authenticate-next').click();
  await submitSecretCode(page, who);
}

/**
 * Signs a new number up, from the start of the app to the first registration form: the SMS code,
 * then `secretCode` chosen on the keypad. The number must be unknown to the sandbox (the demo
 * "signup" number, or any other valid mobile number of the country).
 */
export async function signUp(
  page: Page,
  number: { country?: string; nationalNumber: string } = demoCustomer('signup'),
  secretCode = '135724',
): Promise<void> {
  const country = number.country ?? 'FR';
  await openPhoneEntry(page);
  await enterPhoneNumber(page, country, number.nationalNumber);
  await page.getByTestId('phone-authenticate-next').click();
  await page.getByTestId('phone-verify-page').waitFor();
  const dialCode = country === 'GN' ? '224' : '33';
  const code = await lastSmsCode(page, `+${dialCode}${number.nationalNumber}`);
  await page.getByTestId('phone-verify-code-input').fill(code);
  await page.getByTestId('phone-verify-validate').click();
  await page.getByTestId('app-code-setup').waitFor();
  await typeOnKeypad(page, secretCode);
  await page.getByTestId('app-code-setup-validate').click();
  await page.getByTestId('app-code-setup').waitFor({ state: 'detached' });
  await waitUntilIdle(page);
}
