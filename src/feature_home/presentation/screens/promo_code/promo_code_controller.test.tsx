/*
 * Drives the promo code page against the sandbox backend with a signed-in customer, then checks
 * the two pure helpers on hand-built entries. The page tests reach the live controller through the
 * registry and call its methods or use the page's own controls, then compare the controller's
 * list, the rendered texts and the backend's state. They share one sandbox, which is reset before
 * sign-in so that codes added or removed in one test don't leak into the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PromoCodeResponse } from '@/core/domain/models/promo_code_response';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { ErrorStatus } from '@/core/util/error_manager';
import { Error as Failure } from '@/core/util/resource';
import { GetPromoCodeUseCase } from '@/feature_home/domain/usecase/get_promo_code_use_case';
import { setUpSignedInApp, type SignedInApp } from '@/test_support/sign_in';
import { renderLoadedPage, sandboxForEachFile } from '@/test_support/test_app';
import { registry } from '@/toolkit/registry';

import { PromoCodeController, promoCodeDescription, promoCodeState } from './promo_code_controller';
import { PromoCodePage } from './promo_code_page';

const sandbox = sandboxForEachFile();
let app: SignedInApp;

/**
 * The order matters: reset first, so that sign-in and the page's load meet fresh state, then wait
 * for REDUC2, which proves that the list has arrived. A test that starts without that code can't
 * use this helper.
 */
async function open(): Promise<PromoCodeController> {
  sandbox().reset();
  app = await setUpSignedInApp(sandbox().apiBase, 'camille');
  renderLoadedPage(PromoCodePage, AppRoutes.promoCode);
  await screen.findByTestId('promo-code-REDUC2');
  return registry.find(PromoCodeController);
}

const names = (c: PromoCodeController) => c.promoCodes.value.map((e) => e.promoCode.name);
/**
 * Read from the backend's own account rather than from the page, so it proves that the credit was
 * really made.
 */
const balance = () =>
  sandbox().state.accountOf(sandbox().state.persons.get('person-camille')!)!.balance;

test('the activated codes: used, expired, or removable', async () => {
  const controller = await open();
  expect(names(controller)).toEqual(['REDUC2', 'BIENVENUE', 'ETE2023']);
  expect(screen.getByTestId('promo-code-REDUC2-remove')).toBeTruthy();
  expect(screen.getByTestId('promo-code-BIENVENUE-state')).toHaveTextContent('Utilisé');
  expect(screen.getByTestId('promo-code-ETE2023-state')).toHaveTextContent('Expiré');
  expect(screen.getByTestId('promo-code-REDUC2-description')).toHaveTextContent(
    'Les frais sur votre prochaine transaction seront réduits de 2 EUR',
  );
  expect(app.main.isLoading.value).toBe(false);
});

test('a known name goes on top and credits the wallet; the field empties', async () => {
  const controller = await open();
  const before = balance();
  fireEvent.changeText(screen.getByTestId('promo-code-field-input'), 'CADEAU10');
  expect(controller.canAdd.value).toBe(true);
  await act(() => controller.addPromoCode());
  expect(names(controller)[0]).toBe('CADEAU10');
  expect(screen.getByTestId('promo-code-CADEAU10-description')).toHaveTextContent(
    '10 EUR seront crédités sur votre wallet',
  );
  expect(balance()).toBe(before + 10);
  // Emptying the field runs the text listener again, which is what turns `canAdd` back to false.
  expect(controller.codeController.text).toBe('');
  expect(controller.canAdd.value).toBe(false);
});

test('an unknown name is said under the field, which empties; the list stays', async () => {
  const controller = await open();
  controller.codeController.text = 'XYZ';
  await act(() => controller.addPromoCode());
  // The status is still there although the field has been emptied: clearing the text must not
  // clear the error.
  expect(controller.codeController.errorStatus.value).toBe(ErrorStatus.notFound);
  expect(screen.getByTestId('promo-code-field-error')).toBeTruthy();
  expect(controller.codeController.text).toBe('');
  expect(screen.queryByTestId('error-sheet')).toBeNull();
  expect(names(controller)).toEqual(['REDUC2', 'BIENVENUE', 'ETE2023']);
});

test('an odd name travels as one path segment', async () => {
  const controller = await open();
  // Put raw into a URL, `..` would climb a path segment and `?` would start the query, so the
  // request would no longer carry this name.
  controller.codeController.text = 'A/../B ?';
  await act(() => controller.addPromoCode());
  // The backend looked the whole text up as a name and knew none.
  expect(controller.codeController.errorStatus.value).toBe(ErrorStatus.notFound);
});

test('removing takes every entry of that name away; a 200 answer is a failure', async () => {
  const controller = await open();
  // The fault is used up by the first DELETE, so the press further down gets the backend's real
  // answer.
  sandbox().faults.add({ fault: '200', path: '/promoCode/REDUC2', method: 'DELETE', times: 1 });
  await act(() => controller.removePromoCode('REDUC2'));
  expect(screen.getByTestId('error-sheet')).toHaveTextContent(/Erreur inattendue/);
  expect(names(controller)).toContain('REDUC2');

  // The button's handler doesn't hand its promise back, so `act` can't wait for the removal;
  // `waitFor` polls until the list has shrunk.
  await act(async () => fireEvent.press(screen.getByTestId('promo-code-REDUC2-remove')));
  await waitFor(() => expect(names(controller)).toEqual(['BIENVENUE', 'ETE2023']));
});

test('a removal the backend already made (its answer lost, sent again) takes the entry away', async () => {
  const controller = await open();
  const camille = sandbox().state.persons.get('person-camille')!;
  const reduc2 = sandbox().state.promoDefinitionByName('REDUC2')!;
  // Takes the code from the customer behind the app's back: the page still lists it while the
  // backend has nothing left to delete, and the removal must still count as done.
  camille.promoCodes = camille.promoCodes.filter((p) => p.promoCodeId !== reduc2.id);
  await act(() => controller.removePromoCode('REDUC2'));
  expect(names(controller)).toEqual(['BIENVENUE', 'ETE2023']);
  expect(controller.codeController.errorStatus.value).toBe(ErrorStatus.none);
  expect(screen.queryByTestId('error-sheet')).toBeNull();
});

test('"add" stays disabled until a name is typed; tapping it activates the name', async () => {
  const controller = await open();
  const add = () => screen.getByTestId('promo-code-add');
  expect(add()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
  fireEvent.changeText(screen.getByTestId('promo-code-field-input'), 'CADEAU10');
  expect(add()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: false }));
  await act(async () => fireEvent.press(add()));
  await waitFor(() => expect(names(controller)[0]).toBe('CADEAU10'));
});

test('without any activated code the "my promo codes" heading is not shown', async () => {
  sandbox().reset();
  // Emptied after the reset, which would bring the codes back, and before the page loads them.
  // `open()` would wait in vain for REDUC2 here.
  sandbox().state.persons.get('person-camille')!.promoCodes = [];
  app = await setUpSignedInApp(sandbox().apiBase, 'camille');
  renderLoadedPage(PromoCodePage, AppRoutes.promoCode);
  await screen.findByTestId('promo-code-page');
  // Without this wait the heading could be absent merely because the list was still loading.
  await waitFor(() => expect(app.main.isLoading.value).toBe(false));
  expect(screen.queryByText('Mes codes promo')).toBeNull();
  fireEvent.changeText(screen.getByTestId('promo-code-field-input'), 'CADEAU10');
  await act(() => registry.find(PromoCodeController).addPromoCode());
  expect(screen.getByText('Mes codes promo')).toBeTruthy();
});

// Both statuses are about the typed name: said under the field, never in a sheet.
test.each([ErrorStatus.notFound, ErrorStatus.promoExpired])(
  'a %s answer to an activation shows under the field',
  async (status) => {
    const controller = await open();
    // Takes effect only if the registry hands out the very instance the controller was built with.
    // `Once` limits the mocked answer to the next call.
    jest
      .spyOn(registry.find(GetPromoCodeUseCase), 'call')
      .mockResolvedValueOnce(new Failure(status));
    controller.codeController.text = 'ETE2023';
    await act(() => controller.addPromoCode());
    expect(controller.codeController.errorStatus.value).toBe(status);
    expect(screen.getByTestId('promo-code-field-error')).toBeTruthy();
    expect(screen.queryByTestId('error-sheet')).toBeNull();
    expect(names(controller)).toEqual(['REDUC2', 'BIENVENUE', 'ETE2023']);
  },
);

describe('descriptions and states', () => {
  const EUR = { id: 'currency-eur', name: 'Euro', code: 'EUR' };
  // Builds an entry from JSON. `fields` is spread last, so it can override the default
  // FEE_REDUCTION type; a missing `isUsed` becomes null, and 2999 keeps the entry unexpired unless
  // a case says otherwise.
  const entry = (fields: Record<string, unknown>, isUsed?: boolean, expireAt = '2999-01-01') =>
    PromoCodeResponse.fromJson({
      id: 'p',
      isUsed: isUsed ?? null,
      promoCode: {
        id: 'c',
        name: 'N',
        type: 'FEE_REDUCTION',
        expireAt: `${expireAt}T00:00:00.000Z`,
        limitedUse: false,
        ...fields,
      },
    });

  // The texts are compared exactly, non-breaking spaces included. 1500 is written without decimals
  // while 2.5 becomes 2,50; a null percentage falls through to the amount, and an empty or null
  // list gives an empty text.
  test.each([
    [
      'a wallet credit',
      { type: 'BALANCE_CREDIT', balanceCredit: [{ currency: EUR, amount: 1500 }] },
      '1\u00A0500\u00A0EUR seront crédités sur votre wallet',
    ],
    [
      'a wallet credit in Guinean francs',
      {
        type: 'BALANCE_CREDIT',
        balanceCredit: [
          { currency: { id: 'currency-gnf', name: 'Franc', code: 'GNF' }, amount: 50000 },
        ],
      },
      '50\u00A0000\u00A0GNF seront crédités sur votre wallet',
    ],
    [
      'a fee reduction in percent',
      { feeReduction: [{ currency: EUR, percentage: 10, amount: null }] },
      'Les frais sur votre prochaine transaction seront réduits de 10%',
    ],
    [
      'a reduction with both a percentage and an amount: the percentage',
      { feeReduction: [{ currency: EUR, percentage: 15, amount: 3 }] },
      'Les frais sur votre prochaine transaction seront réduits de 15%',
    ],
    [
      'a fixed fee reduction',
      { feeReduction: [{ currency: EUR, percentage: null, amount: 2.5 }] },
      'Les frais sur votre prochaine transaction seront réduits de 2,50\u00A0EUR',
    ],
    ['a wallet credit without any credit', { type: 'BALANCE_CREDIT', balanceCredit: [] }, ''],
    ['a fee reduction without any reduction', { feeReduction: null }, ''],
  ])('%s', (_case, fields, text) => {
    expect(promoCodeDescription(entry(fields))).toBe(text);
  });

  // No `now` is passed, so the real clock decides, with 2000 and 2999 far on either side of it.
  // The first case meets both conditions and pins that used is tested before expired.
  test.each([
    ['used and expired', 'used', true, '2000-01-01'],
    ['expired, not used', 'expired', false, '2000-01-01'],
    ['neither', 'active', false, '2999-01-01'],
  ])('%s: %s', (_case, state, used, expireAt) => {
    expect(promoCodeState(entry({}, used, expireAt))).toBe(state);
  });
});
