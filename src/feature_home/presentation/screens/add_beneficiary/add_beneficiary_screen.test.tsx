/*
 * Walks the hand-typed path of the add-beneficiary page in the rendered app: sign in, open the
 * page for country GN, type a number, press the button and read the first name the lookup filled
 * in.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { renderPage, sandboxForEachFile } from '@/test_support/test_app';

import { signInAs } from '../../testing/signed_in_app';

const sandbox = sandboxForEachFile();

test('the typed number enables "search", and a found user fills the names', async () => {
  sandbox().reset();
  await signInAs(sandbox().apiBase, 'camille');
  renderPage(AppRoutes.moneyTransferAddBeneficiary, {
    parameters: { flow_type: 'SEND_MONEY', country: 'GN' },
  });
  await screen.findByTestId('add-beneficiary-page');
  // The number is typed only once the GN flag is rendered, so the country from the route
  // parameters is already in place; the flag may be hidden from accessibility, hence the option.
  await waitFor(() =>
    expect(screen.getByTestId('flag-GN', { includeHiddenElements: true })).toBeTruthy(),
  );
  fireEvent.changeText(screen.getByTestId('add-beneficiary-phone-number'), '621000002');
  await waitFor(() => expect(screen.getByTestId('add-beneficiary-submit')).not.toBeDisabled());
  fireEvent.press(screen.getByTestId('add-beneficiary-submit'));
  const firstName = await screen.findByTestId('add-beneficiary-first-name-input');
  expect(firstName.props.value).toBe('Aminata');
});
