/*
 * Tells the toolkit how to build the secret code controller, with its use cases and store looked
 * up through `find`. One factory serves two routes, so it reads the router when it runs.
 */
import { GetPersonUseCase } from '@/core/domain/use_case/get_person_use_case';
import { SetupSecretCodeUseCase } from '@/core/domain/use_case/setup_secret_code_use_case';
import { MainController } from '@/core/presentation/controller/main_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { SecureStore } from '@/platform/secure_store';
import { bindController } from '@/toolkit/bindings';
import { router } from '@/toolkit/router';

import { AppCodeSetupController } from './app_code_setup_controller';

// Both routes: the controller is built when its page first draws, on top of the stack.
export const AppCodeSetupBinding = bindController(AppCodeSetupController, (find) => {
  // Anything but the renewal path, no current route included, counts as a first set-up.
  const renewal = router.current?.path === AppRoutes.renewCode;
  return new AppCodeSetupController(
    find(MainController),
    find(SetupSecretCodeUseCase),
    find(GetPersonUseCase),
    find(SecureStore),
    router.argumentsOf(renewal ? AppRoutes.renewCode : AppRoutes.appCodeSetup),
    renewal,
  );
});
