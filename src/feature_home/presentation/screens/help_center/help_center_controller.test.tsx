/*
 * Opens the help centre as a signed-in customer, presses its rows and reads what the recording
 * adapters received: addresses opened, events tracked and chat calls. The customer's country
 * decides the support number and whether a chat is offered, so tests alter the person through
 * open. That has to happen before the page is drawn, because the controller builds its menu once,
 * in its constructor.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settings } from '@/config/settings';
import { Country } from '@/core/domain/models/country';
import { Person } from '@/core/domain/models/person';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import { WebViewParam } from '@/core/presentation/screen/webview/web_view_param';
import { setUpSignedInApp, type SignedInApp } from '@/test_support/sign_in';
import { renderLoadedPage, routeNames, sandboxForEachFile } from '@/test_support/test_app';
import { router } from '@/toolkit/router';
import { updateLocale } from '@/toolkit/translations';

import { HelpCenterPage } from './help_center_page';

const sandbox = sandboxForEachFile();
let app: SignedInApp;

async function open(key: string, person?: (p: Person) => Person) {
  sandbox().reset();
  app = await setUpSignedInApp(sandbox().apiBase, key);
  // Applied after the sign-in, which sets the person, and before the page is drawn: a later change
  // of country would neither add nor remove the chat entry.
  if (person) app.main.user.value = person(app.main.user.value);
  renderLoadedPage(HelpCenterPage, AppRoutes.helpCenter);
  await screen.findByTestId('help-center-page');
}

const opened = () => app.adapters.outsideLinks.recorder.calls.map((c) => c.args[0]);
const tracked = () =>
  app.adapters.segment.recorder.calls.filter((c) => c.op === 'track').map((c) => c.args[0]);
/**
 * Must match the French text of the app character for character, curly apostrophes included: each
 * one is encoded as %E2%80%99.
 */
const HELLO = encodeURIComponent('Bonjour, j’ai besoin d’aide concernant mon compte TAVO.');

test.each([
  [
    'a French customer',
    'camille',
    'tel:+33176340000',
    `https://wa.me/33176340000?text=${HELLO}`,
    true,
  ],
  [
    'a Guinean customer',
    'alpha',
    'tel:+224611000000',
    `https://wa.me/224611000000?text=${HELLO}`,
    false,
  ],
])('%s: the call, WhatsApp and chat rows', async (_case, key, tel, whatsApp, chat) => {
  await open(key);
  // An icon named outside the app's icon set draws a "?".
  expect(screen.queryAllByText('?').length).toBe(0);
  fireEvent.press(screen.getByTestId('help-center-item-0'));
  fireEvent.press(screen.getByTestId('help-center-whatsapp'));
  // An empty async act lets the promises started by the presses settle before the recorders are
  // read.
  await act(async () => undefined);
  expect(opened()).toEqual([tel, whatsApp]);
  expect(tracked()).toEqual([
    'User Interested In Calling The Service Client',
    'User Redirected To Whatsapp',
  ]);
  // The WhatsApp row is not a menu item and takes no index, so item 1, when there is one, is the
  // chat.
  expect(screen.queryByTestId('help-center-item-1') !== null).toBe(chat);
});

test('the chat is configured with the customer before it opens', async () => {
  await open('camille');
  fireEvent.press(screen.getByTestId('help-center-item-1'));
  await act(async () => undefined);
  // The whole list is compared, so the order counts: the site is configured first, phone and email
  // go in two separate calls, and the chat opens once, last.
  expect(app.adapters.crisp.recorder.calls.map((c) => [c.op, ...c.args])).toEqual([
    ['configure', settings.crispWebsiteId],
    ['setUser', { phone: '+33 612345678' }],
    ['setUser', { email: app.person.email }],
    ['openChat'],
  ]);
  expect(tracked()).toEqual(['User Initiated A Chat With The CSM']);
});

// An unknown membership counts as no: the check is `=== true`, not a test for false.
test('a country not known to be in the European Union offers no chat', async () => {
  await open(
    'camille',
    (p) => new Person({ ...p, country: new Country({ ...p.country!, isEu: undefined }) }),
  );
  expect(screen.getByTestId('help-center-item-0')).toBeTruthy();
  expect(screen.queryByTestId('help-center-item-1')).toBeNull();
});

test('without a support number the call and WhatsApp say "unexpected error"', async () => {
  await open('alpha', (p) => {
    const country = new Country({ ...p.country!, supportPhoneNumber: undefined });
    return new Person({ ...p, country });
  });
  fireEvent.press(screen.getByTestId('help-center-item-0'));
  await act(async () => undefined);
  expect(screen.getByTestId('error-sheet')).toHaveTextContent(/Erreur inattendue/);
  // Closes the first sheet, so that the next one found can only come from the WhatsApp row.
  await act(async () => router.back());
  fireEvent.press(screen.getByTestId('help-center-whatsapp'));
  await act(async () => undefined);
  expect(screen.getByTestId('error-sheet')).toHaveTextContent(/Erreur inattendue/);
  // The error takes the place of opening an address; no half-built link goes out.
  expect(opened()).toEqual([]);
});

test('the FAQ card, its arrow drawn in white on the blue, opens the help page in the web view', async () => {
  await open('camille');
  // The arrow is an icon drawn as text, so any single character finds it.
  const arrow = within(screen.getByTestId('card-arrow')).getByText(/./);
  expect(StyleSheet.flatten(arrow.props.style).color).toBe(AppColors.white);
  fireEvent.press(screen.getByTestId('help-center-faq'));
  expect(routeNames()).toEqual([AppRoutes.helpCenter, AppRoutes.webview]);
  const param = router.current?.arguments as WebViewParam;
  expect(param).toBeInstanceOf(WebViewParam);
  expect(param.url).toBe(settings.helpCenterUrl);
  expect(param.title).toBe('FAQ');
  expect(param.urlPatterns ?? []).toEqual([]);
});

// The menu titles are translated when the controller is built, so a row placed by comparing titles
// would vanish after a switch. French is set again at the end so the switch does not outlast the
// test.
test('a change of language keeps the WhatsApp row under the call entry', async () => {
  await open('camille');
  act(() => updateLocale({ languageCode: 'en', countryCode: 'US' }));
  expect(screen.getByTestId('help-center-whatsapp')).toBeTruthy();
  act(() => updateLocale({ languageCode: 'fr', countryCode: 'FR' }));
});
