/*
 * Exercises the professional-situation step with a controller built by hand over a sandbox
 * backend. Most tests go through one helper that signs a customer in, opens the route, runs the
 * start-up and returns once the lists have been loaded. From there they choose a status, a sector
 * and a revenue range, submit, and look at the recorded body, the events, the route and the open
 * sheets. Other cases cover failing requests, answers that come after the page was left, a double
 * tap and a customer outside the EU.
 */
import { act } from '@testing-library/react-native';

import { Address } from '@/core/domain/models/address';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { Error, Success, type Resource } from '@/core/util/resource';
import { ErrorStatus } from '@/core/util/error_manager';
import { Person } from '@/core/domain/models/person';
import { ServiceAccessStatus } from '@/feature_home/domain/enums/service_access_status';
import { ServiceAccessSummary } from '@/feature_home/domain/models/service_access_summary';
import { GetEmploymentStatusListUseCase } from '@/feature_home/domain/usecase/get_employment_status_list_use_case';
import { GetIndustryTypeListUseCase } from '@/feature_home/domain/usecase/get_industry_type_list_use_case';
import { GetRequirementSummaryUsecase } from '@/feature_home/domain/usecase/get_requirement_summary_usecase';
import { GetRevenuesListUseCase } from '@/feature_home/domain/usecase/get_revenues_list_use_case';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';
import { setUpSignedInApp, type SignedInApp } from '@/test_support/sign_in';
import { answerAfterLeaving } from '@/test_support/held_call';
import { openSheets, routeNames, sandboxForEachFile } from '@/test_support/test_app';

import { body, recordedUpdate } from '../testing/recorded_bodies';
import { RegisterFormProfessionalSituationInfoController } from './register_form_professional_situation_info_controller';

const sandbox = sandboxForEachFile();
let app: SignedInApp;
let update: ReturnType<typeof recordedUpdate>;
let summaryCalls: number;

// Sign-in is not done here, because the customer differs from test to test; the helper does it.
beforeEach(() => {
  sandbox().reset();
  summaryCalls = 0;
});

/**
 * The customer name selects the account, and with it the data already given. Without options the
 * step opens with no address and the sandbox answers the summary.
 */
async function professionalSituation(
  customer: string,
  options: {
    address?: Address;
    summary?: () => Resource<ServiceAccessSummary>;
  } = {},
) {
  app = await setUpSignedInApp(sandbox().apiBase, customer);
  update = recordedUpdate();
  // The wrapper inherits from the real use case and overrides call to count the requests. It
  // answers with the test's own summary when there is one and otherwise forwards to the real call.
  const real = registry.find(GetRequirementSummaryUsecase);
  const summary = Object.create(real) as GetRequirementSummaryUsecase;
  summary.call = async () => {
    summaryCalls += 1;
    return options.summary ? options.summary() : real.call();
  };
  void router.offAllNamed(AppRoutes.registerFormProfessionalSituation, {
    arguments: options.address,
  });
  const controller = new RegisterFormProfessionalSituationInfoController(
    app.main,
    update.useCase,
    registry.find(GetEmploymentStatusListUseCase),
    registry.find(GetIndustryTypeListUseCase),
    registry.find(GetRevenuesListUseCase),
    summary,
    options.address,
  );
  controller.onInit();
  // onReady loads the lists and is awaited within act, so tests can look up an index as soon as
  // the helper returns.
  await act(() => controller.onReady());
  return controller;
}

/**
 * The controllers select by position, while tests are clearer with ids. An unknown id gives -1
 * instead of failing here.
 */
const statusIndex = (c: RegisterFormProfessionalSituationInfoController, id: string) =>
  c.employementController.employmentStatuses.value.findIndex((s) => s.id === id);
const industryIndex = (c: RegisterFormProfessionalSituationInfoController, id: string) =>
  c.employementController.industries.value.findIndex((s) => s.id === id);

test('the lists load together, and what the customer gave before is chosen and shown', async () => {
  // This customer has already answered, so the selections and the field texts must be filled
  // without any tap. The revenue is kept as an index into the list, hence the lookup through at.
  const controller = await professionalSituation('camille');
  const field = controller.employementController;
  expect(field.employmentStatuses.length).toBe(7);
  expect(field.selectedEmploymentStatus.value?.id).toBe('employment-employee');
  expect(field.employmentStatusFieldController.text).toBe('Salarié');
  expect(field.selectedIndustry.value?.id).toBe('industry-it');
  expect(field.industryFieldController.text).toBe('Informatique et télécoms');
  expect(controller.revenuesList.at(controller.selectedRevenueIndex.value)?.id).toBe(
    'revenue-eu-3',
  );
  expect(controller.revenueFieldController.text).toBe('De 1 500 à 3 000 EUR');
  expect(controller.canSubmit.value).toBe(true);
  expect(app.main.isLoading.value).toBe(false);
});

// Each row lists the status, the sector, the revenue range and the expected result. The second and
// fourth rows show the rule: an employee without a sector cannot submit, a student without one
// can. The last row shows that the range is required even then.
test.each([
  ['nothing chosen', undefined, undefined, undefined, false],
  ['a working status without sector', 'employment-employee', undefined, 'revenue-eu-1', false],
  [
    'a working status with its sector',
    'employment-employee',
    'industry-health',
    'revenue-eu-1',
    true,
  ],
  ['a status without sector', 'employment-student', undefined, 'revenue-eu-1', true],
  ['no revenue range', 'employment-student', undefined, undefined, false],
])('can submit: %s', async (_name, status, industry, revenue, expected) => {
  const controller = await professionalSituation('emma');
  const field = controller.employementController;
  if (status) field.selectEmploymentStatus(statusIndex(controller, status));
  if (industry) field.selectIndustry(industryIndex(controller, industry));
  // The selections were made directly on the employment field, so the change is announced to the
  // page's controller by hand.
  controller.onEmploymentChanged();
  if (revenue)
    controller.selectRevenue(controller.revenuesList.value.findIndex((r) => r.id === revenue));
  expect(controller.canSubmit.value).toBe(expected);
});

/**
 * A function and not a constant, because app is assigned only once the helper has signed a
 * customer in and the country must come from that app's list.
 */
const typed = () =>
  new Address({
    postalAddress: '3 rue des Lilas',
    city: 'Lyon',
    zipCode: '69003',
    country: app.countryBox.values.find((c) => c.alpha2Code === 'FR'),
    isAddressVerified: false,
  });

// Both rows first choose employee with a sector and then the final status. When that is student,
// the sector picked earlier must go out as null.
test.each([
  [
    'a working status sends its sector',
    'employment-employee',
    'employment-employee',
    'industry-it',
  ],
  [
    'a sector chosen under an earlier working status is not sent',
    'employment-student',
    'employment-student',
    null,
  ],
] as const)('%s', async (_name, finalStatus, sentStatus, sentIndustry) => {
  const controller = await professionalSituation('emma');
  const field = controller.employementController;
  field.selectEmploymentStatus(statusIndex(controller, 'employment-employee'));
  field.selectIndustry(industryIndex(controller, 'industry-it'));
  field.selectEmploymentStatus(statusIndex(controller, finalStatus));
  // Index 1 is the second range, which is why the body carries 'revenue-eu-2'.
  controller.selectRevenue(1);
  const address = typed();
  // The address depends on the signed-in app, so it can only be put on the controller after the
  // helper has built it.
  Object.assign(controller, { address });

  await act(() => controller.onFormSubmitted());

  // The address goes out with the country's id in place of the country object, and
  // isAddressVerified becomes isVerified.
  expect(update.bodies).toEqual([
    body({
      address: {
        postalAddress: '3 rue des Lilas',
        city: 'Lyon',
        zipCode: '69003',
        country: address.country!.id,
        isVerified: false,
      },
      employmentStatusId: sentStatus,
      industryId: sentIndustry,
      revenueRangeId: 'revenue-eu-2',
      hasValidatedTermsOfService: true,
    }),
  ]);
  // Unlike the referral step, this one sends the analytics event as well as signup_completed.
  const events = app.adapters.segment.recorder.argsOf('track').map(([name]) => name);
  expect(events).toContain('Onboarding Form Completed');
  expect(app.adapters.firebase.recorder.argsOf('logEvent')).toEqual([['signup_completed']]);
});

test('an update answered after the lock replaced the step sends nothing on and opens nothing', async () => {
  const controller = await professionalSituation('camille');
  // The route changes while the update is still unanswered. The success that follows must neither
  // replace the lock's route nor log the sign-up.
  await answerAfterLeaving(
    update.useCase,
    controller,
    () => controller.onFormSubmitted(),
    () => void router.offAllNamed(AppRoutes.appCode),
  );
  expect(routeNames()).toEqual([AppRoutes.appCode]);
  expect(app.adapters.firebase.recorder.argsOf('logEvent')).toEqual([]);
});

test('lists that fail after the lock or a sign-out replaced the step show no sheet over it', async () => {
  const controller = await professionalSituation('camille');
  // Error here is the resource class imported above, a failed answer, and not the JavaScript
  // exception.
  const failed = new Error<never>(ErrorStatus.unexpected);
  jest.spyOn(registry.find(GetEmploymentStatusListUseCase), 'call').mockResolvedValue(failed);
  jest.spyOn(registry.find(GetIndustryTypeListUseCase), 'call').mockResolvedValue(failed);
  void router.offAllNamed(AppRoutes.phoneAuthenticate);
  // The first load has already succeeded in the helper. Closing the controller before the lists
  // are asked again is what the failures are tested against: the same answers on an open page
  // would show a sheet.
  controller.close();
  await act(() =>
    Promise.all([controller.getEmploymentStatusList(), controller.getIndustryTypeList()]),
  );
  expect(openSheets()).toBe(0);
});

/**
 * The requirement lists stay empty so that the status is the only thing that varies between cases.
 */
const summaryOf = (status: ServiceAccessStatus) =>
  new Success(
    new ServiceAccessSummary({
      status,
      requirements: [],
      pendingVerificationRequirements: [],
      acceptedRequirements: [],
    }),
  );

// The last two columns are the route reached and the number of summary requests. A summary that
// succeeds without data leads to the documents check like a pending one, while a failed summary
// lets the customer go home. The last two rows go home with 0 calls: for them the summary is not
// even asked.
test.each([
  ['a lead whose access is pending', 'emma', undefined, undefined, AppRoutes.userKyc, 1],
  [
    'a lead whose access is granted',
    'emma',
    undefined,
    () => summaryOf(ServiceAccessStatus.granted),
    AppRoutes.home,
    1,
  ],
  [
    'a lead whose summary has no data',
    'emma',
    undefined,
    () => new Success<ServiceAccessSummary>(undefined),
    AppRoutes.userKyc,
    1,
  ],
  [
    'a lead whose summary fails',
    'emma',
    undefined,
    () => new Error<ServiceAccessSummary>(ErrorStatus.unexpected),
    AppRoutes.home,
    1,
  ],
  ['an accepted customer', 'camille', undefined, undefined, AppRoutes.home, 0],
  ['a customer of a country without EU flag', 'emma', 'noFlag', undefined, AppRoutes.home, 0],
] as const)('after the update, %s', async (_name, customer, variant, summary, route, calls) => {
  const controller = await professionalSituation(customer, { summary });
  if (variant === 'noFlag') {
    // The person is copied without a country and placed on the controller only, so the signed-in
    // user is left as it was.
    Object.assign(controller, {
      person: new Person({ ...controller.person, country: undefined }),
    });
  }
  await act(() => controller.onFormSubmitted());
  expect(routeNames()).toEqual([route]);
  expect(summaryCalls).toBe(calls);
});

// "Continuer" stays live while the answer is awaited: a second tap must not register twice.
test('a second tap sends the form and the sign-up events once, and the answer becomes the customer', async () => {
  const controller = await professionalSituation('emma');
  const before = app.main.user.value;
  // Both submissions start before either is awaited, so the second one meets the first still in
  // progress.
  await act(() => Promise.all([controller.onFormSubmitted(), controller.onFormSubmitted()]));
  expect(update.bodies).toHaveLength(1);
  expect(app.adapters.firebase.recorder.argsOf('logEvent')).toHaveLength(1);
  expect(routeNames()).toEqual([AppRoutes.userKyc]);
  // A different object with the same id shows that the answer replaced the user instead of leaving
  // the old instance in place.
  expect(app.main.user.value).not.toBe(before);
  expect(app.main.user.value.id).toBe(before.id);
});

test('a customer outside the EU is sent to the documents without any request', async () => {
  app = await setUpSignedInApp(sandbox().apiBase, 'alpha');
  void router.offAllNamed(AppRoutes.registerFormProfessionalSituation, { arguments: undefined });
  const unused = () => {
    // globalThis is needed because the imported resource class hides the built-in Error. Any use
    // case called by this controller would throw, so reaching the documents route shows that the
    // decision needs only the signed-in user.
    throw new globalThis.Error('no request expected');
  };
  const controller = new RegisterFormProfessionalSituationInfoController(
    app.main,
    { call: unused } as never,
    { call: unused } as never,
    { call: unused } as never,
    { call: unused } as never,
    { call: unused } as never,
    undefined,
  );
  controller.onInit();
  await controller.onReady();
  expect(routeNames()).toEqual([AppRoutes.myDocuments]);
});

test('a failed load shows its sheet and the other lists still load', async () => {
  // Added before the helper runs, because the lists are requested during its start-up. Only the
  // sector request fails, once: its list stays empty while the 7 statuses and 5 revenue ranges
  // arrive.
  sandbox().faults.add({ fault: '500', path: '/industry', times: 1 });
  const controller = await professionalSituation('emma');
  expect(openSheets()).toBe(1);
  expect(controller.employementController.industries.length).toBe(0);
  expect(controller.employementController.employmentStatuses.length).toBe(7);
  expect(controller.revenuesList.length).toBe(5);
  expect(app.main.isLoading.value).toBe(false);
});

test('a failed update keeps the choices and the button', async () => {
  const controller = await professionalSituation('camille');
  // Added after the helper, so the lists are already loaded and only the PATCH fails. This
  // customer's earlier answers make the form complete, so the button must still be on afterwards
  // for another try.
  sandbox().faults.add({ fault: '500', method: 'PATCH', path: '/person', times: 1 });
  await act(() => controller.onFormSubmitted());
  expect(openSheets()).toBe(1);
  expect(routeNames()).toEqual([AppRoutes.registerFormProfessionalSituation]);
  expect(controller.canSubmit.value).toBe(true);
  expect(app.main.isLoading.value).toBe(false);
});
