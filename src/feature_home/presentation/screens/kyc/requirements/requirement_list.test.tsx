import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { RequirementType } from '@/feature_home/domain/enums/requirement_type';
import { openSheets, renderPage, routeNames, sandboxForEachFile } from '@/test_support/test_app';
import { setUpSignedInApp, type SignedInApp } from '@/test_support/sign_in';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

import { UserKycUploadController } from '../user_kyc_upload/user_kyc_upload_controller';
import { UserKycController } from '../user_kyc/user_kyc_controller';
import { RequirementListController } from './requirement_list_controller';

const sandbox = sandboxForEachFile();
let app: SignedInApp;

beforeEach(() => sandbox().reset());

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

describe('"/user_kyc"', () => {
  test.each([
    ['without "from"', {}, true],
    ['from the payment recap', { from: AppRoutes.paymentRecap }, false],
  ])('%s: "do it later" shown %s', async (_, parameters, shown) => {
    app = await setUpSignedInApp(sandbox().apiBase, 'julie');
    expect(new UserKycController(parameters).showDoItLater.value).toBe(shown);
  });

  test('without "from", leaving the list by the back arrow still ends on "/home" with "welcome"', async () => {
    app = await setUpSignedInApp(sandbox().apiBase, 'julie');
    void router.offAllNamed(AppRoutes.userKyc);
    const next = registry.find(UserKycController).onNext();
    expect(routeNames()).toEqual([AppRoutes.userKyc, AppRoutes.requirementsPage]);
    router.back();
    await next;
    expect(routeNames()).toEqual([AppRoutes.home]);
    expect(router.current?.arguments).toBe('welcome');
    expect(app.adapters.segment.recorder.calls.map((c) => c.args[0])).toContain(
      'Documents Upload Started',
    );
  });

  test('the inactivity lock over the list stays: the road does not go on to "/home"', async () => {
    app = await setUpSignedInApp(sandbox().apiBase, 'julie');
    void router.offAllNamed(AppRoutes.userKyc);
    const next = registry.find(UserKycController).onNext();
    void router.offAllNamed(AppRoutes.appCode);
    await next;
    expect(routeNames()).toEqual([AppRoutes.appCode]);
  });

  test('with "from", the list gets it and "/user_kyc" closes with what the list gave', async () => {
    app = await setUpSignedInApp(sandbox().apiBase, 'julie');
    void router.offAllNamed(AppRoutes.refill);
    const waiting = router.toNamed(AppRoutes.userKyc, { parameters: { from: AppRoutes.refill } });
    const next = registry.find(UserKycController).onNext();
    expect(router.parametersOf(AppRoutes.requirementsPage)).toEqual({ from: AppRoutes.refill });
    router.back(true);
    await next;
    expect(await waiting).toBe(true);
    expect(routeNames()).toEqual([AppRoutes.refill]);
  });
});

const payslipOf = (controller: RequirementListController) =>
  controller.missingRequirements.value.find((r) => r.requirement === RequirementType.payslip)!;

/** Julie's "/requirements_page", drawn once its summary is read. */
async function openList(): Promise<RequirementListController> {
  app = await setUpSignedInApp(sandbox().apiBase, 'julie');
  renderPage(AppRoutes.requirementsPage);
  await screen.findByTestId('requirements-page');
  return registry.find(RequirementListController);
}

describe('"/requirements_page"', () => {
  test('the missing documents in the backend order, the additional one waiting for the identity', async () => {
    const controller = await openList();
    const missing = controller.missingRequirements.value;
    expect(missing.map((r) => r.requirement)).toEqual([
      RequirementType.identityDocument,
      RequirementType.additionalDocument,
      RequirementType.payslip,
    ]);
    expect(missing.map((r) => controller.isDisabled(r))).toEqual([false, true, false]);
    expect(controller.showDoItLater.value).toBe(true);
    expect(screen.queryByTestId('requirements-validate')).toBeNull();
  });

  test('with only data requirements missing: "thanks!", pending documents and "validate"', async () => {
    app = await setUpSignedInApp(sandbox().apiBase, 'hugo');
    renderPage(AppRoutes.requirementsPage, { parameters: { from: AppRoutes.paymentRecap } });
    await screen.findByTestId('requirements-page');
    const controller = registry.find(RequirementListController);
    // Hugo still owes the additional document: the list shows it; drop it to see the end.
    sandbox().state.persons.get('person-hugo')!.requirements.additional_identity_document =
      'pending_verification';
    await act(() => controller.getRequirementSummaryData());
    expect(controller.hasMissing.value).toBe(false);
    expect(controller.showDoItLater.value).toBe(false);
    expect(screen.getByText('Merci !')).toBeTruthy();
    fireEvent.press(screen.getByTestId('requirements-validate'));
    expect(app.adapters.segment.recorder.calls.map((c) => c.args[0])).toContain(
      'Documents Upload Completed',
    );
  });

  test('a requirement of one kind opens its capture sheet over the list, no page', async () => {
    const controller = await openList();
    const tap = controller.onRequirementTap(payslipOf(controller));
    await settle();
    expect(routeNames()).toEqual([AppRoutes.requirementsPage]);
    expect(await screen.findByTestId('create-pay-stub-step-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('capture-close'));
    await act(() => tap);
    expect(routeNames()).toEqual([AppRoutes.requirementsPage]);
  });

  test.each([
    ['one kind: one capture sheet', 1, [AppRoutes.requirementsPage], 1],
    ['several kinds: one choice page', 4, [AppRoutes.requirementsPage, AppRoutes.userKycUpload], 0],
  ])('a row tapped twice opens %s', async (_case, kinds, routes, sheets) => {
    const controller = await openList();
    const row = controller.missingRequirements.value.find(
      (r) => r.acceptedDocumentSubtypes.length === kinds,
    )!;
    void controller.onRequirementTap(row);
    void controller.onRequirementTap(row);
    await settle();
    expect(routeNames()).toEqual(routes);
    expect(openSheets()).toBe(sheets);
  });

  test('a road over the list that the lock replaced reads nothing more', async () => {
    const controller = await openList();
    const tap = controller.onRequirementTap(payslipOf(controller));
    await settle();
    const reads = jest.spyOn(controller.getRequirementSummaryUsecase, 'call');
    act(() => void router.offAllNamed(AppRoutes.appCode));
    await act(() => tap);
    expect(reads).not.toHaveBeenCalled();
    expect(routeNames()).toEqual([AppRoutes.appCode]);
  });

  test('a requirement of several kinds opens the choice page with European labels', async () => {
    const controller = await openList();
    void controller.onRequirementTap(controller.missingRequirements.value[0]!);
    expect(routeNames()).toEqual([AppRoutes.requirementsPage, AppRoutes.userKycUpload]);
    const upload = registry.find(UserKycUploadController);
    expect(upload.subtypes.value.map((s) => upload.label(s))).toEqual([
      'PASSEPORT EUROPÉEN',
      expect.any(String),
      expect.any(String),
      expect.any(String),
    ]);
    expect(upload.withFace.value).toBe(true);
  });
});
