import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { renderPage, sandboxForEachFile } from '@/test_support/test_app';

import { signInAs } from '../../testing/signed_in_app';

const sandbox = sandboxForEachFile();

test('a search in progress shows a spinner in place of the rows, then its results', async () => {
  sandbox().reset();
  await signInAs(sandbox().apiBase, 'camille');
  renderPage(AppRoutes.requestMoneyBeneficiaryList);
  await screen.findByTestId('beneficiary-row-0');
  fireEvent.changeText(screen.getByTestId('request-search-input'), 'zzz');
  expect(await screen.findByTestId('request-searching')).toBeTruthy();
  expect(screen.queryByTestId('beneficiary-row-0')).toBeNull();
  await waitFor(() => expect(screen.queryByTestId('request-searching')).toBeNull());
});
