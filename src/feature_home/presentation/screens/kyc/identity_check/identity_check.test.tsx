/*
 * Runs the identity check page inside the rendered app, signed in against a sandbox backend whose
 * records, faults and device adapters the tests can read and change. Most cases go through `open`,
 * then act on the page's controller or press a row, and compare the route stack, the stored person
 * and the calls the adapters recorded. A person's record has to be changed before `open`, because
 * the page fills its fields from the user read at sign-in. The last two tables check the text
 * parsers alone, with no app at all.
 */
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
// Tests save forms and overwrite persons, so each one has to start from fresh records or the order
// of the tests would matter.
beforeEach(() => sandbox().reset());

/**
 * Signs in before rendering, since the page reads the current user as soon as it is ready. The app
 * is returned for the tests that look at adapter calls or at the main controller.
 */
async function open(key: string) {
  const app = await setUpSignedInApp(sandbox().apiBase, key);
  renderPage(AppRoutes.identityCheck);
  // Loading the lists and the countries takes several awaited steps and may end in a redirect,
  // which leaves no element of this page to wait for; a fixed 100 ms inside `act` covers both
  // outcomes.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
  return app;
}

// One row for each way `onReady` can end: sent away by country, sent away because documents exist
// and the data is complete, kept to choose a document, or kept to fill in the form.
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
  // Comparing the whole stack proves that a redirect replaced the page instead of being pushed
  // over it.
  expect(routeNames()).toEqual([route]);
  if (shown) expect(await screen.findByTestId(shown)).toBeTruthy();
});

test('the form enables once the postal code is typed; the saved form shows the status read', async () => {
  await open('hugo');
  const controller = registry.find(IdentityCheckController);
  // The postal code is the one required value this person lacks, so the next change alone must
  // turn the form valid.
  expect(controller.formValid.value).toBe(false);
  // Writing the text fires the field's listener, which recomputes `formValid`; no explicit refresh
  // is needed.
  act(() => {
    controller.zipCodeController.text = '31000';
  });
  expect(controller.formValid.value).toBe(true);
  await act(() => controller.submitForm());
  const hugo = sandbox().state.persons.get('person-hugo')!;
  expect(hugo.address?.zipCode).toBe('31000');
  // The untouched street must survive, because the address is sent as a whole and not just the
  // part that was typed.
  expect(hugo.address?.postalAddress).toBe('9 rue d’Alsace-Lorraine');
  // Nobody typed this amount: it went from the record into the field as text and was parsed back
  // on sending.
  expect(hugo.estimatedAmountTransferByMonth).toBe(300);
  // No check has passed: the lead waits.
  expect(controller.personStatus.value).toBe(EnumPersonStatus.lead);
  expect(await screen.findByTestId('identity-check-waiting')).toBeTruthy();
});

test('the saved identity goes as typed: each country in its place, a grouped amount as a number', async () => {
  // Born in Guinea, French by nationality.
  const countries = sandbox().state.reference.countries;
  // Two different countries are used so that swapping birth country and nationality anywhere on
  // the way would fail the test.
  const guineaId = countries.find((c) => c.alpha2Code === 'GN')!.id;
  const franceId = countries.find((c) => c.alpha2Code === 'FR')!.id;
  Object.assign(sandbox().state.persons.get('person-hugo')!, {
    birthCountryId: guineaId,
    nationalityId: franceId,
  });
  const app = await open('hugo');
  const controller = registry.find(IdentityCheckController);
  expect(controller.birthCountry.value?.id).toBe(guineaId);
  expect(controller.nationality.value?.id).toBe(franceId);
  act(() => {
    controller.zipCodeController.text = '31000';
    controller.amountController.text = '1 500';
    controller.isFemale.value = false;
  });
  await act(() => controller.submitForm());
  const hugo = sandbox().state.persons.get('person-hugo')!;
  expect(hugo.birthCountryId).toBe(guineaId);
  expect(hugo.nationalityId).toBe(franceId);
  expect(hugo.estimatedAmountTransferByMonth).toBe(1500);
  expect(hugo.gender).toBe('male');
  // The person read after the save is the one the app holds from now on.
  expect(app.main.user.value.estimatedAmountTransferByMonth).toBe(1500);
});

// The form is valid once the postal code is in, so the false below comes from the industry alone:
// the last entry asks for a text of its own.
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
  // Index 0 is not the last entry, so the watcher empties the text and "Artisanat" cannot be sent
  // beside a listed industry.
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
  // Tells a plain tag apart from a full marketing step: `verificationStarted` would also have
  // reached Adjust and Firebase.
  expect(app.adapters.adjust.recorder.argsOf('trackEvent')).toEqual([]);
  expect(app.adapters.firebase.recorder.argsOf('logEvent').map(([name]) => name)).not.toContain(
    'verification_started',
  );
});

test('an SDK road whose check the backend refuses does not say the documents are under review', async () => {
  const app = await open('manon');
  // The fault answers a single check request with a 500, so the SDK part succeeds and only the
  // step after it fails.
  sandbox().faults.add({ fault: '500', method: 'POST', path: '/onfido/check', times: 1 });
  const controller = registry.find(IdentityCheckController);
  const before = controller.personStatus.value;
  fireEvent.press(screen.getByTestId('identity-check-kind-PASSPORT'));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
  expect(app.adapters.onfido.recorder.calls).toHaveLength(1);
  expect(screen.getByTestId('error-sheet')).toBeTruthy();
  expect(controller.personStatus.value).toBe(before);
  expect(screen.queryByTestId('identity-check-waiting')).toBeNull();
  const tags = app.adapters.oneSignal.recorder.calls.map((c) => c.args[0]);
  expect(tags).not.toContain('verification_completed');
  // The loading flag must be lowered on the failing road too, or the app would stay blocked behind
  // it.
  expect(app.main.isLoading.value).toBe(false);
});

test.each<[string, boolean, () => void]>([
  ['opened alone', false, () => void router.offAllNamed(AppRoutes.identityCheck)],
  [
    'opened from a transfer’s result, cut back to "/home" first',
    true,
    () => {
      void router.offAllNamed(AppRoutes.home);
      void router.toNamed(AppRoutes.transferConfirmation, { arguments: 'failed' });
      // Removes the transfer result and stops at "/home", which leaves the identity check directly
      // above it.
      void router.offNamedUntil(AppRoutes.identityCheck, (route) => route.name === AppRoutes.home);
    },
  ],
])('%s: the header and "skip_step" shown: %s', async (_, shown, navigate) => {
  await setUpSignedInApp(sandbox().apiBase, 'manon');
  navigate();
  const controller = registry.find(IdentityCheckController);
  // Another page on top changes which route lies below the current one; the flag must keep the
  // answer taken when the controller was made.
  void router.toNamed(AppRoutes.userKyc);
  expect(controller.showHeaderAndSkipButton).toBe(shown);
});

test('a sign-out while the lists load leaves the sign-in in place', async () => {
  await setUpSignedInApp(sandbox().apiBase, 'julie');
  void router.offAllNamed(AppRoutes.identityCheck);
  const controller = registry.find(IdentityCheckController);
  const lists = controller.getEmploymentStatusListUseCase;
  // Holds the first list's answer so that the sign-out falls in the middle of loading. Left alone,
  // this customer would be redirected to "/my_documents", as the first table shows.
  const answer = holdCalls(lists);
  const ready = controller.markReady();
  void router.offAllNamed(AppRoutes.phoneAuthenticate);
  // Released only after the route has changed, so the loading resumes on a closed page.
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

// The empty case matters because `Number('')` is 0, which would be sent as a real amount.
test.each([
  ['1 234,50', 1234.5],
  ['', undefined],
])('the amount %j is sent as %j', (typed, sent) => {
  expect(typedAmount(typed)).toBe(sent);
});
