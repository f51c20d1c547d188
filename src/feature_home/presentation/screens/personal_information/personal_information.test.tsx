import { act, screen } from '@testing-library/react-native';

import { Person } from '@/core/domain/models/person';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { GetCreditCardListUseCase } from '@/feature_home/domain/usecase/get_credit_card_list_use_case';
import { renderPage, sandboxForEachFile } from '@/test_support/test_app';
import { setUpSignedInApp } from '@/test_support/sign_in';
import { registry } from '@/toolkit/registry';

import { PersonalInformationController } from './personal_information_controller';

const sandbox = sandboxForEachFile();
beforeEach(() => sandbox().reset());

async function open(key: string) {
  const app = await setUpSignedInApp(sandbox().apiBase, key);
  renderPage(AppRoutes.personalInformation);
  await screen.findByTestId('personal-info-page');
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
  return { app, controller: registry.find(PersonalInformationController) };
}

test.each([
  ['an EU customer', 'camille', true],
  ['a customer outside the EU', 'alpha', false],
])('%s: address and situation sections shown %s, the form valid as read', async (_, key, eu) => {
  const { controller } = await open(key);
  expect(screen.queryByTestId('personal-info-address-section') !== null).toBe(eu);
  expect(screen.queryByTestId('personal-info-situation-section') !== null).toBe(eu);
  expect(controller.formValid.value).toBe(true);
});

test('an accepted customer keeps the identity but saves the e-mail and birth place', async () => {
  const { controller } = await open('camille');
  expect(controller.isAccepted.value).toBe(true);
  controller.chooseGender(false);
  expect(controller.isFemale.value).toBe(true);
  act(() => {
    controller.emailController.text = 'Camille.D@Example.com';
    controller.birthPlaceController.text = '';
  });
  expect(controller.formValid.value).toBe(true);
  await act(() => controller.onFormSubmitted());
  const camille = sandbox().state.persons.get('person-camille')!;
  expect(camille.email).toBe('camille.d@example.com');
  expect(await screen.findByTestId('success-sheet')).toBeTruthy();
});

test('the person read again after a save keeps the saved cards, so a card payment still offers them', async () => {
  const { app, controller } = await open('camille');
  const cards = await registry.find(GetCreditCardListUseCase).call();
  app.main.user.value = new Person({ ...app.main.user.value, creditCards: cards.data ?? [] });
  expect(app.main.user.value.creditCards.length).toBeGreaterThan(0);
  await act(() => controller.onFormSubmitted());
  expect(await screen.findByTestId('success-sheet')).toBeTruthy();
  expect(app.main.user.value.creditCards.map((c) => c.id)).toEqual(cards.data!.map((c) => c.id));
});

test('a working status without an industry keeps save off; a refused e-mail marks its field', async () => {
  const { controller } = await open('camille');
  const field = controller.employementController;
  act(() => {
    field.selectedIndustry.value = undefined;
    controller.recompute();
  });
  expect(controller.formValid.value).toBe(false);
  act(() => {
    field.selectIndustry(0);
    controller.recompute();
    controller.emailController.text = 'lucas.martin@example.com';
  });
  const reads = jest.spyOn(controller.getPersonUseCase, 'call');
  await act(() => controller.onFormSubmitted());
  expect(controller.emailController.errorStatus.value).not.toBe('none');
  expect(screen.queryByTestId('error-sheet')).toBeNull();
  // A refused save is not followed by a read nor by the success sheet.
  expect(reads).not.toHaveBeenCalled();
  expect(screen.queryByTestId('success-sheet')).toBeNull();
});

test('another revenue range chosen is saved, and the app holds the person read after the save', async () => {
  const { app, controller } = await open('camille');
  const ranges = controller.revenuesList.value;
  expect(ranges.length).toBeGreaterThan(1);
  const other = ranges.findIndex((_, index) => index !== controller.selectedRevenueIndex.value);
  act(() => controller.selectRevenue(other));
  await act(() => controller.onFormSubmitted());
  expect(await screen.findByTestId('success-sheet')).toBeTruthy();
  const camille = sandbox().state.persons.get('person-camille')!;
  expect(camille.minRevenueValueDecimal).toBe(ranges[other]!.minValueDecimal ?? null);
  expect(camille.maxRevenueValueDecimal).toBe(ranges[other]!.maxValueDecimal ?? null);
  expect(app.main.user.value.minRevenueValueDecimal).toBe(
    camille.minRevenueValueDecimal ?? undefined,
  );
  expect(app.main.user.value.maxRevenueValueDecimal).toBe(
    camille.maxRevenueValueDecimal ?? undefined,
  );
});
