// One-line roads to the screens, for every browser test: open the app, then `signUp` or
// `signIn` as one of the sandbox's demo customers (sandbox/README.md).
import type { Page } from 'playwright-core';

import { demoCustomers, type DemoCustomer } from '../sandbox/server';

/** The demo customers' keys, as in sandbox/README.md. */
export type DemoCustomerKey =
  | 'camille'
  | 'lucas'
  | 'alpha'
  | 'julie'
  | 'nicolas'
  | 'emma'
  | 'aminata'
  | 'paul'
  | 'sophie'
  | 'fode'
  | 'thomas'
  | 'signup';

function table(): Readonly<Record<DemoCustomerKey, DemoCustomer>> {
  const byKey = Object.fromEntries(demoCustomers.map((customer) => [customer.key, customer]));
  const keys: DemoCustomerKey[] = [
    'camille',
    'lucas',
    'alpha',
    'julie',
    'nicolas',
    'emma',
    'aminata',
    'paul',
    'sophie',
    'fode',
    'thomas',
    'signup',
  ];
  for (const key of keys) {
    if (!byKey[key]) throw new Error(`the sandbox has no demo customer ${key}`);
  }
  return Object.freeze(byKey as Record<DemoCustomerKey, DemoCustomer>);
}

/**
 * The demo customers (number, national number, country, SMS code, secret code), the seed's
 * own list: `customers.camille.secretCode` is "135790".
 */
export const customers = table();

/** A demo customer, or a number of a country the app offers, to type in the phone field. */
export type PhoneInput = DemoCustomer | { nationalNumber: string; country: string };

/** From a fresh page to the phone entry, past the splash's checks. */
export async function reachPhoneEntry(page: Page): Promise<void> {
  await page.getByTestId('splash-next-button').waitFor({ timeout: 30_000 });
  await page.getByTestId('splash-next-button').click();
  await page.getByTestId('phone-authenticate-page').waitFor();
  await page.getByTestId('phone-authenticate-phone-number').waitFor();
}

/** Picks the number's country when the field shows another, then types the national digits. */
export async function typePhoneNumber(page: Page, phone: PhoneInput): Promise<void> {
  if ((await page.getByTestId(`flag-${phone.country}`).count()) === 0) {
    await page.getByTestId('phone-authenticate-phone-country').click();
    await page.getByTestId(`country-row-${phone.country}`).click();
    await page.getByTestId('country-search-list').waitFor({ state: 'detached' });
  }
  const input = page.getByTestId('phone-authenticate-phone-number');
  await input.click();
  await input.pressSequentially(phone.nationalNumber, { delay: 20 });
}

/** Waits until the route on top is `route` (placeholders name their route). */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page
    .getByText(route, { exact: true })
    .or(page.getByTestId(`route-${route}`))
    .first()
    .waitFor();
}

/**
 * The sign-up road of a new number, as far as today's screens go: splash, phone entry, the
 * number sent, "/phone_verify" reached (the SMS was "sent"; `session.sandbox.lastSms(number)`).
 * The registration screens will carry it on.
 */
export async function signUp(page: Page, phone: PhoneInput = customers.signup): Promise<void> {
  await reachPhoneEntry(page);
  await typePhoneNumber(page, phone);
  await page.getByTestId('phone-authenticate-next').click();
  await waitForRoute(page, '/phone_verify');
}

/**
 * Signs a demo customer in from a fresh page and lands on "/home":
 *   1. splash, phone entry, the customer's number sent: the backend knows it, "/app_code" opens;
 *   2. the secret code typed on the keypad ("app-code-key-<digit>" buttons);
 *   3. a browser is a new device to the sandbox: the new-device sheet asks for the SMS code
 *      ("new-device-sms-code" field), the customer's `smsCode`, which trusts it and signs in;
 *   4. "/home" (or the road a customer of that status takes: registration, documents).
 * Steps 2 and 3 wait for the secret-code screen; until it is built this stops at "/app_code".
 */
export async function signIn(page: Page, customer: DemoCustomer): Promise<void> {
  await reachPhoneEntry(page);
  await typePhoneNumber(page, customer);
  await page.getByTestId('phone-authenticate-next').click();
  await waitForRoute(page, '/app_code');
  if ((await page.getByTestId('app-code-page').count()) === 0) {
    throw new Error('signIn: the secret-code screen ("/app_code") is not built yet');
  }
  for (const digit of customer.secretCode) {
    await page.getByTestId(`app-code-key-${digit}`).click();
  }
  const sms = page.getByTestId('new-device-sms-code');
  const home = page.getByTestId('home-page');
  await sms.or(home).first().waitFor({ timeout: 30_000 });
  if (await sms.isVisible()) {
    await sms.click();
    await sms.pressSequentially(customer.smsCode, { delay: 20 });
  }
  await home.waitFor({ timeout: 30_000 });
}
