/*
 * Renders the phone entry inside a full test app talking to a local sandbox backend, and checks
 * what the customer sees and which routes open. Each test starts from a reset sandbox and a new
 * app with France as its country. The sandbox's own country rules can be changed to make it refuse
 * a number the field accepts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { GetCountryUseCase } from '@/core/domain/use_case/get_country_use_case';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { OverlayHost } from '@/toolkit/overlay_host';
import { overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';
import { RouteKeyContext } from '@/toolkit/router_view';

import { demoCustomers, startSandbox, type SandboxHandle } from '../../../../../sandbox/server';
import { routeNames, setUpTestApp } from '@/test_support/test_app';

import { PhoneAuthenticatePage } from './phone_authenticate_page';

const signUp = demoCustomers.find((customer) => customer.key === 'signup')!;

let sandbox: SandboxHandle;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the app is then pointed at it through apiBase.
  sandbox = await startSandbox({ port: 0, quiet: true });
});

afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.reset();
  const app = await setUpTestApp(sandbox.apiBase);
  // Fetching the countries fills countryBox, where the next line looks for France; the order
  // matters.
  await registry.find(GetCountryUseCase).call();
  app.main.country = app.countryBox.values.find((country) => country.alpha2Code === 'FR');
});

afterEach(() => act(() => overlays.closeAll()));

/**
 * The route is opened before rendering, because the page needs the key of the current route.
 * OverlayHost is drawn too, so an error sheet would be visible to the queries.
 */
function showEntry() {
  void router.offAllNamed(AppRoutes.phoneAuthenticate);
  render(
    <RouteKeyContext.Provider value={router.current!.key}>
      <PhoneAuthenticatePage />
      <OverlayHost />
    </RouteKeyContext.Provider>,
  );
}

const nextButton = () => screen.getByRole('button', { name: 'suivant' });
const numberInput = () => screen.getByTestId('phone-authenticate-phone-number');

test('texts, France first, and a button enabled only by a valid mobile number', async () => {
  showEntry();
  expect(screen.getByText('Bienvenue !')).toBeTruthy();
  expect(screen.getByText('Pour commencer, entrez votre numéro de téléphone mobile')).toBeTruthy();
  expect(screen.getByTestId('phone-authenticate-phone-dial-code').props.value).toBe('33');
  expect(numberInput().props.editable).not.toBe(false);
  expect(nextButton()).toBeDisabled();

  // Four digits are too few for a French mobile number, so the button must stay disabled.
  fireEvent.changeText(numberInput(), '6123');
  expect(nextButton()).toBeDisabled();
  fireEvent.changeText(numberInput(), signUp.nationalNumber);
  await waitFor(() => expect(nextButton()).toBeEnabled());
  expect(numberInput().props.value).toBe('6 99 99 99 99');

  await act(async () => fireEvent.press(nextButton()));
  await waitFor(() =>
    expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate, AppRoutes.phoneVerify]),
  );
});

test('a number the backend refuses is said in red under the field', async () => {
  // The backend knows French mobiles by a narrower rule than the phone's library here.
  sandbox.state.reference.countries = sandbox.state.reference.countries.map((country) =>
    country.alpha2Code === 'FR' ? { ...country, mobilePattern: '^6\\d{8}$' } : country,
  );
  showEntry();
  // Nine digits starting with 7 satisfy the field, but the narrowed pattern wants a 6 followed by
  // eight digits.
  fireEvent.changeText(numberInput(), '730000000');
  await waitFor(() => expect(nextButton()).toBeEnabled());

  await act(async () => fireEvent.press(nextButton()));

  expect(await screen.findByTestId('phone-authenticate-phone-error')).toHaveTextContent(
    'Numéro invalide',
  );
  // No sheet and an unchanged stack show that the field alone dealt with the refusal.
  expect(screen.queryByTestId('error-sheet')).toBeNull();
  expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate]);
});
