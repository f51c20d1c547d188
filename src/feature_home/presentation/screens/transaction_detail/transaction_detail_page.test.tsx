import { screen } from '@testing-library/react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { setUpSignedInApp } from '@/test_support/sign_in';
import { renderLoadedPage, sandboxForEachFile } from '@/test_support/test_app';
import { tr } from '@/toolkit/translations';

import { TransactionDetailPage } from './transaction_detail_page';

const sandbox = sandboxForEachFile();

test.each([
  ['a fee', 1.5, true],
  ['no fee', 0, false],
  ['a fee the answer leaves out', undefined, false],
])('a transfer the customer paid with %s', async (_case, fee, shown) => {
  sandbox().reset();
  const sent = [...sandbox().state.transactions.values()].find(
    (tx) => tx.description === 'Merci pour le ciné',
  )!;
  sent.fee = fee as number;
  await setUpSignedInApp(sandbox().apiBase, 'lucas');
  renderLoadedPage(TransactionDetailPage, AppRoutes.transactionDetail, { arguments: sent.id });
  await screen.findByText('À Camille Durand');
  expect(screen.queryByText(tr('fees')) !== null).toBe(shown);
});
