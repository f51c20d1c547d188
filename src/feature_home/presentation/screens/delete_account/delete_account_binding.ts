/*
 * Builds the account deletion controller from its registered dependencies and the step given to
 * its route.
 */
import { MainController } from '@/core/presentation/controller/main_controller';
import { bindController } from '@/toolkit/bindings';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { DeletePersonUseCase } from '@/feature_home/domain/usecase/delete_person_use_case';
import { SecureStore } from '@/platform/secure_store';
import { routeArguments } from '@/toolkit/router';

import { DeleteAccountController } from './delete_account_controller';

/**
 * The step is read when the controller is built, so the route opened after a deletion gets its own
 * "stepTwo".
 */
export const DeleteAccountBinding = bindController(
  DeleteAccountController,
  (find) =>
    new DeleteAccountController(
      find(MainController),
      find(DeletePersonUseCase),
      find(SecureStore),
      routeArguments(AppRoutes.deleteAccount),
    ),
);
