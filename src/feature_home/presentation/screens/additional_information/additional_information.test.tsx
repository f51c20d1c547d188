/*
 * Exercises the additional-information form against a sandbox server: which fields each customer
 * is asked for, when the button opens, what a save writes and where the app goes next. Customers
 * are chosen by key, and each key stands for a record with particular gaps. Most tests open the
 * form through one helper, then act on the controller directly or on the rendered fields, and
 * compare the sandbox's person and the route stack. Faults are planted on the sandbox to make a
 * single call fail or answer late.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { openSheets, renderPage, routeNames, sandboxForEachFile } from '@/test_support/test_app';
import { setUpSignedInApp } from '@/test_support/sign_in';
import { registry } from '@/toolkit/registry';

import { GetEmploymentStatusListUseCase } from '@/feature_home/domain/usecase/get_employment_status_list_use_case';
import { GetIndustryTypeListUseCase } from '@/feature_home/domain/usecase/get_industry_type_list_use_case';
import { GetRevenuesListUseCase } from '@/feature_home/domain/usecase/get_revenues_list_use_case';
import type { RevenuesRange } from '@/core/domain/models/revenues_range';
import { rx, rxList } from '@/toolkit/rx';

import { EmployementStatusFieldController } from '@/core/presentation/widgets/identity/employement_status_field_controller';
import {
  AdditionalInformationController,
  loadProfileLists,
} from './additional_information_controller';

const sandbox = sandboxForEachFile();
// Tests below edit persons and plant faults in the shared sandbox, so each one starts from a fresh
// state.
beforeEach(() => sandbox().reset());

/**
 * Signs in before rendering, because the controller takes its copy of the signed-in person when it
 * is built. The pause inside `act` gives the choice lists loaded in `onReady` time to arrive, so
 * that callers find preselection and validation already done.
 */
async function openForm(key: string) {
  const app = await setUpSignedInApp(sandbox().apiBase, key);
  renderPage(AppRoutes.needAdditionalInfoForm);
  await screen.findByTestId('additional-info-form');
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
  return { app, controller: registry.find(AdditionalInformationController) };
}

test.each([
  ['lacking e-mail and revenue range', 'ines', [true, true, false, false]],
  ['lacking address, situation and revenue', 'nicolas', [false, true, true, true]],
  ['outside the EU', 'alpha', [false, false, false, false]],
])('a customer %s is asked [e-mail, revenue, employment, address] = %j', async (_, key, asked) => {
  const { controller } = await openForm(key);
  expect([
    controller.showsEmail,
    controller.showsRevenue,
    controller.showsEmployment,
    controller.showsAddress,
  ]).toEqual(asked);
  // Only alpha is asked nothing, so only his button is open from the start; the others have at
  // least one answer to give first.
  expect(controller.isButtonDisabled.value).toBe(key !== 'alpha');
});

test('a choice list that failed to load is asked for again by a tap on its empty field', async () => {
  // `times: 1` spends the fault on the load made when the page opens; the reload caused by the tap
  // gets a normal answer.
  sandbox().faults.add({ fault: '500', method: 'GET', path: '/revenue-ranges', times: 1 });
  const { controller } = await openForm('ines');
  expect(controller.revenuesList.length).toBe(0);
  fireEvent.press(screen.getByTestId('additional-info-revenue'));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
  expect(controller.revenuesList.length).toBeGreaterThan(0);
  // The same press now does something else: with ranges loaded it opens the choices, whereas the
  // first press only asked for them again.
  fireEvent.press(screen.getByTestId('additional-info-revenue'));
  fireEvent.press(await screen.findByTestId('additional-info-revenue-item-0'));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
  expect(controller.selectedRevenueIndex.value).toBe(0);
});

test('the customer lacking e-mail and range completes the form and lands on the home', async () => {
  const { app, controller } = await openForm('ines');
  // Setting the text on the controller bypasses the field's `onChanged`, so the check has to be
  // run by hand. Selecting a revenue range runs it by itself.
  act(() => {
    controller.emailController.text = 'Ines+promo@example.com';
    controller.isFormValid();
    controller.selectRevenue(0);
  });
  // An address with "+" is refused by the mail test.
  expect(controller.isButtonDisabled.value).toBe(true);
  act(() => {
    // The capitals typed here are absent from the saved address expected below.
    controller.emailController.text = 'Ines.Mercier@example.com';
    controller.isFormValid();
  });
  expect(controller.isButtonDisabled.value).toBe(false);
  fireEvent.press(screen.getByTestId('additional-info-validate'));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 200));
  });
  // The stack holds the home alone: the form is replaced, so going back cannot reopen it.
  expect(routeNames()).toEqual([AppRoutes.home]);
  const ines = sandbox().state.persons.get('person-ines')!;
  expect(ines.email).toBe('ines.mercier@example.com');
  expect(ines.minRevenueValueDecimal ?? ines.maxRevenueValueDecimal).not.toBeNull();
  // Her own status, already chosen, goes back with the form.
  expect(ines.employmentStatusId).toBe('employment-retired');
  // The home reads the person the save answered, not the one that lacked answers.
  expect(app.main.user.value.email).toBe('ines.mercier@example.com');
});

test('without a financial institution no range can be offered, so none holds "validate" back', async () => {
  const app = await setUpSignedInApp(sandbox().apiBase, 'ines');
  // Removed before the page is rendered, since the controller reads this same person object when
  // deciding whether to ask for a range.
  app.main.user.value.financialInstitution = undefined;
  renderPage(AppRoutes.needAdditionalInfoForm);
  await screen.findByTestId('additional-info-form');
  const controller = registry.find(AdditionalInformationController);
  expect(controller.showsRevenue).toBe(false);
  act(() => {
    controller.emailController.text = 'Ines.Mercier@example.com';
    controller.isFormValid();
  });
  // The button opens although no range was selected: the revenue condition is met as soon as
  // ranges cannot be asked for.
  expect(controller.isButtonDisabled.value).toBe(false);
});

test.each([
  ['lacking address, situation and revenue all at once', 'nicolas', AppRoutes.registerFormStep1],
  ['lacking only some', 'ines', AppRoutes.needAdditionalInfoForm],
])('"next" for a customer %s leads to %s', async (_, key, route) => {
  const app = await setUpSignedInApp(sandbox().apiBase, key);
  renderPage(AppRoutes.needAdditionalInfo);
  // The introduction page, not the form, makes this choice of road: a record lacking all three
  // goes through the registration steps, one lacking only some goes to the short form.
  fireEvent.press(await screen.findByTestId('need-additional-info-next'));
  expect(routeNames()).toEqual([route]);
  if (route === AppRoutes.registerFormStep1) {
    expect(app.main.user.value.firstName).toBe('Nicolas');
  }
});

test('a requirement summary that fails to load does not block: the lead lands on the home', async () => {
  // Blanked before the sign-in, so that the record the app loads already lacks the address and the
  // form asks for it.
  sandbox().state.persons.get('person-manon')!.email = null as never;
  const { controller } = await openForm('manon');
  act(() => {
    controller.emailController.text = 'manon.roux@example.com';
    controller.isFormValid();
  });
  // Planted after the form is open, just ahead of the submit, so the single fault meets the read
  // made after the save. The save itself goes through, as the next check shows.
  sandbox().faults.add({ fault: '500', method: 'GET', path: '/access-summary', times: 1 });
  await act(() => controller.onSubmit());
  expect(sandbox().state.persons.get('person-manon')!.email).toBe('manon.roux@example.com');
  expect(routeNames()).toEqual([AppRoutes.home]);
});

test('an accepted customer goes to the home without a read of the requirements', async () => {
  const { controller } = await openForm('camille');
  // The spy sits on the very use case object the controller holds, so a call made during the
  // submit would be counted.
  const summary = jest.spyOn(controller.getRequirementSummaryUsecase, 'call');
  await act(() => controller.onSubmit());
  expect(summary).not.toHaveBeenCalled();
  expect(routeNames()).toEqual([AppRoutes.home]);
});

test('a second tap on "validate" while the summary is read sends the form once', async () => {
  const { controller } = await openForm('ines');
  act(() => {
    controller.emailController.text = 'Ines.Mercier@example.com';
    controller.isFormValid();
    controller.selectRevenue(0);
  });
  const update = jest.spyOn(controller.updatePersonalDataUseCase, 'call');
  // Both submits start in the same turn, the second while the first is still waiting for its
  // answer. That is the overlap the guard in the controller has to absorb.
  await act(() => Promise.all([controller.onSubmit(), controller.onSubmit()]));
  expect(update).toHaveBeenCalledTimes(1);
  expect(routeNames()).toEqual([AppRoutes.home]);
});

test('after a save, the form keeps its fields while the requirement summary is read', async () => {
  // Manon, a lead, without e-mail: her save is followed by a read of her requirements.
  sandbox().state.persons.get('person-manon')!.email = null as never;
  const { controller } = await openForm('manon');
  act(() => {
    controller.emailController.text = 'manon.roux@example.com';
    controller.isFormValid();
  });
  // Timing of the checks: the summary answers after 400 ms. The first pause of 200 ms ends with
  // the save done and the summary still pending; the second brings the total to 600 ms, past the
  // answer.
  sandbox().faults.add({ fault: 'latency=400', method: 'GET', path: '/access-summary', times: 1 });
  fireEvent.press(screen.getByTestId('additional-info-validate'));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 200));
  });
  expect(sandbox().state.persons.get('person-manon')!.email).toBe('manon.roux@example.com');
  expect(routeNames()).toEqual([AppRoutes.needAdditionalInfoForm]);
  // The saved person now has an e-mail, yet the field is still there, because the form follows the
  // record it was opened with.
  expect(screen.getByTestId('additional-info-email-input')).toBeTruthy();
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
  // A lead whose summary loads without access being granted goes on to the identity check, unlike
  // the failed read above, which ends on the home.
  expect(routeNames()).toEqual([AppRoutes.userKyc]);
});

test.each([
  ['still open', false, 1],
  ['gone (the lock, a sign-out)', true, 0],
])(
  'a list that fails to load while its page is %s: the error sheet only while open',
  async (_, isClosed, sheets) => {
    const app = await setUpSignedInApp(sandbox().apiBase, 'ines');
    sandbox().faults.add({ fault: '500', method: 'GET', path: '/revenue-ranges', times: 1 });
    // A plain object takes the place of the page here, which allows `isClosed` to be set directly.
    // The customer must have a financial institution, or the faulty revenue call would not be made
    // at all.
    await loadProfileLists(
      {
        isClosed,
        mainController: app.main,
        getEmploymentStatusListUseCase: registry.find(GetEmploymentStatusListUseCase),
        getIndustryTypeListUseCase: registry.find(GetIndustryTypeListUseCase),
        getRevenuesListUseCase: registry.find(GetRevenuesListUseCase),
      },
      app.main.user.value,
      new EmployementStatusFieldController(),
      { list: rxList<RevenuesRange>(), selected: rx(-1) },
    );
    expect(openSheets()).toBe(sheets);
  },
);
