/*
 * Builds the step 2 controller from the shared main controller, the update use case and the
 * arguments of its own route. The arguments are read inside the factory, so they are those present
 * when the controller is created, not when this module loads.
 */
import { MainController } from '@/core/presentation/controller/main_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { UpdatePersonalDataUseCase } from '@/feature_auth/domain/use_case/update_personal_data_use_case';
import { bindController } from '@/toolkit/bindings';
import { routeArguments } from '@/toolkit/router';

import { RegisterFormUserInfoStepTwoController } from './register_form_user_info_step_two_controller';

export const RegisterFormUserInfoStepTwoBinding = bindController(
  RegisterFormUserInfoStepTwoController,
  (find) =>
    new RegisterFormUserInfoStepTwoController(
      find(MainController),
      find(UpdatePersonalDataUseCase),
      routeArguments(AppRoutes.registerFormStep2),
    ),
);
