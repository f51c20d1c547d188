/*
 * Drives the rendered address step through its fields and checks when the continue button is
 * enabled and which Address reaches the next route. Before each test the sandbox is reset, emma is
 * signed in and a places client pointing at the sandbox is registered, so the suggestions come
 * from there. Both ways of filling the form are covered: typed, which gives an unverified address,
 * and picked, which gives a verified one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Address } from '@/core/domain/models/address';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { PlacesClient } from '@/platform/places_client';
import { GooglePlacesWebClient } from '@/platform/shared/google_places_web_client';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';
import { setUpSignedInApp } from '@/test_support/sign_in';
import { openSheets, renderPage, routeNames, sandboxForEachFile } from '@/test_support/test_app';

const sandbox = sandboxForEachFile();

beforeEach(async () => {
  sandbox().reset();
  await setUpSignedInApp(sandbox().apiBase, 'emma');
  registry.put(
    PlacesClient,
    new GooglePlacesWebClient({ baseUrl: `${sandbox().url}/places`, apiKey: 'test-key' }),
    { permanent: true },
  );
});

const continueButton = () => screen.getByTestId('address-form-continue');
const street = () => screen.getByTestId('address-field-street-input');

/**
 * The page loads lazily, so findByTestId waits for it instead of reading the tree at once.
 */
async function showStep() {
  renderPage(AppRoutes.addressForm);
  await screen.findByTestId('address-form');
}

test('typed: enabled once street, city and postal code are filled, disabled again when one is cleared', async () => {
  await showStep();
  fireEvent.changeText(street(), '3 rue des Lilas');
  expect(continueButton()).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('address-field-city-input'), 'Lyon');
  fireEvent.changeText(screen.getByTestId('address-field-zip-code-input'), '69003');
  expect(continueButton()).toBeEnabled();

  // Emptying one of three filled fields must take the address away again; the street is then
  // restored for the submission.
  fireEvent.changeText(street(), '');
  expect(continueButton()).toBeDisabled();
  fireEvent.changeText(street(), '3 rue des Lilas');

  fireEvent.press(continueButton());
  expect(routeNames()).toEqual([AppRoutes.registerFormProfessionalSituation]);
  const sent = router.current!.arguments as Address;
  expect(sent.postalAddress).toBe('3 rue des Lilas');
  expect(sent.isAddressVerified).toBe(false);
});

test('picked: the suggestion fills the fields with a verified address', async () => {
  await showStep();
  fireEvent.changeText(street(), 'rue de la paix');
  const row = await screen.findByText('12 Rue de la Paix, Paris, France');
  await act(async () => fireEvent.press(row));
  await waitFor(() => expect(continueButton()).toBeEnabled());
  // The suggestion is split up: its first part goes to the street, and the postal code is filled
  // although the row did not show it.
  expect(street().props.value).toBe('12 Rue de la Paix');
  expect(screen.getByTestId('address-field-zip-code-input').props.value).toBe('75002');

  fireEvent.press(continueButton());
  const sent = router.current!.arguments as Address;
  expect(sent.isAddressVerified).toBe(true);
  expect(sent.country?.alpha2Code).toBe('FR');
});

test('a place in a country the app does not hold leaves the button as it was', async () => {
  await showStep();
  fireEvent.changeText(street(), 'sherbrooke');
  const row = await screen.findByText('1000 Rue Sherbrooke Ouest, Montréal, QC, Canada');
  await act(async () => fireEvent.press(row));
  await waitFor(() => expect(openSheets()).toBe(1));
  expect(continueButton()).toBeDisabled();
  // The field keeps the typed text, so the refused place has overwritten nothing.
  expect(street().props.value).toBe('sherbrooke');
});
