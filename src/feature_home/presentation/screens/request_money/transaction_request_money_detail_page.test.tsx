/*
 * Opens the detail page with a request id, as navigation would, and checks what is written under
 * each label, which amount is used, and that an unknown id shows an error and no details. The
 * tests read the page through its French texts, so they cover the translations and formats along
 * with the data.
 */
import { screen } from '@testing-library/react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { setUpSignedInApp } from '@/test_support/sign_in';
import { renderLoadedPage, sandboxForEachFile } from '@/test_support/test_app';

import { TransactionRequestMoneyDetailPage } from './transaction_request_money_detail_page';

const sandbox = sandboxForEachFile();
type Node = ReturnType<typeof screen.getByTestId>;

/** The text under a grey label of the page. */
function valueUnder(label: string): string {
  // Lists the page's texts in display order and takes the one after the label. Only host elements
  // count, since each React Native `Text` also appears as a component and would be listed twice.
  // Children may be one string or several, so they are flattened and joined first.
  const texts = screen
    .getByTestId('request-money-detail')
    .findAll((node: Node) => typeof node.type === 'string' && node.type === 'Text')
    .map((node: Node) => [node.props.children].flat().join(''));
  return texts[texts.indexOf(label) + 1] ?? '';
}

test('a request Camille sent to Lucas: to whom, why, how much, when, and its status', async () => {
  sandbox().reset();
  await setUpSignedInApp(sandbox().apiBase, 'camille');
  renderLoadedPage(TransactionRequestMoneyDetailPage, AppRoutes.transactionRequestMoneyDetail, {
    arguments: 'tx-009',
  });
  await screen.findByTestId('request-money-detail');
  // The person asked to pay, under the nickname Camille gave him, and his number.
  expect(screen.getByText('Lucas du bureauLucas Martin')).toBeTruthy();
  expect(screen.getByText('+33 6 77 77 77 77')).toBeTruthy();
  expect(valueUnder('Message')).toBe('Places de concert');
  // The amount asked, with the name of the asked person's currency in capitals.
  expect(valueUnder('Montant demandé')).toBe('15 EURO');
  // The day has two digits and the hour one or two, so "05 mars 2024, 9:07:03" matches.
  expect(valueUnder('Date')).toMatch(/^\d{2} \S+ \d{4}, \d{1,2}:\d{2}:\d{2}$/);
  expect(valueUnder('Statut')).toBe('Demande d’argent');
});

test('the amount asked is written in the app’s amount format, not what the payer would pay', async () => {
  sandbox().reset();
  // The two amounts are made different before sign-in, 1250.5 asked against 1262.5 in total, so
  // that showing the wrong one fails the test.
  const stored = sandbox().state.transactions.get('tx-009')!;
  stored.amount = 1250.5;
  stored.totalAmount = 1262.5;
  await setUpSignedInApp(sandbox().apiBase, 'camille');
  renderLoadedPage(TransactionRequestMoneyDetailPage, AppRoutes.transactionRequestMoneyDetail, {
    arguments: 'tx-009',
  });
  await screen.findByTestId('request-money-detail');
  expect(valueUnder('Montant demandé')).toBe('1 250,50 EURO');
});

test('nothing is shown before the request is read, nor when it cannot be', async () => {
  sandbox().reset();
  await setUpSignedInApp(sandbox().apiBase, 'camille');
  renderLoadedPage(TransactionRequestMoneyDetailPage, AppRoutes.transactionRequestMoneyDetail, {
    arguments: 'tx-unknown',
  });
  // Checked without waiting, while the read is still under way; the second check comes after the
  // error sheet, once the read has failed.
  expect(screen.queryByTestId('request-money-detail')).toBeNull();
  await screen.findByTestId('error-sheet');
  expect(screen.queryByTestId('request-money-detail')).toBeNull();
});
