/*
 * Renders the detail page for seeded sandbox transactions and checks what the customer reads:
 * signed amount, status tag, title, labelled lines and buttons. Amounts are altered in the sandbox
 * state before sign-in and rendering, so they reach the page through the normal lookup. Most text
 * checks go through pageText(), which flattens the page so that a label and its value can be
 * matched as one string.
 */
import { screen } from '@testing-library/react-native';

import type { Transaction as SandboxTransaction } from '../../../../../sandbox/state/types';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { setUpSignedInApp } from '@/test_support/sign_in';
import { renderLoadedPage, sandboxForEachFile } from '@/test_support/test_app';
import { tr } from '@/toolkit/translations';

import { TransactionDetailPage } from './transaction_detail_page';

const sandbox = sandboxForEachFile();

// Zero and a missing fee must both hide the line; 1.5 shows it.
test.each([
  ['a fee', 1.5, true],
  ['no fee', 0, false],
  ['a fee the answer leaves out', undefined, false],
])('a transfer the customer paid with %s', async (_case, fee, shown) => {
  sandbox().reset();
  // Found by its description rather than by an id; the `!` makes the test fail at once on the next
  // line if the seed no longer holds it.
  const sent = [...sandbox().state.transactions.values()].find(
    (tx) => tx.description === 'Merci pour le ciné',
  )!;
  // The cast lets `undefined` through the sandbox type, which is how the answer comes to leave the
  // fee out.
  sent.fee = fee as number;
  await setUpSignedInApp(sandbox().apiBase, 'lucas');
  renderLoadedPage(TransactionDetailPage, AppRoutes.transactionDetail, { arguments: sent.id });
  // The absence of the fee line means something only once the transaction is drawn, so the title
  // is awaited first.
  await screen.findByText('À Camille Durand');
  expect(screen.queryByText(tr('fees')) !== null).toBe(shown);
});

/** The detail of one of Camille's transactions, its amounts set as the case needs. */
async function camilleDetail(id: string, amounts: Partial<SandboxTransaction>) {
  sandbox().reset();
  // The seeded transaction is changed in place, after the reset that would undo it and before the
  // page asks for it.
  Object.assign(sandbox().state.transactions.get(id)!, amounts);
  await setUpSignedInApp(sandbox().apiBase, 'camille');
  renderLoadedPage(TransactionDetailPage, AppRoutes.transactionDetail, { arguments: id });
  return screen.findByTestId('transaction-detail-amount');
}

/** The page's text in reading order, one space between lines: a label, then its value. */
function pageText(): string {
  const lines: string[] = [];
  const walk = (node: unknown): void => {
    // Only strings are kept, in depth-first order, which is the order the lines are drawn in.
    if (typeof node === 'string') lines.push(node);
    else if (node && typeof node === 'object' && 'children' in node) {
      (node as { children: unknown[] }).children.forEach(walk);
    }
  };
  // Starts at the scroll view, so the title bar is left out. It throws while the page is still
  // empty, hence the wait for the amount beforehand.
  walk(screen.getByTestId('transaction-detail-page'));
  return lines.join(' ');
}

// The total of 102.5 differs from the amount of 100, so the first check shows which of the two the
// page uses.
test('a sent transfer: minus the total paid in the customer’s currency, the amount received, fees and rate', async () => {
  const amount = await camilleDetail('tx-001', {
    amount: 100,
    fee: 2.5,
    totalAmount: 102.5,
    amountToReceive: 935_000,
    feePaidBy: 'SENDER',
  });
  expect(amount).toHaveTextContent('- 102,50 EUR');
  // The nickname the customer gave, then the beneficiary's own name under it.
  expect(pageText()).toContain('À Tonton Mamadou Mamadou Diallo');
  expect(pageText()).toContain(`${tr('received_amount')} 935 000 GNF`);
  expect(pageText()).toContain(`${tr('fees')} 2,50 EUR`);
  // The pattern fixes the two currencies and the form of the line, not the rate itself.
  expect(screen.getByTestId('transaction-detail-rate')).toHaveTextContent(/1 EUR = [\d ,]+ GNF/);
  expect(screen.getByTestId('transaction-detail-receipt')).toBeTruthy();
});

// The four amounts all differ, so 39,50 can only come from amountToReceive.
test('a received transfer: plus what reached the customer, and nothing of the sender’s side', async () => {
  const amount = await camilleDetail('tx-006', {
    amount: 40,
    fee: 1,
    totalAmount: 41,
    amountToReceive: 39.5,
    feePaidBy: 'SENDER',
  });
  expect(amount).toHaveTextContent('+ 39,50 EUR');
  // The fees are the sender's, paid from the sender's account.
  expect(screen.queryByText(tr('fees'))).toBeNull();
  expect(screen.queryByText(tr('received_amount'))).toBeNull();
  // No rate line either: it is drawn only when the two accounts have different currencies.
  expect(screen.queryByTestId('transaction-detail-rate')).toBeNull();
  expect(screen.queryByTestId('transaction-detail-receipt')).toBeNull();
});

// The fee stays at 2.5 in both cases, so the payer alone decides that the line is hidden.
test.each([
  ['the beneficiary', 'BENEFICIARY' as const],
  ['nobody named', null],
])('fees paid by %s are not shown to the sender as paid', async (_case, feePaidBy) => {
  await camilleDetail('tx-001', { fee: 2.5, feePaidBy });
  expect(screen.queryByText(tr('fees'))).toBeNull();
});

// Columns: name, id, amount line, tag, texts that must appear, texts that must not. "En attente
// Votre bonus sera crédité" is a label and its value joined by pageText's single space.
test.each([
  // A withdrawal leaves the customer's own account, at the point of sale it was paid out at.
  [
    'a disputed withdrawal',
    'tx-020',
    '- 40 EUR',
    'Validé',
    ['Point de vente Conakry - Boutique Sandervalia', 'Transaction contestée'],
    [],
  ],
  [
    'a cash deposit',
    'tx-021',
    '+ 60 EUR',
    'Validé',
    ['Dépôt cash', 'Point de vente Conakry - Alimentation Dixinn Port'],
    ['Transaction contestée'],
  ],
  ['a card deposit', 'tx-002', '+ 200 EUR', 'Validé', ['Rechargement'], ['Point de vente']],
  ['a declined card deposit', 'tx-011', '+ 500 EUR', 'Refusée', ['Rechargement'], []],
  ['a transfer paid out', 'tx-008', '- 124,99 EUR', 'Retiré', [], []],
  ['a cancelled transfer', 'tx-010', '- 52,99 EUR', 'Annulée', [], []],
  ['a cancellation credited', 'tx-014', '+ 50 EUR', 'Validé', ['Annulation', 'Référence'], []],
  ['a cancellation debited', 'tx-015', '- 50 EUR', 'Validé', ['Annulation', 'Référence'], []],
  ['a refund', 'tx-012', '+ 4,99 EUR', 'Validé', ['De '], ['Montant reçu']],
  [
    'a pending reward',
    'tx-023',
    '+ 10 EUR',
    'En attente',
    ['Parrainage', 'En attente Votre bonus sera crédité'],
    [],
  ],
  ['a reward', 'tx-007', '+ 10 EUR', 'Validé', ['Parrainage'], ['Votre bonus sera crédité']],
  ['a commission', 'tx-016', '+ 1,50 EUR', 'Validé', ['Transfert de commission'], []],
  // A payment is drawn as a transfer: its direction follows its accounts.
  ['a payment', 'tx-017', '+ 25 EUR', 'Validé', ['De '], ['Transfert de commission']],
])('%s: %s reads %s, tagged %s', async (_case, id, amountLine, tag, shown, hidden) => {
  // No amounts are passed, so each row reads the transaction as seeded.
  const amount = await camilleDetail(id, {});
  expect(amount).toHaveTextContent(amountLine);
  expect(screen.getByTestId('transaction-detail-tag')).toHaveTextContent(tag);
  const text = pageText();
  for (const part of shown) expect(text).toContain(part);
  for (const part of hidden) expect(text).not.toContain(part);
  // Only a validated transfer the customer sent has a receipt.
  expect(screen.queryByTestId('transaction-detail-receipt')).toBeNull();
});

// Both transfers are pending debits; what differs is whether the customer has sent a document.
test.each([
  ['a customer who has sent documents offers no identity prompt', 'camille', 'tx-005', false],
  ['a customer without any document offers the identity prompt', 'lucas', 'tx-072', true],
])('a pending transfer of %s', async (_case, customer, id, prompt) => {
  sandbox().reset();
  await setUpSignedInApp(sandbox().apiBase, customer);
  renderLoadedPage(TransactionDetailPage, AppRoutes.transactionDetail, { arguments: id });
  // The prompt's absence is checked only after the amount has appeared, since an empty page would
  // pass too.
  await screen.findByTestId('transaction-detail-amount');
  expect(screen.queryByTestId('transaction-detail-identity') !== null).toBe(prompt);
});
