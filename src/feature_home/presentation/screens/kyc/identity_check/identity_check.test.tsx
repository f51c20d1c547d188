import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { EnumPersonStatus } from '@/core/util/enums/enum_person_status';
import { renderPage, routeNames, sandboxForEachFile } from '@/test_support/test_app';
import { setUpSignedInApp } from '@/test_support/sign_in';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';
import { holdCalls } from '@/test_support/held_call';

import { IdentityCheckController, typedAmount, typedEmail } from './identity_check_controller';

const sandbox = sandboxForEachFile();
beforeEach(() => sandbox().reset());

async function open(key: string) {
  const app = await setUpSignedInApp(sandbox().apiBase, key);
  renderPage(AppRoutes.identityCheck);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
  return app;
}

test.each([
  ['a customer outside the EU', 'alpha', AppRoutes.myDocuments, undefined],
  ['a customer with documents and nothing to complete', 'julie', AppRoutes.myDocuments, undefined],
  ['a customer without documents', 'manon', AppRoutes.identityCheck, 'identity-check-no-document'],
  [
    'a waiting document without a postal code',
    'hugo',
    AppRoutes.identityCheck,
    'identity-check-form',
  ],
])('%s: %s', async (_, key, route, shown) => {
  await open(key);
  expect(routeNames()).toEqual([route]);
  if (shown) expect(await screen.findByTestId(shown)).toBeTruthy();
});

test('the form enables once the postal code is typed; the saved form shows the status read', async () => {
  await open('hugo');
  const controller = registry.find(IdentityCheckController);
  expect(controller.formValid.value).toBe(false);
  act(() => {
    controller.zipCodeController.text = '31000';
  });
  expect(controller.formValid.value).toBe(true);
  await act(() => controller.submitForm());
  const hugo = sandbox().state.persons.get('person-hugo')!;
  expect(hugo.address?.zipCode).toBe('31000');
  expect(hugo.address?.postalAddress).toBe('9 rue d’Alsace-Lorraine');
  expect(hugo.estimatedAmountTransferByMonth).toBe(300);
  // No check has passed: the lead waits.
  expect(controller.personStatus.value).toBe(EnumPersonStatus.lead);
  expect(await screen.findByTestId('identity-check-waiting')).toBeTruthy();
});

test('a working status with the last industry needs its text', async () => {
  await open('hugo');
  const controller = registry.find(IdentityCheckController);
  act(() => {
    controller.zipCodeController.text = '31000';
    controller.selectIndustry(controller.industries.value.length - 1);
  });
  expect(controller.showOtherIndustry.value).toBe(true);
  expect(controller.formValid.value).toBe(false);
  act(() => {
    controller.otherIndustryController.text = 'Artisanat';
  });
  expect(controller.formValid.value).toBe(true);
  act(() => controller.selectIndustry(0));
  expect(controller.otherIndustryController.text).toBe('');
});

test('the SDK road of a customer without documents ends on the hourglass', async () => {
  const app = await open('manon');
  expect(screen.getByText('PASSEPORT EUR')).toBeTruthy();
  fireEvent.press(screen.getByTestId('identity-check-kind-PASSPORT'));
  expect(await screen.findByTestId('identity-check-waiting')).toBeTruthy();
  expect(app.adapters.onfido.recorder.calls[0]!.args[0]).toEqual(
    expect.objectContaining({ documentType: 'PASSPORT', countryCode: 'FRA', withFace: true }),
  );
  // The flow tags its start; the row itself sends no marketing event.
  expect(app.adapters.oneSignal.recorder.calls.map((c) => c.args[0])).toContain(
    'verification_started',
  );
  expect(app.adapters.adjust.recorder.argsOf('trackEvent')).toEqual([]);
  expect(app.adapters.firebase.recorder.argsOf('logEvent').map(([name]) => name)).not.toContain(
    'verification_started',
  );
});

test.each<[string, boolean, () => void]>([
  ['opened alone', false, () => void router.offAllNamed(AppRoutes.identityCheck)],
  [
    'opened from a transfer’s result, cut back to "/home" first',
    true,
    () => {
      void router.offAllNamed(AppRoutes.home);
      void router.toNamed(AppRoutes.transferConfirmation, { arguments: 'failed' });
      void router.offNamedUntil(AppRoutes.identityCheck, (route) => route.name === AppRoutes.home);
    },
  ],
])('%s: the header and "skip_step" shown: %s', async (_, shown, navigate) => {
  await setUpSignedInApp(sandbox().apiBase, 'manon');
  navigate();
  const controller = registry.find(IdentityCheckController);
  void router.toNamed(AppRoutes.userKyc);
  expect(controller.showHeaderAndSkipButton).toBe(shown);
});

test('a sign-out while the lists load leaves the sign-in in place', async () => {
  await setUpSignedInApp(sandbox().apiBase, 'julie');
  void router.offAllNamed(AppRoutes.identityCheck);
  const controller = registry.find(IdentityCheckController);
  const lists = controller.getEmploymentStatusListUseCase;
  const answer = holdCalls(lists);
  const ready = controller.markReady();
  void router.offAllNamed(AppRoutes.phoneAuthenticate);
  answer.release();
  await act(() => ready);
  expect(routeNames()).toEqual([AppRoutes.phoneAuthenticate]);
});

test.each([
  ['  Hugo@Example.COM', '  hugo@example.com'],
  ['   ', undefined],
])('the e-mail %j is sent as %j', (typed, sent) => {
  expect(typedEmail(typed)).toBe(sent);
});

test.each([
  ['1 234,50', 1234.5],
  ['', undefined],
])('the amount %j is sent as %j', (typed, sent) => {
  expect(typedAmount(typed)).toBe(sent);
});
