import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { DeleteBeneficiaryUseCase } from '@/feature_home/domain/usecase/delete_beneficiary_use_case';
import { setUpSignedInApp, type SignedInApp } from '@/test_support/sign_in';
import { routeNames, sandboxForEachFile } from '@/test_support/test_app';
import { OverlayHost } from '@/toolkit/overlay_host';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

import { BeneficiaryDetailController } from './beneficiary_detail_controller';

const sandbox = sandboxForEachFile();
let app: SignedInApp;

test('a double tap on "confirm" deletes the beneficiary once and leaves the page once', async () => {
  app = await setUpSignedInApp(sandbox().apiBase, 'camille');
  const beneficiary = app.main.user.value.beneficiaries![0]!;
  void router.offAllNamed(AppRoutes.home);
  void router.toNamed(AppRoutes.beneficiaryList);
  void router.toNamed(AppRoutes.beneficiaryDetail, { arguments: beneficiary });
  const controller = registry.find(BeneficiaryDetailController);
  const deletion = jest.spyOn(registry.find(DeleteBeneficiaryUseCase), 'call');
  render(<OverlayHost />);
  act(() => void controller.deleteBeneficiary());
  const confirm = screen.getByTestId('delete-confirm');
  await act(async () => {
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
  expect(deletion).toHaveBeenCalledTimes(1);
  expect(routeNames()).toEqual([AppRoutes.home, AppRoutes.beneficiaryList]);
  expect(app.main.user.value.beneficiaries!.some((b) => b.id === beneficiary.id)).toBe(false);
});
