/*
 * Tests the customer-service screen at two levels. The pure functions that pick the layout and
 * build the support number and WhatsApp address are called directly with countries made here. The
 * page is then drawn on a real router stack by openFrom, its tiles are pressed, and the addresses
 * recorded by the outside-links adapter are compared. The route below the screen decides its
 * texts, so each page test starts by choosing that route.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { Country } from '@/core/domain/models/country';
import { PhoneNumber } from '@/core/domain/models/phone_number';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { getErrorMessage, ErrorStatus } from '@/core/util/error_manager';
import { router } from '@/toolkit/router';
import { tr } from '@/toolkit/translations';

import {
  renderTopPage,
  sandboxForEachFile,
  setUpTestApp,
  type TestApp,
} from '@/test_support/test_app';

import { telUrl } from '@/platform/outside_links';

import { customerServiceLayout, supportNumber, whatsAppAddress } from './customer_service_links';
import { CustomerServicePage } from './customer_service_page';

const france = new Country({
  id: 'c-fr',
  name: 'France',
  alpha2Code: 'FR',
  alpha3Code: 'FRA',
  phoneCode: '33',
  supportPhoneNumber: new PhoneNumber({ nationalNumber: '176340000', countryCode: 33 }),
});
const guinea = new Country({
  id: 'c-gn',
  name: 'Guinée',
  alpha2Code: 'GN',
  alpha3Code: 'GIN',
  phoneCode: '224',
  supportPhoneNumber: new PhoneNumber({ nationalNumber: '611000000', countryCode: 224 }),
});
/**
 * Has no supportPhoneNumber, which is the case where no call or WhatsApp address can be built.
 */
const mali = new Country({
  id: 'c-ml',
  name: 'Mali',
  alpha2Code: 'ML',
  alpha3Code: 'MLI',
  phoneCode: '223',
});

describe('the screen by the route it came from', () => {
  // The columns after the route are the title key, the close button, the WhatsApp text key and
  // whether an error message is taken. The last row shows that the query is cut off before the
  // route is compared.
  test.each([
    ['/personal_information', 'change_phone', false, 'personal_infos_customer_support', false],
    ['/app_code', undefined, true, 'blocked_account_customer_support', true],
    ['/phone_authenticate', undefined, true, undefined, true],
    ['/app_code?x=1', undefined, true, 'blocked_account_customer_support', true],
  ])('after %s', (previous, titleKey, hasCloseButton, whatsAppTextKey, takesErrorMessage) => {
    const layout = customerServiceLayout(previous);
    expect([
      layout.titleKey,
      layout.hasCloseButton,
      layout.whatsAppTextKey,
      layout.takesErrorMessage,
    ]).toEqual([titleKey, hasCloseButton, whatsAppTextKey, takesErrorMessage]);
  });
});

describe('the WhatsApp address', () => {
  // The text must be percent-encoded: a bare "&" would end the text parameter. The French row
  // expects the number from the settings, not the one in the country's own supportPhoneNumber.
  test.each([
    [
      'France: the French support number, "?text="',
      france,
      `${settings.whatsAppFrenchSupportNumber}?text=Bonjour%20%C3%A0%20vous%20%26%20merci`,
    ],
    [
      'Guinea: its support number, "/?text="',
      guinea,
      '224611000000/?text=Bonjour%20%C3%A0%20vous%20%26%20merci',
    ],
  ])('%s', (_l, country, tail) => {
    expect(whatsAppAddress(country, 'Bonjour à vous & merci')).toBe(
      `${settings.whatsAppBaseUrl}${tail}`,
    );
  });

  test('a country without support number has none', () => {
    expect(whatsAppAddress(mali, 'x')).toBeUndefined();
  });
});

describe('the number dialled stops where an extension or a code begins', () => {
  const withSupport = (nationalNumber: string) =>
    new Country({
      id: 'c-gn',
      name: 'Guinée',
      alpha2Code: 'GN',
      alpha3Code: 'GIN',
      phoneCode: '224',
      supportPhoneNumber: new PhoneNumber({ nationalNumber, countryCode: 224 }),
    });
  // telUrl throws when it finds nothing to dial; undefined stands for that, so one table can hold
  // both outcomes.
  const dialled = (number: string) => {
    try {
      return telUrl(number);
    } catch {
      return undefined;
    }
  };

  // The last two columns are the tel address and the support number, which puts the dial code 224
  // before the national digits. A leading zero is kept in both: "(0)622.12-34-56" gives 0622123456
  // and 2240622123456. When no digits are left, supportNumber gives undefined rather than the bare
  // dial code.
  test.each<[string, string, string | undefined, string | undefined]>([
    ['spaced', '622 12 34 56', 'tel:622123456', '224622123456'],
    ['dots, dashes, brackets', '(0)622.12-34-56', 'tel:0622123456', '2240622123456'],
    ['"x"', '622123456 x12', 'tel:622123456', '224622123456'],
    ['"poste"', '622 12 34 56 poste 3', 'tel:622123456', '224622123456'],
    ['";ext="', '622123456;ext=12', 'tel:622123456', '224622123456'],
    ['","', '622123456,12', 'tel:622123456', '224622123456'],
    ['"#"', '622123456#12', 'tel:622123456', '224622123456'],
    ['a leading "*"', '*21*622123456#', undefined, undefined],
    ['nothing before the extension', 'poste 3', undefined, undefined],
  ])('%s: %j', (_l, number, tel, support) => {
    expect([dialled(number), supportNumber(withSupport(number))]).toEqual([tel, support]);
  });

  test('the WhatsApp conversation is with the number, not the number and its extension', () => {
    // The country is Guinea here, so the number is 224 followed by 176340000 and the separator is
    // "/?text="; the "12" of the extension must not appear.
    expect(whatsAppAddress(withSupport('176340000;ext=12'), 'x')).toBe(
      `${settings.whatsAppBaseUrl}224176340000/?text=x`,
    );
  });
});

describe('the page', () => {
  const sandbox = sandboxForEachFile();
  let app: TestApp;

  // Puts the screen above the route it is opened from, then draws it. Both routes must be on the
  // stack before the page is drawn, because the binding reads the previous route and the
  // "error_message" parameter when it builds the controller.
  async function openFrom(previous: string, parameters?: Record<string, string>, country = guinea) {
    app = await setUpTestApp(sandbox().apiBase);
    app.main.country = country;
    // The cast only satisfies the typed router, which wants a known route name; the string itself
    // is passed on unchanged.
    void router.offAllNamed(previous as typeof AppRoutes.appCode);
    void router.toNamed(AppRoutes.customerService, { parameters });
    // The page itself, as its lazy route entry draws it.
    renderTopPage(CustomerServicePage);
    await screen.findByTestId('customer-service-page');
  }

  test('after the sign-in with a message: that message, and WhatsApp asks about a blocked account', async () => {
    const message = getErrorMessage(ErrorStatus.activeDeviceAmountReachedForUser);
    await openFrom(AppRoutes.appCode, { error_message: message });
    expect(screen.getByTestId('customer-service-message')).toHaveTextContent(message);
    fireEvent.press(screen.getByTestId('customer-service-whatsapp'));
    await screen.findByTestId('customer-service-page');
    // Guinea is the default country, and a previous route of "/app_code" selects the
    // blocked-account text.
    expect(app.adapters.outsideLinks.opened).toEqual([
      whatsAppAddress(guinea, tr('blocked_account_customer_support')),
    ]);
  });

  test('the call tile dials the support of the app’s country; without one, the error sheet', async () => {
    await openFrom(AppRoutes.phoneAuthenticate);
    expect(screen.getByTestId('customer-service-message')).toHaveTextContent(
      tr('contact_customer_service_catchphrase'),
    );
    fireEvent.press(screen.getByTestId('customer-service-call'));
    fireEvent.press(screen.getByTestId('customer-service-mail'));
    await screen.findByTestId('customer-service-page');
    // The addresses are listed in the order of the presses. The call address joins "+", the dial
    // code 224 and the national number 611000000.
    expect(app.adapters.outsideLinks.opened).toEqual([
      'tel:+224611000000',
      `mailto:${settings.customerServiceEmail}`,
    ]);

    // The controller reads the country at each press, so changing it after the page is drawn is
    // enough to reach the error sheet.
    app.main.country = mali;
    fireEvent.press(screen.getByTestId('customer-service-call'));
    expect(await screen.findByTestId('error-sheet-message')).toHaveTextContent(
      tr('unexpected_error'),
    );
  });

  test('WhatsApp without a support number says "unexpected error" and opens nothing', async () => {
    // Undefined parameters leave the screen without an error message; Mali is passed in place of
    // the default Guinea.
    await openFrom(AppRoutes.phoneAuthenticate, undefined, mali);
    fireEvent.press(screen.getByTestId('customer-service-whatsapp'));
    expect(await screen.findByTestId('error-sheet-message')).toHaveTextContent(
      tr('unexpected_error'),
    );
    expect(app.adapters.outsideLinks.opened).toEqual([]);
  });

  test('from the profile, a message given along is not shown: the change of number is asked', async () => {
    // The layout for this route does not take an error message, so the parameter reaches the
    // controller but its text is never chosen.
    await openFrom(AppRoutes.personalInformation, { error_message: 'Autre chose' });
    expect(screen.getByTestId('customer-service-message')).toHaveTextContent(
      tr('contact_customer_service_phone'),
    );
    expect(screen.queryByText('Autre chose')).toBeNull();
  });

  test('the close button replaces the whole stack with the phone entry', async () => {
    await openFrom(AppRoutes.phoneAuthenticate);
    fireEvent.press(screen.getByTestId('customer-service-close'));
    // A single entry shows that both the customer-service screen and the route below it were
    // removed, not just the top one closed.
    expect(router.stack.map((route) => route.path)).toEqual([AppRoutes.phoneAuthenticate]);
  });
});
