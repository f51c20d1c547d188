/*
 * Renders the step 1 page for a signed-in customer and checks how an accepted referral code is
 * displayed. The code is set straight on the controller, so neither the sheet nor the backend
 * check takes part.
 */
import { act, screen } from '@testing-library/react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { registry } from '@/toolkit/registry';
import { setUpSignedInApp } from '@/test_support/sign_in';
import { renderLoadedPage, sandboxForEachFile } from '@/test_support/test_app';

import { RegisterFormUserInfoStepOneController } from './register_form_user_info_step_one_controller';
import { RegisterFormUserInfoStepOnePage } from './register_form_user_info_step_one_page';

const sandbox = sandboxForEachFile();

test('an accepted referral code reads "Code de parrainage :" and the code, no space between', async () => {
  sandbox().reset();
  const app = await setUpSignedInApp(sandbox().apiBase, 'emma');
  renderLoadedPage(RegisterFormUserInfoStepOnePage, AppRoutes.registerFormStep1, {
    arguments: app.person,
  });
  const controller = await waitForController();
  act(() => {
    controller.referralCode.value = '4821937560';
  });
  expect(await screen.findByTestId('register-step-1-referral-accepted')).toHaveTextContent(
    /^Code de parrainage :4821937560/,
  );
});

/**
 * Polls up to 100 times with 10 ms pauses, about a second in all, because the page registers its
 * controller after rendering starts. If it never appears, find is still called and decides the
 * outcome.
 */
async function waitForController(): Promise<RegisterFormUserInfoStepOneController> {
  for (let i = 0; i < 100 && !registry.isRegistered(RegisterFormUserInfoStepOneController); i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  return registry.find(RegisterFormUserInfoStepOneController);
}
