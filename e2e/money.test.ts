/*
 * Runs the money roads of the app in a browser: transfers, requests, beneficiaries, points of sale
 * and top-ups. One session is opened for the whole run and its sandbox is reset after each test,
 * so the amounts expected here start from the same data. A test signs a customer in, jumps to a
 * route through an object the page exposes, acts on the screens, then often compares the result
 * with the sandbox's own state. Tests end through a shared closing step that rejects unexpected
 * console errors and closes the browser context.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openSession, screenshot, type OpenedPage, type Session } from './browser';
import { openSignedIn, waitUntilIdle } from './flows';

// The browser logs every refused request; the refusals the roads expect are not faults.
const appErrors = (errors: string[]) =>
  errors.filter((text) => !text.startsWith('Failed to load resource'));

// Addresses handed to the system are recorded instead of opening windows.
const RECORD_WINDOWS = `window.open = (url) => { (window.__opened ??= []).push(String(url)); return {}; };`;

/**
 * Unset until the hook below has run, so it may only be read inside tests and hooks.
 */
let session: Session;

before(async () => {
  session = await openSession();
});

// The optional call covers a session that failed to open: the variable is then still undefined,
// and closing it would add a second error to the first.
after(async () => {
  await session?.close();
});

// Without this, a balance or beneficiary changed by one test would carry over into the next, and
// exact figures such as 1147.01 would depend on the order of the tests.
afterEach(() => session.sandbox.reset());

/** Opens a route by its name over the current one (its entry point may not be built yet). */
async function openRoute(page: Page, name: string, parameters?: Record<string, string>) {
  // evaluate hands a single argument to the page, so the route and its parameters travel as one
  // pair. The cast only informs the type checker; the object must already exist in the page.
  await page.evaluate(
    ([route, params]) =>
      (
        globalThis as unknown as {
          __tavoBrowserTest: { open(n: string, p?: Record<string, string>): void };
        }
      ).__tavoBrowserTest.open(route as string, params as Record<string, string> | undefined),
    [name, parameters] as const,
  );
}

/**
 * Gives the router's pages from the bottom up, with their query, as in '/home' then
 * '/money_transfer?flow_type=SEND_MONEY'. Comparing the whole list also shows which pages were
 * removed on the way.
 */
async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (
      globalThis as unknown as { __tavoBrowserTest: { stack(): string[] } }
    ).__tavoBrowserTest.stack(),
  );
}

// The beneficiary lists: of a transfer, of a money request, and the menu's own.
const BENEFICIARY_LISTS = {
  transfer: ['/transfer_beneficiary_list', 'transfer-beneficiary-list-page'],
  request: ['/request_money_beneficiary_list', 'request-beneficiary-list-page'],
  menu: ['/beneficiary_list', 'navigation-beneficiary-list-page'],
} as const;

/** Opens a beneficiary list and taps one of its names. */
async function chooseBeneficiary(page: Page, list: keyof typeof BENEFICIARY_LISTS, name: string) {
  const [route, testId] = BENEFICIARY_LISTS[list];
  await openRoute(page, route);
  await page.getByTestId(testId).waitFor();
  // The search stays within the list page, and the exact match keeps a longer text that contains
  // the name from being taken.
  await page.getByTestId(testId).getByText(name, { exact: true }).click();
}

/** From the transfer list to Mamadou's transfer form, with `amount` EUR typed in. */
async function typeAmountForMamadou(page: Page, amount: string) {
  await chooseBeneficiary(page, 'transfer', 'Tonton Mamadou');
  await page.getByTestId('money-transfer-page').waitFor();
  // The form is left to settle before typing, because the amount goes in key by key.
  await waitUntilIdle(page);
  await page.getByTestId('money-transfer-sender-input').pressSequentially(amount, { delay: 20 });
}

/** Every test ends on a page that logged no fault of the app's own. */
async function closeClean({ page, consoleErrors }: OpenedPage) {
  // Compared before the context closes, so a failure shows the texts of the errors themselves.
  assert.deepEqual(appErrors(consoleErrors), []);
  await page.context().close();
}

test('Camille sends 100 EUR to Mamadou from the wallet, withdrawn at a chosen point', async () => {
  const opened = await openSignedIn(session, 'camille');
  const { page } = opened;
  // Reading the clipboard at the end needs this permission, which is granted for the session's
  // origin only.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: session.origin,
  });

  await typeAmountForMamadou(page, '100');
  // 935 000 for 100 EUR makes a rate of 9 350 to the euro; the proposed amount test relies on the
  // same one.
  assert.equal(await page.getByTestId('money-transfer-receiver-input').inputValue(), '935 000');

  await page.getByTestId('money-transfer-choose-pos').click();
  await page.getByTestId('pos-list-page').waitFor();
  await page.getByTestId('pos-row-1').click();
  await page.getByTestId('pos-detail-page').waitFor();
  // The place is read from the detail page rather than written here, then looked for in the form
  // and in the shared text. Several texts may hold the city, so the first is taken.
  const placeLine = (await page
    .getByTestId('pos-detail-page')
    .getByText(/Conakry/)
    .first()
    .textContent())!;
  await page.getByTestId('pos-choose').click();
  // The form must show the chosen place before it is submitted, otherwise the transfer could leave
  // without its point.
  await page.getByTestId('money-transfer-pos-place').waitFor();
  assert.equal(await page.getByTestId('money-transfer-pos-place').textContent(), placeLine);

  await page.getByTestId('money-transfer-submit').click();
  await page.getByTestId('payment-recap-page').waitFor();
  await waitUntilIdle(page);
  // The pattern is anchored at the start only, so the total may be followed by other text. It is
  // 2,99 above the amount sent, and 2,00 below the struck total.
  assert.match((await page.getByTestId('recap-total').textContent())!, /^102,99 EUR/);
  assert.equal(await page.getByTestId('recap-total-struck').textContent(), '104,99 EUR');
  await screenshot(page, 'money-recap');

  await page.getByTestId('recap-pay').click();
  await page.getByTestId('transfer-confirmation-page').waitFor();
  assert.equal(await page.getByTestId('result-title').textContent(), 'Transfert réussi');
  // The list, the form and the recap are gone from the stack: going back from the confirmation
  // leads to the home, not to a payment already made.
  assert.deepEqual(await stack(page), ['/home', '/transfer_confirmation']);

  await page.getByTestId('result-button').click();
  // The notice is awaited first, as the sign that the button's work is done and the clipboard can
  // be read.
  await page.getByTestId('notice').waitFor();
  const shared = await page.evaluate(() => navigator.clipboard.readText());
  assert.ok(shared.includes(placeLine), shared);

  const camille = session.sandbox.state.accounts.get('account-camille')!;
  // 1147.01 plus the 102.99 of the recap makes 1250.00: the wallet is charged the whole total, not
  // just the 100 sent.
  assert.equal(camille.balance, 1147.01);
  // The four conditions together single out this transfer, and the last one requires that the
  // chosen point was stored with it.
  const transfer = [...session.sandbox.state.transactions.values()].find(
    (tx) =>
      tx.fromAccountId === 'account-camille' &&
      tx.amount === 100 &&
      tx.status === 'VALIDATED' &&
      tx.posSentAtId !== null,
  );
  assert.ok(transfer, 'the transfer is validated with its point of sale');
  await closeClean(opened);
});

test('a proposed amount picked in the bar above the keyboard fills both amount fields', async () => {
  const opened = await openSignedIn(session, 'camille');
  const { page } = opened;
  await chooseBeneficiary(page, 'transfer', 'Tonton Mamadou');
  await page.getByTestId('money-transfer-page').waitFor();
  await waitUntilIdle(page);
  const sender = page.getByTestId('money-transfer-sender-input');
  await sender.click();
  // The sender field is clicked first because the proposed amounts belong to the bar shown while
  // typing.
  await page.getByTestId('proposed-amount-150').click();
  assert.equal(await sender.inputValue(), '150');
  // 150 times 9 350 is 1 402 500, so picking an amount must convert it just as typing does.
  assert.equal(await page.getByTestId('money-transfer-receiver-input').inputValue(), '1 402 500');
  await closeClean(opened);
});

test('the points of sale page by 20 and "Contacter" dials the point', async () => {
  // The recorder is installed with the page, before any screen can open a window. The undefined
  // argument leaves the screen size at its default.
  const opened = await openSignedIn(session, 'camille', undefined, { initScript: RECORD_WINDOWS });
  const { page } = opened;
  await openRoute(page, '/pos_list');
  await page.getByTestId('pos-list-page').waitFor();
  // Rows count from 0, so row 19 is the twentieth. It is awaited before row 20 is counted, because
  // count does not wait and would also give 0 on a list not yet loaded.
  await page.getByTestId('pos-row-19').waitFor();
  assert.equal(await page.getByTestId('pos-row-20').count(), 0);
  await page.getByTestId('pos-row-19').scrollIntoViewIfNeeded();
  // The wheel acts on whatever lies under the pointer, so the pointer is put over the list first.
  await page.getByTestId('pos-list').hover();
  await page.mouse.wheel(0, 4000);
  await page.getByTestId('pos-row-20').waitFor();
  const total = session.sandbox.state.organizations.size;
  assert.ok(total > 20);

  await page.getByTestId('pos-row-0').scrollIntoViewIfNeeded();
  await page.getByTestId('pos-row-0').click();
  await page.getByTestId('pos-detail-page').waitFor();
  await page.getByTestId('pos-contact').click();
  // The record does not exist until the first window is asked for; an undefined length keeps the
  // wait going.
  await page.waitForFunction(() => (window as unknown as { __opened?: string[] }).__opened?.length);
  const windows = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  // The number must be bare digits after the country code 224, with no spaces or dashes.
  assert.match(windows[0]!, /^tel:\+224\d+$/);
  await closeClean(opened);
});

test('adding from "send": the empty contact list, a found user paired, an unknown number added', async () => {
  const opened = await openSignedIn(session, 'camille');
  const { page } = opened;

  // Walks from the beneficiary list to the empty entry form. It opens the list over the current
  // page, so it can be run again from wherever the previous addition ended.
  async function reachForm() {
    await openRoute(page, '/transfer_beneficiary_list');
    await page.getByTestId('transfer-beneficiary-list-page').waitFor();
    await page.getByTestId('add-beneficiary-button').click();
    await page.getByTestId('choose-beneficiary-country-page').waitFor();
    // Guinea, the country the screen starts on, once read from the local store.
    await page.getByTestId('choose-beneficiary-country-page').getByTestId('flag-GN').waitFor();
    await page.getByTestId('beneficiary-country-continue').click();
    // The browser has no address book: the empty state offers the entry by hand.
    await page.getByTestId('contact-list-empty').waitFor();
    await page.getByTestId('contact-list-by-hand').click();
    await page.getByTestId('add-beneficiary-page').getByTestId('flag-GN').waitFor();
  }

  // Aminata uses the service: her names come from the backend, read-only.
  await reachForm();
  await page
    .getByTestId('add-beneficiary-phone-number')
    .pressSequentially('621000002', { delay: 10 });
  await page.getByTestId('add-beneficiary-submit').click();
  await page.getByTestId('add-beneficiary-first-name-input').waitFor();
  // The name was never typed here, so finding it in the field proves that the number was looked
  // up.
  assert.equal(await page.getByTestId('add-beneficiary-first-name-input').inputValue(), 'Aminata');
  await page.getByTestId('add-beneficiary-submit').click();
  await page.getByTestId('money-transfer-page').waitFor();
  // The pages of the addition have left the stack: going back from the transfer form returns to
  // the home instead of an entry form already sent.
  assert.deepEqual(await stack(page), ['/home', '/money_transfer?flow_type=SEND_MONEY']);

  // An unknown number: the names are typed.
  await reachForm();
  await page
    .getByTestId('add-beneficiary-phone-number')
    .pressSequentially('622334455', { delay: 10 });
  await page.getByTestId('add-beneficiary-submit').click();
  await page.getByTestId('add-beneficiary-first-name-input').waitFor();
  // The same fields appear as for a known number, but here they must accept text before the second
  // submission.
  await page.getByTestId('add-beneficiary-first-name-input').fill('Sidiki');
  await page.getByTestId('add-beneficiary-last-name-input').fill('Camara');
  await page.getByTestId('add-beneficiary-submit').click();
  await page.getByTestId('money-transfer-page').waitFor();
  assert.deepEqual(await stack(page), ['/home', '/money_transfer?flow_type=SEND_MONEY']);

  // Fodé's account is deactivated.
  await reachForm();
  await page
    .getByTestId('add-beneficiary-phone-number')
    .pressSequentially('622000003', { delay: 10 });
  // This one stops at the first submission: the message is expected in place of the name fields.
  await page.getByTestId('add-beneficiary-submit').click();
  await page.getByText('Compte désactivé', { exact: true }).waitFor();
  await closeClean(opened);
});

test('2 000 EUR to Mamadou is more than the wallet holds: the wallet tile is disabled', async () => {
  const opened = await openSignedIn(session, 'camille', { width: 320, height: 568 });
  const { page } = opened;
  await typeAmountForMamadou(page, '2000');
  await page.getByTestId('money-transfer-submit').click();
  await page.getByTestId('payment-recap-page').waitFor();
  await waitUntilIdle(page);
  // The tile is still on the page but marked as disabled, so the attribute is read rather than the
  // tile's absence checked.
  assert.equal(await page.getByTestId('recap-method-wallet').getAttribute('aria-disabled'), 'true');
  await screenshot(page, 'money-recap-card-320');
  await closeClean(opened);
});

test('Camille asks Lucas for 20 EUR', async () => {
  const opened = await openSignedIn(session, 'camille');
  const { page } = opened;
  await chooseBeneficiary(page, 'request', 'Lucas Martin');
  await page.getByTestId('money-transfer-page').waitFor();
  // The message is already filled in with the first name of the person asked, without anything
  // being typed.
  assert.match(await page.getByTestId('money-transfer-message').inputValue(), /Salut Lucas/);
  await page.getByTestId('money-transfer-sender-input').pressSequentially('20', { delay: 20 });
  await page.getByTestId('money-transfer-submit').click();
  await page.getByTestId('transfer-confirmation-page').waitFor();
  assert.equal(await page.getByTestId('result-title').textContent(), 'Demande envoyée');
  // The direction is that of the money, not of the request: Lucas would pay, so he is the "from"
  // account and Camille, who asks, is the "to" account.
  const request = [...session.sandbox.state.transactions.values()].find(
    (tx) =>
      tx.kind === 'request' &&
      tx.toAccountId === 'account-camille' &&
      tx.fromAccountId === 'account-lucas' &&
      tx.amount === 20,
  );
  // If no transaction matched, the status is undefined and this comparison fails, so no separate
  // check is needed.
  assert.equal(request?.status, 'TRANSFER_REQUEST_REQUESTED');
  await closeClean(opened);
});

test("Lucas's detail of Camille: one page, send, and deletion", async () => {
  const opened = await openSignedIn(session, 'lucas');
  const { page } = opened;
  await chooseBeneficiary(page, 'menu', 'Camille Durand');
  await page.getByTestId('beneficiary-detail-page').waitFor();
  await page.getByTestId('beneficiary-transactions').waitFor();

  await page.getByTestId('beneficiary-send').click();
  await page.getByTestId('money-transfer-page').waitFor();
  // Uses the browser's own back, which must bring back the detail page from which the form was
  // opened.
  await page.goBack();
  await page.getByTestId('beneficiary-detail-page').waitFor();

  await page.getByTestId('beneficiary-delete').click();
  await page.getByTestId('delete-confirm').click();
  await page.getByTestId('navigation-beneficiary-list-page').waitFor();
  // The list being shown is not enough: the detail of the deleted person must also have left the
  // document.
  assert.equal(await page.getByTestId('beneficiary-detail-page').count(), 0);
  const lucas = [...session.sandbox.state.persons.values()].find((p) => p.firstName === 'Lucas')!;
  // Zero holds because Camille is the one beneficiary Lucas starts with; giving him another in the
  // demo data would break this line.
  assert.equal(lucas.beneficiaries.length, 0);
  await closeClean(opened);
});

/** A top-up of `amount` from "/refill", ended by `button` on the provider's page. */
async function topUpOnProviderPage(page: Page, amount: number, button: string): Promise<void> {
  await openRoute(page, '/refill');
  await page.getByTestId('refill-page').waitFor();
  await page.getByTestId('refill-amount-input').pressSequentially(String(amount), { delay: 20 });
  await page.getByTestId('refill-next').click();
  // The saved cards are read by the home screen; without them the first-card page comes first.
  const frame = page.frameLocator('iframe').locator(button);
  const firstCard = page.getByTestId('first-transaction-button');
  // Waits for whichever shows first: the first-card page gives true, the provider's button gives
  // false. The loser's later timeout is absorbed by the race, while a failure of the first to
  // settle fails the test.
  const asked = await Promise.race([
    firstCard.waitFor().then(() => true),
    frame.waitFor().then(() => false),
  ]);
  if (asked) await firstCard.click();
  // Reached on both paths; the click itself waits for the button to appear in the frame.
  await frame.click();
}

test('the top-up amount, left by a tap beside it, takes a click and the typing again', async () => {
  const opened = await openSignedIn(session, 'camille');
  const { page } = opened;
  await openRoute(page, '/refill');
  const amount = page.getByTestId('refill-amount-input');
  await amount.pressSequentially('25', { delay: 20 });
  // The position is relative to the page's corner and lies beside the field, so the field loses
  // the focus.
  await page.getByTestId('refill-page').click({ position: { x: 20, y: 400 } });
  await amount.click();
  // The keys go to whatever has the focus: 25 loses its last digit to give 2, then 0 makes 20.
  // This needs the click to have given back the focus with the caret at the end.
  await page.keyboard.press('Backspace');
  await page.keyboard.type('0');
  assert.equal(await amount.inputValue(), '20');
  await closeClean(opened);
});

test("a top-up of 50 EUR paid on the provider's page, then one declined for good", async () => {
  const opened = await openSignedIn(session, 'camille');
  const { page } = opened;
  // A function, so that each use reads the balance of that moment; a stored number would hide the
  // payment.
  const balance = () => session.sandbox.state.accounts.get('account-camille')!.balance;
  const before = balance();

  const payOnce = (button: string) => topUpOnProviderPage(page, 50, button);

  await payOnce('#pay-success');
  await page.getByTestId('deposit-confirmation-validated').waitFor({ timeout: 20_000 });
  assert.equal(balance(), before + 50);
  await page.getByTestId('deposit-button').click();
  await page.getByTestId('transfer-beneficiary-list-page').waitFor();

  await payOnce('#pay-refuse');
  await page.getByTestId('deposit-confirmation-failed').waitFor({ timeout: 20_000 });
  // Still only 50 more than at the start: the declined payment neither added to the first one nor
  // undid it.
  assert.equal(balance(), before + 50);
  await closeClean(opened);
});

test('a top-up whose provider page is of another origin than the app, as under `npm start`', async () => {
  // Both names reach the same machine, but a browser compares origins by host name and so treats
  // them as different. The copy keeps the same sandbox, which is why the balance can still be read
  // through the first session.
  const other = { ...session, origin: session.origin.replace('127.0.0.1', 'localhost') };
  assert.notEqual(other.origin, session.origin);
  const opened = await openSignedIn(other, 'camille');
  const { page } = opened;
  const balance = () => session.sandbox.state.accounts.get('account-camille')!.balance;
  const before = balance();
  // The backend's page is framed and says where it is: its outcome comes back to the app.
  await topUpOnProviderPage(page, 50, '#pay-success');
  await page.getByTestId('deposit-confirmation-validated').waitFor({ timeout: 20_000 });
  assert.equal(balance(), before + 50);
  await closeClean(opened);
});

test("a top-up whose provider page's next page fails to load still ends on its result", async () => {
  const opened = await openSignedIn(session, 'camille');
  const { page } = opened;
  const balance = () => session.sandbox.state.accounts.get('account-camille')!.balance;
  const before = balance();
  // The network drops just after the payment went through.
  await page.route(/\/success(\?|$)/, (route) => route.abort());
  // The block is set before the payment starts. It matches only addresses whose path ends in
  // /success, with or without a query, so the provider's page itself still loads.
  await topUpOnProviderPage(page, 50, '#pay-success');
  await page.getByTestId('deposit-confirmation-validated').waitFor({ timeout: 20_000 });
  assert.equal(balance(), before + 50);
  await closeClean(opened);
});
