/*
 * Drives the signed-in home screen and the pages reached from it, for three demo customers:
 * balance, history, a transfer and its PDF receipt, money requests and menu. All tests share one
 * browser and one sandbox, while each signs in through `home` in a context of its own and the
 * sandbox is reset after it. The sandbox runs in the test's process, so some expected values are
 * read from its live state, and a fault can be planted in it between two steps.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, afterEach, before, test } from 'node:test';

import type { Page } from 'playwright-core';
import { extractText, getDocumentProxy } from 'unpdf';

import { canSee, inHistory } from '../sandbox/routes/helpers';
import { openApp, openSession, screenshot, type Session } from './browser';
import { signIn, waitForRoute, waitUntilIdle } from './flows';

// The browser logs every refused request; the refusals of the road are expected.
const appErrors = (errors: string[]) =>
  errors.filter((text) => !text.startsWith('Failed to load resource'));

let session: Session;

before(async () => {
  session = await openSession();
});

after(async () => {
  await session?.close();
});

// The sandbox outlives each test, so a leftover change would otherwise reach the next one.
afterEach(() => session.sandbox.reset());

const SMALL = { width: 320, height: 568 };

/**
 * Without a viewport, `openApp` falls back to its phone size. The page comes back drawn and with
 * no busy layer left to catch a click; closing its context is up to the caller.
 */
async function home(
  customer: 'camille' | 'alpha' | 'lucas',
  viewport?: { width: number; height: number },
) {
  const opened = await openApp(session, viewport);
  await signIn(opened.page, customer);
  await opened.page.getByTestId('home-page').waitFor();
  await waitUntilIdle(opened.page);
  return opened;
}

/** Camille's history as the sandbox holds it, payments left out (they take no space). */
function camilleHistory(): string[] {
  // The expected list is filtered with the sandbox's own route helpers, and its order is that of
  // `transactionsOf`, which the scrolling test compares as well.
  const state = session.sandbox.state;
  const person = [...state.persons.values()].find((p) => p.id === 'person-camille')!;
  return state
    .transactionsOf(person.accountId!)
    .filter((tx) => canSee(person, tx) && inHistory(tx) && tx.subtype !== 'PAYMENT')
    .map((tx) => tx.id);
}

/** The ids of the history rows drawn at the moment, top to bottom. */
async function drawnRows(page: Page): Promise<string[]> {
  // `evaluateAll` doesn't wait: with no row drawn yet it gives an empty list. The prefix
  // "transaction-row-" is 16 characters long, so "transaction-row-tx-001" becomes "tx-001".
  return page
    .getByTestId('transaction-list')
    .locator('[data-testid^="transaction-row-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.slice(16)));
}

async function scrollHistoryToEnd(page: Page): Promise<void> {
  await page.getByTestId('transaction-list').evaluate((node) => {
    // The element that scrolls is either the marked node or its first child: the node is taken
    // when its content is taller than its box.
    const scroller = (
      node.scrollHeight > node.clientHeight ? node : node.firstElementChild
    ) as HTMLElement | null;
    // The browser clamps the huge offset to the furthest position the list has at that moment.
    (scroller ?? node).scrollTop = 1e7;
  });
}

for (const [label, viewport] of [
  ['390 × 844', undefined],
  ['320 × 568', SMALL],
] as const) {
  test(`Camille's home at ${label}: balance, bell, today's rows, the see-all link, the eye`, async () => {
    const { page, consoleErrors } = await home('camille', viewport);
    const balance = page.getByTestId('home-balance');
    await balance.getByText(/1 250/).waitFor();
    assert.match(await balance.innerText(), /1 250\s*EUR/);
    assert.equal(await page.getByTestId('home-bell-count').innerText(), '2');
    const latest = page.getByTestId('home-latest');
    // `match` gives null when nothing matches; `?.` turns that into undefined, which fails against
    // 2 with a plain assertion message.
    assert.equal((await latest.innerText()).match(/Aujourd'hui à \d\d:\d\d/g)?.length, 2);
    await page.getByTestId('home-see-all').waitFor();
    await page.getByTestId('home-eye').click();
    assert.equal(await balance.innerText(), '•••••••');
    await screenshot(page, `home-camille-${viewport ? 'small' : 'phone'}`);
    assert.deepEqual(appErrors(consoleErrors), []);
    await page.context().close();
  });
}

test('the history scrolled to its end as fast as it goes: every row once, in order', async () => {
  const { page, consoleErrors } = await home('camille');
  await page.getByTestId('home-see-all').click();
  await page.getByTestId('transaction-list').waitFor();
  const seen: string[] = [];
  // Gathers ids in the order they first appear, so a row that leaves the document while scrolling
  // still counts.
  const note = async () => {
    for (const id of await drawnRows(page)) if (!seen.includes(id)) seen.push(id);
  };
  // The list draws new rows in batches, so the loader row can be missing for a moment while a
  // page's rows are still coming in: the end is when it stays missing and nothing new is drawn.
  let quiet = 0;
  // Stops after two quiet passes in a row, or 60 in all. A pass with no loader and no new row
  // takes `quiet` to 1; if the next one finds a new row it falls back to 0.
  for (let i = 0; i < 60 && quiet < 2; i++) {
    const before = seen.length;
    await note();
    await scrollHistoryToEnd(page);
    // The second call reaches any height the list has gained since the first.
    await scrollHistoryToEnd(page);
    const ended = (await page.getByTestId('transaction-list-loader').count()) === 0;
    quiet = ended && seen.length === before ? quiet + 1 : 0;
    await page.waitForTimeout(150);
  }
  // Catches rows drawn during the last pause.
  await note();
  const rows = await drawnRows(page);
  // `seen` drops repeats by construction, so duplicates have to be looked for among the rows drawn
  // now.
  assert.equal(new Set(rows).size, rows.length, 'a row shown twice');
  assert.deepEqual(seen, camilleHistory());
  assert.equal(await page.getByTestId('transaction-list-loader').count(), 0);
  assert.deepEqual(appErrors(consoleErrors), []);
  await page.context().close();
});

test('a failed second page shows one sheet, and the next scroll asks for it again', async () => {
  const { page } = await home('camille');
  await page.getByTestId('home-see-all').click();
  await page.getByTestId('transaction-list').waitFor();
  await waitUntilIdle(page);
  // Planted only once the first page has come in, or that page would use up the single failure.
  // With `times: 1`, the request made by the later scroll goes through.
  session.sandbox.faults.add({ fault: '500', method: 'GET', path: '/transactions', times: 1 });
  await scrollHistoryToEnd(page);
  await page.getByTestId('error-sheet').waitFor();
  assert.equal(await page.getByTestId('error-sheet').count(), 1);
  await page.getByTestId('error-sheet-ok').click();
  await page.getByTestId('error-sheet').waitFor({ state: 'detached' });
  const before = (await drawnRows(page)).length;
  await scrollHistoryToEnd(page);
  // The function runs inside the browser and can't see the test's variables, so the earlier row
  // count is handed over as an argument.
  await page.waitForFunction(
    (count) =>
      document.querySelectorAll(
        '[data-testid="transaction-list"] [data-testid^="transaction-row-"]',
      ).length > count,
    before,
  );
  await page.context().close();
});

test('today’s transfer to Mamadou Diallo: the rate, and its receipt downloads', async () => {
  const { page } = await home('camille');
  await page
    .getByTestId('home-latest')
    .getByText(/Mamadou Diallo/)
    .click();
  await page.getByTestId('transaction-detail-page').waitFor();
  await waitUntilIdle(page);
  assert.match(await page.getByTestId('transaction-detail-rate').innerText(), /1 EUR = 9 350 GNF/);
  const reference = session.sandbox.state.transactions.get('tx-001')!.reference;
  // Listening starts before the click, since a download that began first would be missed; the
  // promise is awaited only afterwards.
  const download = page.waitForEvent('download');
  await page.getByTestId('transaction-detail-receipt').click();
  const file = await download;
  assert.equal(file.suggestedFilename(), `${reference}.pdf`);
  const pdf = await getDocumentProxy(new Uint8Array(readFileSync((await file.path())!)));
  const { text } = await extractText(pdf, { mergePages: true });
  // Extracted PDF text may break anywhere between words; with each run of whitespace made one
  // space, "Total payé" is found even across two lines.
  const flat = text.replace(/\s+/g, ' ');
  for (const part of [reference, 'Camille Durand', 'Mamadou Diallo', 'Total payé']) {
    assert.ok(flat.includes(String(part)), `the receipt lacks ${part}`);
  }
  await page.context().close();
});

test('the money requests: two and two; the sent one in detail, the received one to pay', async () => {
  const { page } = await home('camille');
  await page.getByTestId('home-bell').click();
  await page.getByTestId('request-money-list').waitFor();
  await waitUntilIdle(page);
  // Waits for the count to show, because the check of the other tab reads its text at once.
  await page.getByTestId('request-tab-0').getByText(/\(2\)/).waitFor();
  assert.match(await page.getByTestId('request-tab-1').innerText(), /\(2\)/);

  await page.getByTestId('request-tab-1').click();
  await page
    .getByText(/Lucas Martin/)
    .first()
    .click();
  await page.getByTestId('request-money-detail').waitFor();
  const detail = await page.getByTestId('request-money-detail').innerText();
  assert.match(detail, /Places de concert/);
  assert.match(detail, /15 EURO/);
  await page.goBack();

  await page.getByTestId('request-tab-0').click();
  await page
    .getByText(/Resto de samedi|Lucas Martin/)
    .first()
    .click();
  await waitForRoute(page, '/payment_recap');
  await page.context().close();
});

test('Camille’s menu has seven entries and "CGU" opens the terms', async () => {
  const { page } = await home('camille');
  await page.getByTestId('home-menu').click();
  await page.getByTestId('navigation-page').waitFor();
  assert.equal(await page.getByTestId('navigation-entry').count(), 7);
  await page.getByTestId('navigation-terms').click();
  await page.getByTestId('web-view-page').waitFor();
  await page.getByText('Conditions Générales De Vente').first().waitFor();
  // Page locators don't look inside an iframe. The line above finds the title in the app's own
  // page, this one the heading in the framed document.
  const terms = page.frameLocator('iframe').first();
  await terms.getByText('Conditions Générales de Vente').first().waitFor();
  await page.context().close();
});

test('Lucas’s pending transfer asks for his identity and offers no receipt', async () => {
  const { page } = await home('lucas');
  await page
    .getByTestId('home-latest')
    .getByText(/Mamadou Diallo/)
    .click();
  await page.getByTestId('transaction-detail-identity').waitFor();
  // `count()` answers at once, and would also be 0 on a page not drawn yet; the wait for the
  // identity element is what gives this zero its meaning.
  assert.equal(await page.getByTestId('transaction-detail-receipt').count(), 0);
  await page.context().close();
});

test('Alpha withdraws and has five menu entries', async () => {
  const { page } = await home('alpha');
  // The same button as Camille's, found by the same id; for Alpha its label must read "RETIRER".
  assert.match(await page.getByTestId('home-top-up').innerText(), /RETIRER/);
  await page.getByTestId('home-menu').click();
  await page.getByTestId('navigation-page').waitFor();
  assert.equal(await page.getByTestId('navigation-entry').count(), 5);
  await page.context().close();
});
