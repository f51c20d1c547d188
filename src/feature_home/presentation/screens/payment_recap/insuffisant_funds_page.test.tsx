import '@/test_support/developer_pages_env';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { renderLoadedPage, setUpTestApp } from '@/test_support/test_app';
import { router } from '@/toolkit/router';

import { InsuffisantFunds } from './insuffisant_funds_page';

test('the sample form: the amount typed is the balance shown; its link opens the card form', async () => {
  // No backend call is made: any address will do.
  await setUpTestApp('http://127.0.0.1:9');
  renderLoadedPage(InsuffisantFunds, AppRoutes.insuffisantFunds);
  const page = await screen.findByTestId('insuffisant-funds-page');
  expect(page).toHaveTextContent(/Votre solde sera donc de 0 EUR après votre transfert/);
  fireEvent.changeText(screen.getAllByDisplayValue('')[0]!, '150');
  await waitFor(() =>
    expect(page).toHaveTextContent(/Votre solde sera donc de 150 EUR après votre transfert/),
  );
  fireEvent.press(screen.getByText('Ajouter une carte'));
  await waitFor(() => expect(router.currentRoute).toBe(AppRoutes.addCreditCard));
});
