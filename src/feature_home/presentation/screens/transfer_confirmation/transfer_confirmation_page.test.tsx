import { screen } from '@testing-library/react-native';

import { Country } from '@/core/domain/models/country';
import { PaymentRecapFlowData } from '@/core/domain/models/payment_recap_flow_data';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { renderLoadedPage, sandboxForEachFile } from '@/test_support/test_app';

import { signInAs } from '../../testing/signed_in_app';

import { TransferConfirmationPage } from './transfer_confirmation_page';

const sandbox = sandboxForEachFile();

const request = (amount: number, currency: string) =>
  new PaymentRecapFlowData({
    transactionId: 'r',
    beneficiaryName: 'Mamadou Diallo',
    phoneNumber: '',
    country: new Country({
      id: 'gn',
      name: 'Guinée',
      alpha2Code: 'GN',
      alpha3Code: 'GIN',
      phoneCode: '224',
    }),
    amountToReceive: amount,
    amount,
    currencySent: currency,
    currencyReceived: currency,
    paymentMethods: [],
  });

test.each([
  [1500, 'EUR', '1\u00A0500\u00A0EUR'],
  [2500000.5, 'GNF', '2\u00A0500\u00A0000,50\u00A0GNF'],
])(
  'a sent request of %p %s keeps the amount and its currency on one line',
  async (amount, currency, shown) => {
    sandbox().reset();
    await signInAs(sandbox().apiBase, 'camille');
    renderLoadedPage(TransferConfirmationPage, AppRoutes.transferConfirmation, {
      arguments: request(amount, currency),
    });
    const sentence = await screen.findByText(/^Une demande de/);
    expect(sentence.props.children).toBe(`Une demande de ${shown} a été envoyée à Mamadou Diallo.`);
  },
);
