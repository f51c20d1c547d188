/*
 * Tests the step 2 controller without its page, against a sandbox backend and a recorded update
 * use case. The clock is fixed for each test so that the age rule gives the same answer on any
 * day. Most cases start from an empty form through stepTwo and fill it through the same fields and
 * picker callback that the page uses. They cover the submit rule, the request body, the route and
 * tracking events that follow, both failure paths and the prefilled form.
 */
import { act } from '@testing-library/react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { DateManager } from '@/core/util/date_manager';
import { ErrorStatus } from '@/core/util/error_manager';
import { router } from '@/toolkit/router';
import { setUpSignedInApp, type SignedInApp } from '@/test_support/sign_in';
import { openSheets, routeNames, sandboxForEachFile } from '@/test_support/test_app';

import { body, recordedUpdate } from '../testing/recorded_bodies';
import { RegisterFormUserInfoStepTwoController } from './register_form_user_info_step_two_controller';

const sandbox = sandboxForEachFile();
let app: SignedInApp;
/**
 * Assigned by stepTwo, like app, so a test has to call it before reading the recorded bodies.
 */
let update: ReturnType<typeof recordedUpdate>;
/**
 * Saved when the module loads, before a test replaces the function, so that afterEach can put the
 * real clock back.
 */
const realNow = DateManager.now;

beforeEach(() => {
  sandbox().reset();
  // Months count from 0, so this is 21 December 2026. Someone born on 01/01/2010 is then 16, which
  // keeps the under-18 case stable.
  DateManager.now = () => new Date(2026, 11, 21);
});

afterEach(() => {
  DateManager.now = realNow;
});

/**
 * The route receives the person but the controller receives undefined, so the form starts empty
 * even for a customer who has answers. The route is set so that the tests can see whether
 * submitting leaves step 2.
 */
async function stepTwo(customer: 'emma' | 'alpha') {
  app = await setUpSignedInApp(sandbox().apiBase, customer);
  update = recordedUpdate();
  void router.offAllNamed(AppRoutes.registerFormStep2, { arguments: app.person });
  const controller = new RegisterFormUserInfoStepTwoController(app.main, update.useCase, undefined);
  controller.onInit();
  return controller;
}

/**
 * Reads the signed-in app's own countries, so it works only after app has been assigned. It
 * returns the stored object, which lets tests compare by identity with toBe.
 */
const country = (code: string) => app.countryBox.values.find((c) => c.alpha2Code === code)!;

/**
 * Sets two different countries, so a mix-up between birth country and nationality would show in
 * the request body.
 */
function fill(controller: RegisterFormUserInfoStepTwoController, date: string, place: string) {
  controller.birthDateController.text = date;
  controller.birthPlaceController.text = place;
  controller.onCountryPicked('birthCountry', country('GN'));
  controller.onCountryPicked('nationality', country('FR'));
}

// After the name come the date, the birth place, whether each country is picked, and the expected
// canSubmit. Each failing row spoils a single input of the full form. The 31st of February has the
// right shape but is no real day.
test.each([
  ['a full form', '14/07/1990', 'Conakry', true, true, true],
  ['the 31st of February', '31/02/1990', 'Conakry', true, true, false],
  ['someone under 18', '01/01/2010', 'Conakry', true, true, false],
  ['no birth date', '', 'Conakry', true, true, false],
  ['no birth place', '14/07/1990', '', true, true, false],
  ['no birth country', '14/07/1990', 'Conakry', false, true, false],
  ['no nationality', '14/07/1990', 'Conakry', true, false, false],
])('can submit: %s', async (_name, date, place, withCountry, withNationality, expected) => {
  const controller = await stepTwo('emma');
  controller.birthDateController.text = date;
  controller.birthPlaceController.text = place;
  if (withCountry) controller.onCountryPicked('birthCountry', country('GN'));
  if (withNationality) controller.onCountryPicked('nationality', country('FR'));
  expect(controller.canSubmit.value).toBe(expected);
});

test('a picker closed without a choice keeps the earlier one and checks the form again', async () => {
  const controller = await stepTwo('emma');
  fill(controller, '14/07/1990', 'Conakry');
  controller.birthPlaceController.text = '';
  // Undefined is what a dismissed picker passes on. Both the stored country and the displayed name
  // must survive it, while the emptied birth place keeps the form blocked.
  controller.onCountryPicked('nationality', undefined);
  expect(controller.nationality.value).toBe(country('FR'));
  expect(controller.nationalityController.text).toBe(country('FR').name);
  expect(controller.canSubmit.value).toBe(false);
});

// Each row gives the customer, the expected terms flag, the route afterwards and the number of
// completion events. Only the non-EU journey ends at this step, hence 0 against 1.
test.each([
  ['EU: on to the address, terms not yet accepted', 'emma', false, AppRoutes.addressForm, 0],
  ['non-EU: registered, terms accepted', 'alpha', true, AppRoutes.home, 1],
] as const)('%s', async (_name, customer, terms, route, completions) => {
  // A verified identity is locked at the backend: the one registering is not verified yet.
  const seeded = sandbox().state.persons.get(`person-${customer}`)!;
  if (seeded.status === 'ACCEPTED') seeded.status = 'LEAD';
  const controller = await stepTwo(customer);
  // The trailing space is deliberate input: the body below expects it unchanged, since this step
  // sends the birth place as typed.
  fill(controller, '14/07/1990', 'Conakry ');

  await act(() => controller.onFormSubmitted());

  expect(update.bodies).toEqual([
    body({
      id: app.person.id,
      birthDate: '1990-07-14',
      birthPlace: 'Conakry ',
      birthCountry: country('GN').id,
      nationality: country('FR').id,
      hasValidatedTermsOfService: terms,
    }),
  ]);
  // A single name also shows that the stack was replaced and step 2 cannot be returned to.
  expect(routeNames()).toEqual([route]);
  // The next steps and home read the customer as the backend answered.
  expect(app.main.user.value.birthPlace).toBe('Conakry ');
  // Filtered by name, so other tracked events do not disturb the count. For Firebase every logged
  // event counts, so there must be no others.
  const events = app.adapters.segment.recorder.argsOf('track').map(([name]) => name);
  expect(events.filter((name) => name === 'Onboarding Form Completed')).toHaveLength(completions);
  expect(app.adapters.firebase.recorder.argsOf('logEvent')).toHaveLength(completions);
  expect(
    app.adapters.oneSignal.recorder.argsOf('sendTag').filter(([key]) => key === 'signup_completed'),
  ).toHaveLength(completions);
});

test('a birth date that does not read is said on the field, with no request', async () => {
  const controller = await stepTwo('emma');
  // Year first is not the day/month/year order the field uses. The method is called directly, past
  // the disabled state of the button, to reach its own date check.
  fill(controller, '1990-07-14', 'Conakry');
  await controller.onFormSubmitted();
  expect(controller.birthDateController.errorStatus.value).toBe(ErrorStatus.invalidDate);
  expect(update.bodies).toEqual([]);
});

test('a refused request shows the error sheet and keeps the form', async () => {
  const controller = await stepTwo('emma');
  fill(controller, '14/07/1990', 'Conakry');
  // Fails one PATCH with a 500 and then stops, so the fault affects this submission alone.
  sandbox().faults.add({ fault: '500', method: 'PATCH', path: '/person', times: 1 });
  await act(() => controller.onFormSubmitted());
  expect(openSheets()).toBe(1);
  expect(routeNames()).toEqual([AppRoutes.registerFormStep2]);
  expect(controller.canSubmit.value).toBe(true);
  // The loading state has to end after a failure as well, or the customer could not try again.
  expect(app.main.isLoading.value).toBe(false);
});

// A returning draft carries on where it stopped: nothing to type or pick again.
test('a person with answers opens with them: the birth date as typed and both countries, ready to send', async () => {
  // Built by hand rather than through stepTwo, because this case needs the person passed to the
  // controller.
  app = await setUpSignedInApp(sandbox().apiBase, 'alpha');
  const controller = new RegisterFormUserInfoStepTwoController(
    app.main,
    recordedUpdate().useCase,
    app.person,
  );
  controller.onInit();
  expect(controller.nationalityController.text).toBe(app.person.nationality?.name ?? '');
  expect(controller.birthPlaceController.text).toBe(app.person.birthPlace ?? '');
  expect(controller.birthDateController.text).toBe('20/01/1985');
  expect(controller.birthCountry.value?.alpha2Code).toBe('GN');
  expect(controller.birthCountryController.text).toBe(country('GN').name);
  // Nothing was typed or picked, so this holds only if onInit restores the country objects as well
  // as their displayed names.
  expect(controller.canSubmit.value).toBe(true);
});
