/*
 * Exercises the step-one controller directly, without rendering its page, in a signed-in app that
 * talks to a sandbox backend. Before each test the sandbox is reset and the recorders for the two
 * saving requests and the referral checks start empty. A test then builds a controller through one
 * helper, types into its fields, and compares the recorded bodies, the open route and the shared
 * user with what it expects. The cases run from form validity and gender to failed requests,
 * referral codes and answers that arrive too late.
 */
import { act } from '@testing-library/react-native';

import { Person } from '@/core/domain/models/person';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { ErrorStatus } from '@/core/util/error_manager';
import { Success } from '@/core/util/resource';
import { CheckReferralCodeUseCase } from '@/feature_home/domain/usecase/check_referral_code_use_case';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';
import { answerAfterLeaving } from '@/test_support/held_call';
import { setUpSignedInApp, type SignedInApp } from '@/test_support/sign_in';
import { openSheets, routeNames, sandboxForEachFile } from '@/test_support/test_app';

import { body, recordedSubmit, recordedUpdate } from '../testing/recorded_bodies';
import { RegisterFormUserInfoStepOneController } from './register_form_user_info_step_one_controller';

const sandbox = sandboxForEachFile();
let app: SignedInApp;
let submit: ReturnType<typeof recordedSubmit>;
let update: ReturnType<typeof recordedUpdate>;
/**
 * Codes passed to the referral check, in call order. The array is emptied in place because the
 * recording closure and the tests share this one constant.
 */
const checks: string[] = [];

beforeEach(async () => {
  // The reset precedes the sign-in, which already uses the sandbox's address; the other way round
  // it would run against what the last test left.
  sandbox().reset();
  app = await setUpSignedInApp(sandbox().apiBase, 'emma');
  submit = recordedSubmit();
  update = recordedUpdate();
  checks.length = 0;
});

/**
 * A function, not a constant, because app is only assigned in beforeEach.
 */
const guinea = () => app.countryBox.values.find((c) => c.alpha2Code === 'GN')!;

/**
 * Only an explicit eu of false changes the shared user, and it does so before the controller is
 * built; otherwise the signed-in customer's own country stands. The person is given both to the
 * route and to the controller, as a draft being resumed; leaving it out stands for a new customer.
 */
function stepOne(options: { person?: Person; eu?: boolean } = {}) {
  if (options.eu === false) {
    app.main.user.value = new Person({ ...app.person, country: guinea() });
  }
  const check = registry.find(CheckReferralCodeUseCase);
  // The new object inherits everything from the registered use case and overrides only call. The
  // registered one stays unchanged, and the override forwards to it, so the sandbox still gives
  // the answer.
  const recordingCheck = Object.create(check) as CheckReferralCodeUseCase;
  recordingCheck.call = (code: string) => {
    checks.push(code);
    return check.call(code);
  };
  // Puts step 1 on the route stack first, so that a test expecting to stay on the screen has a
  // route to find.
  void router.offAllNamed(AppRoutes.registerFormStep1, { arguments: options.person });
  const controller = new RegisterFormUserInfoStepOneController(
    app.main,
    submit.useCase,
    update.useCase,
    recordingCheck,
    options.person,
  );
  // The controller is created by hand here, so its start-up hook has to be called by hand too.
  controller.onInit();
  return controller;
}

/**
 * Goes through the text controllers, so a change has the same effect as typing; canSubmit can be
 * read right after, without waiting.
 */
function fill(
  controller: RegisterFormUserInfoStepOneController,
  first: string,
  last: string,
  email: string,
) {
  controller.firstNameController.text = first;
  controller.lastNameController.text = last;
  controller.emailController.text = email;
}

// The e-mail decides only for EU customers: the same empty field blocks the second row and passes
// in the first non-EU row, where even a malformed address is accepted. The names are needed on
// both sides.
test.each([
  ['EU, all three valid', true, 'Emma', 'Petit', 'emma@example.com', true],
  ['EU, no e-mail', true, 'Emma', 'Petit', '', false],
  ['EU, e-mail with a plus', true, 'Emma', 'Petit', 'emma+1@example.com', false],
  ['EU, no last name', true, 'Emma', '', 'emma@example.com', false],
  ['non-EU, no e-mail', false, 'Alpha', 'Kaba', '', true],
  ['non-EU, an invalid e-mail', false, 'Alpha', 'Kaba', 'not-an-address', true],
  ['non-EU, no first name', false, '', 'Kaba', '', false],
  ['first name of spaces', true, '  ', 'Petit', 'emma@example.com', true],
])('can continue: %s', (_name, eu, first, last, email, expected) => {
  const controller = stepOne({ eu });
  fill(controller, first, last, email);
  expect(controller.canSubmit.value).toBe(expected);
});

test('the form-started event goes out once, when the screen opens', () => {
  const controller = stepOne();
  fill(controller, 'E', 'P', 'e@x.fr');
  // Filtering by name after three fields were filled shows that typing does not send the event
  // again. The undefined is the second argument of track: no properties go with it.
  const started = app.adapters.segment.recorder
    .argsOf('track')
    .filter(([name]) => name === 'Onboarding Form Started');
  expect(started).toEqual([['Onboarding Form Started', undefined]]);
});

test('no gender: the red line, no request; choosing one hides it', async () => {
  const controller = stepOne();
  fill(controller, 'Emma', 'Petit', 'emma@example.com');
  await controller.onFormSubmitted();
  expect(controller.showGenderError.value).toBe(true);
  // Both recorders are checked together, since either kind of request would be wrong here.
  expect([...submit.bodies, ...update.bodies]).toEqual([]);
  controller.chooseGender(true);
  expect(controller.showGenderError.value).toBe(false);
});

// Each row gives the draft, the gender, the typed texts, the recorder expected to be used and the
// values sent. Names lose spaces only at the end, so ' Emma  ' becomes ' Emma', while the e-mail
// is lower-cased and keeps its last space. Three spaces as an e-mail become null. Both rows run as
// non-EU, where the e-mail does not block the form.
test.each([
  [
    'created (POST) for a new customer, names trimmed at the end, e-mail lower-cased',
    undefined,
    true,
    [' Emma  ', 'Petit ', 'Emma.Petit@Example.COM '],
    'submit',
    { firstName: ' Emma', lastName: 'Petit', email: 'emma.petit@example.com ', gender: 'female' },
  ],
  [
    'updated (PATCH) for a draft, a blank e-mail sent as null',
    'person',
    false,
    ['Emma', 'Petit', '   '],
    'update',
    { firstName: 'Emma', lastName: 'Petit', email: null, gender: 'male' },
  ],
] as const)('%s', async (_name, withPerson, female, [first, last, email], road, sent) => {
  const person = withPerson ? app.person : undefined;
  const controller = stepOne({ person, eu: false });
  fill(controller, first, last, email);
  controller.chooseGender(female);

  await act(() => controller.onFormSubmitted());

  // The recorder that must stay empty, so a customer is either created or updated and not both.
  const other = road === 'submit' ? update : submit;
  // The id is the signed-in person's on both roads, even when no draft was handed to the
  // controller.
  expect((road === 'submit' ? submit : update).bodies).toEqual([
    body({ id: app.person.id, referralCode: null, ...sent }),
  ]);
  expect(other.bodies).toEqual([]);
  expect(routeNames()).toEqual([AppRoutes.registerFormStep2]);
  // toBe compares identity: step 2 receives the very object that is now the shared user, not a
  // copy.
  expect(router.current!.arguments).toBe(app.main.user.value);
  expect(app.main.user.value.firstName).toBe(sent.firstName);
  const tags = app.adapters.oneSignal.recorder.argsOf('sendTag');
  expect(tags).toContainEqual(['first_name', first.trimEnd()]);
  expect(tags).toContainEqual(['last_name', last.trimEnd()]);
});

test('a draft opens with its answers filled in', () => {
  const controller = stepOne({ person: app.person });
  expect(controller.isFemale.value).toBe(true);
  expect(controller.firstNameController.text).toBe('Emma');
  expect(controller.emailController.text).toBe('emma.petit@example.com');
  // No field was filled by the test, so the draft's own answers have to be enough to enable the
  // button.
  expect(controller.canSubmit.value).toBe(true);
});

// A draft saved before the gender question must not come back as "un homme" unasked.
test('a draft without a gender opens with neither box ticked and asks for one', async () => {
  const controller = stepOne({ person: new Person({ ...app.person, gender: undefined }) });
  // The value has three states: true for female, false for male, and null while unanswered. A null
  // must not be read as false, which would send male.
  expect(controller.isFemale.value).toBeNull();
  await act(() => controller.onFormSubmitted());
  expect(controller.showGenderError.value).toBe(true);
  expect([...submit.bodies, ...update.bodies]).toEqual([]);
});

test('a refused request shows the error sheet and keeps the form', async () => {
  // The controller gets a draft, so saving goes out as PATCH, and the fault is set for that
  // method, once.
  sandbox().faults.add({ fault: '500', method: 'PATCH', path: '/person', times: 1 });
  const controller = stepOne({ person: app.person });
  await act(() => controller.onFormSubmitted());
  expect(openSheets()).toBe(1);
  expect(app.main.isLoading.value).toBe(false);
  expect(routeNames()).toEqual([AppRoutes.registerFormStep1]);
  expect(controller.firstNameController.text).toBe('Emma');
  // The form stays sendable, so the customer can try again without retyping. The empty error list
  // below means that the failure is shown but not reported.
  expect(controller.canSubmit.value).toBe(true);
  expect(app.reportedErrors).toEqual([]);
});

describe('the referral code', () => {
  test('needs exactly 10 characters before the backend is asked', async () => {
    const controller = stepOne();
    // Nine characters, one short of the ten needed, so the error is set locally.
    controller.referralCodeController.text = '482193756';
    await controller.checkReferralCodeValidity();
    expect(controller.referralCodeController.errorStatus.value).toBe(
      ErrorStatus.referralMinimumLength,
    );
    expect(checks).toEqual([]);
    controller.referralCodeController.text = '   ';
    await controller.checkReferralCodeValidity();
    expect(checks).toEqual([]);
  });

  test('a refusal that answers after the sheet closed leaves the reopened field clean', async () => {
    const controller = stepOne({ person: app.person });
    controller.referralCodeController.text = '0000000000';
    // Not awaited yet, so that the sheet closes while the check is still pending. This code is one
    // the backend refuses, and without the close its refusal would mark the field.
    const checking = controller.checkReferralCodeValidity();
    controller.onReferralSheetClosed();
    await act(() => checking);
    expect(controller.referralCodeController.errorStatus.value).toBe(ErrorStatus.none);
    expect(controller.isCheckingReferralCode.value).toBe(false);
  });

  test('an accepted code reaches the body; a refused one empties the field', async () => {
    const controller = stepOne({ person: app.person });
    controller.referralCodeController.text = '0000000000';
    await act(() => controller.checkReferralCodeValidity());
    expect(controller.referralCode.value).toBeNull();
    expect(controller.referralCodeController.text).toBe('');
    expect(controller.referralCodeController.errorStatus.value).toBe(
      ErrorStatus.referralCodeIncorrect,
    );
    // The refusal is shown on the field itself, so no error sheet may open over it.
    expect(openSheets()).toBe(0);

    // Twelve characters as typed, ten once the spaces are removed. The recorded check and the
    // stored code both show the trimmed form.
    controller.referralCodeController.text = ' 4821937560 ';
    await act(() => controller.checkReferralCodeValidity());
    expect(checks).toEqual(['0000000000', '4821937560']);
    expect(controller.referralCode.value).toBe('4821937560');
    expect(controller.isCheckingReferralCode.value).toBe(false);

    await act(() => controller.onFormSubmitted());
    expect(update.bodies[0]?.referralCode).toBe('4821937560');
  });
});

test('an answer whose person id is empty updates the person and stays on the screen', async () => {
  const controller = stepOne({ person: app.person });
  // Kept before call is replaced, so the replacement can reach the real one instead of calling
  // itself.
  const real = update.useCase.call;
  update.useCase.call = async (params) => {
    const result = await real(params);
    // Only a successful answer with data is rewritten; any other result passes through untouched,
    // so a failing request would still look like one.
    return result.ok && result.data ? new Success(new Person({ ...result.data, id: '' })) : result;
  };
  await act(() => controller.onFormSubmitted());
  expect(app.main.user.value.id).toBe('');
  expect(routeNames()).toEqual([AppRoutes.registerFormStep1]);
});

// The inactivity lock asks for the code again: the answer must not open step 2 over it.
test('an answer that comes after the lock replaced the page opens nothing', async () => {
  const controller = stepOne({ person: app.person });
  // The last function is the way the page is left: the stack is replaced by the code screen while
  // the update is still unanswered.
  await answerAfterLeaving(
    update.useCase,
    controller,
    () => controller.onFormSubmitted(),
    () => void router.offAllNamed(AppRoutes.appCode),
  );
  expect(routeNames()).toEqual([AppRoutes.appCode]);
  // The loading flag belongs to the main controller and outlives the page, so it has to be lowered
  // even though the answer opens nothing.
  expect(app.main.isLoading.value).toBe(false);
});
