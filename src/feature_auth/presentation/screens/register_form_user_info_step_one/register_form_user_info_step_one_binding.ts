/*
 * Describes how the step-one controller is built: its dependencies are looked up by class, and the
 * arguments of its route come last.
 */
import { MainController } from '@/core/presentation/controller/main_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { SubmitPersonalDataUseCase } from '@/feature_auth/domain/use_case/submit_personal_data_use_case';
import { UpdatePersonalDataUseCase } from '@/feature_auth/domain/use_case/update_personal_data_use_case';
import { CheckReferralCodeUseCase } from '@/feature_home/domain/usecase/check_referral_code_use_case';
import { bindController } from '@/toolkit/bindings';
import { routeArguments } from '@/toolkit/router';

import { RegisterFormUserInfoStepOneController } from './register_form_user_info_step_one_controller';

/**
 * The lookups sit inside the factory, so they run when it is called. The values are positional and
 * have to keep the order of the controller's constructor.
 */
export const RegisterFormUserInfoStepOneBinding = bindController(
  RegisterFormUserInfoStepOneController,
  (find) =>
    new RegisterFormUserInfoStepOneController(
      find(MainController),
      find(SubmitPersonalDataUseCase),
      find(UpdatePersonalDataUseCase),
      find(CheckReferralCodeUseCase),
      routeArguments(AppRoutes.registerFormStep1),
    ),
);
