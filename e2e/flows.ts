// One-line roads to the screens, for every browser test: open the app, then `signUp` or
// `signIn` as one of the sandbox's demo customers (sandbox/README.md), walked as a person would,
// the secret code clicked on the app's keypad.
import type { Page } from 'playwright-core';

import { openApp, type OpenedPage, type Session } from './browser';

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
  | 'manon'
  | 'hugo'
  | 'ines'
  | 'renard'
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
    'manon',
    'hugo',
    'ines',
    'renard',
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

/** A demo customer by key; `customers.camille` is the same. */
export function demoCustomer(key: string): DemoCustomer {
  const found = demoCustomers.find((candidate) => candidate.key === key);
  if (!found) throw new Error(`no demo customer ${key}`);
  return found;
}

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
    await page
      .getByTestId('country-search-input')
      .fill(phone.country === 'GN' ? 'Guin' : phone.country);
    await page.getByTestId(`country-row-${phone.country}`).first().click();
    await page.getByTestId('country-search-list').waitFor({ state: 'detached' });
  }
  const input = page.getByTestId('phone-authenticate-phone-number');
  await input.click();
  await input.pressSequentially(phone.nationalNumber, { delay: 10 });
}

/** Waits until the route on top is `route` (placeholders name their route). */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page
    .getByText(route, { exact: true })
    .or(page.getByTestId(`route-${route}`))
    // Pages below the top one stay in the document, hidden.
    .filter({ visible: true })
    .first()
    .waitFor();
}

/** Clicks the digits on the app's keypad. */
export async function typeOnKeypad(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.getByTestId(`keypad-key-${digit}`).click();
}

/** The last SMS code the sandbox "sent" to the international number ("+33612345678"). */
export async function lastSmsCode(page: Page, number: string): Promise<string> {
  const origin = new URL(page.url()).origin;
  const answer = await page.request.get(`${origin}/__sandbox/sms/${encodeURIComponent(number)}`);
  if (!answer.ok()) throw new Error(`no SMS for ${number}: ${answer.status()}`);
  const { code } = (await answer.json()) as { code?: string };
  if (!code) throw new Error(`no SMS code for ${number}`);
  return code;
}

/** Waits until no busy layer covers the page. */
export async function waitUntilIdle(page: Page): Promise<void> {
  // Every page of the stack draws the app-wide busy layer: wait until none does.
  await page.waitForFunction(() => document.querySelector('[data-testid="busy-overlay"]') === null);
}

/**
 * On the secret-code screen: clicks the code on the keypad and answers the new-device SMS sheet
 * when it comes (a browser is a new device to the sandbox), until the screen is left.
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
  const asked = await Promise.race([
    sheet.waitFor({ timeout: 30_000 }).then(() => true),
    left.then(() => false),
  ]);
  if (asked) {
    await page
      .getByTestId('verification-code-field-input')
      .fill(await lastSmsCode(page, customer.number));
    await page.getByTestId('verification-code-validate').click();
  }
  await left;
  await waitUntilIdle(page);
}

/**
 * Signs a demo customer in from a fresh page: splash, phone entry, the secret code on the
 * keypad, the new-device SMS sheet. Returns on the screen the person's status chooses: "/home"
 * for an accepted customer; "/user_kyc", "/need_additional_info", "/register_form_step_1",
 * "/referral_code_on_boarding" or "/common/customer_service" for the others.
 */
export async function signIn(page: Page, customer: DemoCustomer | DemoCustomerKey): Promise<void> {
  const who = typeof customer === 'string' ? customers[customer] : customer;
  await reachPhoneEntry(page);
  await typePhoneNumber(page, who);
  await page.getByTestId('phone-authenticate-next').click();
  await submitSecretCode(page, who);
}

/** A fresh page with `customer` signed in, on "/home"; `app` as `openApp` takes it. */
export async function openSignedIn(
  session: Session,
  customer: DemoCustomer | DemoCustomerKey,
  ...app: Parameters<typeof openApp> extends [unknown, ...infer Rest] ? Rest : never
): Promise<OpenedPage> {
  const opened = await openApp(session, ...app);
  await signIn(opened.page, customer);
  await waitForRoute(opened.page, '/home');
  return opened;
}

/** The sign-up road of a new number up to its SMS screen ("/phone_verify"). */
export async function reachSignUpCode(
  page: Page,
  phone: PhoneInput = customers.signup,
): Promise<void> {
  await reachPhoneEntry(page);
  await typePhoneNumber(page, phone);
  await page.getByTestId('phone-authenticate-next').click();
  await page.getByTestId('phone-verify-page').waitFor();
}

/**
 * Signs a new number up from a fresh page to the first registration form
 * ("/register_form_step_1"): the SMS code, then `secretCode` chosen on the keypad. The number
 * must be unknown to the sandbox: the demo "signup" number, or any valid mobile number.
 */
export async function signUp(
  page: Page,
  phone: PhoneInput = customers.signup,
  secretCode = '135724',
): Promise<void> {
  await reachSignUpCode(page, phone);
  const dialCode = phone.country === 'GN' ? '224' : '33';
  const code = await lastSmsCode(page, `+${dialCode}${phone.nationalNumber}`);
  await page.getByTestId('phone-verify-code-input').fill(code);
  await page.getByTestId('phone-verify-validate').click();
  await page.getByTestId('app-code-setup').waitFor();
  await typeOnKeypad(page, secretCode);
  await page.getByTestId('app-code-setup-validate').click();
  await page.getByTestId('app-code-setup').waitFor({ state: 'detached' });
  await waitUntilIdle(page);
}

/**
 * Opens a route directly through the developer hook of the browser-test build: for pages that
 * no screen of this build opens yet (or ever, as the developer shortcut page).
 */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => {
    const hook = (window as { __tavoDeveloper?: { open(route: string): void } }).__tavoDeveloper;
    if (!hook) throw new Error('this build has no developer hook');
    hook.open(name);
  }, route);
  await waitForRoute(page, route);
}
