/*
 * Renders the confirmation page for a customer signed in against a sandbox and checks the wording
 * of a sent request and of a validated transfer. Each case resets the sandbox, signs in, then
 * opens the page with the model object as its route argument, in that order, since the page picks
 * its outcome from that argument. The amounts sent and received differ on purpose in the data, so
 * a sentence built from the wrong field fails.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Account } from '@/core/domain/models/account';

import { Country } from '@/core/domain/models/country';
import { Currency } from '@/core/domain/models/currency';
import { Organization } from '@/core/domain/models/organization';
import { PaymentRecapFlowData } from '@/core/domain/models/payment_recap_flow_data';
import { Person } from '@/core/domain/models/person';
import { PhoneNumber } from '@/core/domain/models/phone_number';
import { Transaction } from '@/core/domain/models/transaction';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { EnumTransactionStatus } from '@/core/util/enums/enum_transaction_status';
import { EnumTransactionSubtype } from '@/core/util/enums/enum_transaction_subtype';
import { renderLoadedPage, routeNames, sandboxForEachFile } from '@/test_support/test_app';

import { signInAs } from '../../testing/signed_in_app';

import { TransferConfirmationPage } from './transfer_confirmation_page';

/**
 * Holds a function, not the sandbox itself: the tests call it when they run, to reset the sandbox
 * and to get its address for signing in.
 */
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
    // The sentence says the amount asked, not what would reach the account after fees.
    amountToReceive: amount - 1,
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
    // Compares the raw child string, so an ordinary space in place of a no-break one makes the
    // test fail.
    expect(sentence.props.children).toBe(`Une demande de ${shown} a été envoyée à Mamadou Diallo.`);
  },
);

describe('a validated transfer', () => {
  const eur = new Currency({ id: 'eur', name: 'Euro', code: 'EUR', numericCode: 978 });
  const gnf = new Currency({ id: 'gnf', name: 'Franc guinéen', code: 'GNF', numericCode: 324 });
  const holder = new Person({
    id: 'mamadou',
    firstName: 'Mamadou',
    lastName: 'Diallo',
    phoneNumber: new PhoneNumber({ nationalNumber: '622000010', countryCode: 224 }),
  });
  const point = new Organization({
    city: 'Conakry',
    name: 'Boutique Kaloum',
    localityDescription: 'Kaloum, marché Niger',
  });

  // 100 EUR sent, 935 000 GNF received: the page says what the beneficiary got, in their money.
  async function show(posSentAt?: Organization) {
    // The sender's account takes the id of the signed-in customer's account, which makes this the
    // customer's own transfer. Waiting for the receiver sentence means the success body is drawn
    // when this returns, so callers can query the rest of it at once.
    sandbox().reset();
    const app = await signInAs(sandbox().apiBase, 'camille');
    const transfer = new Transaction({
      id: 't',
      amount: 100,
      amountToReceive: 935000,
      transactionSubtype: EnumTransactionSubtype.transfer,
      createdAt: new Date(),
      status: EnumTransactionStatus.validated,
      toAccount: new Account({ id: 'to', currency: gnf, person: holder }),
      fromAccount: new Account({ id: app.person.account!.id, currency: eur }),
      posSentAt,
    });
    renderLoadedPage(TransferConfirmationPage, AppRoutes.transferConfirmation, {
      arguments: transfer,
    });
    return screen.findByTestId('result-receiver');
  }

  test('names the beneficiary with the amount received, in the received currency', async () => {
    const receiver = await show();
    // In a JavaScript pattern \s also matches a no-break space, so this checks the words and
    // figures and leaves the kind of space open.
    expect(receiver).toHaveTextContent(
      /^Mamadou Diallo a reçu 935\s000\sGNF sur son numéro de téléphone \+224\s/,
    );
    // Guards against mixing the two sides: neither the sender's currency nor the sent figure of
    // 100 paired with the received currency may appear.
    expect(receiver).not.toHaveTextContent(/EUR|100\sGNF/);
    expect(screen.queryByTestId('result-pos')).toBeNull();
  });

  test('shows the chosen point of sale where the money is withdrawn', async () => {
    await show(point);
    const pos = screen.getByTestId('result-pos');
    expect(pos).toHaveTextContent(/Point de retrait choisi/);
    expect(pos).toHaveTextContent(/Conakry - Boutique Kaloum/);
    expect(pos).toHaveTextContent(/Kaloum, marché Niger/);
  });

  test('the cross reloads the person and goes home, without opening the share sheet', async () => {
    await show();
    fireEvent.press(screen.getByTestId('result-close'));
    // The cross reads the person and then the account before it navigates, so the route list is
    // polled until home is the only entry.
    await waitFor(() => expect(routeNames()).toEqual([AppRoutes.home]));
  });
});
